import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import type { InputTexts } from "../../blocs/bloc/calculator_inputs";
import { SaveBloc } from "../../blocs/bloc/save_bloc";
import {
  DeleteItemEvent,
  type DeleteOutcome,
  GetDataEvent,
  RestoreItemEvent,
  type RestoreOutcome,
} from "../../blocs/bloc/save_event";
import { GetDataState, type SaveState, StoreFaultState } from "../../blocs/bloc/save_state";
import { calculationOf, storedText, watchSavedEntries } from "../../blocs/bloc/saved_entry";
import { useBloc, useBlocState } from "../../platform/bloc_react";
import { useDocumentTitle } from "../../platform/document_title";
import type { StoredValue } from "../../platform/key_value_store";
import { useAppMessages } from "../../widgets/common/app_messages";
import { BackButton } from "../../widgets/common/back_button";
import { CompareIcon, DeleteIcon } from "../../widgets/common/icons";
import type { MessageQueue } from "../../widgets/common/message_bar";
import { shortenedText } from "../../widgets/common/shortened_text";
import { TitleBar } from "../../widgets/common/title_bar";
import "./save_page.css";
import { useVacatedRows } from "./vacated_rows";

export interface SavePageProps {
  /**
   * Goes to the calculator (the one below, or a new one) showing `texts` (already through
   * their controls' rules) as if typed.
   */
  readonly openCalculation: (texts: InputTexts) => void;
  /** Goes to the calculator with `texts` pinned as the baseline, under the entry's `name`. */
  readonly compareWith: (texts: InputTexts, name: string) => void;
}

/** The saved entries: one row per entry, each with a control that deletes it. */
export function SavePage({ openCalculation, compareWith }: SavePageProps) {
  useDocumentTitle("Vantrel – Saved");
  const bloc = useBloc(SaveBloc);
  // A delete's bar stays over the screen below when this one is left, Undo and all.
  const [messages, ownBar] = useAppMessages();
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
        <EntryTable
          bloc={bloc}
          messages={messages}
          openCalculation={openCalculation}
          compareWith={compareWith}
        />
      </main>
      {ownBar}
    </div>
  );
}

const UNREADABLE = "Saved calculations can't be read here: this browser's storage is unavailable";

function rowsOf(state: SaveState): [string, StoredValue][] {
  return state instanceof GetDataState ? [...state.entries] : [];
}

/** The entry's name as a row and its controls show it; the stored name may be of any length. */
function shownName(key: string): string {
  return shortenedText(key);
}

/** The delete control's accessible name; an empty name must not leave it as a bare "Delete". */
function deleteLabel(key: string): string {
  return key === "" ? "Delete the entry with no name" : `Delete ${shownName(key)}`;
}

/** The open control's accessible name. */
function openLabel(key: string): string {
  return key === "" ? "Open the entry with no name" : `Open ${shownName(key)}`;
}

/** The compare control's accessible name. */
function compareLabel(key: string): string {
  return key === "" ? "Compare with the entry with no name" : `Compare with ${shownName(key)}`;
}

function entryName(key: string): string {
  return key === "" ? "the entry with no name" : `“${shownName(key)}”`;
}

function deleteFailure(key: string, reason: string): string {
  return `Could not delete ${entryName(key)}: ${reason}`;
}

/** How long a delete's bar, and with it its Undo, stays once it is shown. */
const UNDO_MS = 5000;

/**
 * Answers a delete: a failure says so; a removal can be undone for a while. `afterUndo` gives
 * focus a place to go, as the bar with the pressed Undo goes away.
 */
function deleteReply(bloc: SaveBloc, messages: MessageQueue, key: string, afterUndo: () => void) {
  return (outcome: DeleteOutcome) => {
    if (outcome.kind === "failed") {
      messages.show(deleteFailure(key, outcome.reason));
      return;
    }
    const removed = outcome.removedText;
    if (removed === undefined) return; // already gone: nothing to give back
    // Each delete has a bar of its own, queued behind the others, so that a second delete
    // does not take away the first one's Undo.
    messages.show(`Deleted ${entryName(key)}`, {
      tone: "info",
      showMs: UNDO_MS,
      action: {
        label: "Undo",
        onPress: () => {
          afterUndo();
          bloc.add(new RestoreItemEvent(key, removed, restoreReply(messages, key)));
        },
      },
    });
  };
}

function restoreReply(messages: MessageQueue, key: string) {
  return (outcome: RestoreOutcome) => {
    if (outcome.kind === "failed") {
      messages.show(`Could not restore ${entryName(key)}: ${outcome.reason}`);
    } else if (outcome.kind === "restoredAs") {
      messages.show(
        `${entryName(key)} was saved again since, so the deleted one is back as ${entryName(outcome.name)}`,
        { tone: "info" },
      );
    }
  };
}

