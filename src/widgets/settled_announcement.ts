// What the figures' live region says: the figures once they have stood for a while, and then
// nothing again.

/**
 * How long the figures must stay unchanged before they are announced: a reader hears where the
 * typing led, not every keystroke on the way.
 */
const SETTLE_MS = 1000;

/**
 * How long an announcement stays in the live region. Then it goes: a reader in browse mode would
 * otherwise hear every figure twice, once in its row and once in the region's copy.
 */
const HEARD_MS = 5000;

/**
 * Shows each text offered once it has stood unchanged for `SETTLE_MS`, for `HEARD_MS`; never
 * the first text offered, since the figures a screen opens with are read with the screen itself.
 */
export class SettledAnnouncement {
  readonly #show: (text: string) => void;
  #announced: string | undefined;
  #offered: string | undefined;
  #settling: ReturnType<typeof setTimeout> | undefined;
  #shown: ReturnType<typeof setTimeout> | undefined;

  /** `show` writes a text into the live region ("" empties it). */
  constructor(show: (text: string) => void) {
    this.#show = show;
  }

  offer(text: string): void {
    if (text === this.#offered) return;
    this.#offered = text;
    clearTimeout(this.#settling);
    if (this.#announced === undefined) {
      this.#announced = text;
      return;
    }
    if (text === this.#announced) return;
    this.#settling = setTimeout(() => this.#announce(text), SETTLE_MS);
  }

  /** Cancels what is waiting; the region keeps what it says. */
  stop(): void {
    clearTimeout(this.#settling);
    clearTimeout(this.#shown);
  }

  #announce(text: string): void {
    this.#announced = text;
    this.#show(text);
    clearTimeout(this.#shown);
    this.#shown = setTimeout(() => this.#show(""), HEARD_MS);
  }
}
