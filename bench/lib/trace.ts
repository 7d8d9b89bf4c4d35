/** Main-thread busy time read from a Chromium performance trace (the JSON that Tracing.end hands back). */

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  /** Microseconds on the trace's clock. */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

/**
 * The categories the journey is traced with: the tasks of every thread and the page's user-timing
 * marks. Not what ran inside the tasks (DevTools' "devtools.timeline"): recording that lengthens
 * the very tasks it records.
 */
export const TRACE_CATEGORIES = [
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'blink.user_timing',
  '__metadata',
];

/** The events of a scheduler's task on its thread; older and newer Chromium name them differently. */
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'ThreadPool_RunTask']);

export interface Busy {
  /** The window: from the start of the task that handled the tap to the mark at the end. */
  windowMs: number;
  /** Sum of the top-level tasks' time inside the window. */
  busyMs: number;
  /** Top-level tasks that ran in the window. */
  tasks: number;
  longestMs: number;
  /** The process the marks were made in: the page's renderer. */
  pid: number;
}

export function parseTrace(json: string | Buffer): TraceEvent[] {
  const data = JSON.parse(String(json)) as TraceEvent[] | { traceEvents?: TraceEvent[] };
  return Array.isArray(data) ? data : (data.traceEvents ?? []);
}

function lastMark(events: readonly TraceEvent[], name: string): TraceEvent {
  const marks = events.filter((e) => e.name === name && (e.cat ?? '').includes('blink.user_timing'));
  if (marks.length === 0) throw new Error(`the trace has no mark "${name}"`);
  return marks.reduce((a, b) => (b.ts > a.ts ? b : a));
}

/**
 * The busy time of the page's main thread between the mark `from` (made while the tap's input is
 * handled) and the mark `to`: the thread is the one the marks were made on; a task inside another
 * task counts once, with the outer one; the part of a task outside the window does not count. The
 * window starts with the task that holds `from`, so that the tap's own handling counts whole.
 */
export function mainThreadBusy(events: readonly TraceEvent[], from: string, to: string): Busy {
  const start = lastMark(events, from);
  const end = lastMark(events, to);
  if (start.pid !== end.pid || start.tid !== end.tid) throw new Error(`"${from}" and "${to}" are on different threads`);
  if (end.ts < start.ts) throw new Error(`"${to}" comes before "${from}"`);
  const tasks = events
    .filter((e) => e.ph === 'X' && TASK_NAMES.has(e.name) && e.pid === start.pid && e.tid === start.tid)
    .map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0) }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  // Outermost only: a task that starts inside the one before it ends is nested in it.
  const top: { start: number; end: number }[] = [];
  for (const t of tasks) {
    const outer = top[top.length - 1];
    if (outer && t.start < outer.end) continue;
    top.push(t);
  }
  const holder = top.find((t) => t.start <= start.ts && start.ts <= t.end);
  const lo = holder ? holder.start : start.ts;
  const hi = end.ts;
  let busy = 0;
  let count = 0;
  let longest = 0;
  for (const t of top) {
    const part = Math.min(t.end, hi) - Math.max(t.start, lo);
    if (part <= 0) continue;
    busy += part;
    count++;
    longest = Math.max(longest, part);
  }
  return { windowMs: (hi - lo) / 1000, busyMs: busy / 1000, tasks: count, longestMs: longest / 1000, pid: start.pid };
}
