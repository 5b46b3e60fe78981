import { z } from "./zod";
import { recordsOf } from "./content";
import { GameApiError } from "./errors";
import { idText, textEmptyIfAbsent } from "./fields";
import { gameBackend, pathSegment, request } from "./request";
import { redemptionRequestSchema, type RedemptionRequest } from "./schemas";

// The console's calls to the Game backend that act with the administrator
// token: only "Authorization" is sent, and a refusal fails with the call's
// fixed text (the server's reason is not shown).

type ReviewDecision = "approved" | "rejected";

const consoleAuditEntrySchema = z.looseObject({
  id: idText,
  timestamp: textEmptyIfAbsent,
  actor: textEmptyIfAbsent,
  action: textEmptyIfAbsent,
  target_user: textEmptyIfAbsent,
  details: textEmptyIfAbsent,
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
  return listOf(redemptionRequestSchema, await request(gameBackend, "/admin/redemptions", asAdmin(token, fallback)), fallback);
}

export async function updateRedemptionRequestStatus(id: string, status: ReviewDecision, token: string): Promise<void> {
  await request(gameBackend, `/admin/redemptions/${pathSegment(id)}`, { method: "PATCH", query: { status }, ...asAdmin(token, "Failed to update redemption request") });
}

/** Blocks the player who filed the claim `id`. */
export async function blockPlayer(id: string, token: string): Promise<void> {
  await request(gameBackend, `/admin/block-user/${pathSegment(id)}`, { method: "PATCH", ...asAdmin(token, "Failed to block player") });
}

export async function unblockPlayer(id: string, token: string): Promise<void> {
  await request(gameBackend, `/admin/unblock-user/${pathSegment(id)}`, { method: "PATCH", ...asAdmin(token, "Failed to unblock player") });
}

export async function fetchAuditLogs(token: string): Promise<ConsoleAuditEntry[]> {
  const fallback = "Failed to fetch audit logs";
  return listOf(consoleAuditEntrySchema, await request(gameBackend, "/admin/audit-logs", asAdmin(token, fallback)), fallback);
}
