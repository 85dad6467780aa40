// The plan's one-off sums and rate changes: a row each, added with "Add a one-off sum" or "Add a
// rate change" (up to the table's number of rows) and taken away with its own Remove. Each row
// is a group of the holder, so whether it shows is the holder's, as the deposit's section is.
import type { ReactNode } from "react";
import type { MainBloc } from "../../blocs/bloc/main_bloc";
import { CloseGroupEvent, OpenGroupEvent, SetEvent } from "../../blocs/bloc/main_event";
import {
  type GroupKey,
  inputRow,
  RATE_NUMBERS,
  SUM_NUMBERS,
} from "../../blocs/inputs/calculator_inputs";
import { sumKindKind } from "../../blocs/inputs/input_kinds";
import { useFollowedSelector } from "../../platform/followed";
import { ChoiceGroup } from "../../widgets/choice_group";
import { Gap, HeldField, PeriodRow } from "./held_inputs";
import "./deposit_section.css";

/**
 * The row numbers as literal types, so that a key built from one, such as `lump2Amount` for 2, is
 * checked against the holder's entries.
 */
type SumNumber = (typeof SUM_NUMBERS)[number];
type RateNumber = (typeof RATE_NUMBERS)[number];

/**
 * Both lists are mapped from SUM_NUMBERS in the same order, because ChangeRows pairs a group with
 * its open flag by place. It hands `row` the place plus one, so the cast to SumNumber holds only
 * while the table counts 1, 2, 3 without a gap.
 */
export function SumsSection({ bloc }: { readonly bloc: MainBloc }) {
  const open = useOpenRows(
    bloc,
    SUM_NUMBERS.map((n) => `sum${n}` as const),
  );
  return (
    <ChangeRows
      bloc={bloc}
      heading="One-off sums"
      addLabel="Add a one-off sum"
      open={open}
      groups={SUM_NUMBERS.map((n) => `sum${n}` as const)}
      row={(n) => <SumRow bloc={bloc} n={n as SumNumber} />}
    />
  );
}

/**
 * Works as SumsSection does, with the same need for RATE_NUMBERS to count up from 1.
 */
export function RatesSection({ bloc }: { readonly bloc: MainBloc }) {
  const open = useOpenRows(
    bloc,
    RATE_NUMBERS.map((n) => `rate${n}` as const),
  );
  return (
    <ChangeRows
      bloc={bloc}
      heading="Rate changes"
      addLabel="Add a rate change"
      open={open}
      groups={RATE_NUMBERS.map((n) => `rate${n}` as const)}
      row={(n) => <RateRow bloc={bloc} n={n as RateNumber} />}
    />
  );
}

/** Which of `groups` are open, as one text so that only an opening or closing re-renders. */
function useOpenRows(bloc: MainBloc, groups: readonly GroupKey[]): readonly boolean[] {
  // A fresh array would differ from the last one at each look, even with the same flags; a string
  // compares by its content. With the first and third of three rows open it is "101".
  const text = useFollowedSelector(bloc.view, (view) =>
    groups.map((group) => (view.inputs.open[group] ? "1" : "0")).join(""),
  );
  return [...text].map((flag) => flag === "1");
}

/**
 * A row keeps its number when another goes. With rows 1 and 2 open, removing row 1 leaves "Remove
 * sum 2" in place, and the next add opens row 1 again, above it.
 */
function ChangeRows({
  bloc,
  heading,
  addLabel,
  open,
  groups,
  row,
}: {
  readonly bloc: MainBloc;
  /**
   * Also picks the word on the Remove buttons: exactly "Rate changes" gives "rate change", any
   * other heading "sum". Rewording it in RatesSection alone would mislabel them.
   */
  readonly heading: string;
  readonly addLabel: string;
  readonly open: readonly boolean[];
  readonly groups: readonly GroupKey[];
  readonly row: (n: number) => ReactNode;
}) {
  // The first closed group, which may lie between open ones. Once all are open there is none, and
  // the add button goes.
  const next = groups.find((_, i) => !open[i]);
  return (
    <div className="deposit">
      {open.some(Boolean) && <h2 className="calculator-heading">{heading}</h2>}
      {groups.map((group, i) =>
        open[i] ? (
          <section key={group} aria-label={`${heading} ${i + 1}`}>
            {row(i + 1)}
            <Gap />
            <button
              type="button"
              className="deposit__control"
              onClick={() => bloc.add(new CloseGroupEvent(group))}
            >
              {`Remove ${heading === "Rate changes" ? "rate change" : "sum"} ${i + 1}`}
            </button>
            <Gap />
          </section>
        ) : null,
      )}
      {next !== undefined && (
        <button
          type="button"
          className="deposit__control"
          onClick={() => bloc.add(new OpenGroupEvent(next))}
        >
          {addLabel}
        </button>
      )}
    </div>
  );
}

function SumRow({ bloc, n }: { readonly bloc: MainBloc; readonly n: SumNumber }) {
  // One key for the value read, the legend and the event, so the three cannot drift apart; `as
  // const` keeps it a literal key and not a plain string.
  const kindKey = `lump${n}Kind` as const;
  const chosen = useFollowedSelector(bloc.view, (view) => view.inputs.entries[kindKey].value);
  return (
    <>
      <div className="input-place">
        <HeldField bloc={bloc} inputKey={`lump${n}Amount`} />
      </div>
      <Gap />
      <PeriodRow
        bloc={bloc}
        hint={`Sum ${n} at`}
        unitKey={`lump${n}AtType`}
        countKey={`lump${n}At`}
      />
      <Gap />
      <ChoiceGroup
        legend={inputRow(kindKey)?.label ?? ""}
        legendHidden
        options={sumKindKind.options}
        chosen={chosen}
        onChoose={(value) => bloc.add(new SetEvent(value, kindKey))}
      />
    </>
  );
}

/**
 * Rows stay in number order whatever their times, while the line under the figures sorts the
 * changes by when they start and passes over a row whose rate or time is not filled in.
 */
function RateRow({ bloc, n }: { readonly bloc: MainBloc; readonly n: RateNumber }) {
  return (
    <>
      <div className="input-place">
        <HeldField bloc={bloc} inputKey={`rate${n}Percent`} />
      </div>
      <Gap />
      <PeriodRow
        bloc={bloc}
        hint={`Rate ${n} from`}
        unitKey={`rate${n}AtType`}
        countKey={`rate${n}At`}
      />
    </>
  );
}
