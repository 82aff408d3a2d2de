/** @jest-environment node */
import type { Beach } from '../../src/catalogue/types';
import { beachPage, beachPageFiles, pageWithCopyStyle } from './beachPage';

const APP_PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>Brinewell</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/__expo-metro-runtime-0123456789abcdef0123456789abcdef.js" defer></script>
  <script src="/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js" defer></script>
  <script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>
</body>
</html>`;

const page = pageWithCopyStyle(APP_PAGE, 'data:image/png;base64,AAAA');

const beach = (fields: Partial<Beach> = {}): Beach => ({
  id: 'ukc1101-06000',
  name: 'Seaton Carew North',
  country: 'England',
  district: 'Hartlepool',
  description: 'A sandy beach.',
  image: { cloudinaryUrl: '/image-host/brinewell/image/upload/generic-beach.jpg' },
  lat: 54.66,
  lng: -1.19,
  latestAssessment: 'Good',
  ...fields,
});

/** The page's copy of the screen, parsed no further than its markup. */
const copyOf = (html: string) => html.slice(html.indexOf('<div id="page-copy"'), html.indexOf('<div id="root">'));

test('a name, district and description with markup in them stay text everywhere on the page', () => {
  const hostile = beach({
    name: '<img src=x onerror=alert(1)> & "Bay"',
    district: '</div><script>alert(2)</script>',
    description: '"><script>alert(3)</script>',
  });
  for (const html of Object.values(beachPageFiles(page, hostile))) {
    expect(html).not.toMatch(/<img src=x|<script>alert|"><script/);
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62; &#38; &#34;Bay&#34;');
    // The app's own script (started at once or after the picture) and root, once each.
    expect(html.match(/index-0123456789abcdef0123456789abcdef\.js/g)).toHaveLength(1);
    expect(html.match(/<div id="root">/g)).toHaveLength(1);
  }
});

test('each tab of a beach has its title, description and copy; the address without a tab is the Info page', () => {
  const files = beachPageFiles(page, beach());
  expect(Object.keys(files).sort()).toEqual(
    ['index.html', 'info.html', 'tides.html', 'weather.html'].map((name) => `beach/ukc1101-06000/${name}`),
  );
  expect(files['beach/ukc1101-06000/index.html']).toBe(files['beach/ukc1101-06000/info.html']);
  const info = files['beach/ukc1101-06000/info.html'];
  expect(info).toContain('<title>Seaton Carew North · Info · Brinewell</title>');
  expect(info).toContain('<meta name="description" content="A sandy beach." />');
  expect(copyOf(info)).toContain('aria-hidden="true"');
  expect(copyOf(info)).toContain('<div class="pc-tab pc-on">Info</div>');
  expect(copyOf(info)).toContain('<div class="pc-name">Seaton Carew North</div><div class="pc-where">Hartlepool, England</div>');

  const tides = files['beach/ukc1101-06000/tides.html'];
  expect(tides).toContain('<title>Seaton Carew North · Tides · Brinewell</title>');
  expect(tides).toMatch(/<meta name="description" content="Tides at Seaton Carew North, Hartlepool, England: /);
  expect(copyOf(tides)).toContain('<div class="pc-tab pc-on">Tides</div>');
  // The Tides tab draws no picture: its copy is the header and the tab labels.
  expect(copyOf(tides)).not.toContain('<img');
  expect(files['beach/ukc1101-06000/weather.html']).toContain('<title>Seaton Carew North · Weather · Brinewell</title>');
});

test('the picture asks for the copy the app will ask for, early, at 640 or 1280 by the window', () => {
  const copy = copyOf(beachPage(page, beach(), 'Info'));
  const base = '/image-host/brinewell/image/upload';
  expect(copy).toContain(
    `<img src="${base}/c_scale,w_640/generic-beach.jpg" srcset="${base}/c_scale,w_640/generic-beach.jpg 640w, ` +
      `${base}/c_scale,w_1280/generic-beach.jpg 1280w" sizes="100vw" fetchpriority="high" alt="">`,
  );
  // A picture of the user's own kind (no image host) is asked for as it is.
  expect(copyOf(beachPage(page, beach({ image: { url: 'https://files.test/p.jpg' } }), 'Info'))).toContain(
    '<img src="https://files.test/p.jpg" srcset="https://files.test/p.jpg 640w, https://files.test/p.jpg 1280w"',
  );
});

test('the Info page starts the app once its picture has drawn, at most 3 s on; pages without a picture start it at once', () => {
  const info = beachPage(page, beach(), 'Info');
  expect(info).not.toContain('defer></script>');
  // Every script of the page, the runtime first, in the order the chunks need.
  const started = /\[("[^\]]*")\]\.forEach/.exec(info)?.[1].split(',').map((src) => JSON.parse(src) as string);
  expect(started?.map((src) => src.split('/').pop()?.replace(/-[0-9a-f]{32}\.js$/, ''))).toEqual([
    '__expo-metro-runtime',
    '__common',
    'index',
  ]);
  expect(info).toContain('script.async=false');
  expect(info).toContain('setTimeout(start,3000)');
  expect(info.indexOf('#page-copy img')).toBeGreaterThan(info.indexOf('<div id="page-copy"'));
  for (const html of [beachPage(page, beach(), 'Tides'), beachPage(page, beach({ image: {} }), 'Info')]) {
    expect(html).toContain('<script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>');
  }
});

test.each<[string, boolean, number, Partial<Beach>]>([
  ['an English classified beach', true, 78, {}],
  ['a Welsh Blue Flag beach', true, 156, { country: 'Wales', blueFlag: true, latestAssessment: 'Excellent' }],
  ['an Irish beach rated New', true, 0, { country: 'Ireland', latestAssessment: 'New' }],
  ['a Scottish beach (no sample service)', false, 78, { country: 'Scotland' }],
  ['an English water that is not designated', false, 0, { latestAssessment: 'NA' }],
])('%s: banner place %p, badges beside the name %p wide', (_, bannerPlace, badgeSpace, fields) => {
  const copy = copyOf(beachPage(page, beach(fields), 'Info'));
  expect(copy.includes('<div class="pc-place">')).toBe(bannerPlace);
  expect(copy.includes(`margin-right:${badgeSpace}px`)).toBe(badgeSpace > 0);
});

test('the style sits in the head once; a page without the expected parts stops the build', () => {
  const html = beachPage(page, beach(), 'Info');
  expect(html.indexOf('#page-copy{')).toBeLessThan(html.indexOf('</head>'));
  expect(html.match(/#page-copy\{/g)).toHaveLength(1);
  expect(() => pageWithCopyStyle('<html><body></body></html>', '')).toThrow('</head>');
});
