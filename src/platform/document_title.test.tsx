// @vitest-environment jsdom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { beforeAll, expect, test } from "vitest";
import { useDocumentTitle } from "./document_title";

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

function Screen({ title }: { readonly title: string }) {
  useDocumentTitle(title);
  return null;
}

test("the latest mounted screen names the document; the one beneath takes over when it goes", () => {
  document.title = "App";
  const root = createRoot(document.createElement("div"));
  const stack = (titles: readonly string[]) =>
    act(() => root.render(titles.map((title) => <Screen key={title} title={title} />)));
  stack(["Start", "Calculator"]);
  expect(document.title).toBe("Calculator");
  stack(["Start", "Calculator", "Info"]);
  expect(document.title).toBe("Info");
  stack(["Start", "Calculator"]);
  expect(document.title).toBe("Calculator");
  act(() => root.unmount());
  expect(document.title).toBe("App");
});