/**
 * The header and the rows as one table, so that assistive technology reads each text with its
 * column's header; the style sheet keeps the look of a header row over a scrolling list.
 */
function EntryTable({
  bloc,
  messages,
  openCalculation,
  compareWith,
}: {
  readonly bloc: SaveBloc;
  readonly messages: MessageQueue;
} & SavePageProps) {
  const state = useBlocState(bloc);
  // A new list only with a new state: the effects that follow the rows run once per list.
  const rows = useMemo(() => rowsOf(state), [state]);
  const list = useRef<HTMLTableSectionElement>(null);
  const refocus = useFocusAfterDelete(list, rows);
  const vacated = useVacatedRows(rows);
  const unreadable = state instanceof StoreFaultState;

  const remove = (key: string, index: number, row: HTMLElement | null) => {
    if (vacated.isDeleting(key)) return;
    vacated.deleting(key, row?.getBoundingClientRect().height ?? 0);
    refocus(key, index);
    const focusList = () => list.current?.focus({ preventScroll: true });
    const reply = deleteReply(bloc, messages, key, focusList);
    bloc.add(
      new DeleteItemEvent(key, (outcome) => {
        if (outcome.kind === "failed") vacated.failed(key);
        reply(outcome);
      }),
    );
  };

  let entryIndex = 0;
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
            {vacated.shown.map((row) => {
              if (row.kind === "vacated") {
                return (
                  // biome-ignore lint/a11y/noAriaHiddenOnFocusable: an empty row, never focused
                  <tr
                    className="save-page__vacated"
                    aria-hidden="true"
                    key={`vacated ${row.key}`}
                    style={{ height: row.height }}
                  />
                );
              }
              const index = entryIndex++;
              return (
                <EntryRow
                  key={`entry ${row.key}`}
                  name={row.key}
                  value={row.value}
                  openCalculation={openCalculation}
                  compareWith={compareWith}
                  onDelete={(element) => remove(row.key, index, element)}
                />
              );
            })}
          </tbody>
        )}
      </table>
      {unreadable && <p className="save-page__fault">{UNREADABLE}</p>}
    </>
  );
}

/** One entry's row: its name (or the control that opens it), APR, APY and controls. */
function EntryRow({
  name,
  value,
  openCalculation,
  compareWith,
  onDelete,
}: {
  readonly name: string;
  readonly value: StoredValue;
  /** The delete control was pressed; `row` is the row's element. */
  readonly onDelete: (row: HTMLElement | null) => void;
} & SavePageProps) {
  return (
    <tr className="save-page__row">
      <td className="save-page__text">
        <NameCell name={name} calculation={calculationOf(value)} open={openCalculation} />
      </td>
      <td className="save-page__text">{shortenedText(storedText(value, 0))}</td>
      <td className="save-page__text">{shortenedText(storedText(value, 1))}</td>
      <td className="save-page__action">
        <CompareControl name={name} value={value} compareWith={compareWith} />
        <button
          type="button"
          className="save-page__delete"
          aria-label={deleteLabel(name)}
          onClick={(event) => onDelete(event.currentTarget.closest("tr"))}
        >
          <DeleteIcon />
        </button>
      </td>
    </tr>
  );
}

/** "Compare with <name>", on a row whose entry carries a calculation. */
function CompareControl({
  name,
  value,
  compareWith,
}: {
  readonly name: string;
  readonly value: StoredValue;
  readonly compareWith: SavePageProps["compareWith"];
}) {
  const calculation = calculationOf(value);
  if (calculation === undefined) return null;
  return (
    <button
      type="button"
      className="save-page__compare"
      aria-label={compareLabel(name)}
      title={compareLabel(name)}
      onClick={() => compareWith(calculation, name)}
    >
      <CompareIcon />
    </button>
  );
}

/**
 * The entry's name; for an entry that carries a calculation, a control that opens it, spread
 * over the row's texts so that a tap anywhere on them opens it.
 */
function NameCell({
  name,
  calculation,
  open,
}: {
  readonly name: string;
  readonly calculation: InputTexts | undefined;
  readonly open: (texts: InputTexts) => void;
}) {
  if (calculation === undefined) return shownName(name);
  return (
    <button
      type="button"
      className="save-page__open"
      aria-label={openLabel(name)}
      onClick={() => open(calculation)}
    >
      {shownName(name)}
    </button>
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
