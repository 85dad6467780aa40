// Each screen names the document while it is the top one. Screens below the top stay mounted, so
// the titles form a stack: the top screen's title is the document's, and when it goes the one
// beneath it names the document again. Mounting order alone would not do: a screen whose code
// arrives late (a lazy chunk) mounts after the screen above it.
import { useLayoutEffect } from "react";
import { useIsTopScreen } from "./navigator";

interface _Entry {
  readonly title: string;
  readonly isTop: () => boolean;
}

const entries: _Entry[] = [];
let baseTitle: string | undefined;

function show(): void {
  const top = entries.findLast((entry) => entry.isTop()) ?? entries.at(-1);
  const title = top?.title ?? baseTitle;
  if (title !== undefined && document.title !== title) document.title = title;
}

/** Sets the document title to `title` while the calling screen is the top one. */
export function useDocumentTitle(title: string): void {
  const isTop = useIsTopScreen();
  useLayoutEffect(() => {
    baseTitle ??= document.title;
    const entry: _Entry = { title, isTop };
    entries.push(entry);
    show();
    return () => {
      entries.splice(entries.indexOf(entry), 1);
      show();
    };
  }, [title, isTop]);
}
