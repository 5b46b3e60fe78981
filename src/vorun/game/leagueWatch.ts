import { z } from "@/api/zod";
import { directRequest, idText, playerToken } from "@/api";

// The pending league match check of the game page: silent on every failure.

const eventsSchema = z.array(z.looseObject({ id: z.union([z.string(), z.number()]), is_active: z.unknown().optional() }));
const fixturesSchema = z.array(
  z.looseObject({
    round: z.unknown().optional(),
    result_submitted: z.unknown().optional(),
    player1_id: idText.nullish(),
    player2_id: idText.nullish(),
    player1_played: z.unknown().optional(),
    player2_played: z.unknown().optional(),
  }),
);

export type Fixture = z.infer<typeof fixturesSchema>[number];

/** The first open fixture the player has yet to play, from the fixtures of the active event. */
export function pendingFixtureFor(fixtures: Fixture[], userId: string): Fixture | null {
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
  const token = playerToken();
  if (!token) return null;
  try {
    const events = eventsSchema.safeParse(await directRequest("/league/events", { token, appVersion: true, fallback: "" }));
    if (!events.success) return null;
    const active = events.data.find((e) => e.is_active === true);
    if (!active) return null;
    const fixtures = fixturesSchema.safeParse(
      await directRequest(`/league/events/${encodeURIComponent(String(active.id))}/fixtures`, { token, appVersion: true, fallback: "" }),
    );
    if (!fixtures.success) return null;
    const open = pendingFixtureFor(fixtures.data, userId);
    return open ? pendingMatchText(open.round) : null;
  } catch {
    return null;
  }
}
