// "Currency": None, or one of every currency the browser knows, found by typing part of its code,
// symbol or name. A radio group over a list that scrolls, so a pick is one tap.
import { useId, useMemo, useState } from "react";
import { currencyOptions, matchingCurrencies } from "./currency_list";
import "./currency_picker.css";

export interface CurrencyPickerProps {
  readonly chosen: string | null;
  readonly onChoose: (currency: string | null) => void;
  /** The language whose symbols are shown. */
  readonly language: string;
}

export function CurrencyPicker({ chosen, onChoose, language }: CurrencyPickerProps) {
  const name = useId();
  const [query, setQuery] = useState("");
  const options = useMemo(() => currencyOptions(language), [language]);
  const shown = matchingCurrencies(options, query);
  return (
    <fieldset className="currency-picker">
      <legend className="currency-picker__legend">Currency</legend>
      <input
        type="search"
        className="currency-picker__search"
        aria-label="Search currencies"
        placeholder="Search"
        value={query}
        onChange={(event) => setQuery(event.currentTarget.value)}
        autoComplete="off"
        spellCheck={false}
      />
      <div className="currency-picker__list">
        <Option
          name={name}
          label="None"
          checked={chosen === null}
          onChoose={() => onChoose(null)}
        />
        {shown.map(({ code, symbol, name: currencyName }) => (
          <Option
            key={code}
            name={name}
            label={`${code} ${symbol} ${currencyName}`}
            checked={chosen === code}
            onChoose={() => onChoose(code)}
          />
        ))}
      </div>
    </fieldset>
  );
}

interface _OptionProps {
  readonly name: string;
  readonly label: string;
  readonly checked: boolean;
  readonly onChoose: () => void;
}

function Option({ name, label, checked, onChoose }: _OptionProps) {
  return (
    <label className="currency-picker__option">
      <input type="radio" name={name} checked={checked} onChange={onChoose} />
      <span>{label}</span>
    </label>
  );
}
