// A unit dropdown over a stand-in holder: picks are logged (window.picks, and the list on the
// page), and the held unit changes only when the test says so (window.hold).
import { useState } from "react";
import type { TimeUnit } from "../../src/calc/time_unit";
import "virtual:theme.css";
import "../../src/theme.css";
import { UnitDropdown, type UnitItem } from "../../src/widgets/unit_dropdown";
import { mount } from "./mount";

declare global {
  interface Window {
    picks: TimeUnit[];
    hold: (unit: TimeUnit) => void;
  }
}

const items: UnitItem[] = ["Second", "Minute", "Hour", "Day", "Week", "Month", "Year"].map(
  (label) => ({ label, value: label.toLowerCase() }),
);

window.picks = [];

function Harness() {
  const [unit, setUnit] = useState<TimeUnit>(
    new URLSearchParams(location.search).get("unit") ?? "month",
  );
  const [picks, setPicks] = useState<TimeUnit[]>([]);
  window.hold = setUnit;
  return (
    <div style={{ padding: 24, background: "var(--color-background)", minHeight: "100vh" }}>
      <div style={{ width: 255, height: 55 }}>
        <UnitDropdown
          items={items}
          unit={unit}
          hint="Compound"
          name="Compound unit"
          onPick={(picked) => {
            window.picks.push(picked);
            setPicks([...window.picks]);
          }}
        />
      </div>
      <button type="button" style={{ marginTop: 400, color: "black", background: "white" }}>
        Elsewhere
      </button>
      <ol aria-label="Picks" style={{ color: "white" }}>
        {picks.map((pick, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
          <li key={index}>{pick}</li>
        ))}
      </ol>
    </div>
  );
}

mount(<Harness />);
