/*
 * Checks `mainThreadBusy` and `parseTrace` on small hand-made traces. `task` and `mark` build
 * events from milliseconds, and `busy` measures between the marks `bench:tap` and `bench:done`.
 * Each case places tasks around those two marks so that one rule of the window, the nesting or the
 * thread decides the figures.
 */
import { describe, expect, it } from 'vitest';
import { TraceEvent, mainThreadBusy, parseTrace } from './trace';

// Times in milliseconds here, microseconds in the trace.
const MAIN = { pid: 10, tid: 1 };
const task = (at: number, dur: number, where = MAIN, name = 'RunTask'): TraceEvent => ({
  name,
  cat: 'disabled-by-default-devtools.timeline',
  ph: 'X',
  ts: at * 1000,
  dur: dur * 1000,
  ...where,
});
/**
 * A mark has no `dur`: it is a point in time, and its category is what tells it from other events
 * of the same name.
 */
const mark = (name: string, at: number, where = MAIN): TraceEvent => ({
  name,
  cat: 'blink.user_timing',
  ph: 'I',
  ts: at * 1000,
  ...where,
});
const busy = (events: TraceEvent[]) => mainThreadBusy(events, 'bench:tap', 'bench:done');

describe('main-thread busy time from a trace', () => {
  it('sums the top-level tasks between the tap and the end, from the start of the task that handled the tap', () => {
    const r = busy([
      // The tap's input is handled in a 20 ms task; its mark is made 5 ms into it.
      task(100, 20),
      mark('bench:tap', 105),
      task(150, 30),
      mark('bench:done', 400),
    ]);
    // 20 + 30. The window opens at 100, where the holding task starts, not at the mark's 105,
    // hence 300 up to 400.
    expect(r.busyMs).toBe(50);
    expect(r.windowMs).toBe(300);
    expect(r.tasks).toBe(2);
    expect(r.longestMs).toBe(30);
  });

  it('counts a task nested in another once, with the outer one', () => {
    // A scheduler task and DevTools' RunTask inside it, and a task run from within a nested loop.
    const r = busy([
      mark('bench:tap', 0),
      task(10, 40, MAIN, 'ThreadControllerImpl::RunTask'),
      task(11, 38),
      task(20, 5),
      mark('bench:done', 100),
    ]);
    // The outer task runs from 10 to 50 and both others start inside it; adding all three would
    // give 83.
    expect(r.busyMs).toBe(40);
    expect(r.tasks).toBe(1);
  });

  it('leaves out tasks outside the window and the part of a task past its end', () => {
    const r = busy([
      task(0, 50),
      mark('bench:tap', 60),
      task(70, 10),
      task(190, 30),
      mark('bench:done', 200),
      task(250, 100),
    ]);
    // 10 from the task at 70, and 10 from the one at 190, cut at the end mark. No task holds the
    // tap, so the window opens at the mark itself: 200 - 60 = 140.
    expect(r.busyMs).toBe(20);
    expect(r.windowMs).toBe(140);
  });

  // One foreign task shares the process and the other the thread number, so matching on either
  // alone would let 80 ms in.
  it("reads only the marks' own thread, not other renderers' or workers' tasks", () => {
    const r = busy([
      mark('bench:tap', 0),
      task(10, 10),
      task(10, 80, { pid: 10, tid: 2 }),
      task(10, 80, { pid: 11, tid: 1 }),
      mark('bench:done', 100),
    ]);
    expect(r.busyMs).toBe(10);
    // The journey checks by it that each run had a renderer of its own.
    expect(r.pid).toBe(10);
  });

  it('takes the last pair of marks, the journey just traced', () => {
    const r = busy([
      mark('bench:tap', 0),
      task(10, 50),
      mark('bench:done', 100),
      mark('bench:tap', 200),
      task(210, 5),
      mark('bench:done', 300),
    ]);
    // The 50 ms task lies before the second tap, at 200, so it falls outside the window.
    expect(r.busyMs).toBe(5);
  });

  // The third case keeps its marks in order, so only the thread check can reject it.
  it.each([
    ['no mark at the end', [mark('bench:tap', 0)], 'no mark "bench:done"'],
    ['the end before the tap', [mark('bench:tap', 50), mark('bench:done', 10)], 'comes before'],
    ['marks on two threads', [mark('bench:tap', 0), mark('bench:done', 10, { pid: 11, tid: 1 })], 'different threads'],
  ])('fails rather than guess with %s', (_what, events, message) => {
    expect(() => busy(events)).toThrow(message);
  });

  it('reads both forms of trace file', () => {
    const events = [mark('bench:tap', 0)];
    expect(parseTrace(JSON.stringify({ traceEvents: events }))).toEqual(events);
    expect(parseTrace(JSON.stringify(events))).toEqual(events);
  });
});
