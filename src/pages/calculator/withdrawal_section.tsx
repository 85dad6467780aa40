// The calculator's optional regular withdrawal, laid out as the deposit is: amount, interval,
// caption, timing, then its growth, with a control that removes it again.
import type { MainBloc } from "../../blocs/bloc/main_bloc";
import { TimingChoice } from "./deposit_section";
import { Gap, GroupFields, HeldCaption, HeldField, PeriodRow } from "./held_inputs";
import { OptionalSection } from "./optional_section";
import { AnswerOr } from "./solve_inputs";

/**
 * The two inputs placed by hand below: the amount as a HeldField, the count inside PeriodRow.
 */
const LAID_OUT = ["withdrawAmount", "withdrawCount"] as const;

/**
 * While the withdrawal is solved for, AnswerOr puts the answer where the amount field stands,
 * worded "At most: …" because it is an upper bound; interval, caption and timing stay editable.
 */
export function WithdrawalSection({ bloc }: { readonly bloc: MainBloc }) {
  // firstPlace goes on the div around the amount, not on the field: OptionalSection looks for an
  // input inside that element when the section opens, and focuses it.
  return (
    <OptionalSection
      bloc={bloc}
      group="withdrawal"
      className="deposit"
      addLabel="Add a regular withdrawal"
      heading="Withdrawal"
      removeLabel="Remove withdrawal"
    >
      {(firstPlace) => (
        <>
          <div className="input-place" ref={firstPlace}>
            <AnswerOr bloc={bloc} unknown="withdrawal">
              <HeldField bloc={bloc} inputKey="withdrawAmount" />
            </AnswerOr>
          </div>
          <Gap />
          <PeriodRow
            bloc={bloc}
            hint="Withdrawal"
            unitKey="withdrawType"
            countKey="withdrawCount"
          />
          <Gap />
          <HeldCaption bloc={bloc} prefix="every" countKey="withdrawCount" unitKey="withdrawType" />
          <Gap />
          <TimingChoice bloc={bloc} inputKey="withdrawTiming" />
          <GroupFields bloc={bloc} group="withdrawal" laidOut={LAID_OUT} after />
        </>
      )}
    </OptionalSection>
  );
}
