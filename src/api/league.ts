import { z } from "./zod";
import { GameApiError } from "./errors";
import { directRequest, pathSegment, playerToken, type DirectRequestOptions } from "./http";
import { idText, parseAnswer } from "./schemas";

// The league calls: straight to the Game backend with the player's token and
// no app headers. Records keep unlisted fields; odd fields take defaults.

const flag = z.unknown().optional().transform((v) => v === true);
const whole = z.unknown().optional().transform((v) => (typeof v === "number" && Number.isFinite(v) ? v : typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v)) ? Number(v) : 0));
const text = z.unknown().optional().transform((v) => (typeof v === "string" ? v : ""));
const textOrNull = z.unknown().optional().transform((v) => (typeof v === "string" && v !== "" ? v : null));
const idValue = z.union([z.string(), z.number().finite()]);
const list = <T extends z.ZodTypeAny>(item: T) => z.array(item);

export const leagueEventSchema = z.looseObject({
  id: idValue,
  name: text,
  start_date: text,
  end_date: text,
  is_active: flag,
  is_live_visible: flag,
  live_fee_usd: whole,
});
export type LeagueEvent = z.infer<typeof leagueEventSchema>;

export const leagueParticipantSchema = z.looseObject({ user_id: idText, status: text });
export type LeagueParticipant = z.infer<typeof leagueParticipantSchema>;

export const leagueRegistrationSchema = z.looseObject({
  id: idValue,
  user_id: idText,
  username: text,
  status: text,
  registered_at: textOrNull,
});
export type LeagueRegistration = z.infer<typeof leagueRegistrationSchema>;

export const leagueFixtureSchema = z.looseObject({
  id: idValue,
  round: z.unknown(),
  player1_id: idText,
  player2_id: idText,
  player1_username: text,
  player2_username: text,
  result_submitted: flag,
  scheduled_at: textOrNull,
  // Which sides have played; absent means not known.
  player1_played: flag,
  player2_played: flag,
});
export type LeagueFixture = z.infer<typeof leagueFixtureSchema>;

export const leagueMatchSchema = z.looseObject({ id: idValue, fixture_id: idValue });
export type LeagueMatch = z.infer<typeof leagueMatchSchema>;

export const standingRowSchema = z.looseObject({
  id: idValue.optional(),
  user_id: idText,
  username: text,
  matches_played: whole,
  wins: whole,
  draws: whole,
  losses: whole,
  points: whole,
});
export type StandingRow = z.infer<typeof standingRowSchema>;

export const topScoreRowSchema = z.looseObject({ id: idValue.optional(), user_id: idText, username: text, match_id: z.unknown(), score: whole });
export type TopScoreRow = z.infer<typeof topScoreRowSchema>;

export const deepestRunnerRowSchema = z.looseObject({ id: idValue.optional(), user_id: idText, username: text, match_id: z.unknown(), level_reached: whole });
export type DeepestRunnerRow = z.infer<typeof deepestRunnerRowSchema>;

export const leagueAuditEntrySchema = z.looseObject({ id: idValue, admin_id: idText, action: text, details: text, created_at: textOrNull });
export type LeagueAuditEntry = z.infer<typeof leagueAuditEntrySchema>;

const eventPath = (eventId: string | number, rest = "") => `/league/events/${pathSegment(eventId)}${rest}`;

type CallOptions = Omit<DirectRequestOptions, "token" | "appVersion">;

/** One league call with the stored player token. */
function leagueCall(path: string, options: CallOptions): Promise<unknown> {
  return directRequest(path, { ...options, token: playerToken() });
}

async function leagueList<T>(schema: z.ZodType<T>, what: string, path: string, options: CallOptions): Promise<T[]> {
  return parseAnswer(list(schema), await leagueCall(path, options), what) as T[];
}

/** An empty message becomes "Unknown error", as every league screen shows it. */
export function leagueErrorText(err: unknown): string {
  const message = err instanceof Error ? err.message : typeof err === "string" ? err : "";
  return message || "Unknown error";
}

/** The events list; `withToken` false sends no header at all (the live tab). */
export async function fetchLeagueEvents(withToken = true): Promise<LeagueEvent[]> {
  const answer = withToken ? await leagueCall("/league/events", { fallback: "Failed to fetch events" }) : await directRequest("/league/events", { fallback: "Failed to fetch events" });
  return parseAnswer(list(leagueEventSchema), answer, "the league events");
}

export const fetchLeagueParticipants = (eventId: string | number) =>
  leagueList(leagueParticipantSchema, "the participants", eventPath(eventId, "/participants"), { fallback: "Failed to fetch participants", errors: "fallback" });

