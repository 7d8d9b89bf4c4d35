import type { Config, DOMPurify } from 'dompurify';

/** Link schemes that may appear in portal markup; every other scheme is dropped with its attribute. */
const LINK_SCHEME = /^(?:https?|mailto|tel):/i;

/**
 * DOMPurify's own URI expression narrowed to the four schemes: attribute values without a scheme
 * ("2", "center", "img/a.png") still pass, any other scheme does not.
 */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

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
  // A private instance, so these hooks and the profile touch no other user of DOMPurify.
  purify.setConfig(RICH_TEXT_PROFILE);
  purify.addHook('afterSanitizeAttributes', (node) => {
    const href = node.getAttribute('href');
    // Links must be absolute: a relative one would navigate the app itself.
    if (href !== null && !LINK_SCHEME.test(href.replace(URL_WHITESPACE, ''))) node.removeAttribute('href');
    // A link opens outside the app, never in place of it; an image map's areas are links too.
    if ((node.tagName === 'A' || node.tagName === 'AREA') && node.hasAttribute('href'))
      node.setAttribute('target', '_blank');
    if (node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
  });
  return (html) => unwrapDeadLinks(purify.sanitize(html));
}

/**
 * A link whose address was removed would still look like a link and do nothing: its contents take its place
 * as plain text. Done on the cleaned output in an inert template (nothing in it loads or runs), not in a
 * hook, where changing the tree would make DOMPurify skip the nodes moved.
 */
function unwrapDeadLinks(clean: string): string {
  if (!/<a[\s>]/i.test(clean)) return clean;
  const template = document.createElement('template');
  template.innerHTML = clean;
  const dead = template.content.querySelectorAll('a:not([href])');
  if (dead.length === 0) return clean;
  dead.forEach((a) => a.replaceWith(...a.childNodes));
  return template.innerHTML;
}
