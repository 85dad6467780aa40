// Inflation and tax on interest, optional like the deposit: either field may stay empty, which
// means none, and "Remove" takes both away and brings back the figures without them. The fields
// are the group's inputs in the table, in its order.
import type { MainBloc } from "../../blocs/bloc/main_bloc";
import { GroupFields } from "./held_inputs";
import { OptionalSection } from "./optional_section";

export function InflationTaxSection({ bloc }: { readonly bloc: MainBloc }) {
  return (
    <OptionalSection
      bloc={bloc}
      group="inflationTax"
      className="inflation-tax"
      addLabel="Add inflation and tax"
      heading="Inflation and tax"
      removeLabel="Remove"
    >
      {(firstPlace) => <GroupFields bloc={bloc} group="inflationTax" firstPlace={firstPlace} />}
    </OptionalSection>
  );
}
