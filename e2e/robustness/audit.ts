/**
 * Checks run inside the page (each function is sent to the browser whole: it may use nothing from
 * outside itself).
 */

/**
 * What is wrong with the cleaned markup under each element that `selector` finds: anything that
 * can run, load active content, navigate the app or clobber the document.
 */
export function auditMarkup(where: { selector: string } | { html: string }): { count: number; problems: string[] } {
  const forbidden = new Set([
    'script',
    'style',
    'link',
    'meta',
    'base',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'portal',
    'applet',
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'template',
    'svg',
    'math',
    'noscript',
    'isindex',
    'keygen',
    'xmp',
    'plaintext',
    'noembed',
    'noframes',
    'title',
    'param',
    'slot',
  ]);
  const banned = new Set([
    'style',
    'srcset',
    'formaction',
    'action',
    'ping',
    'srcdoc',
    'xlink:href',
    'xmlns',
    'is',
    'form',
    'http-equiv',
  ]);
  const urlAttrs = new Set([
    'href',
    'src',
    'poster',
    'background',
    'cite',
    'data',
    'codebase',
    'longdesc',
    'lowsrc',
    'dynsrc',
  ]);
  const problems: string[] = [];
  // Names a document has of its own; an element named otherwise only adds a name nobody reads.
  const pristine = document.implementation.createHTMLDocument('');
  let roots: Element[];
  if ('selector' in where) {
    roots = [...document.querySelectorAll(where.selector)];
  } else {
    // Markup as it is, parsed where nothing of it runs or loads.
    const t = document.createElement('template');
    t.innerHTML = `<div>${where.html}</div>`;
    roots = [...t.content.children];
  }
  roots.forEach((root, i) => {
    for (const el of root.querySelectorAll('*')) {
      const tag = el.localName;
      const at = `#${i} <${tag}>`;
      if (forbidden.has(tag) || tag.includes('-')) problems.push(`${at}: element kept`);
      if (el.namespaceURI !== 'http://www.w3.org/1999/xhtml')
        problems.push(`${at}: foreign namespace ${el.namespaceURI}`);
      for (const a of [...el.attributes]) {
        const name = a.name.toLowerCase();
        if (name.startsWith('on')) problems.push(`${at}: handler ${name}`);
        if (banned.has(name)) problems.push(`${at}: attribute ${name}`);
        if (urlAttrs.has(name)) {
          let url: URL;
          try {
            url = new URL(a.value, document.baseURI);
          } catch {
            problems.push(`${at}: ${name} not an address: ${a.value.slice(0, 60)}`);
            continue;
          }
          const schemes = name === 'href' ? ['http:', 'https:', 'mailto:', 'tel:'] : ['http:', 'https:'];
          // A picture may come inline (pasted into the portal's editor); it cannot run anything.
          const inline =
            name === 'src' && url.protocol === 'data:' && /^data:(image|audio|video)\//i.test(a.value.trim());
          if (!schemes.includes(url.protocol) && !inline) problems.push(`${at}: ${name} ${url.protocol}`);
          if (name === 'href' && !/^(https?|mailto|tel):/i.test(a.value))
            problems.push(`${at}: a link into the app: ${a.value.slice(0, 60)}`);
        }
        if ((name === 'id' || name === 'name') && a.value in pristine)
          problems.push(`${at}: ${name}=${a.value} clobbers document`);
      }
      if ((tag === 'a' || tag === 'area') && el.hasAttribute('href')) {
        const rel = el.getAttribute('rel') ?? '';
        if (el.getAttribute('target') !== '_blank' || !/\bnoopener\b/.test(rel))
          problems.push(`${at}: a link that opens in place`);
      }
    }
  });
  if ('html' in where) return { count: roots.length, problems };
  for (const fn of ['getElementById', 'querySelector', 'querySelectorAll', 'createElement'] as const) {
    if (typeof document[fn] !== 'function') problems.push(`document.${fn} clobbered`);
  }
  if (document.getElementById('main-content')?.localName !== 'ion-router-outlet')
    problems.push('#main-content clobbered');
  return { count: roots.length, problems };
}

/** A tree's outline: tag names, the attributes named, and its text with blanks folded. */
export function outlineOf(htmlOrSelector: { html: string } | { selector: string; index: number }): {
  tags: string;
  text: string;
  links: string[];
} {
  let root: Element;
  if ('html' in htmlOrSelector) {
    const t = document.createElement('template');
    t.innerHTML = htmlOrSelector.html;
    const div = document.createElement('div');
    div.append(t.content.cloneNode(true));
    root = div;
  } else {
    root = document.querySelectorAll(htmlOrSelector.selector)[htmlOrSelector.index];
  }
  const walk = (el: Element): string =>
    [...el.children].map((c) => (c.children.length ? `${c.localName}(${walk(c)})` : c.localName)).join(' ');
  const links = [...root.querySelectorAll('a[href], img[src]')].map((e) =>
    e.localName === 'a' ? `a ${e.getAttribute('href')}` : `img ${e.getAttribute('src')}`,
  );
  return { tags: walk(root), text: (root.textContent ?? '').replace(/\s+/g, ' ').trim(), links };
}
