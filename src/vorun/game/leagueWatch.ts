import { hasVorunToken } from "@/api/auth";
import type { LeagueFixture } from "@/api/league";

// The pending league match check of the game page: silent on every failure.

type FixtureSides = Pick<LeagueFixture, "round" | "result_submitted" | "player1_id" | "player2_id"> & Partial<Pick<LeagueFixture, "player1_played" | "player2_played">>;

/** The first open fixture the player has yet to play, from the fixtures of the active event. */
export function pendingFixtureFor<F extends FixtureSides>(fixtures: F[], userId: string): F | null {
  return (
    fixtures.find(
      (f) => f.result_submitted === false && ((f.player1_id === userId && f.player1_played !== true) || (f.player2_id === userId && f.player2_played !== true)),
    ) ?? null
  );
}

export const pendingMatchText = (round: unknown): string =>
  `Neural Link Active: You have a pending league match in Round ${String(round ?? "")}.`;

/** The toast text when the player has an open league match, else null. */
export async function findPendingMatchMessage(userId: string): Promise<string | null> {
  if (!hasVorunToken()) return null;
  try {
    // The league's records load with the first check, keeping them out of the game page's first load.
    const { fetchActiveEventFixtures } = await import("@/api/league");
    const fixtures = await fetchActiveEventFixtures();
    const open = fixtures && pendingFixtureFor(fixtures, userId);
    return open ? pendingMatchText(open.round) : null;
  } catch {
    return null;
  }
}
