/*
 * Picks and orders the redemption requests for one filter tab. The status filter runs first, then
 * one sort ranks what is left, leaving the input array untouched.
 */
import type { RedemptionRequest } from "@/api/schemas";

export type ClaimFilter = "all" | "pending" | "approved" | "rejected";

export const CLAIM_FILTERS: { value: ClaimFilter; label: string; selected: string }[] = [
  { value: "all", label: "All", selected: "bg-cyan-500 text-black" },
  { value: "pending", label: "Pending", selected: "bg-yellow-400 text-black" },
  { value: "approved", label: "Approved", selected: "bg-emerald-500 text-black" },
  { value: "rejected", label: "Rejected", selected: "bg-red-500 text-white" },
];

const createdMs = (c: RedemptionRequest) => {
  const ms = c.created_at ? Date.parse(c.created_at) : NaN;
  // A missing or unreadable date counts as oldest. Two such claims subtract to NaN, which is
  // falsy, so the index decides.
  return Number.isNaN(ms) ? -Infinity : ms;
};

/** The claims the filter keeps: every pending one first, then the rest, each group newest first. */
export function shownClaims(claims: readonly RedemptionRequest[], filter: ClaimFilter): RedemptionRequest[] {
  return claims
    .filter((c) => filter === "all" || c.status === filter)
    .map((c, i) => ({ c, i }))
    .sort((a, b) => {
      const pa = a.c.status === "pending" ? 0 : 1;
      const pb = b.c.status === "pending" ? 0 : 1;
      // Pending rank 0 minus 1 gives -1, so a pending claim wins whatever its date.
      return pa - pb || createdMs(b.c) - createdMs(a.c) || a.i - b.i;
    })
    .map(({ c }) => c);
}
