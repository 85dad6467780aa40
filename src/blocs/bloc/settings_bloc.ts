// The holder of this device's settings: read from storage once, when first looked up, and
// written back at every change. A change the device refuses to store still holds for the run.
import { Bloc } from "../../platform/bloc";
import { type DeviceSettings, readSettings, writeSettings } from "./device_settings";

/** Change one or more settings. */
export class ChangeSettingsEvent {
  constructor(readonly change: Partial<DeviceSettings>) {}
}

/** The settings in force. States compare by identity only. */
export class SettingsState {
  constructor(
    readonly settings: DeviceSettings,
    /**
     * Why the device did not store them ("this browser's storage is full"), after it refused:
     * they hold for this run only. Null while they are stored.
     */
    readonly refusal: string | null,
  ) {}
}

export class SettingsBloc extends Bloc<ChangeSettingsEvent, SettingsState> {
  readonly #storage: () => Storage;

  constructor(storage: () => Storage = () => globalThis.localStorage) {
    super(new SettingsState(readSettings(storage), null));
    this.#storage = storage;
    this.on(ChangeSettingsEvent, (event, emit) => {
      const settings = { ...this.state.settings, ...event.change };
      emit(new SettingsState(settings, writeSettings(this.#storage, settings)));
    });
  }
}
