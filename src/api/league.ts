/*
 * Wraps the league endpoints for players and the console: a call goes out through `request`, and
 * an answer that is a list is checked by `parseAnswer` against a schema. The field readers decide
 * what an odd record costs: an unusable id fails the whole list, while odd texts, flags and
 * numbers become defaults. Calls take the player preset from `leagueCall`, except the events list
 * and the pending-match check, which pick their own. Writes resolve to nothing, apart from the
 * lifecycle switch, which returns the state the server reports.
 */
import { z } from "./zod";
import { parseAnswer } from "./answers";
import { GameApiError } from "./errors";
import { idText, idValue, numberOrZero, onlyTrue, textOrEmpty, textOrNull } from "./fields";
import { asPlayer, asPlayerWithVersion } from "./presets";
import { gameBackend, pathSegment, request, type RequestOptions } from "./request";

// The league calls: straight to the Game backend with the player's token and
// no app headers (the game page's check for a pending match adds the app's
// version). Records keep unlisted fields; odd fields take defaults.

const list = <T extends z.ZodTypeAny>(item: T) => z.array(item);

/**
 * Flags are true only for a literal true, so an event sent with `is_active: 1` counts as inactive.
 */
const leagueEventSchema = z.looseObject({
  id: idValue,
  name: textOrEmpty,
  start_date: textOrEmpty,
  end_date: textOrEmpty,
  is_active: onlyTrue,
  is_live_visible: onlyTrue,
  live_fee_usd: numberOrZero,
});
export type LeagueEvent = z.infer<typeof leagueEventSchema>;

/**
 * User ids become text here and in the other league records: 7 and "7" both read "7", so
 * participants, fixtures and standings can be matched with ===.
 */
export const leagueParticipantSchema = z.looseObject({ user_id: idText, status: textOrEmpty });
export type LeagueParticipant = z.infer<typeof leagueParticipantSchema>;

const leagueRegistrationSchema = z.looseObject({
  id: idValue,
  user_id: idText,
  username: textOrEmpty,
  status: textOrEmpty,
  registered_at: textOrNull,
});
export type LeagueRegistration = z.infer<typeof leagueRegistrationSchema>;

/**
 * `onlyTrue` folds an absent flag into false, so a played flag of false may mean either not played
 * or not known.
 */
export const leagueFixtureSchema = z.looseObject({
  id: idValue,
  round: z.unknown(),
  player1_id: idText,
  player2_id: idText,
  player1_username: textOrEmpty,
  player2_username: textOrEmpty,
  result_submitted: onlyTrue,
  scheduled_at: textOrNull,
  // Which sides have played; absent means not known.
  player1_played: onlyTrue,
  player2_played: onlyTrue,
});
export type LeagueFixture = z.infer<typeof leagueFixtureSchema>;

/**
 * Both ids keep the type the server sent, so matching `fixture_id` to a fixture's `id` needs
 * String() on both sides.
 */
const leagueMatchSchema = z.looseObject({ id: idValue, fixture_id: idValue });

/**
 * A row may come without its own `id`, but an `id` of null is refused and takes the whole list
 * with it, since `optional` admits only undefined.
 */
const standingRowSchema = z.looseObject({
  id: idValue.optional(),
  user_id: idText,
  username: textOrEmpty,
  matches_played: numberOrZero,
  wins: numberOrZero,
  draws: numberOrZero,
  losses: numberOrZero,
  points: numberOrZero,
});
export type StandingRow = z.infer<typeof standingRowSchema>;

const topScoreRowSchema = z.looseObject({ id: idValue.optional(), user_id: idText, username: textOrEmpty, match_id: z.unknown(), score: numberOrZero });
export type TopScoreRow = z.infer<typeof topScoreRowSchema>;

const deepestRunnerRowSchema = z.looseObject({ id: idValue.optional(), user_id: idText, username: textOrEmpty, match_id: z.unknown(), level_reached: numberOrZero });
export type DeepestRunnerRow = z.infer<typeof deepestRunnerRowSchema>;

const leagueAuditEntrySchema = z.looseObject({ id: idValue, admin_id: idText, action: textOrEmpty, details: textOrEmpty, created_at: textOrNull });

/**
 * Only the event id is encoded. `rest` is appended as it stands, so an id inside it has to go
 * through `pathSegment` first. Event 5 with "/fixtures" gives /league/events/5/fixtures.
 */
const eventPath = (eventId: string | number, rest = "") => `/league/events/${pathSegment(eventId)}${rest}`;

type CallOptions = Omit<RequestOptions, "token">;

/** One league call with the stored player token. */
function leagueCall(path: string, options: CallOptions): Promise<unknown> {
  return request(asPlayer, path, options);
}

/**
 * All or nothing: one record that fails its schema rejects the entire list with a message naming
 * `what`, unlike the public news list, which drops such a record. The `fallback` in the options is
 * for a refused request, not for a malformed answer.
 */
async function leagueList<T>(schema: z.ZodType<T>, what: string, path: string, options: CallOptions): Promise<T[]> {
  return parseAnswer(list(schema), await leagueCall(path, options), what) as T[];
}

/** An empty message becomes "Unknown error", as every league screen shows it. */
export function leagueErrorText(err: unknown): string {
  // A thrown string is shown as it is; other values that aren't an Error carry no usable text and
  // end in the default.
  const message = err instanceof Error ? err.message : typeof err === "string" ? err : "";
  return message || "Unknown error";
}

/** The events list; `withToken` false sends no header at all (the live tab). */
export async function fetchLeagueEvents(withToken = true): Promise<LeagueEvent[]> {
  const answer = await request(withToken ? asPlayer : gameBackend, "/league/events", { fallback: "Failed to fetch events" });
  return parseAnswer(list(leagueEventSchema), answer, "the league events");
}

