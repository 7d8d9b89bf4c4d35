import type { Config, DOMPurify } from 'dompurify';

/** Link schemes that may appear in portal markup; every other scheme is dropped with its attribute. */
const LINK_SCHEME = /^(?:https?|mailto|tel):/i;

/**
 * DOMPurify's own URI expression narrowed to the four schemes: attribute values without a scheme
 * ("2", "center", "img/a.png") still pass, any other scheme does not.
 */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * Plain formatting tags, with no attributes: markup made of these and text alone cannot load or run
 * anything, and reads the same after a round through DOMPurify.
 */
const PLAIN_TAG = /<\/?(?:p|br|b|i|u|s|em|strong|small|sub|sup|ul|ol|li|h[1-6]|hr|div|span|blockquote)>|<br ?\/>/gi;

// Control characters and blanks that browsers ignore inside a URL.
const URL_WHITESPACE = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

export const RICH_TEXT_PROFILE: Config = {
  USE_PROFILES: { html: true },
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ADD_ATTR: ['target'],
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'script',
    'noscript',
    'template',
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'datalist',
    'output',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'portal',
    'svg',
    'math',
  ],
  FORBID_ATTR: ['style', 'srcset', 'action', 'formaction'],
  ALLOW_DATA_ATTR: false,
};

export type RichTextCleaner = (html: string) => string;

let cleaner: RichTextCleaner | undefined;
let loading: Promise<RichTextCleaner> | undefined;

/** The cleaner once loaded, for synchronous use; undefined before. */
export function loadedCleaner(): RichTextCleaner | undefined {
  return cleaner;
}

/** Loads DOMPurify on first use (it stays out of the start-up bundle) and builds our own instance. */
export function loadRichTextCleaner(): Promise<RichTextCleaner> {
  loading ??= import('dompurify')
    .then((m) => {
      cleaner = makeCleaner(m.default(window));
      return cleaner;
    })
    .catch((err: unknown) => {
      loading = undefined;
      throw err;
    });
  return loading;
}

export async function cleanRichText(html: string): Promise<string> {
  return (await loadRichTextCleaner())(html);
}

function makeCleaner(purify: DOMPurify): RichTextCleaner {
  if (!purify.isSupported) throw new Error('DOMPurify is not supported here');
  // A private instance, so these hooks and the profile touch no other user of DOMPurify. In-place
  // applies to the nodes we hand it; a string would still get a parse document of its own.
  purify.setConfig({ ...RICH_TEXT_PROFILE, IN_PLACE: true });
  purify.addHook('afterSanitizeAttributes', (node) => {
    const href = node.getAttribute('href');
    // Links must be absolute: a relative one would navigate the app itself.
    if (href !== null && !LINK_SCHEME.test(href.replace(URL_WHITESPACE, ''))) node.removeAttribute('href');
    // A link opens outside the app, never in place of it; an image map's areas are links too.
    if ((node.tagName === 'A' || node.tagName === 'AREA') && node.hasAttribute('href'))
      node.setAttribute('target', '_blank');
    if (node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
  });
  // One inert document for every text: a document per text (DOMPurify's own way with a string) left
  // thousands for the collector when a long list was drawn, and its pauses showed as long frames.
  // Nothing in a document without a window loads or runs.
  const scratch = document.implementation.createHTMLDocument('');
  return (html) => {
    // Plain formatting needs no cleaning, and cleaning thousands of texts left the collector long pauses.
    if (!html.replace(PLAIN_TAG, '').includes('<')) return html;
    const root = scratch.createElement('div');
    // A parse of its own per text, so one text's unclosed markup cannot reach the next. What in-place
    // refuses throws, and the caller shows that text as plain text.
    root.innerHTML = html;
    purify.sanitize(root);
    unwrapDeadLinks(root);
    return root.innerHTML;
  };
}

/**
 * A link whose address was removed would still look like a link and do nothing: its contents take its place
 * as plain text. Done after cleaning, not in a hook, where changing the tree would make DOMPurify skip the
 * nodes moved.
 */
function unwrapDeadLinks(root: ParentNode): void {
  root.querySelectorAll('a:not([href])').forEach((a) => a.replaceWith(...a.childNodes));
}
