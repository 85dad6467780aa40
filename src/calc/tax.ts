// Tax on interest, deducted as the interest is credited: the balance then compounds at the rate
// after tax, and the tax paid on any stretch of interest follows from what is left of it.

/** The nominal rate after tax, in percent: what the balance compounds at. */
export function afterTaxPercent(percent: number, tax: number): number {
  return percent * (1 - tax / 100);
}

/**
 * The tax deducted from interest that came to `interestAfterTax` once taxed: the interest before
 * tax is interestAfterTax / (1 − tax / 100), and the tax the difference.
 */
export function taxOnInterest(interestAfterTax: number, tax: number): number {
  return interestAfterTax * (tax / (100 - tax));
}

/** A tax rate the calculation takes: from 0 up to, not including, 100 %. */
export function isTaxAllowed(tax: number): boolean {
  return tax >= 0 && tax < 100;
}
