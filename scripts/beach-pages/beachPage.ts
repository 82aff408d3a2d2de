import { pageTitle } from '../../src/app/navigation/pageTitle';
import { placeLine } from '../../src/beach/info/infoText';
import { mayShowSampleBanner } from '../../src/beach/water/sampleAsked';
import type { Beach } from '../../src/catalogue/types';
import { FULL_WIDTHS, resizedImage, scaledTo } from '../../src/services/imageAddresses';
import { PAGE_COPY_ID } from '../../src/services/pageCopy.web';

// A built-in beach's web page: the app's page with, above its root, a copy of what the beach
// screen first draws (header, tab labels and, on the Info tab, the picture, name and place),
// so the browser paints it from the HTML before the script has run. The copy is for the eye
// only; the app takes it away once it has drawn the same thing beneath it.

export type BeachTab = 'Info' | 'Tides' | 'Weather';
const TABS: readonly BeachTab[] = ['Info', 'Tides', 'Weather'];

/** Text and attribute values alike: nothing from the record can open or close markup. */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

const TINT = '#00295f';
// The faces the navigation's header and tabs use, and the faces of the app's own text.
const NAVIGATION_FONT = 'system-ui,"Segoe UI",Roboto,Helvetica,Arial,sans-serif,"Apple Color Emoji","Segoe UI Emoji","Segoe UI Symbol"';
const APP_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** Classes that have a badge beside the name (src/beach/water/badges.ts), each 68 wide after a 10 gap. */
const BADGED_CLASSES = new Set(['Excellent', 'Good', 'Sufficient', 'Poor']);
const BADGE_SPACE = 78;

const badgesBeside = (beach: Beach): number =>
  (beach.blueFlag ? 1 : 0) + (beach.latestAssessment && BADGED_CLASSES.has(beach.latestAssessment) ? 1 : 0);

// Measures of the beach screen as the app lays it out at every width (stack header 64, top tabs
// 48 with a 3-high indicator, banner 10 + one 15-point line + 10, picture band 260 with the
// 300-high picture centred, name row 12 / 15 / 6).
const pageCopyStyle = (backIcon: string) => `<style>
#${PAGE_COPY_ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;overflow:hidden;background:#fff;pointer-events:none;font-family:${APP_FONT}}
.pc-head{position:relative;height:64px}
.pc-back{position:absolute;left:14px;top:20px;width:24px;height:24px;background:${TINT};-webkit-mask:url(${backIcon}) center/contain no-repeat;mask:url(${backIcon}) center/contain no-repeat}
.pc-title{position:absolute;left:56px;right:48px;top:0;height:64px;display:flex;align-items:center;font:500 18px ${NAVIGATION_FONT};color:${TINT}}
.pc-title span{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.pc-tabs{display:flex;height:48px}
.pc-tab{flex:1;position:relative;display:flex;align-items:center;justify-content:center;font:14px ${NAVIGATION_FONT};color:rgba(0,0,0,.54)}
.pc-on{color:${TINT}}
.pc-on::after{content:"";position:absolute;left:0;right:0;bottom:0;height:3px;background:${TINT}}
.pc-place{padding:10px;font-size:15px}
.pc-band{position:relative;height:260px;overflow:hidden;background:#ccc}
.pc-band img{position:absolute;left:0;top:-20px;width:100%;height:300px;object-fit:cover}
.pc-row{padding:12px 15px 6px}
.pc-name,.pc-where{white-space:pre-wrap;overflow-wrap:break-word}
.pc-name{font-size:22px;font-weight:500;color:${TINT}}
.pc-where{font-size:15px;color:#767676;margin-top:2px}
</style>`;

/** The page title the app gives the beach's tab once it runs. */
const titleOf = (beach: Beach, tab: BeachTab): string => pageTitle({ title: beach.name }, { key: tab, name: tab });

export const pageDescription = (beach: Beach, tab: BeachTab): string => {
  const where = [beach.name, placeLine(beach)].filter(Boolean).join(', ');
  if (tab === 'Tides') return `Tides at ${where}: where the tide stands now and six days of high and low water.`;
  if (tab === 'Weather') return `The seven-day marine forecast for ${where}: weather, wind, swell and waves, sun and moon.`;
  return beach.description || `${where}: its water quality, tides and marine forecast.`;
};

/**
 * The picture as the Info tab asks for it: the browser takes the 640 or the 1280 copy by the
 * window's width in pixels, as the app does, so the app's own request finds it loaded.
 */
const picture = (beach: Beach): string => {
  const source = beach.image.cloudinaryUrl || beach.image.url;
  if (!source) return '';
  const at = (width: number) => resizedImage(source, scaledTo(width));
  const srcset = FULL_WIDTHS.map((width) => `${at(width)} ${width}w`).join(', ');
  return `<img src="${escapeHtml(at(FULL_WIDTHS[0]))}" srcset="${escapeHtml(srcset)}" sizes="100vw" fetchpriority="high" alt="">`;
};

