// Where a period list falls from the entry before. A plan with a withdrawal now and then falls at
// a handful of entries and rises everywhere else; a reader told those entries reads each run
// between them at its ends, as it reads a list that never falls, instead of walking every entry.

/** More falls than this are not kept: the list is read as one that may fall anywhere. */
const MAX_FALLS = 64;

export class ListFalls {
  /** The entries, in increasing order, whose balance or deposits so far is below the one before. */
  readonly at: number[] = [];
  /** Whether there were more than are kept, or a value that cannot be compared. */
  many = false;

  note(entry: number): void {
    if (this.at.length < MAX_FALLS) this.at.push(entry);
    else this.many = true;
  }

  /** The entries where the lists fall, when known and few; null when they may fall anywhere. */
  get known(): readonly number[] | null {
    return this.many ? null : this.at;
  }
}
