// Each screen names the document while it is the top one. Screens below the top stay mounted, so
// the titles form a stack in mounting order: the latest mounted screen's title is the document's,
// and when it goes the one beneath it names the document again.
import { useLayoutEffect } from "react";

interface _Entry {
  readonly title: string;
}

const entries: _Entry[] = [];
let baseTitle: string | undefined;

function show(): void {
  const top = entries.at(-1);
  const title = top?.title ?? baseTitle;
  if (title !== undefined && document.title !== title) document.title = title;
}

/** Sets the document title to `title` while the calling screen is the latest mounted one. */
export function useDocumentTitle(title: string): void {
  useLayoutEffect(() => {
    baseTitle ??= document.title;
    const entry: _Entry = { title };
    entries.push(entry);
    show();
    return () => {
      entries.splice(entries.indexOf(entry), 1);
      show();
    };
  }, [title]);
}
