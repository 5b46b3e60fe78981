import type { LeagueEvent, LeagueFixture, LeagueParticipant } from "@/api/league";

// The league's rules and names as the players' views and the console show them, apart from React.

/** The event players see: the first active one in list order. */
export function firstActiveEvent(events: readonly LeagueEvent[]): LeagueEvent | null {
  return events.find((e) => e.is_active) ?? null;
}

/** The console's event: the players' one, else the newest. */
export function consoleEvent(events: readonly LeagueEvent[]): LeagueEvent | null {
  if (events.length === 0) return null;
  return firstActiveEvent(events) ?? [...events].sort((a, b) => Number(b.id) - Number(a.id) || 0)[0];
}

export type HubFace = "gate" | "league" | "lockdown";

/** Prime gate first; the league face while an event is known or still being looked up. */
export function hubFace(isPremium: boolean, activeEventId: string | number | null, loadingEvent: boolean): HubFace {
  if (!isPremium) return "gate";
  if (activeEventId !== null || loadingEvent) return "league";
  return "lockdown";
}

/** The player's status in the event, "registered" when the record's is empty; null when not in it. */
export function participantStatus(participants: readonly LeagueParticipant[], userId: string): string | null {
  const own = participants.find((p) => p.user_id === userId);
  if (!own) return null;
  return own.status || "registered";
}

type FixtureState = "done" | "play" | "waiting" | "wait";

export interface FixtureRowView {
  own: boolean;
  /** 1 or 2: the player's side of an own fixture. */
  side: 1 | 2 | null;
  state: FixtureState;
}

/**
 * Done when the result is in; an own fixture offers Play until the player has
 * played it, then waits for the opponent; anyone else's fixture is "Wait".
 */
export function classifyFixture(f: LeagueFixture, userId: string | null): FixtureRowView {
  const side = userId === null ? null : f.player1_id === userId ? 1 : f.player2_id === userId ? 2 : null;
  const own = side !== null;
  if (f.result_submitted) return { own, side, state: "done" };
  if (!own) return { own, side, state: "wait" };
  const played = side === 1 ? f.player1_played : f.player2_played;
  return { own, side, state: played ? "waiting" : "play" };
}

/** A row's name, or "Entity_{user_id}" when it has none. */
export const shownName = (username: string, userId: string): string => username || `Entity_${userId}`;

/** The wide tables write ranks with at least two digits. */
export const wideRank = (index: number): string => String(index + 1).padStart(2, "0");

export const isTopThree = (index: number): boolean => index < 3;

/** A fee in US cents as dollars with two decimals, after "$". */
export const feeText = (cents: number): string => `$${(cents / 100).toFixed(2)}`;

export const matchLabel = (prefix: "Match_Node_" | "Match_Record_", matchId: unknown): string => `${prefix}${String(matchId ?? "")}`;
