import type { Tone } from "@/ui/tones";

// The claim rules as every screen states them, and how a claim's figures and
// status are shown. The Game backend applies the rules; the client only shows them.

const POINTS_PER_ZUM = 1000;
const MIN_CLAIM_POINTS = 100_000;

/** Points that count: a finite number, or 0. */
function pointsValue(points: number | null | undefined): number {
  return typeof points === "number" && Number.isFinite(points) ? points : 0;
}

/** The ZUM worth of points, with exactly two decimals ("250.00"). */
export function zumWorth(points: number | null | undefined): string {
  return (pointsValue(points) / POINTS_PER_ZUM).toFixed(2);
}

/** Share of the claim threshold reached, from 0 to 1. */
export function thresholdFill(points: number | null | undefined): number {
  return Math.min(Math.max(pointsValue(points) / MIN_CLAIM_POINTS, 0), 1);
}

/** The hub's rule line above the claim form. */
export function hubClaimRule(isPremium: boolean): string {
  return `MINIMUM SYNC: 100,000 PTS. ${isPremium ? "PRIME UNLOCK: UNLIMITED CLAIMS." : "LIMIT: 1 CLAIM / MONTH."}`;
}

/** The profile card's tier line under the threshold notice. */
export function profileClaimRule(isPremium: boolean): string {
  return isPremium
    ? "PRIME PERK: You can submit multiple redemption requests per month as soon as you hit the threshold."
    : "STANDARD LIMIT: You can only submit one redemption request per calendar month.";
}

/** The hub form sends the field as a number with no check of its own: empty is 0. */
export function hubClaimPoints(field: string): number {
  const n = Number(field.trim());
  return Number.isFinite(n) ? n : 0;
}

const INVALID_AMOUNT_TEXT = "Enter a valid redemption amount.";

/** The profile card's one check: a finite amount above zero, or its error line. */
export function profileClaimAmount(field: string): { ok: true; points: number } | { ok: false; error: string } {
  const trimmed = field.trim();
  const n = trimmed === "" ? NaN : Number(trimmed);
  return Number.isFinite(n) && n > 0 ? { ok: true, points: n } : { ok: false, error: INVALID_AMOUNT_TEXT };
}

export interface StatusDisplay {
  /** Capitals, as the tables show it. */
  label: string;
  hubTone: Tone;
  chipTone: Tone;
  reason: string;
  reasonTone: Tone;
}

/** How one request's status is shown in the hub log and on the profile page. */
export function statusDisplay(status: string): StatusDisplay {
  const label = status.toUpperCase();
  if (status === "approved") {
    return { label, hubTone: "green", chipTone: "green", reason: "Approved! Wallet will be credited within 24 hours.", reasonTone: "green" };
  }
  if (status === "rejected") return { label, hubTone: "amber", chipTone: "red", reason: "Rejected", reasonTone: "red" };
  return { label, hubTone: "amber", chipTone: "yellow", reason: "-", reasonTone: "muted" };
}

/** The hub log's short id: the first four characters. */
export const shortRequestId = (id: string): string => id.slice(0, 4);
