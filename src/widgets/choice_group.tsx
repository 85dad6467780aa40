// A choice among a few options as a row of segments: a radio group, so arrows move the choice
// and a screen reader names the group and each option.
import { useId } from "react";
import "./choice_group.css";

export interface ChoiceGroupProps<V extends string> {
  /** The group's heading, shown above the segments. */
  readonly legend: string;
  /** Named for assistive technology only, where the options speak for themselves on screen. */
  readonly legendHidden?: boolean;
  readonly options: readonly { readonly value: V; readonly label: string }[];
  readonly chosen: V;
  readonly onChoose: (value: V) => void;
}

export function ChoiceGroup<V extends string>({
  legend,
  legendHidden = false,
  options,
  chosen,
  onChoose,
}: ChoiceGroupProps<V>) {
  const name = useId();
  return (
    <fieldset className="choice-group">
      <legend className="choice-group__legend" data-hidden={legendHidden || undefined}>
        {legend}
      </legend>
      <div className="choice-group__options">
        {options.map(({ value, label }) => (
          <label className="choice-group__option" key={value}>
            <input
              type="radio"
              className="choice-group__input"
              name={name}
              value={value}
              checked={chosen === value}
              onChange={() => onChoose(value)}
            />
            <span>{label}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}
