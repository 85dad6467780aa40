// A time-unit picker: a select-only combobox over a listbox (downshift's useSelect supplies the
// ARIA roles, keyboard handling and focus rules).
//
// It never keeps a selection of its own: `unit` is the holder's value, and a pick only reports
// the picked unit. Downshift reports selection *changes*, which would miss a pick of the unit
// already shown and would count Tab-away as a pick, so picks are taken from the user's own
// gestures instead: a click on an option, or Enter / Space / Alt+ArrowUp on an open list.
import { useSelect } from "downshift";
import type { KeyboardEvent } from "react";
import type { TimeUnit } from "../calc/time_unit";
import "./unit_dropdown.css";

export interface UnitItem {
  /** What the list shows, e.g. "Month". */
  readonly label: string;
  /** The time-unit identifier it stands for, e.g. "month". */
  readonly value: TimeUnit;
}

export interface UnitDropdownProps {
  readonly items: readonly UnitItem[];
  /** The unit to show as selected; a unit that no item stands for shows the hint. */
  readonly unit: TimeUnit;
  /** Shown while no item is selected. */
  readonly hint: string;
  /** The control's accessible name, e.g. "Compound unit". */
  readonly name: string;
  /** Called once for every pick, also a pick of the unit already selected. */
  readonly onPick: (unit: TimeUnit) => void;
}

export function UnitDropdown({ items, unit, hint, name, onPick }: UnitDropdownProps) {
  const selected = items.find((item) => item.value === unit) ?? null;
  const {
    isOpen,
    highlightedIndex,
    inputValue,
    getLabelProps,
    getToggleButtonProps,
    getMenuProps,
    getItemProps,
  } = useSelect<UnitItem>({
    items: items as UnitItem[],
    selectedItem: selected,
    itemToString: (item) => item?.label ?? "",
    itemToKey: (item) => item?.value,
  });

  const pickByKey = (event: KeyboardEvent) => {
    const highlighted = items[highlightedIndex];
    if (!isOpen || highlighted === undefined) return;
    const picks =
      event.key === "Enter" ||
      (event.key === " " && inputValue === "") ||
      (event.key === "ArrowUp" && event.altKey);
    if (picks) onPick(highlighted.value);
  };

  return (
    <div className="unit-dropdown">
      {/* Names the control only: read as its name, never as text of its own. */}
      <span id={getLabelProps().id} hidden>
        {name}
      </span>
      <div className="unit-dropdown__control" {...getToggleButtonProps({ onKeyDown: pickByKey })}>
        {selected === null ? (
          <span className="unit-dropdown__hint">{hint}</span>
        ) : (
          <span className="unit-dropdown__value">{selected.label}</span>
        )}
        <DropDownArrow />
      </div>
      <ul className="unit-dropdown__menu" hidden={!isOpen} {...getMenuProps()}>
        {isOpen &&
          items.map((item, index) => (
            <li
              key={item.value}
              className="unit-dropdown__item"
              data-highlighted={index === highlightedIndex}
              {...getItemProps({ item, index, onClick: () => onPick(item.value) })}
            >
              {item.label}
            </li>
          ))}
      </ul>
    </div>
  );
}

function DropDownArrow() {
  return (
    <svg
      className="unit-dropdown__arrow"
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M7 10l5 5 5-5z" />
    </svg>
  );
}
