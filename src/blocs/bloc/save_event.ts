/** Base of every saved-entries event; the holder answers each one with the entries it finds. */
export class SaveEvent {}

/** An entry's two values. Nothing in this version writes entries, so the holder only reads them. */
export class SaveDataEvent extends SaveEvent {
  constructor(
    readonly apr: string,
    readonly apy: string,
  ) {
    super();
  }
}

/** Load every entry and publish them. */
export class GetDataEvent extends SaveEvent {}

/** Delete the entry stored under `key` and publish the rest. */
export class DeleteItemEvent extends SaveEvent {
  constructor(readonly key: string) {
    super();
  }
}
