/*
 * Serves a small fixed set of HTML pages from memory. The request's path, without its outer
 * slashes, is looked up in a map built once when the module loads. The page found, or a substitute
 * for an unknown name, goes through one template that turns it into the reply. Nothing changes
 * between requests, so the same path gives the same answer.
 */
import { methodNotAllowed } from '../core/replies';
import type { ServiceReply, ServiceRequest, StandInService } from '../core/types';

// The web pages the app opens (its `pages` settings): each one here in a few plain words, so
// a link in the local app leads to a page and not back into the app. A release opens the
// real pages, set with BRINEWELL_PAGES.

interface Page {
  /**
   * Plain text, not HTML: the template escapes it for both the title element and the heading, so
   * an entity written here would show up literally.
   */
  title: string;
  paragraphs: readonly string[];
  /** The page a release opens, named for whoever wants to read it. */
  real?: string;
}

/**
 * The three licences differ in name, address and one condition. With shareAlike false the spread
 * adds an empty list, so no blank paragraph appears; with true the page gets a second paragraph.
 */
const creativeCommons = (name: string, address: string, shareAlike: boolean): Page => ({
  title: name,
  paragraphs: [
    'You may copy and share the work in any form, and adapt it, for any purpose, also commercially, ' +
      'as long as you credit its author, link to the licence and say whether you changed it.',
    ...(shareAlike ? ['What you make from it must be shared under the same licence.'] : []),
  ],
  real: address,
});

/**
 * The keys are the paths as they stand after /pages/, without slashes. A Map finds just the
 * entries put into it, whereas a lookup on the plain object would also find inherited names such
 * as "toString".
 */
const PAGES: ReadonlyMap<string, Page> = new Map(
  Object.entries({
    'privacy-policy': {
      title: 'Privacy Policy',
      paragraphs: [
        'This copy of Brinewell talks only to its local stand-ins, on the computer that runs them.',
        'Your settings and saved beaches stay on your phone or in this browser. The anonymous account ' +
          'that the app signs in with, the beaches you add and their photographs are kept in the ' +
          "stand-ins' data folder, where the maintainers may read the beaches to review them.",
        "A release opens its maker's own privacy policy here.",
      ],
    },
    'licence-terms': {
      title: 'Terms & Conditions',
      paragraphs: ["A release opens the app store's standard licence terms for apps here."],
      real: 'https://www.apple.com/legal/internet-services/itunes/dev/stdeula/',
    },
    'blue-flag': {
      title: 'Blue Flag',
      paragraphs: [
        'Blue Flag is an award, given for one season at a time, to beaches that meet criteria of water ' +
          'quality, environmental education and management, safety and services.',
        "A release opens the award's own page here.",
      ],
    },
    'eu-bathing-water': {
      title: 'Bathing Water Classification',
      paragraphs: [
        'Each bathing water is classified every year from the samples of the last four seasons, as ' +
          '"Excellent", "Good", "Sufficient" or "Poor", by the standards of the 2006 EU Bathing Waters Directive.',
        'A release opens a page about the directive here.',
      ],
    },
    'cc-by-2.0': creativeCommons('Creative Commons Attribution 2.0 Generic (CC BY 2.0)', 'https://creativecommons.org/licenses/by/2.0/', false),
    'cc-by-4.0': creativeCommons('Creative Commons Attribution 4.0 International (CC BY 4.0)', 'https://creativecommons.org/licenses/by/4.0/', false),
    'cc-by-sa-2.0': creativeCommons(
      'Creative Commons Attribution-ShareAlike 2.0 Generic (CC BY-SA 2.0)',
      'https://creativecommons.org/licenses/by-sa/2.0/',
      true,
    ),
  }),
);

/**
 * The ampersand has to go first: replaced last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Quotes are left alone, so the result fits between tags but not inside an attribute
 * value.
 */
const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The full-text line brings its own line break, so a page without an address leaves no empty line
 * in its place. The closing note appears on found and missing pages alike.
 */
const html = (status: number, { title, paragraphs, real }: Page): ServiceReply => ({
  status,
  headers: { 'content-type': 'text/html; charset=utf-8' },
  body: `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Brinewell</title>
<style>body{font:18px/1.5 system-ui,sans-serif;color:#383838;max-width:40em;margin:0 auto;padding:24px}h1{color:#00295f;font-size:26px}.note{color:#6b6b6b;font-size:15px}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n')}
${real ? `<p class="note">The full text: ${real}</p>\n` : ''}<p class="note">This page is served by the local stand-ins.</p>
</body>
</html>
`,
});

/**
 * Being a Page itself, it goes through the same template as the others, and just the status tells
 * the two cases apart.
 */
const NOT_FOUND: Page = { title: 'No such page', paragraphs: ['The local stand-ins have no page at this address.'] };

export const pagesService = (): StandInService => ({
  name: 'pages',
  handle(request: ServiceRequest) {
    // The method is checked before the name, so a POST to an unknown page is refused for its
    // method and not answered with 404.
    if (request.method !== 'GET') return methodNotAllowed();
    // One slash is cut from each end: "/blue-flag/" and "/blue-flag" both give "blue-flag", while
    // "/" gives an empty name that no page has. Inner slashes stay, so a longer path finds
    // nothing.
    const page = PAGES.get(request.path.replace(/^\/|\/$/g, ''));
    return page ? html(200, page) : html(404, NOT_FOUND);
  },
});