export async function registerForLeague(eventId: string | number): Promise<void> {
  await leagueCall(eventPath(eventId, "/register"), { method: "POST", fallback: "Registration failed" });
}

export const fetchLeagueFixtures = (eventId: string | number) =>
  leagueList(leagueFixtureSchema, "the fixtures", eventPath(eventId, "/fixtures"), { fallback: "Failed to fetch fixtures", errors: "fallback" });

export const fetchLeagueMatches = (eventId: string | number) => leagueList(leagueMatchSchema, "the matches", eventPath(eventId, "/matches"), { fallback: "Sync Error" });

export const fetchStandings = (eventId: string | number) =>
  leagueList(standingRowSchema, "the standings", eventPath(eventId, "/standings"), { fallback: "Failed to fetch standings", errors: "fallback" });

export const fetchTopScores = (eventId: string | number) =>
  leagueList(topScoreRowSchema, "the top scores", eventPath(eventId, "/top-scores"), { fallback: "Failed to fetch top scores", errors: "fallback" });

export const fetchDeepestRunners = (eventId: string | number) =>
  leagueList(deepestRunnerRowSchema, "the deepest runners", eventPath(eventId, "/deepest-runners"), { fallback: "Failed to fetch deepest runners", errors: "fallback" });

/** True only when the server says so; a refusal counts as no access. A connection failure rejects. */
export async function checkLiveAccess(eventId: string | number): Promise<boolean> {
  try {
    const answer = await leagueCall(eventPath(eventId, "/check-live-access"), { fallback: "" });
    return typeof answer === "object" && answer !== null && (answer as { has_access?: unknown }).has_access === true;
  } catch (err) {
    if (err instanceof GameApiError && err.status !== undefined) return false;
    throw err;
  }
}

// ——— Console calls ———

export interface NewLeagueEvent {
  name: string;
  start_date: string;
  end_date: string;
  is_live_visible: boolean;
  live_fee_usd: number;
}

export async function createLeagueEvent(event: NewLeagueEvent): Promise<void> {
  await leagueCall("/league/events", { method: "POST", json: event, fallback: "Failed to create event" });
}

/** Switches the lifecycle; resolves to the answer's `is_active`. */
export async function setLeagueEventActive(eventId: string | number, active: boolean): Promise<boolean> {
  const answer = await leagueCall(eventPath(eventId, "/active"), {
    method: "PATCH",
    query: { is_active: active ? "true" : "false" },
    headers: { "Content-Type": "application/json" },
    fallback: "Failed to update event status",
    errors: "fallback",
  });
  return typeof answer === "object" && answer !== null && (answer as { is_active?: unknown }).is_active === true;
}

export async function setLeagueLiveConfig(eventId: string | number, settings: { is_live_visible: boolean; live_fee_usd: number }): Promise<void> {
  await leagueCall(eventPath(eventId, "/active"), { method: "PATCH", json: settings, fallback: "Update failed", errors: "fallback" });
}

export const fetchLeagueRegistrations = (eventId: string | number) =>
  leagueList(leagueRegistrationSchema, "the registrations", eventPath(eventId, "/registrations"), { fallback: "Failed to fetch registrations", errors: "fallback" });

export async function approveLeagueRegistration(eventId: string | number, registrationId: string | number): Promise<void> {
  await leagueCall(eventPath(eventId, `/registrations/${pathSegment(registrationId)}/approve`), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    fallback: "Failed to approve registration",
  });
}

export async function generateLeagueFixtures(eventId: string | number): Promise<void> {
  await leagueCall(eventPath(eventId, "/fixtures/generate"), { method: "POST", headers: { "Content-Type": "application/json" }, fallback: "Failed to generate fixtures" });
}

export async function progressLeagueGroup(eventId: string | number): Promise<void> {
  await leagueCall(eventPath(eventId, "/group/progress"), { method: "POST", fallback: "Failed to progress group stage" });
}

export async function generateLeagueFinals(eventId: string | number): Promise<void> {
  await leagueCall(eventPath(eventId, "/finals/generate"), { method: "POST", fallback: "Failed to generate finals" });
}

export type ParticipantAction = "disqualify" | "eliminate";

export async function actOnLeagueParticipant(eventId: string | number, userId: number, action: ParticipantAction): Promise<void> {
  await leagueCall(eventPath(eventId, `/participants/${pathSegment(userId)}/${action}`), { method: "POST", fallback: `Failed to ${action} participant` });
}

export const fetchLeagueAudit = (eventId: string | number) =>
  leagueList(leagueAuditEntrySchema, "the audit trail", eventPath(eventId, "/admin-audit"), { fallback: "Failed to fetch audit logs", errors: "fallback" });
