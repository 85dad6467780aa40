import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { SaveBloc } from "../blocs/bloc/save_bloc";
import { DeleteItemEvent, GetDataEvent } from "../blocs/bloc/save_event";
import { GetDataState, type SaveState } from "../blocs/bloc/save_state";
import { useBloc, useBlocState } from "../platform/bloc_react";
import { useDocumentTitle } from "../platform/document_title";
import type { StoredValue } from "../platform/key_value_store";
import { BackButton } from "../widgets/common/back_button";
import { DeleteIcon } from "../widgets/common/icons";
import { TitleBar } from "../widgets/common/title_bar";
import "./save_page.css";

/**
 * Element `index` of a stored value when it is a text, else an empty text: an entry written by
 * something else may hold anything, and its row must still show and delete.
 */
export function storedText(value: StoredValue, index: number): string {
  if (!Array.isArray(value)) return "";
  const element: unknown = value[index];
  return typeof element === "string" ? element : "";
}

/** The saved entries: one row per entry, each with a control that deletes it. */
export function SavePage() {
  useDocumentTitle("Vantrel – Saved");
  const bloc = useBloc(SaveBloc);
  // Each opening shows what the store holds now, not only what the holder last saw.
  useEffect(() => bloc.add(new GetDataEvent()), [bloc]);

  return (
    <div className="save-page">
      <TitleBar title="saved" leading={<BackButton />} />
      <main className="save-page__body">
        <div className="save-page__header">
          <span>name</span>
          <span>apr</span>
          <span>apy</span>
        </div>
        <EntryList bloc={bloc} />
      </main>
    </div>
  );
}

function rowsOf(state: SaveState): [string, StoredValue][] {
  return state instanceof GetDataState ? [...state.entries] : [];
}

function EntryList({ bloc }: { readonly bloc: SaveBloc }) {
  const rows = rowsOf(useBlocState(bloc));
  const list = useRef<HTMLUListElement>(null);
  const refocus = useFocusAfterDelete(list, rows);

  return (
    <ul className="save-page__list" aria-label="saved entries" ref={list} tabIndex={-1}>
      {rows.map(([key, value], index) => (
        <li className="save-page__row" key={key}>
          <span className="save-page__text">{key}</span>
          <span className="save-page__blank" aria-hidden="true" />
          <span className="save-page__text">{storedText(value, 0)}</span>
          <span className="save-page__blank" aria-hidden="true" />
          <span className="save-page__text">{storedText(value, 1)}</span>
          <span className="save-page__blank" aria-hidden="true" />
          <button
            type="button"
            className="save-page__delete"
            aria-label={`Delete ${key}`}
            onClick={() => {
              refocus(key, index);
              bloc.add(new DeleteItemEvent(key));
            }}
          >
            <DeleteIcon />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * When a row goes away with focus on its delete control, focus moves to the control that took its
 * place (or the last one, or the list) instead of dropping to the page.
 */
function useFocusAfterDelete(
  list: RefObject<HTMLUListElement | null>,
  rows: readonly [string, StoredValue][],
): (key: string, index: number) => void {
  const deleting = useRef<{ key: string; index: number } | null>(null);

  useLayoutEffect(() => {
    const pending = deleting.current;
    const container = list.current;
    if (pending === null || container === null) return;
    if (rows.some(([key]) => key === pending.key)) return;
    deleting.current = null;
    const focused = document.activeElement;
    if (focused !== null && focused !== document.body && focused.isConnected) return;
    const buttons = container.querySelectorAll<HTMLButtonElement>(".save-page__delete");
    const next = buttons[Math.min(pending.index, buttons.length - 1)];
    (next ?? container).focus({ preventScroll: next === undefined });
  }, [rows, list]);

  return (key, index) => {
    deleting.current = { key, index };
  };
}
