import { FRAMES_MARKS } from './pageScripts';

/**
 * Reading Chromium traces (the JSON of `browser.stopTracing()`): the page's
 * main thread found by a user-timing mark the bench made on it, its top-level
 * tasks, and the frames it began.
 */

/**
 * What a trace of recorded frames needs (`frameWork`): the top-level tasks,
 * the frames begun, the bench's marks; nothing that slows the page down.
 */
export const FRAME_TRACE_CATEGORIES = [
  'toplevel',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
];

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

/** The events of a trace as `stopTracing` answers it. */
export function traceEvents(trace: Buffer | string): TraceEvent[] {
  const json = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(json) ? json : json.traceEvents;
}

/** The events of the thread that made the user-timing mark `mark` (its first one). */
export function threadOf(events: TraceEvent[], mark: string): TraceEvent[] | undefined {
  const made = events.find((e) => e.name === mark);
  if (!made) return undefined;
  return events.filter((e) => e.pid === made.pid && e.tid === made.tid);
}

/** The user-timing marks named `mark`, in trace time (µs). */
export function markTimes(events: TraceEvent[], mark: string): number[] {
  return events
    .filter((e) => e.name === mark && (e.ph === 'R' || e.ph === 'I' || e.ph === 'i'))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
}

/**
 * The thread's top-level tasks (the scheduler's `ThreadControllerImpl::RunTask`,
 * of the `toplevel` category): each is one turn of the thread's event loop,
 * and everything the thread does happens inside one. A task inside another
 * (a nested loop) is left out, so no time counts twice.
 */
export function topLevelTasks(thread: TraceEvent[]): { ts: number; dur: number }[] {
  const tasks = thread
    .filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask')
    .map((e) => ({ ts: e.ts, dur: e.dur ?? 0 }))
    .sort((a, b) => a.ts - b.ts);
  const out: { ts: number; dur: number }[] = [];
  let end = -Infinity;
  for (const t of tasks) {
    if (t.ts < end) continue;
    out.push(t);
    end = t.ts + t.dur;
  }
  return out;
}

/**
 * The main-thread work of each frame begun between `from` and `to` (trace
 * µs), in ms. The thread begins a frame when the compositor's request reaches
 * it (`BeginMainThreadFrame`, inside the task that then runs the animation-frame
 * callbacks, style, layout, paint and the commit); a frame's interval runs
 * from the start of that task to the start of the task that begins the next
 * frame, and its work is the time of the top-level tasks that start within
 * it: the frame itself, then the input handlers, timers and messages the
 * thread ran before it could begin the next one. While the thread keeps up it
 * begins a frame each tick and an idle frame holds a millisecond or two; a
 * task that runs past the tick holds the next frame back, and its interval
 * holds all of it. The last frame begun closes the span and is not counted.
 */
export function frameWork(thread: TraceEvent[], from: number, to: number): number[] {
  const tasks = topLevelTasks(thread);
  const starts = [
    ...new Set(
      thread
        .filter((e) => e.name === 'BeginMainThreadFrame' && e.ts >= from && e.ts <= to)
        .map((e) => {
          const task = tasks.findLast((t) => t.ts <= e.ts);
          return task && e.ts <= task.ts + task.dur ? task.ts : e.ts;
        }),
    ),
  ].sort((a, b) => a - b);
  const out: number[] = [];
  let k = tasks.findIndex((t) => t.ts >= (starts[0] ?? Infinity));
  if (k < 0) return out;
  for (let i = 0; i + 1 < starts.length; i += 1) {
    let work = 0;
    for (; k < tasks.length && tasks[k].ts < starts[i + 1]; k += 1) work += tasks[k].dur;
    out.push(work / 1000);
  }
  return out;
}

/**
 * The main-thread work of each frame `recordFrames` recorded while the trace
 * ran (between its marks; `frameWork`), or undefined when the trace holds no
 * marks.
 */
export function recordedFrameWork(events: TraceEvent[]): number[] | undefined {
  const thread = threadOf(events, FRAMES_MARKS.first);
  const [first] = markTimes(events, FRAMES_MARKS.first);
  const [last] = markTimes(events, FRAMES_MARKS.last);
  if (!thread || first === undefined || last === undefined) return undefined;
  return frameWork(thread, first, last);
}
