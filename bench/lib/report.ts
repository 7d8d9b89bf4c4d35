import type { Spread } from './stats';

export type Verdict = 'within' | 'over' | 'pending' | 'error' | 'skipped' | 'info';

/** One line of the table: a figure beside its reference and its budget. */
export interface Line {
  figure: string;
  value: string;
  reference: string;
  /** The figure judged against the budget, with its spread. */
  result: string;
  budget: string;
  verdict: Verdict;
}

export interface RowResult {
  id: string;
  title: string;
  status: 'measured' | 'pending' | 'error' | 'skipped';
  /** Why a row is pending, skipped or failed. */
  reason?: string;
  /** A pending row measured on the placeholder page (--pending): figures of the shell only. */
  onPlaceholder?: boolean;
  lines: Line[];
  data?: unknown;
}

export const ms = (v: number) => `${Math.round(v)} ms`;
export const kb = (v: number) => `${(v / 1000).toFixed(1)} kB`;
export const mb = (v: number) => `${(v / 1048576).toFixed(2)} MB`;
export const x = (v: number) => `${v.toFixed(2)}x`;

export function withSpread(s: Spread, fmt: (v: number) => string): string {
  return `${fmt(s.median)} (${fmt(s.p25)}–${fmt(s.p75)}, n=${s.n})`;
}

export function judge(value: number, budget: { max?: number; min?: number }): Verdict {
  if (!Number.isFinite(value)) return 'error';
  if (budget.max !== undefined && value > budget.max) return 'over';
  if (budget.min !== undefined && value < budget.min) return 'over';
  return 'within';
}

export function table(rows: RowResult[]): string {
  const head = ['Figure', 'Measured', 'Reference', 'Result (p25–p75)', 'Budget', 'Verdict'];
  const body: string[][] = [];
  for (const row of rows) {
    if (row.lines.length === 0) {
      body.push([row.title, row.status, '', row.reason ?? '', '', row.status]);
      continue;
    }
    for (const l of row.lines) {
      const verdict = row.onPlaceholder ? `pending (placeholder measured)` : l.verdict;
      body.push([l.figure, l.value, l.reference, l.result, l.budget, verdict]);
    }
  }
  const all = [head, ...body];
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const fmt = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [fmt(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...body.map(fmt)].join('\n');
}
