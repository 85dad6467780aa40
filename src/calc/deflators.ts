// The powers that deflate a period list's full entries, kept for the next list: a keystroke in
// the balance, the rate or the deposit keeps the periods and the inflation, and so every power.
import { evenPowers } from "./even_deflators";
import { pow } from "./pow";

export class Deflators {
  #powers = new Float64Array(0);
  #count = 0;
  #period = Number.NaN;
  #growth = Number.NaN;

  /**
   * pow(growth, ((k + 1) × C) / 31536000) for every k < count. The list is this holder's: it is
   * only read, and only until the next call.
   */
  of(count: number, C: number, growth: number): Float64Array {
    if (count === this.#count && C === this.#period && growth === this.#growth) {
      return this.#powers.subarray(0, count);
    }
    if (this.#powers.length < count) this.#powers = new Float64Array(count);
    const powers = this.#powers.subarray(0, count);
    if (!evenPowers(powers, count, C, growth)) {
      for (let k = 0; k < count; k++) powers[k] = pow(growth, ((k + 1) * C) / 31536000);
    }
    this.#count = count;
    this.#period = C;
    this.#growth = growth;
    return powers;
  }
}
