// Why a plan that changes over time has no answer, beside the plain plan's reasons.
export const PLAN_REASONS = {
  noWithdrawal: "Solving for the withdrawal needs a regular withdrawal",
  noWithdrawalInTerm: "No withdrawal falls within the term",
  sumFallsShort: "A one-off withdrawal finds less than it asks even with no regular withdrawal",
  goalWithoutWithdrawal: "The goal is out of reach even with no withdrawal",
  neverReaches: "The balance never reaches the goal within the period limit",
} as const;
