// A goal is met as the results block shows the future value, not as the double behind it: a
// figure of 24999.996 reads "25000.00" and so meets a goal of 25000, and "Needed" then agrees
// with the figures on screen.

/**
 * Whether `figure`, written as the results block writes it (to the cent, exact halves away
 * from zero), reads as at least `goal`. An overflowed figure counts as reaching every goal and
 * NaN none, so that "reaches" only ever turns true as a figure grows.
 */
export function showsAtLeast(figure: number, goal: number): boolean {
  if (!Number.isFinite(figure)) return figure >= goal;
  // toFixed rounds the exact double, a tie to the larger magnitude: the results block's own
  // writing. The text read back is the figure as shown; a goal typed as it shows reads the same.
  return Number(figure.toFixed(2)) >= goal;
}
