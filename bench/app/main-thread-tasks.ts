// Reads the main thread's work of one screen change out of a Chromium trace.
//
// Every task the renderer's main thread runs is a top-level "RunTask" event
// (its newer name "ThreadControllerImpl::RunTask" too) with a wall-clock
// duration; with the CPU slowed down through the DevTools protocol the thread
// is held back inside its tasks, so their durations are the slowed-down ones,
// as a slower phone would see them. A screen change starts with the task that
// dispatches the tap and lasts until the screen is drawn (a user-timing mark
// the bench sets two frames after the screen's content appeared) and the
// thread has gone quiet after it: the first gap of `quietMs` with no task of
// `noiseMs` or more. Its busy time is the union of the tasks in between
// (nested tasks counted once), small ones included.

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly cat?: string;
  readonly args?: { readonly data?: { readonly type?: string }; readonly name?: string };
}

export interface ScreenChangeWork {
  /** Milliseconds of main-thread tasks from the tap until the thread went quiet after the screen was drawn. */
  readonly busyMs: number;
  /** The longest of those tasks, milliseconds. */
  readonly longestTaskMs: number;
  /** From the tap to the screen drawn, milliseconds of wall time. */
  readonly drawnAfterMs: number;
  /** Of the busy time, what came after the screen was drawn. */
  readonly busyAfterDrawnMs: number;
  /** Whether the trace ended before the thread went quiet (the figures are then a lower bound). */
  readonly quietSeen: boolean;
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const INPUT_TYPES = new Set(['touchstart', 'pointerdown', 'mousedown', 'click', 'touchend']);

interface Task {
  readonly start: number;
  readonly end: number;
}

/** Tasks as [start, end] in microseconds, nested ones merged into the one around them. */
function topLevelTasks(events: readonly TraceEvent[], pid: number, tid: number): Task[] {
  const tasks = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && TASK_NAMES.has(e.name) && e.dur !== undefined)
    .map((e) => ({ start: e.ts, end: e.ts + e.dur! }))
    .sort((a, b) => a.start - b.start);
  const merged: Task[] = [];
  for (const task of tasks) {
    const last = merged[merged.length - 1];
    if (last && task.start < last.end) merged[merged.length - 1] = { start: last.start, end: Math.max(last.end, task.end) };
    else merged.push(task);
  }
  return merged;
}

/**
 * The work of the screen change in `events`: from the first dispatch of a
 * tap's events to the quiet after the mark `drawnMark`.
 */
export function screenChangeWork(
  events: readonly TraceEvent[],
  drawnMark: string,
  options: { readonly quietMs?: number; readonly noiseMs?: number } = {},
): ScreenChangeWork {
  const quietUs = (options.quietMs ?? 250) * 1000;
  const noiseUs = (options.noiseMs ?? 2) * 1000;
  const input = events
    .filter((e) => e.name === 'EventDispatch' && INPUT_TYPES.has(e.args?.data?.type ?? ''))
    .sort((a, b) => a.ts - b.ts)[0];
  if (!input) throw new Error('The trace holds no dispatch of the tap');
  const drawn = events.find((e) => e.name === drawnMark && e.pid === input.pid);
  if (!drawn) throw new Error(`The trace holds no mark "${drawnMark}": the screen was not drawn while tracing`);
  const tasks = topLevelTasks(events, input.pid, input.tid);
  const first = tasks.findIndex((t) => t.end > input.ts);
  if (first < 0) throw new Error('The trace holds no task around the tap');
  const start = tasks[first]!.start;
  let end = tasks[tasks.length - 1]!.end;
  let quietSeen = false;
  // The first quiet gap after the mark: between the end of a task and the next one that is not noise.
  let lastEnd = Math.max(drawn.ts, start);
  for (let i = first; i < tasks.length; i++) {
    const task = tasks[i]!;
    if (task.end <= drawn.ts) continue;
    if (task.end - task.start < noiseUs) continue;
    if (task.start - lastEnd >= quietUs) {
      end = lastEnd;
      quietSeen = true;
      break;
    }
    lastEnd = Math.max(lastEnd, task.end);
  }
  if (!quietSeen) {
    const traceEnd = Math.max(...events.filter((e) => e.pid === input.pid && e.tid === input.tid).map((e) => e.ts + (e.dur ?? 0)));
    if (traceEnd - lastEnd >= quietUs) {
      end = lastEnd;
      quietSeen = true;
    }
  }
  let busy = 0;
  let busyAfter = 0;
  let longest = 0;
  for (const task of tasks.slice(first)) {
    if (task.start >= end) break;
    const length = Math.min(task.end, end) - task.start;
    busy += length;
    busyAfter += Math.max(0, Math.min(task.end, end) - Math.max(task.start, drawn.ts));
    longest = Math.max(longest, task.end - task.start);
  }
  return { busyMs: busy / 1000, longestTaskMs: longest / 1000, drawnAfterMs: (drawn.ts - start) / 1000, busyAfterDrawnMs: busyAfter / 1000, quietSeen };
}
