// Small display pieces of the calculator screen: the caption box that states a period, and the
// dotted leader between a label and its value.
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

/**
 * A dotted leader across the whole width of its place, its dots on the baseline when the place
 * sets it on one. Drawn by its style alone, so a width that changes with the figures beside it
 * costs no script. Decorative only.
 */
export function DashedLine() {
  return <div className="dashed-line" aria-hidden="true" />;
}
