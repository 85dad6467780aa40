// The schedule screen over a real calculator holder, with nothing of the calculator around it, so
// a test can send the holder inputs while the screen is open: window.send(key, value) adds a
// SetEvent. window.toggle() unmounts and remounts the screen (for the heap benchmark).
import { useState } from "react";
import { MainBloc } from "../../src/blocs/bloc/main_bloc";
import { SetEvent } from "../../src/blocs/bloc/main_event";
import { SettingsBloc } from "../../src/blocs/bloc/settings_bloc";
import { SchedulePage } from "../../src/pages/schedule/schedule_page";
import { BlocScope } from "../../src/platform/bloc_react";
import { provide } from "../../src/platform/bloc_registry";
import "virtual:theme.css";
import "../../src/theme.css";
import { mount } from "./mount";

declare global {
  interface Window {
    send: (key: string, value: number | string) => void;
    toggle: () => Promise<void>;
  }
}

const bloc = new MainBloc();
window.send = (key, value) => bloc.add(new SetEvent(value, key));
const providers = [provide(MainBloc, () => bloc), provide(SettingsBloc, () => new SettingsBloc())];

function Harness() {
  const [shown, setShown] = useState(true);
  window.toggle = () =>
    new Promise((resolve) => {
      setShown((s) => !s);
      requestAnimationFrame(() => resolve());
    });
  return (
    <BlocScope providers={providers}>
      <div style={{ position: "fixed", inset: 0 }}>{shown && <SchedulePage />}</div>
    </BlocScope>
  );
}

mount(<Harness />);
