// Whether something a user typing wants to see has gone out of sight: while a field in a scope
// has the focus, is the target outside the part of the screen that is seen? The seen part is the
// visual viewport (an on-screen keyboard shrinks it, and a pinch or the browser's own scrolling
// to a caret moves it), less whatever covers its top. Checked once a frame at most, and only when
// the page scrolls, resizes, or the focus moves: typing itself costs nothing here.

export interface OutOfSightWatch {
  /** Where a focused field counts. */
  readonly scope: HTMLElement;
  /** Which focused elements count as fields (a selector). */
  readonly fields: string;
  /** What should be seen; nothing to see counts as in sight. */
  readonly target: () => Element | null;
  /**
   * Down to where the top of the screen is covered (a sticky bar), in CSS px from the layout
   * viewport's top, given where the seen part's top stands.
   */
  readonly coveredTop: (seenTop: number) => number;
  /**
   * Hears each change: whether a field has the focus while the target is out of sight, and how far
   * the seen part's top stands below the layout viewport's.
   */
  readonly onChange: (outOfSight: boolean, seenTop: number) => void;
}

/** The seen part of the layout viewport, in its own CSS px. */
function seenArea(): { readonly top: number; readonly bottom: number } {
  const visual = window.visualViewport;
  if (visual == null) return { top: 0, bottom: window.innerHeight };
  return { top: visual.offsetTop, bottom: visual.offsetTop + visual.height };
}

/** Starts watching; returns what stops it. */
export function watchOutOfSight(watch: OutOfSightWatch): () => void {
  let frame = 0;
  let reported: { outOfSight: boolean; seenTop: number } | null = null;
  const check = () => {
    frame = 0;
    const seen = seenArea();
    const outOfSight = fieldFocused(watch) && !inSight(watch, seen);
    if (reported?.outOfSight === outOfSight && reported.seenTop === seen.top) return;
    reported = { outOfSight, seenTop: seen.top };
    watch.onChange(outOfSight, seen.top);
  };
  const schedule = () => {
    if (frame === 0) frame = requestAnimationFrame(check);
  };
  const options = { passive: true, capture: true } as const;
  const visual = window.visualViewport;
  watch.scope.addEventListener("focusin", schedule);
  watch.scope.addEventListener("focusout", schedule);
  // A scroll of any scroller on the page: scroll events do not bubble, but they are captured.
  document.addEventListener("scroll", schedule, options);
  window.addEventListener("resize", schedule);
  visual?.addEventListener("resize", schedule);
  visual?.addEventListener("scroll", schedule);
  schedule();
  return () => {
    cancelAnimationFrame(frame);
    watch.scope.removeEventListener("focusin", schedule);
    watch.scope.removeEventListener("focusout", schedule);
    document.removeEventListener("scroll", schedule, options);
    window.removeEventListener("resize", schedule);
    visual?.removeEventListener("resize", schedule);
    visual?.removeEventListener("scroll", schedule);
  };
}

function fieldFocused({ scope, fields }: OutOfSightWatch): boolean {
  const focused = document.activeElement;
  return focused instanceof Element && scope.contains(focused) && focused.matches(fields);
}

function inSight(watch: OutOfSightWatch, seen: { top: number; bottom: number }): boolean {
  const target = watch.target();
  if (target === null) return true;
  const box = target.getBoundingClientRect();
  const top = Math.max(seen.top, watch.coveredTop(seen.top));
  return box.top >= top && box.bottom <= seen.bottom;
}
