import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { SaveBloc } from "../blocs/bloc/save_bloc";
import { DeleteItemEvent, GetDataEvent } from "../blocs/bloc/save_event";
import { GetDataState, type SaveState, StoreFaultState } from "../blocs/bloc/save_state";
import { useBloc, useBlocState } from "../platform/bloc_react";
import { useDocumentTitle } from "../platform/document_title";
import type { StoredValue } from "../platform/key_value_store";
import { watchSavedEntries } from "../platform/local_storage_store";
import { BackButton } from "../widgets/common/back_button";
import { DeleteIcon } from "../widgets/common/icons";
import { MessageBar, MessageQueue } from "../widgets/common/message_bar";
import { shortenedText } from "../widgets/common/shortened_text";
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
  const [messages] = useState(() => new MessageQueue());
  // Each opening shows what the store holds now, not only what the holder last saw; so does
  // every change another tab of the app makes while the screen is up.
  useEffect(() => {
    bloc.add(new GetDataEvent());
    return watchSavedEntries(() => bloc.add(new GetDataEvent()));
  }, [bloc]);

  return (
    <div className="save-page">
      <TitleBar title="saved" leading={<BackButton />} />
      <main className="save-page__body">
        <EntryTable bloc={bloc} messages={messages} />
      </main>
      <MessageBar queue={messages} />
    </div>
  );
}

const UNREADABLE = "Saved calculations can't be read here: this browser's storage is unavailable";

function rowsOf(state: SaveState): [string, StoredValue][] {
  return state instanceof GetDataState ? [...state.entries] : [];
}

/** The entry's name as a row and its controls show it; the stored name may be of any length. */
export function shownName(key: string): string {
  return shortenedText(key);
}

/** The delete control's accessible name; an empty name must not leave it as a bare "Delete". */
export function deleteLabel(key: string): string {
  return key === "" ? "Delete the entry with no name" : `Delete ${shownName(key)}`;
}

function deleteFailure(key: string, reason: string): string {
  const entry = key === "" ? "the entry with no name" : `“${shownName(key)}”`;
  return `Could not delete ${entry}: ${reason}`;
}

/**
 * The header and the rows as one table, so that assistive technology reads each text with its
 * column's header; the style sheet keeps the look of a header row over a scrolling list.
 */
function EntryTable({
  bloc,
  messages,
}: {
  readonly bloc: SaveBloc;
  readonly messages: MessageQueue;
}) {
  const state = useBlocState(bloc);
  const rows = rowsOf(state);
  const list = useRef<HTMLTableSectionElement>(null);
  const refocus = useFocusAfterDelete(list, rows);
  const unreadable = state instanceof StoreFaultState;

  return (
    <>
      <table className="save-page__table" aria-label="saved entries">
        <thead>
          <tr className="save-page__header">
            <th scope="col">name</th>
            <th scope="col">apr</th>
            <th scope="col">apy</th>
          </tr>
        </thead>
        {!unreadable && (
          <tbody className="save-page__list" ref={list} tabIndex={-1}>
            {rows.map(([key, value], index) => (
              <tr className="save-page__row" key={key}>
                <td className="save-page__text">{shownName(key)}</td>
                <td className="save-page__text">{shortenedText(storedText(value, 0))}</td>
                <td className="save-page__text">{shortenedText(storedText(value, 1))}</td>
                <td className="save-page__action">
                  <button
                    type="button"
                    className="save-page__delete"
                    aria-label={deleteLabel(key)}
                    onClick={() => {
                      refocus(key, index);
                      bloc.add(
                        new DeleteItemEvent(key, (outcome) => {
                          if (outcome.kind === "failed") {
                            messages.show(deleteFailure(key, outcome.reason));
                          }
                        }),
                      );
                    }}
                  >
                    <DeleteIcon />
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        )}
      </table>
      {unreadable && <p className="save-page__fault">{UNREADABLE}</p>}
    </>
  );
}

/**
 * When a row goes away with focus on its delete control, focus moves to the control that took its
 * place (or the last one, or the list) instead of dropping to the page.
 */
function useFocusAfterDelete(
  list: RefObject<HTMLTableSectionElement | null>,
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
