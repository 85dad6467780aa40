// Focus for a section that opens from one control and closes from another: the control pressed
// is gone once the section has changed, so focus moves to the section's first field when it
// opens, and back to the control that opens it when it closes.
import { useLayoutEffect, useRef } from "react";

export function useToggleFocus() {
  const focusNext = useRef<"first" | "opener" | null>(null);
  /** The place of the section's first field. */
  const firstPlace = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLButtonElement>(null);

  useLayoutEffect(() => {
    const target =
      focusNext.current === "first"
        ? firstPlace.current?.querySelector("input")
        : focusNext.current === "opener"
          ? opener.current
          : null;
    if (target === null || target === undefined) return;
    focusNext.current = null;
    target.focus();
  });

  return {
    firstPlace,
    opener,
    /** Call as the section opens. */
    opening: () => {
      focusNext.current = "first";
    },
    /** Call as the section closes. */
    closing: () => {
      focusNext.current = "opener";
    },
  };
}
