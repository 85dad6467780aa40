import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";

/** Mounts a test page's content into its #root, in strict mode like the app's development build. */
export function mount(content: ReactNode): void {
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<StrictMode>{content}</StrictMode>);
}
