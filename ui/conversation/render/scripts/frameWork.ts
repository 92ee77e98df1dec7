// The main thread's work per animation frame, from a Chromium trace: the frames are the renderer
// main thread's BeginMainThreadFrame marks, and a frame's work is the time its top-level tasks ran
// between its mark and the next.

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds. */
  ts: number;
  dur?: number;
  args?: Record<string, unknown>;
}

export interface FrameWork {
  startMs: number;
  workMs: number;
}

const TOP_LEVEL_TASKS = new Set(["ThreadControllerImpl::RunTask", "RunTask"]);

/** The renderer main thread with the most top-level work (the page's). */
function pageMainThread(events: TraceEvent[]): { pid: number; tid: number } | undefined {
  const mains = events.filter((event) => event.ph === "M" && event.name === "thread_name" && event.args?.name === "CrRendererMain");
  let best: { pid: number; tid: number; work: number } | undefined;
  for (const main of mains) {
    const work = events.filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === "X" && TOP_LEVEL_TASKS.has(event.name)).reduce((sum, event) => sum + (event.dur ?? 0), 0);
    if (!best || work > best.work) best = { pid: main.pid, tid: main.tid, work };
  }
  return best;
}

/** The time of the page's performance.mark(`label`) in the trace. */
function markTime(events: TraceEvent[], label: string): number {
  const mark = events.find((event) => event.name === label);
  if (!mark) throw new Error(`The trace holds no mark "${label}"`);
  return mark.ts;
}

/** The frames that began between the page's two marks, each with the main thread's work in it. */
export function frameWork(events: TraceEvent[], startMark: string, endMark: string): FrameWork[] {
  const main = pageMainThread(events);
  if (!main) throw new Error("The trace holds no renderer main thread");
  const own = events.filter((event) => event.pid === main.pid && event.tid === main.tid);
  const startUs = markTime(events, startMark);
  const endUs = markTime(events, endMark);
  const marks = own
    .filter((event) => event.name === "BeginMainThreadFrame")
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const tasks = own.filter((event) => event.ph === "X" && TOP_LEVEL_TASKS.has(event.name)).sort((a, b) => a.ts - b.ts);
  const frames: FrameWork[] = [];
  let next = 0;
  for (let index = 0; index + 1 < marks.length; index++) {
    const [from, to] = [marks[index], marks[index + 1]];
    if (from < startUs || from > endUs) continue;
    while (next < tasks.length && tasks[next].ts + (tasks[next].dur ?? 0) <= from) next++;
    let work = 0;
    for (let task = next; task < tasks.length && tasks[task].ts < to; task++) {
      const begin = Math.max(tasks[task].ts, from);
      const end = Math.min(tasks[task].ts + (tasks[task].dur ?? 0), to);
      if (end > begin) work += end - begin;
    }
    frames.push({ startMs: from / 1000, workMs: work / 1000 });
  }
  return frames;
}

/** The value below which the given share of the values lie (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}