export const fetchLeagueParticipants = (eventId: string | number) =>
  leagueList(leagueParticipantSchema, "the participants", eventPath(eventId, "/participants"), { fallback: "Failed to fetch participants", errors: "fallback" });

export async function registerForLeague(eventId: string | number): Promise<void> {
  await leagueCall(eventPath(eventId, "/register"), { method: "POST", fallback: "Registration failed" });
}

export const fetchLeagueFixtures = (eventId: string | number) =>
  leagueList(leagueFixtureSchema, "the fixtures", eventPath(eventId, "/fixtures"), { fallback: "Failed to fetch fixtures", errors: "fallback" });

// What the game page's check for a pending match reads of a fixture; a record without the other fields still counts.
const fixtureSidesSchema = leagueFixtureSchema.pick({ round: true, result_submitted: true, player1_id: true, player2_id: true, player1_played: true, player2_played: true });

/**
 * The fixtures of the first active event, for the game page's check for a pending match (sent with the app's
 * version, as the game page's calls are); null when no event is active.
 */
export async function fetchActiveEventFixtures(): Promise<z.infer<typeof fixtureSidesSchema>[] | null> {
  // The requests run one after the other because the second needs the event's id. No active event
  // ends the check here with null, while an active event without fixtures gives an empty list, so
  // callers can tell the two apart.
  const events = parseAnswer(list(leagueEventSchema), await request(asPlayerWithVersion, "/league/events", { fallback: "Failed to fetch events" }), "the league events");
  // With several active events the server's order decides: if 3 is inactive and 5 and 8 are
  // active, only the fixtures of 5 are fetched.
  const active = events.find((e) => e.is_active);
  if (!active) return null;
  const fixtures = await request(asPlayerWithVersion, eventPath(active.id, "/fixtures"), { fallback: "Failed to fetch fixtures", errors: "fallback" });
  // The narrower schema lets a fixture with an unusable `id` through, but a missing player id
  // still fails the list.
  return parseAnswer(list(fixtureSidesSchema), fixtures, "the fixtures");
}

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
    // Truthy values such as 1 or "true" don't grant access.
    return typeof answer === "object" && answer !== null && (answer as { has_access?: unknown }).has_access === true;
  } catch (err) {
    // A status means the server answered, so a 500 gives false just as a 403 does. An error
    // without one says nothing about access and is passed on, which lets a screen show a
    // connection problem instead of a locked event.
    if (err instanceof GameApiError && err.status !== undefined) return false;
    throw err;
  }
}

// ——— Console calls ———

interface NewLeagueEvent {
  name: string;
  start_date: string;
  end_date: string;
  is_live_visible: boolean;
  live_fee_usd: number;
}

/**
 * The answer isn't returned, so the new event's id has to come from a fresh `fetchLeagueEvents`.
 */
export async function createLeagueEvent(event: NewLeagueEvent): Promise<void> {
  await leagueCall("/league/events", { method: "POST", json: event, fallback: "Failed to create event" });
}

/** Switches the lifecycle; resolves to the answer's `is_active`. */
export async function setLeagueEventActive(eventId: string | number, active: boolean): Promise<boolean> {
  // Same path and method as `setLeagueLiveConfig`, but the flag travels in the query string and no
  // body is sent; the live settings go as JSON.
  const answer = await leagueCall(eventPath(eventId, "/active"), {
    method: "PATCH",
    query: { is_active: active ? "true" : "false" },
    headers: { "Content-Type": "application/json" },
    fallback: "Failed to update event status",
    errors: "fallback",
  });
  // This is the state the server reports, not the one asked for: an answer without `is_active:
  // true` gives false even after asking for true.
  return typeof answer === "object" && answer !== null && (answer as { is_active?: unknown }).is_active === true;
}

/**
 * Both live settings are required, so changing one means passing the current value of the other
 * along with it.
 */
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

/**
 * Resolves without the fixtures; a screen that shows them has to call `fetchLeagueFixtures` again.
 */
export async function generateLeagueFixtures(eventId: string | number): Promise<void> {
  await leagueCall(eventPath(eventId, "/fixtures/generate"), { method: "POST", headers: { "Content-Type": "application/json" }, fallback: "Failed to generate fixtures" });
}

export async function progressLeagueGroup(eventId: string | number): Promise<void> {
  await leagueCall(eventPath(eventId, "/group/progress"), { method: "POST", fallback: "Failed to progress group stage" });
}

export async function generateLeagueFinals(eventId: string | number): Promise<void> {
  await leagueCall(eventPath(eventId, "/finals/generate"), { method: "POST", fallback: "Failed to generate finals" });
}

/**
 * Each word serves as the last path segment and as the verb of the failure text, so a new action
 * needs a server route of the same name.
 */
export type ParticipantAction = "disqualify" | "eliminate";

/**
 * Takes a number although `LeagueParticipant.user_id` is text, so a caller holding a participant
 * converts first. For user 7, "eliminate" posts to /participants/7/eliminate under the event's
 * path.
 */
export async function actOnLeagueParticipant(eventId: string | number, userId: number, action: ParticipantAction): Promise<void> {
  await leagueCall(eventPath(eventId, `/participants/${pathSegment(userId)}/${action}`), { method: "POST", fallback: `Failed to ${action} participant` });
}

/**
 * An entry without a usable `created_at` stays in the list with null, but one without an
 * `admin_id` fails the whole trail.
 */
export const fetchLeagueAudit = (eventId: string | number) =>
  leagueList(leagueAuditEntrySchema, "the audit trail", eventPath(eventId, "/admin-audit"), { fallback: "Failed to fetch audit logs", errors: "fallback" });
