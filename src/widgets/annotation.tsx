// Small display pieces of the calculator screen: the caption box that states a period, and the
// dotted leader between a label and its value.
import { memo, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import "./annotation.css";

export interface AnnotationProps {
  /** A whole-number count, already written out by the caller. */
  readonly count: string;
  /** A time-unit identifier such as "month", shown as it is. */
  readonly unit: string;
  /** A leading word, "every" or empty. */
  readonly prefix: string;
}

/** The caption: the three parts joined by single spaces, which stay even around an empty part. */
export function annotationCaption({ count, unit, prefix }: AnnotationProps): string {
  return `${prefix} ${count} ${unit}`;
}

/** A rounded caption box that fills the room its place gives it, the caption centred inside. */
export function Annotation(props: AnnotationProps) {
  return <div className="annotation">{annotationCaption(props)}</div>;
}

/** Dots a leader of `width` holds: one per full 10 wide; none for a width that is not finite. */
export function dotCount(width: number): number {
  return Number.isFinite(width) && width > 0 ? Math.floor(width / 10) : 0;
}

/**
 * A dotted leader across the whole width of its place, the first dot at the left edge and the
 * last at the right. It is re-counted whenever that width changes. Decorative only. It has no
 * inputs, so a parent's re-render (new figures beside it) leaves it alone.
 */
export const DashedLine = memo(function DashedLine() {
  const ref = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(0);

  useLayoutEffect(() => {
    const line = ref.current;
    if (line === null) return;
    // Counted before the first paint, then on every change of the width.
    let shown = dotCount(line.getBoundingClientRect().width);
    setCount(shown);
    const observer = new ResizeObserver(([entry]) => {
      if (entry === undefined) return;
      // The width follows the figures beside it, so it changes with most keystrokes while the
      // count seldom does: only a new count is worth a render.
      const next = dotCount(entry.contentRect.width);
      if (next === shown) return;
      shown = next;
      // Observers run between layout and paint: rendering the new count right away lands it in
      // the frame being drawn, instead of one frame late after the values beside it changed.
      flushSync(() => setCount(next));
    });
    observer.observe(line);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={ref} className="dashed-line" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dots are identical and only counted
        <span key={index}>.</span>
      ))}
    </div>
  );
});
