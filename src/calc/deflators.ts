// The powers that deflate a period list's full entries, kept for the next list: a keystroke in
// the balance, the rate or the deposit keeps the periods and the inflation, and so every power.
import { type Deflation, deflateEvenly } from "./even_deflators";
import { pow } from "./pow";

export class Deflators {
  #powers = new Float64Array(0);
  #count = 0;
  #period = Number.NaN;
  #growth = Number.NaN;

  /**
   * Writes `amounts[k] / pow(growth, ((k + 1) × C) / 31536000)` into `into[k]` for every
   * k < count, taking the powers kept from the call before when count, C and growth are its own.
   */
  deflate(deflation: Deflation): void {
    const { amounts, into, count, C, growth } = deflation;
    if (count === this.#count && C === this.#period && growth === this.#growth) {
      const powers = this.#powers;
      for (let k = 0; k < count; k++) into[k] = (amounts[k] as number) / (powers[k] as number);
      return;
    }
    if (this.#powers.length < count) this.#powers = new Float64Array(count);
    const powers = this.#powers;
    if (!deflateEvenly(deflation, powers)) {
      for (let k = 0; k < count; k++) {
        powers[k] = pow(growth, ((k + 1) * C) / 31536000);
        into[k] = (amounts[k] as number) / (powers[k] as number);
      }
    }
    this.#count = count;
    this.#period = C;
    this.#growth = growth;
  }
}
