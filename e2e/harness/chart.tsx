// The chart slot over a real calculator holder, placed as on the calculator screen (as wide as
// the list inside its side margins). The test drives the holder through window.send, reads the
// states it emitted from window.states, and can build the slot anew with window.remount.
import { StrictMode, useLayoutEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { MainBloc } from "../../src/blocs/bloc/main_bloc";
import { SetEvent } from "../../src/blocs/bloc/main_event";
import { CalcState, ErrorState, type MainState } from "../../src/blocs/bloc/main_state";
import { BlocScope, useBloc } from "../../src/platform/bloc_react";
import { provide } from "../../src/platform/bloc_registry";
import "virtual:theme.css";
import "../../src/theme.css";
import { ChartSlot } from "../../src/pages/calculator/chart_slot";
import type { FigureStyle } from "../../src/widgets/figure_format";

declare global {
  interface Window {
    send: (key: string, value: number | string) => void;
    states: string[];
    remount: () => void;
    /** Draws the chart's money in a figure style, as the settings would. */
    setFigureStyle: (style: FigureStyle) => void;
  }
}

window.states = [];

function Harness() {
  const bloc = useBloc(MainBloc);
  const [slot, setSlot] = useState(0);
  const [style, setStyle] = useState<FigureStyle | undefined>(undefined);
  window.setFigureStyle = setStyle;
  window.send = (key, value) => bloc.add(new SetEvent(value, key));
  window.remount = () => setSlot((n) => n + 1);
  useLayoutEffect(() => bloc.subscribe((state) => window.states.push(kindOf(state))), [bloc]);
  return (
    <main style={{ margin: "0 10%", paddingTop: 120 }}>
      <p style={{ color: "var(--color-accent)", margin: "0 0 12px" }}>Calculations:</p>
      <ChartSlot key={slot} style={style} />
      <p style={{ color: "var(--color-accent)", fontSize: 16 }}>Body · APY</p>
    </main>
  );
}

function kindOf(state: MainState): string {
  if (state instanceof CalcState) return "CalcState";
  if (state instanceof ErrorState) return "ErrorState";
  return "SetStateCompound";
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <BlocScope providers={[provide(MainBloc, () => new MainBloc())]}>
        <Harness />
      </BlocScope>
    </StrictMode>,
  );
}
