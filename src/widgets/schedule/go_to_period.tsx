// "Go to period": a number field that brings that period's row to the top of the table.
import { type FormEvent, useId, useState } from "react";
import "../common/filled_button.css";
import "./go_to_period.css";

export interface GoToPeriodProps {
  /** Periods run from 1 to this (the closing entry included). */
  readonly periods: number;
  /** Called with the entry's index, from 0. */
  readonly onGo: (row: number) => void;
}

/** The period a text names, or `undefined` unless it is a whole number from 1 to `periods`. */
function periodOf(text: string, periods: number): number | undefined {
  const digits = text.trim().replace(/[\s,]/g, "");
  if (!/^\d+$/.test(digits)) return undefined;
  const period = Number(digits);
  return period >= 1 && period <= periods ? period : undefined;
}

export function GoToPeriod({ periods, onGo }: GoToPeriodProps) {
  const id = useId();
  const [text, setText] = useState("");
  const [status, setStatus] = useState("");

  const go = (event: FormEvent) => {
    event.preventDefault();
    if (text.trim() === "") return;
    const period = periodOf(text, periods);
    if (period === undefined) {
      setStatus(`Enter a period from 1 to ${grouped(periods)}.`);
      return;
    }
    setStatus(`Showing period ${grouped(period)}.`);
    onGo(period - 1);
  };

  return (
    <form className="go-to-period" onSubmit={go}>
      <label className="go-to-period__label" htmlFor={`${id}-input`}>
        Go to period
      </label>
      <input
        id={`${id}-input`}
        className="go-to-period__input"
        type="text"
        inputMode="numeric"
        enterKeyHint="go"
        autoComplete="off"
        aria-describedby={`${id}-status`}
        value={text}
        onChange={(event) => setText(event.currentTarget.value)}
      />
      <button type="submit" className="filled-button go-to-period__button">
        Go
      </button>
      <p id={`${id}-status`} className="go-to-period__status" role="status">
        {status}
      </p>
    </form>
  );
}

/** A count as people read it, 500,000 rather than 500000. */
function grouped(count: number): string {
  return count.toLocaleString("en-US");
}
