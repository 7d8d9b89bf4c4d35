import { Locator } from 'playwright-core';

/**
 * Text in the cards under `screen` that large text has pushed out of sight: an element whose text
 * is wider than its box, text past its card's edge or the viewport, and words broken in the middle
 * though they would fit on a line of their own. Text inside a box that scrolls sideways (a wide
 * table) is reached by scrolling and is left out. Runs in the page.
 */
export function clippedCardText(
  screen: Locator,
  cardSelector = 'ion-card',
): Promise<{ cards: number; problems: string[] }> {
  return screen.evaluate((root, selector) => {
    const problems: string[] = [];
    const viewport = document.documentElement.clientWidth;
    const describe = (el: Element, text: string) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${text.trim().slice(0, 40)}"`;
    const scrollsSideways = (el: Element, card: Element) => {
      for (let a: Element | null = el; a && a !== card; a = a.parentElement) {
        const o = getComputedStyle(a).overflowX;
        if (o === 'auto' || o === 'scroll') return true;
      }
      return false;
    };
    const cards = [...root.querySelectorAll(selector)].filter((c) => (c as HTMLElement).checkVisibility());
    for (const card of cards) {
      const edge = card.getBoundingClientRect();
      for (const el of [card, ...card.querySelectorAll('*')]) {
        const texts = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
        if (texts.length === 0 || !(el as HTMLElement).checkVisibility({ visibilityProperty: true })) continue;
        if (scrollsSideways(el, card)) continue;
        const style = getComputedStyle(el);
        if (style.display !== 'inline' && el.scrollWidth > el.clientWidth + 1) {
          problems.push(`${describe(el, el.textContent!)}: ${el.scrollWidth} px of text in ${el.clientWidth} px`);
        }
        for (const node of texts) {
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const r of range.getClientRects()) {
            if (r.width === 0) continue;
            if (r.left < Math.max(0, edge.left) - 1 || r.right > Math.min(viewport, edge.right) + 1) {
              problems.push(
                `${describe(el, node.textContent!)}: text from ${r.left} to ${r.right} px, card ${edge.left}-${edge.right}`,
              );
              break;
            }
          }
          // A word drawn on two lines, though the line it goes on to would have held it whole.
          let block: Element = el;
          while (block.parentElement && getComputedStyle(block).display === 'inline') block = block.parentElement;
          const b = block.getBoundingClientRect();
          const bs = getComputedStyle(block);
          const lineEnd = b.right - parseFloat(bs.paddingRight) - parseFloat(bs.borderRightWidth);
          const words = /\S+/g;
          for (let m = words.exec(node.textContent!); m; m = words.exec(node.textContent!)) {
            const w = document.createRange();
            w.setStart(node, m.index);
            w.setEnd(node, m.index + m[0].length);
            const rects = [...w.getClientRects()].filter((r) => r.width > 0);
            const tops = new Set(rects.map((r) => Math.round(r.top)));
            const width = rects.reduce((n, r) => n + r.width, 0);
            if (tops.size > 1 && width < lineEnd - rects[1].left - 1) {
              problems.push(`${describe(el, m[0])}: the word is broken over lines`);
            }
          }
        }
      }
    }
    return { cards: cards.length, problems };
  }, cardSelector);
}

/** Per element: its font size, and the words of its text that a line break cuts in two. */
export function brokenWords(elements: Locator): Promise<{ text: string; fontSize: number; broken: string[] }[]> {
  return elements.evaluateAll((els) =>
    els.map((el) => {
      const broken: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const m of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (lines.size > 1) broken.push(m[0]);
        }
      }
      return { text: (el.textContent ?? '').trim(), fontSize: parseFloat(getComputedStyle(el).fontSize), broken };
    }),
  );
}
