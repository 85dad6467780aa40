// Reads one keystroke's cost out of a Chrome trace: the renderer main thread's tasks from the
// task that handles the key to the task that commits the frame showing what the key changed.

export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly type?: string } };
}

interface Span {
  /** Main-thread work from the key's task to the frame's commit, gaps excluded. */
  readonly workMs: number;
  /** The same work by kind: each traced event's own time, less the events within it. */
  readonly parts: Readonly<Record<WorkKind, number>>;
  /** From the start of the key's task to the display of that frame. */
  readonly paintedMs: number;
}

export interface Press {
  /** The task that handles the key: the field, the holder, the calculation, React, the chart. */
  readonly keyTaskMs: number;
  /** To the first frame with every redraw the key set off. */
  readonly updated: Span;
}

/** What the main thread's work is spent on, as the trace's event names tell it. */
export type WorkKind = "script" | "gc" | "style" | "layout" | "paint" | "commit" | "other";

export const WORK_KINDS: readonly WorkKind[] = [
  "script",
  "gc",
  "style",
  "layout",
  "paint",
  "commit",
  "other",
];

const KIND_OF: Readonly<Record<string, WorkKind>> = {
  EventDispatch: "script",
  FunctionCall: "script",
  TimerFire: "script",
  FireAnimationFrame: "script",
  FireIdleCallback: "script",
  EvaluateScript: "script",
  BlinkScheduler_PerformMicrotaskCheckpoint: "script",
  MinorGC: "gc",
  MajorGC: "gc",
  BlinkGC: "gc",
  UpdateLayoutTree: "style",
  Layout: "layout",
  PrePaint: "paint",
  Paint: "paint",
  Layerize: "paint",
  "LayerTreeHost::DoUpdateLayers": "paint",
  "ProxyMain::BeginMainFrame::commit": "commit",
};

/** The user-timing marks that the page sets at each redraw (see `markRedraws`). */
export const MARK_PREFIX = "bench:";

/**
 * An init script for the page: marks each change inside `selector` (the figures) and each
 * canvas fill (the chart), so that the trace shows when each redraw is done. A string, so that
 * no build step rewrites it.
 */
export function markRedraws(selector: string): string {
  return `{
  const mark = (what) => performance.mark("${MARK_PREFIX}" + what);
  const fill = CanvasRenderingContext2D.prototype.fill;
  CanvasRenderingContext2D.prototype.fill = function (...args) {
    mark("chart");
    return fill.apply(this, args);
  };
  const within = (node) =>
    (node instanceof Element ? node : node.parentElement)?.closest(${JSON.stringify(selector)}) != null;
  new MutationObserver((records) => {
    if (records.some((r) => within(r.target))) mark("figures");
  }).observe(document, { subtree: true, childList: true, characterData: true });
}`;
}

/** The trace categories read: few and cheap, since detailed ones slow the page down themselves. */
export const TRACE_CATEGORIES = ["toplevel", "devtools.timeline", "blink.user_timing", "cc", "viz"];

/**
 * One entry per key press in the trace, in order; null for a press whose frame cannot be told
 * apart from the next one's.
 */
export function analyse(events: readonly TraceEvent[]): (Press | null)[] {
  const keyDowns = events.filter(
    (e) => e.name === "EventDispatch" && e.args?.data?.type === "keydown",
  );
  const first = keyDowns[0];
  if (first === undefined) throw new Error("the trace holds no key press");
  const onMain = (e: TraceEvent) => e.pid === first.pid && e.tid === first.tid;
  const tasks = events
    .filter((e) => onMain(e) && e.name === "ThreadControllerImpl::RunTask" && e.ph === "X")
    .sort(byTime);
  const marks = events.filter((e) => onMain(e) && e.name.startsWith(MARK_PREFIX));
  const commits = events
    .filter((e) => onMain(e) && e.name === "ProxyMain::BeginMainFrame::commit" && e.ph === "X")
    .sort(byTime);
  const displayed = events.filter((e) => e.name === "Display::FrameDisplayed").sort(byTime);
  const slices = events.filter((e) => onMain(e) && e.ph === "X").sort(byTime);
  const taskHolding = (e: TraceEvent) =>
    tasks.find((task) => e.ts >= task.ts && e.ts <= task.ts + (task.dur ?? 0));

  const frameAfter = (keyTask: TraceEvent, ready: number, next: number): Span | null => {
    const commit = commits.find((e) => e.ts >= ready && e.ts < next);
    const commitTask = commit && taskHolding(commit);
    // On a machine loaded enough, the frame may come only after the next key's task.
    if (commit === undefined || commitTask === undefined) return null;
    const worked = tasks.filter((task) => task.ts >= keyTask.ts && task.ts <= commitTask.ts);
    const workUs = worked.reduce((sum, task) => sum + (task.dur ?? 0), 0);
    const shown = displayed.find((e) => e.ts >= commit.ts + (commit.dur ?? 0));
    if (shown === undefined) return null;
    const end = commitTask.ts + (commitTask.dur ?? 0);
    const within = slices.filter((e) => e.ts >= keyTask.ts && e.ts < end);
    return {
      workMs: workUs / 1000,
      parts: partsOf(worked, within),
      paintedMs: (shown.ts - keyTask.ts) / 1000,
    };
  };

  return keyDowns.map((keyDown, index) => {
    const keyTask = taskHolding(keyDown);
    if (keyTask === undefined) throw new Error("no task holds a key press");
    const next = keyDowns[index + 1]?.ts ?? Number.POSITIVE_INFINITY;
    const keyTaskEnd = keyTask.ts + (keyTask.dur ?? 0);
    const redraws = marks.filter((m) => m.ts >= keyTask.ts && m.ts < next).map((m) => m.ts);
    const updated = Math.max(keyTaskEnd, ...redraws);
    const frame = frameAfter(keyTask, updated, next);
    return frame && { keyTaskMs: (keyTask.dur ?? 0) / 1000, updated: frame };
  });
}

const byTime = (a: TraceEvent, b: TraceEvent) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0);

/**
 * The work of `tasks` by kind: each slice's own time (its length less its children's) goes to
 * its kind, and a slice of no known kind passes its own time to the one around it (a task's own
 * time is "other").
 */
function partsOf(
  tasks: readonly TraceEvent[],
  slices: readonly TraceEvent[],
): Record<WorkKind, number> {
  const parts = Object.fromEntries(WORK_KINDS.map((kind) => [kind, 0])) as Record<WorkKind, number>;
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const inside = slices.filter((e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
    const open: { event: TraceEvent; kind: WorkKind; children: number }[] = [];
    const close = () => {
      const top = open.pop();
      if (top === undefined) return;
      parts[top.kind] += ((top.event.dur ?? 0) - top.children) / 1000;
      const parent = open.at(-1);
      if (parent) parent.children += top.event.dur ?? 0;
    };
    for (const event of inside) {
      while (open.length > 0) {
        const top = open.at(-1) as (typeof open)[number];
        if (event.ts < top.event.ts + (top.event.dur ?? 0)) break;
        close();
      }
      const kind = KIND_OF[event.name] ?? open.at(-1)?.kind ?? "other";
      open.push({ event, kind, children: 0 });
    }
    while (open.length > 0) close();
  }
  return parts;
}
