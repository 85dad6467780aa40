// @vitest-environment jsdom
import { expect, test } from "vitest";
import { testRoot } from "../../test/react_root";
import { useDocumentTitle } from "./document_title";

function Screen({ title }: { readonly title: string }) {
  useDocumentTitle(title);
  return null;
}

test("the latest mounted screen names the document; the one beneath takes over when it goes", () => {
  // Must be set before the first screen mounts, because the hook records the base title once and
  // returns to it when no screen is left.
  document.title = "App";
  const view = testRoot();
  // Keys equal to the titles keep the existing screens mounted between calls, so dropping "Info"
  // runs only that screen's cleanup.
  const stack = (titles: readonly string[]) =>
    view.render(titles.map((title) => <Screen key={title} title={title} />));
  stack(["Start", "Calculator"]);
  expect(document.title).toBe("Calculator");
  stack(["Start", "Calculator", "Info"]);
  expect(document.title).toBe("Info");
  stack(["Start", "Calculator"]);
  expect(document.title).toBe("Calculator");
  view.unmount();
  expect(document.title).toBe("App");
});
