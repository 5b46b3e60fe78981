import { randomBytes } from "node:crypto";
import type { Db } from "./db";
import { stmt } from "./sql";
import { DAY_MS } from "./time";

export const PRIME_PRODUCT = "zumera_prime_monthly";
export const LEAGUE_PRODUCT = "league_live_access";
export const PRIME_PERIOD_MS = 30 * DAY_MS;
export const RETURN_PATHS = ["/vorun", "/vorun/profile"] as const;

export const PRODUCTS: Record<string, { name: string; amountCents: number; currency: string }> = {
  [PRIME_PRODUCT]: { name: "ZUMERA Prime — 30 days", amountCents: 100, currency: "USD" },
};

/** Broadcast access is priced per event, from its fee. */
export const LEAGUE_PRODUCT_NAME = "Vivoru Zuveve live broadcast access";

export function productName(productId: string): string {
  return productId === LEAGUE_PRODUCT ? LEAGUE_PRODUCT_NAME : (PRODUCTS[productId]?.name ?? productId);
}

export const REFERENCE_RE = /^ZUM_[0-9a-f]{24}$/;
export const newReference = () => `ZUM_${randomBytes(12).toString("hex")}`;

export interface PaymentRow {
  reference: string;
  user_id: number;
  product_id: string;
  amount_cents: number;
  currency: string;
  return_path: string;
  status: "pending" | "paid" | "cancelled";
  created_at: number;
  paid_at: number | null;
  cancelled_at: number | null;
  applied_at: number | null;
  league_id: number | null;
}

export function findPayment(db: Db, reference: string): PaymentRow | undefined {
  return stmt<[string], PaymentRow>(db, "SELECT * FROM payments WHERE reference = ?").get(reference);
}

export function formatPrice(cents: number, currency: string): string {
  return currency === "USD" ? `$${(cents / 100).toFixed(2)} USD` : `${(cents / 100).toFixed(2)} ${currency}`;
}
