// A date input in the look of the number fields: the browser's own date control, whose value is
// `YYYY-MM-DD` or, while no whole date is entered, empty. Its label stands above the date, since
// the control always shows its day, month and year places.
import { useId } from "react";
import "./date_field.css";

export interface DateFieldProps {
  readonly label: string;
  /** `YYYY-MM-DD`, or empty for no date. */
  readonly value: string;
  /** Hears each change: a whole date, or empty. */
  readonly onChange: (value: string) => void;
}

export function DateField({ label, value, onChange }: DateFieldProps) {
  const id = useId();
  return (
    <div className="date-field">
      <label className="date-field__label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="date-field__input"
        type="date"
        min="0001-01-01"
        max="9999-12-31"
        value={value}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
    </div>
  );
}
