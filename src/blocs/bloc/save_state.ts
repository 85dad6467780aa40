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
