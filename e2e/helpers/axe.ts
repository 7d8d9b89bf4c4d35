import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One element that breaks one rule. */
export interface Finding {
  rule: string;
  impact: string;
  /** axe's selector for the element (through shadow roots, joined by " >>> "). */
  target: string;
  html: string;
  /** Foreground colour axe measured, for colour-contrast. */
  fg?: string;
  bg?: string;
  summary: string;
}

/**
 * A finding that is allowed: `rule` on an element matching `selector` (and, for contrast, drawn in
 * `fg` on `bg`, as axe reports them, "#rrggbb").
 */
export interface AuditException {
  rule: string;
  selector: string;
  fg?: string;
  bg?: string;
  reason: string;
}

/**
 * The serious and critical findings of axe over the whole page, less the listed exceptions. Frames
 * (the help page, the video player, the in-app browser) are other pages and are left out.
 */
export async function auditPage(page: Page, exceptions: readonly AuditException[]): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated, not added as a script tag: the page's Content-Security-Policy refuses inline scripts.
    await page.evaluate(AXE_SOURCE);
  }
  return page.evaluate(async (allowed) => {
    type Node = {
      target: (string | string[])[];
      html: string;
      impact: string;
      failureSummary: string;
      any: { data?: { fgColor?: string; bgColor?: string } }[];
    };
    const axe = (
      window as unknown as {
        axe: {
          run(ctx: unknown, opts: unknown): Promise<{ violations: { id: string; impact: string; nodes: Node[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'], iframes: false });
    const find = (target: (string | string[])[]): Element | null => {
      let root: Document | ShadowRoot = document;
      let el: Element | null = null;
      for (const part of target.flat()) {
        el = root.querySelector(part);
        if (!el) return null;
        if (el.shadowRoot) root = el.shadowRoot;
      }
      return el;
    };
    const out: {
      rule: string;
      impact: string;
      target: string;
      html: string;
      fg?: string;
      bg?: string;
      summary: string;
    }[] = [];
    for (const v of result.violations) {
      for (const n of v.nodes) {
        const impact = n.impact ?? v.impact;
        if (impact !== 'serious' && impact !== 'critical') continue;
        const el = find(n.target);
        const colours = n.any.find((c) => c.data?.fgColor)?.data;
        const fg = colours?.fgColor;
        const bg = colours?.bgColor;
        const excused = allowed.some(
          (x) =>
            x.rule === v.id &&
            !!el &&
            el.matches(x.selector) &&
            (x.fg === undefined || x.fg === fg) &&
            (x.bg === undefined || x.bg === bg),
        );
        if (excused) continue;
        out.push({
          rule: v.id,
          impact,
          target: n.target.flat().join(' >>> '),
          html: n.html.slice(0, 200),
          ...(fg ? { fg, bg } : {}),
          summary: n.failureSummary.split('\n').slice(0, 3).join(' '),
        });
      }
    }
    return out;
  }, exceptions as AuditException[]);
}

/**
 * Text at `percent` of the browser's default size, as a phone's text-size setting gives it: the
 * app's sizes are in rem, and the root follows the browser's default font size.
 */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  await page.evaluate((p) => {
    document.documentElement.style.fontSize = p === 100 ? '' : `${p}%`;
  }, percent);
  // Two frames: Ionic's components measure again after the reflow.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}
