import type { StoredValue } from "../../platform/key_value_store";

/** Base of every saved-entries state. States compare by identity only. */
export abstract class SaveState {}

/** The state from construction until the first entries are loaded. */
export class SaveInitial extends SaveState {}

/** Every entry as read at one moment: store key → stored value, in the order the store listed. */
export class GetDataState extends SaveState {
  constructor(readonly entries: ReadonlyMap<string, StoredValue>) {
    super();
  }
}

/**
 * The entries could not be read: the device's storage is unavailable or refused. What it holds
 * is untouched; a later read that succeeds publishes the entries again.
 */
export class StoreFaultState extends SaveState {}
