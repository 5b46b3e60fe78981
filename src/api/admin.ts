import { z } from "./zod";
import { recordsOf } from "./content";
import { GameApiError } from "./errors";
import { directRequest, pathSegment } from "./http";
import { idText, redemptionRequestSchema, type RedemptionRequest } from "./schemas";

// The console's calls to the Game backend that act with the administrator
// token: only "Authorization" is sent, and a refusal fails with the call's
// fixed text (the server's reason is not shown).

export type ReviewDecision = "approved" | "rejected";

const text = z.string().nullish().transform((v) => v ?? "");

export const consoleAuditEntrySchema = z.looseObject({
  id: idText,
  timestamp: text,
  actor: text,
  action: text,
  target_user: text,
  details: text,
});
export type ConsoleAuditEntry = z.infer<typeof consoleAuditEntrySchema>;

/** The records of a list answer; an answer that is no list fails with the call's own text. */
export function listOf<T>(schema: Parameters<typeof recordsOf<T>>[0], body: unknown, failure: string): T[] {
  if (!Array.isArray(body)) throw new GameApiError(failure);
  return recordsOf(schema, body, failure);
}

const asAdmin = (token: string, fallback: string) => ({ token, fallback, errors: "fallback" as const });

/** GET /admin/redemptions; a malformed row is dropped on its own. */
export async function fetchRedemptionRequests(token: string): Promise<RedemptionRequest[]> {
  const fallback = "Failed to fetch redemption requests";
  return listOf(redemptionRequestSchema, await directRequest("/admin/redemptions", asAdmin(token, fallback)), fallback);
}

export async function updateRedemptionRequestStatus(id: string, status: ReviewDecision, token: string): Promise<void> {
  await directRequest(`/admin/redemptions/${pathSegment(id)}`, { method: "PATCH", query: { status }, ...asAdmin(token, "Failed to update redemption request") });
}

/** Blocks the player who filed the claim `id`. */
export async function blockPlayer(id: string, token: string): Promise<void> {
  await directRequest(`/admin/block-user/${pathSegment(id)}`, { method: "PATCH", ...asAdmin(token, "Failed to block player") });
}

export async function unblockPlayer(id: string, token: string): Promise<void> {
  await directRequest(`/admin/unblock-user/${pathSegment(id)}`, { method: "PATCH", ...asAdmin(token, "Failed to unblock player") });
}

export async function fetchAuditLogs(token: string): Promise<ConsoleAuditEntry[]> {
  const fallback = "Failed to fetch audit logs";
  return listOf(consoleAuditEntrySchema, await directRequest("/admin/audit-logs", asAdmin(token, fallback)), fallback);
}
