import type { InputTexts } from "../inputs/calculator_inputs";

/** Base of every saved-entries event; the holder answers each one with the entries it finds. */
export class SaveEvent {}

/** How a save ended. A failure's `reason` is in plain words, to follow "Could not save …:". */
export type SaveOutcome =
  | { readonly kind: "saved" }
  /** The name is taken and the event did not ask to replace it; nothing was written. */
  | { readonly kind: "exists" }
  | { readonly kind: "failed"; readonly reason: string };

export interface SaveDataOptions {
  /** Overwrite an entry of the same name; without it such an entry is left alone. */
  readonly replace?: boolean;
  /** Hears how the save ended; a failure then goes here instead of the holder's error hook. */
  readonly reply?: (outcome: SaveOutcome) => void;
}

/**
 * Save the calculation on screen under `name`: `apr` and `apy` are the texts the results block
 * shows as "ARP" and "ARY", `inputs` the text of every calculator input as typed.
 */
export class SaveDataEvent extends SaveEvent {
  readonly replace: boolean;
  readonly reply: ((outcome: SaveOutcome) => void) | undefined;

  constructor(
    readonly apr: string,
    readonly apy: string,
    readonly name: string,
    readonly inputs: InputTexts,
    { replace = false, reply }: SaveDataOptions = {},
  ) {
    super();
    this.replace = replace;
    this.reply = reply;
  }
}

/** Load every entry and publish them. */
export class GetDataEvent extends SaveEvent {}

/** How a delete ended. */
export type DeleteOutcome =
  /** `removedText`: exactly what the device held, for an undo; undefined if it held nothing. */
  | { readonly kind: "deleted"; readonly removedText: string | undefined }
  | { readonly kind: "failed"; readonly reason: string };

/** Delete the entry stored under `key` and publish the rest. */
export class DeleteItemEvent extends SaveEvent {
  constructor(
    readonly key: string,
    /** Hears how the delete ended; a failure then goes here instead of the holder's error hook. */
    readonly reply?: (outcome: DeleteOutcome) => void,
  ) {
    super();
  }
}

/** How putting a removed entry back ended. */
export type RestoreOutcome =
  | { readonly kind: "restored" }
  /**
   * An entry of that name was saved meanwhile: it is left as it is, and the removed text went
   * back under `name`, a name that was free.
   */
  | { readonly kind: "restoredAs"; readonly name: string }
  | { readonly kind: "failed"; readonly reason: string };

/** Write back `text`, exactly as a delete removed it, under `key`; then publish every entry. */
export class RestoreItemEvent extends SaveEvent {
  constructor(
    readonly key: string,
    readonly text: string,
    readonly reply?: (outcome: RestoreOutcome) => void,
  ) {
    super();
  }
}
