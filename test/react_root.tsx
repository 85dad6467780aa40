// A React root in the test DOM (jsdom), set up the one way every view test needs it.
import { act, type ReactNode } from "react";
import { createRoot } from "react-dom/client";

export interface TestRoot {
  /** Attached to the document, so that focus and history events reach it. */
  readonly container: HTMLElement;
  /** Renders `node` and lets React finish (inside `act`). */
  render(node: ReactNode): void;
  /** Unmounts and detaches the container. */
  unmount(): void;
}

/** Tells React that the test wraps its updates in `act`. */
function actEnvironment(): void {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
}

export function testRoot(): TestRoot {
  actEnvironment();
  const container = document.body.appendChild(document.createElement("div"));
  const root = createRoot(container);
  return {
    container,
    render: (node) => act(() => root.render(node)),
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

/**
 * A `matchMedia` that answers every query with `matches` (jsdom has none): with reduced motion
 * asked for, the navigator changes screens at once, as jsdom runs no animations. Returns the undo.
 */
export function stubMatchMedia(matches = true): () => void {
  window.matchMedia = ((query: string) => ({ matches, media: query })) as never;
  return () => Reflect.deleteProperty(window, "matchMedia");
}