const infoContent = (beach: Beach): string => {
  const place = mayShowSampleBanner(beach) ? '<div class="pc-place">&nbsp;</div>' : '';
  const badges = badgesBeside(beach);
  const names = badges > 0 ? ` style="margin-right:${badges * BADGE_SPACE}px"` : '';
  return (
    `${place}<div class="pc-band">${picture(beach)}</div>` +
    `<div class="pc-row"><div${names}><div class="pc-name">${escapeHtml(beach.name)}</div>` +
    `<div class="pc-where">${escapeHtml(placeLine(beach))}</div></div></div>`
  );
};

/** The drawn copy of the beach screen on `tab`. */
export const pageCopy = (beach: Beach, tab: BeachTab): string =>
  `<div id="${PAGE_COPY_ID}" aria-hidden="true">` +
  `<div class="pc-head"><div class="pc-back"></div><div class="pc-title"><span>${escapeHtml(beach.name)}</span></div></div>` +
  `<div class="pc-tabs">${TABS.map((name) => `<div class="pc-tab${name === tab ? ' pc-on' : ''}">${name}</div>`).join('')}</div>` +
  (tab === 'Info' ? infoContent(beach) : '') +
  '</div>';

const replaceOnce = (html: string, found: string, replacement: string): string => {
  const at = html.indexOf(found);
  if (at === -1) throw new Error(`The app's page has no ${found}`);
  return html.slice(0, at) + replacement + html.slice(at + found.length);
};

/**
 * The app's page (dist/index.html) made ready for beach pages: the copy's style in its head,
 * with the navigation's back arrow (a data address of its picture) drawn in the tint colour.
 */
export const pageWithCopyStyle = (appPage: string, backIcon: string): string =>
  replaceOnce(appPage, '</head>', `${pageCopyStyle(backIcon)}\n  </head>`);

/** How long the app's script waits for the copy's picture at most. */
export const PICTURE_WAIT_MS = 3000;

/**
 * The app's script, started once the copy's picture has been drawn (or has failed, or has not
 * come in time): the picture's bytes go first on a slow connection, and the first frames paint
 * it before the script's long evaluation holds the page.
 */
const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>\n?\s*/g;

const startAfterPicture = (page: string): string => {
  const tags = [...page.matchAll(DEFERRED_SCRIPT)];
  if (tags.length === 0) throw new Error("The app's page has no deferred script");
  // Every script of the page, in its order: the bundler's runtime comes first and the chunks
  // after it need it, so inserted scripts keep their order (async=false).
  const sources = JSON.stringify(tags.map((tag) => tag[1])).replace(/</g, '\\u003c');
  const starter =
    '<script>(function(){var picture=document.querySelector("#' + PAGE_COPY_ID + ' img"),started=false;' +
    'function start(){if(started)return;started=true;' +
    `${sources}.forEach(function(src){var script=document.createElement("script");` +
    'script.src=src;script.async=false;document.body.appendChild(script)})}' +
    'function afterPaint(){requestAnimationFrame(function(){setTimeout(start,0)})}' +
    'if(!picture||picture.complete){afterPaint();return}' +
    'picture.addEventListener("load",afterPaint);picture.addEventListener("error",start);' +
    `setTimeout(start,${PICTURE_WAIT_MS})})()</script>\n`;
  const first = page.indexOf(tags[0][0]);
  return page.slice(0, first) + starter + page.slice(first).replace(DEFERRED_SCRIPT, '');
};

/** The page of the beach's `tab`, from the page made by `pageWithCopyStyle`. */
export const beachPage = (page: string, beach: Beach, tab: BeachTab): string => {
  const titled = page.replace(
    /<title>[^<]*<\/title>/,
    `<title>${escapeHtml(titleOf(beach, tab))}</title>\n    <meta name="description" content="${escapeHtml(pageDescription(beach, tab))}" />`,
  );
  if (titled === page) throw new Error("The app's page has no title");
  const copied = replaceOnce(titled, '<div id="root">', `${pageCopy(beach, tab)}\n    <div id="root">`);
  return tab === 'Info' && picture(beach) !== '' ? startAfterPicture(copied) : copied;
};

/** Ids that are one plain path segment; any other beach keeps the plain page. */
export const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

/** The files of one beach under dist/, by path: its address without a tab opens on Info. */
export const beachPageFiles = (page: string, beach: Beach): Record<string, string> => {
  const base = `beach/${beach.id}`;
  const info = beachPage(page, beach, 'Info');
  return {
    [`${base}/index.html`]: info,
    [`${base}/info.html`]: info,
    [`${base}/tides.html`]: beachPage(page, beach, 'Tides'),
    [`${base}/weather.html`]: beachPage(page, beach, 'Weather'),
  };
};
