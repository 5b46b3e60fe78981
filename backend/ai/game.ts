// What the assistant asks the Game backend: who a token belongs to with the
// player's figures, and one player's public best score and rank.

export interface PlayerFigures {
  username: string;
  best_score: number;
  /**
   * Null means no rank, which the answers and the card show as unranked, not as zero.
   */
  score_rank: number | null;
  total_sessions: number;
  available_points: number;
  total_points_earned: number;
  claimed_points: number;
  trials_remaining: number | null;
  daily_trials_remaining: number | null;
  vault_trials: number;
  is_premium: boolean;
  premium_until: string | null;
  avatar_url: string | null;
  generated_avatar_url: string | null;
}

/**
 * callerOf turns the player case into a prompt subject and hands the other two on unchanged, which
 * keeps a refused token apart from an outage.
 */
export type PlayerCheck =
  | { kind: "player"; id: string; player: PlayerFigures }
  /** The Game backend refused the token; `detail` is its own text. */
  | { kind: "refused"; status: number; detail: string }
  | { kind: "unreachable" };

interface PublicFigures {
  username: string;
  best_score: number;
  rank: number | null;
}

export type PlayerLookup = { kind: "found"; figures: PublicFigures } | { kind: "unknown" } | { kind: "unreachable" };

const TIMEOUT_MS = 5000;

/**
 * A missing field, NaN or a numeric string such as "12" becomes the fallback, so later formatting
 * always gets a finite number.
 */
const num = (v: unknown, fallback = 0) => (typeof v === "number" && Number.isFinite(v) ? v : fallback);
/**
 * Keeps "no value" distinct from 0, which matters for ranks.
 */
const numOrNull = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : null);
const textOrNull = (v: unknown) => (typeof v === "string" && v !== "" ? v : null);

/**
 * Does not throw: a network error or timeout gives undefined, while any HTTP status, 500 included,
 * comes back for the caller to judge.
 */
async function getJson(url: string, token?: string): Promise<{ status: number; body: unknown } | undefined> {
  try {
    const res = await fetch(url, {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    // Read as text first so that a reply that is not JSON is kept as a string and its status is
    // not lost. The timeout covers this read too.
    const text = await res.text();
    let body: unknown;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      body = text;
    }
    return { status: res.status, body };
  } catch {
    return undefined;
  }
}

/**
 * Only a non-empty string counts; a structured `detail` gives the fallback.
 */
function detailOf(body: unknown, fallback: string): string {
  if (body && typeof body === "object" && "detail" in body && typeof body.detail === "string" && body.detail) return body.detail;
  return fallback;
}

/**
 * Both methods share `base`, trimmed so that adding a path never doubles the slash.
 */
export function createGameClient(baseUrl: string) {
  const base = baseUrl.replace(/\/+$/, "");
  return {
    /** The token's player with their figures, read from the Game backend as that player. */
    async checkPlayer(token: string): Promise<PlayerCheck> {
      // The id keys the prompt allowance: a renamed player keeps the day's count.
      const [res, me] = await Promise.all([getJson(`${base}/profile/stats`, token), getJson(`${base}/auth/me`, token)]);
      // Checked before the refusal below, so that a failing server is not reported as a bad token.
      if (!res || res.status >= 500) return { kind: "unreachable" };
      if (res.status !== 200 || !res.body || typeof res.body !== "object") {
        return { kind: "refused", status: res.status, detail: detailOf(res.body, "Could not validate credentials") };
      }
      const s = res.body as Record<string, unknown>;
      const id = (me?.body as Record<string, unknown> | undefined)?.id;
      // Good figures alone are not enough: without an id there is no key for the prompt allowance,
      // so the check counts as unreachable. Numeric and text ids both end up as strings.
      if (me?.status !== 200 || (typeof id !== "string" && typeof id !== "number")) return { kind: "unreachable" };
      return {
        kind: "player",
        id: String(id),
        player: {
          username: typeof s.username === "string" ? s.username : "",
          best_score: num(s.best_score),
          score_rank: numOrNull(s.score_rank),
          total_sessions: num(s.total_sessions),
          available_points: num(s.available_points),
          total_points_earned: num(s.total_points_earned),
          claimed_points: num(s.claimed_points),
          trials_remaining: numOrNull(s.trials_remaining),
          daily_trials_remaining: numOrNull(s.daily_trials_remaining),
          vault_trials: num(s.vault_trials),
          is_premium: s.is_premium === true,
          premium_until: textOrNull(s.premium_until),
          avatar_url: textOrNull(s.avatar_url),
          generated_avatar_url: textOrNull(s.generated_avatar_url),
        },
      };
    },

    async lookupPlayer(username: string): Promise<PlayerLookup> {
      // Encoding keeps a name like "a/b" in one path segment.
      const res = await getJson(`${base}/leaderboard/player/${encodeURIComponent(username)}`);
      if (!res || res.status >= 500) return { kind: "unreachable" };
      if (res.status === 404) return { kind: "unknown" };
      const b = res.body as Record<string, unknown> | undefined;
      // Only a 404 means the player is unknown. Any other reply without a username is treated as
      // unreachable, so no card is drawn from made-up zeros.
      if (res.status !== 200 || !b || typeof b.username !== "string") return { kind: "unreachable" };
      return { kind: "found", figures: { username: b.username, best_score: num(b.best_score), rank: numOrNull(b.rank) } };
    },
  };
}

export type GameClient = ReturnType<typeof createGameClient>;
