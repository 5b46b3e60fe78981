// The tournament's matches: the round-robin group stage, its table, and the knockout finals, with each match's
// result once both sides have played (or a walkover). Callers hold the transaction.
import { HttpError } from "../../shared/http";
import type { Db } from "../db";
import { stmt } from "../sql";
import { DAY_MS, isoOrNull } from "../time";
import { listRegistrations, setParticipantStatus, type EventRow } from "./events";
import { bracketOrder, finalsWinner, largestPowerOfTwo, MAX_FINALISTS, roundRobin, sortStandings, type PlayedRun } from "./rules";

/** Participants that still take part in the tournament. */
const IN_PLAY = ["approved", "advanced", "eliminated"];

/**
 * One row of FIXTURE_SELECT: the fixture's own columns plus both usernames and the match id. While
 * result_submitted is 0 the fixture is undecided. A decided one can still hold null scores,
 * because a walkover stores no score for a side that did not play.
 */
export interface FixtureRow {
  id: number;
  event_id: number;
  stage: "group" | "final";
  round: number;
  player1_id: number;
  player2_id: number;
  player1_username: string;
  player2_username: string;
  scheduled_at: number | null;
  result_submitted: number;
  outcome: "decided" | "draw" | "both_lost" | null;
  winner_id: number | null;
  player1_score: number | null;
  player2_score: number | null;
  match_id: number | null;
}

/**
 * The LEFT JOIN keeps a fixture that has no match row, with match_id null, while the inner joins
 * drop one whose player has no users row.
 */
const FIXTURE_SELECT = `SELECT f.*, u1.username AS player1_username, u2.username AS player2_username, m.id AS match_id
  FROM league_fixtures f
  JOIN users u1 ON u1.id = f.player1_id
  JOIN users u2 ON u2.id = f.player2_id
  LEFT JOIN league_matches m ON m.fixture_id = f.id`;

/**
 * The order matters beyond display: generateFinalsRound pairs neighbouring winners in this order,
 * so within a round the ids must rise in the order the fixtures were inserted.
 */
function listFixtures(db: Db, eventId: number): FixtureRow[] {
  return stmt<[number], FixtureRow>(db, `${FIXTURE_SELECT} WHERE f.event_id = ? ORDER BY f.round, f.id`).all(eventId);
}

export function fixtureOfMatch(db: Db, matchId: number): FixtureRow | undefined {
  return stmt<[number], FixtureRow>(db, `${FIXTURE_SELECT} WHERE m.id = ?`).get(matchId);
}

/**
 * Open and refused runs are left out, so they never count as played. The rows come in no set
 * order; callers pick each side by user_id.
 */
function finishedRuns(db: Db, matchId: number | null): PlayedRun[] {
  if (matchId === null) return [];
  return stmt<[number], PlayedRun>(
    db,
    "SELECT user_id, final_score, level_reached, finished_at FROM sessions WHERE kind = 'league' AND match_id = ? AND status = 'finished'",
  ).all(matchId);
}

/** Which sides have a finished run, per fixture id. */
function playedSides(db: Db, eventId: number): Map<number, Set<number>> {
  const rows = stmt<[number], { fixture_id: number; user_id: number }>(
    db,
    `SELECT m.fixture_id, s.user_id FROM sessions s JOIN league_matches m ON m.id = s.match_id
     WHERE s.kind = 'league' AND s.status = 'finished' AND m.event_id = ?`,
  ).all(eventId);
  const out = new Map<number, Set<number>>();
  for (const r of rows) {
    if (!out.has(r.fixture_id)) out.set(r.fixture_id, new Set());
    out.get(r.fixture_id)!.add(r.user_id);
  }
  return out;
}

/**
 * The fixture list as players and the console read it. Scores show only once
 * the result is in, so the second player never plays against a known target.
 */
export function fixtureRecords(db: Db, eventId: number) {
  // Read once for the whole event, so the list needs no query per fixture. A fixture nobody has
  // finished is absent from the map, hence the empty set below.
  const played = playedSides(db, eventId);
  return listFixtures(db, eventId).map((f) => {
    const sides = played.get(f.id) ?? new Set<number>();
    const done = f.result_submitted === 1;
    return {
      id: f.id,
      round: f.round,
      stage: f.stage,
      player1_id: f.player1_id,
      player2_id: f.player2_id,
      player1_username: f.player1_username,
      player2_username: f.player2_username,
      result_submitted: done,
      scheduled_at: isoOrNull(f.scheduled_at),
      match_id: f.match_id,
      player1_played: sides.has(f.player1_id),
      player2_played: sides.has(f.player2_id),
      outcome: done ? f.outcome : null,
      winner_id: done ? f.winner_id : null,
      player1_score: done ? f.player1_score : null,
      player2_score: done ? f.player2_score : null,
    };
  });
}

/** The matches of an event, one per fixture. */
export function matchRecords(db: Db, eventId: number) {
  return fixtureRecords(db, eventId)
    .filter((f) => f.match_id !== null)
    .map((f) => ({ id: f.match_id, fixture_id: f.id, event_id: eventId, player1_id: f.player1_id, player2_id: f.player2_id, result_submitted: f.result_submitted }));
}

/**
 * Expects a plain YYYY-MM-DD date; other text can make this NaN, which would spread into every
 * scheduled time computed from it.
 */
const noonOf = (date: string) => Date.parse(`${date}T12:00:00Z`);

/**
 * Writes a fixture and its match as a pair. The fixture goes first because the match stores its
 * id, and runs attach to the match rather than to the fixture.
 */
function insertFixture(db: Db, eventId: number, stage: "group" | "final", round: number, p1: number, p2: number, scheduledAt: number): void {
  const res = stmt(db, "INSERT INTO league_fixtures (event_id, stage, round, player1_id, player2_id, scheduled_at) VALUES (?, ?, ?, ?, ?, ?)").run(
    eventId,
    stage,
    round,
    p1,
    p2,
    scheduledAt,
  );
  stmt(db, "INSERT INTO league_matches (event_id, fixture_id) VALUES (?, ?)").run(eventId, Number(res.lastInsertRowid));
}

/** One group of every approved participant; replaces fixtures that hold no result yet. */
export function generateGroupFixtures(db: Db, e: EventRow, now: number): number {
  if (e.stage === "finals") throw new HttpError(409, "The group stage has already been progressed; its fixtures cannot be regenerated.");
  // Two counts are added because a run can be finished while its fixture is still undecided: with
  // one side played, the first count is 0 and the second 1, and regenerating must still be
  // refused.
  const hasResults = stmt<[number, number], { n: number }>(
    db,
    `SELECT (SELECT COUNT(*) FROM league_fixtures WHERE event_id = ? AND result_submitted = 1)
          + (SELECT COUNT(*) FROM sessions s JOIN league_matches m ON m.id = s.match_id WHERE m.event_id = ? AND s.kind = 'league' AND s.status = 'finished') AS n`,
  ).get(e.id, e.id)!.n;
  if (hasResults > 0) throw new HttpError(409, "Fixtures with submitted results cannot be regenerated.");
  const players = listRegistrations(db, e.id)
    .filter((r) => r.participant_status === "approved")
    .map((r) => r.user_id);
  if (players.length < 2) throw new HttpError(409, "At least two approved participants are needed to generate fixtures.");

  // Unfinished runs of the old matches lapse with them.
  stmt(db, "DELETE FROM sessions WHERE kind = 'league' AND status = 'open' AND match_id IN (SELECT id FROM league_matches WHERE event_id = ?)").run(e.id);
  // The order of the deletes matters: the sessions above are found through the match rows, so
  // these may go only afterwards, and the fixtures they point to go last.
  stmt(db, "DELETE FROM league_matches WHERE event_id = ?").run(e.id);
  stmt(db, "DELETE FROM league_fixtures WHERE event_id = ?").run(e.id);
  const start = noonOf(e.start_date);
  let count = 0;
  // r counts from 0, so round 1 falls on the start date at noon UTC and each later round a day
  // after. Four players give three rounds of two matches: the return value is 6 and the last round
  // is at start + 2 days.
  roundRobin(players).forEach((pairs, r) => {
    for (const [a, b] of pairs) {
      insertFixture(db, e.id, "group", r + 1, a, b, start + r * DAY_MS);
      count++;
    }
  });
  stmt(db, "UPDATE league_events SET stage = 'group', updated_at = ? WHERE id = ?").run(now, e.id);
  return count;
}

/**
 * Stores a result once: the result_submitted = 0 condition keeps a recorded result from being
 * overwritten. The passed f is not updated, so a caller that needs the winner must read the
 * fixture again.
 */
function setResult(db: Db, f: FixtureRow, outcome: "decided" | "draw" | "both_lost", winner: number | null, s1: number | null, s2: number | null, now: number) {
  stmt(
    db,
    "UPDATE league_fixtures SET result_submitted = 1, outcome = ?, winner_id = ?, player1_score = ?, player2_score = ?, decided_at = ? WHERE id = ? AND result_submitted = 0",
  ).run(outcome, winner, s1, s2, now, f.id);
  // Only a finals loss eliminates at once; group losers stay in until progressGroup ranks the
  // table. Both sides go out on both_lost, otherwise the one that is not the winner.
  if (f.stage === "final") {
    const losers = outcome === "both_lost" ? [f.player1_id, f.player2_id] : winner === null ? [] : [winner === f.player1_id ? f.player2_id : f.player1_id];
    for (const id of losers) setParticipantStatus(db, f.event_id, id, "eliminated", true);
  }
}

/** Records the result once both sides have finished. */
export function decideIfComplete(db: Db, f: FixtureRow, now: number): boolean {
  // True means the fixture has a result, whether recorded now or earlier; false means a side has
  // yet to finish and nothing was written.
  if (f.result_submitted === 1) return true;
  const runs = finishedRuns(db, f.match_id);
  const r1 = runs.find((r) => r.user_id === f.player1_id);
  const r2 = runs.find((r) => r.user_id === f.player2_id);
  if (!r1 || !r2) return false;
  // A knockout match needs a winner, so equal scores go to finalsWinner: at 500 each, level 4
  // beats level 3. In the group the same scores are a draw.
  if (f.stage === "final") {
    setResult(db, f, "decided", finalsWinner(r1, r2).user_id, r1.final_score, r2.final_score, now);
  } else if (r1.final_score === r2.final_score) {
    setResult(db, f, "draw", null, r1.final_score, r2.final_score, now);
  } else {
    setResult(db, f, "decided", r1.final_score > r2.final_score ? f.player1_id : f.player2_id, r1.final_score, r2.final_score, now);
  }
  return true;
}

/** An unplayed fixture is settled: a side that played wins; neither played: both lose. */
function walkover(db: Db, f: FixtureRow, now: number): void {
  // The absent side's score is stored as null rather than 0, which keeps "did not play" apart from
  // a run that scored nothing.
  const runs = finishedRuns(db, f.match_id);
  const r1 = runs.find((r) => r.user_id === f.player1_id);
  const r2 = runs.find((r) => r.user_id === f.player2_id);
  if (r1 && r2) decideIfComplete(db, f, now);
  else if (r1) setResult(db, f, "decided", f.player1_id, r1.final_score, null, now);
  else if (r2) setResult(db, f, "decided", f.player2_id, null, r2.final_score, now);
  else setResult(db, f, "both_lost", null, null, null, now);
}

export interface StandingLine {
  id: number;
  user_id: number;
  username: string;
  matches_played: number;
  wins: number;
  draws: number;
  losses: number;
  points: number;
  score_for: number;
  score_against: number;
  score_difference: number;
}

/** Group-stage table: 3/1/0, ordered by points, wins, score difference, then the earlier registration. */
export function standings(db: Db, eventId: number): StandingLine[] {
  const lines = new Map<number, StandingLine>();
  for (const r of listRegistrations(db, eventId)) {
    // Advanced and eliminated players stay listed, so the table keeps its lines after the group
    // closes and can still supply the finals seeding.
    if (!IN_PLAY.includes(r.participant_status)) continue;
    // Keyed by user id for the lookups below, while the line's own id is the registration's, which
    // sortStandings uses as its last tie-break.
    lines.set(r.user_id, {
      id: r.id,
      user_id: r.user_id,
      username: r.username,
      matches_played: 0,
      wins: 0,
      draws: 0,
      losses: 0,
      points: 0,
      score_for: 0,
      score_against: 0,
      score_difference: 0,
    });
  }
  for (const f of listFixtures(db, eventId)) {
    if (f.stage !== "group" || f.result_submitted !== 1) continue;
    // Each match is read twice, once from either side, with own and opposing score swapped.
    const sides: [number, number | null, number | null][] = [
      [f.player1_id, f.player1_score, f.player2_score],
      [f.player2_id, f.player2_score, f.player1_score],
    ];
    for (const [id, own, other] of sides) {
      const line = lines.get(id);
      // A player who is out of play has no line, but the opponent's result from that match still
      // counts.
      if (!line) continue;
      line.matches_played++;
      // A missing walkover score counts as 0: a side that played to 200 against an absent opponent
      // gets 200 for, 0 against and 3 points.
      line.score_for += own ?? 0;
      line.score_against += other ?? 0;
      if (f.outcome === "draw") {
        line.draws++;
        line.points += 1;
      } else if (f.winner_id === id) {
        line.wins++;
        line.points += 3;
      } else {
        line.losses++;
      }
    }
  }
  const out = [...lines.values()];
  for (const l of out) l.score_difference = l.score_for - l.score_against;
  return sortStandings(out);
}

/** Closes the group: walkovers for unplayed fixtures, the top K advance, the rest are eliminated. */
export function progressGroup(db: Db, e: EventRow, now: number): { advanced: number[]; eliminated: number[] } {
  if (e.stage === "open") throw new HttpError(409, "Generate the fixtures before progressing the group stage.");
  if (e.stage === "finals") throw new HttpError(409, "The group stage has already been progressed.");
  // Every open fixture must be settled before the table is read, since standings skips undecided
  // ones and the ranking would otherwise lack those results.
  for (const f of listFixtures(db, e.id)) if (f.result_submitted === 0) walkover(db, f, now);
  const table = standings(db, e.id);
  if (table.length === 0) throw new HttpError(409, "No participants are left in the group.");
  // With six in the table, min(8, 6) is 6 and the largest power of two within it is 4: places 1 to
  // 4 advance, 5 and 6 are eliminated.
  const k = largestPowerOfTwo(Math.min(MAX_FINALISTS, table.length));
  const advanced = table.slice(0, k).map((l) => l.user_id);
  const eliminated = table.slice(k).map((l) => l.user_id);
  for (const id of advanced) setParticipantStatus(db, e.id, id, "advanced");
  for (const id of eliminated) setParticipantStatus(db, e.id, id, "eliminated");
  // This stage blocks both a second progress and a regeneration of the group, and is what
  // generateFinalsRound requires.
  stmt(db, "UPDATE league_events SET stage = 'finals', updated_at = ? WHERE id = ?").run(now, e.id);
  return { advanced, eliminated };
}

/** Finalists in seed order: the group table's order never changes once the group is closed. */
function seededFinalists(db: Db, eventId: number): number[] {
  const table = standings(db, eventId).map((l) => l.user_id);
  const advanced = new Set(listRegistrations(db, eventId).filter((r) => r.participant_status === "advanced").map((r) => r.user_id));
  return table.filter((id) => advanced.has(id));
}

/**
 * Adds the next knockout round. The current round must be played out; a side
 * the administrators removed loses its unplayed match by walkover.
 */
export function generateFinalsRound(db: Db, e: EventRow, now: number): { round: number; fixtures: number } {
  if (e.stage !== "finals") throw new HttpError(409, "Progress the group stage before generating the finals.");
  const all = listFixtures(db, e.id);
  const finals = all.filter((f) => f.stage === "final");
  const status = new Map(listRegistrations(db, e.id).map((r) => [r.user_id, r.participant_status]));
  // Uses the statuses read before the walkovers below. They stay valid, because a walkover there
  // only eliminates players who already count as removed.
  const removed = (id: number) => status.get(id) === "disqualified" || status.get(id) === "eliminated";

  // Slots in bracket order; an empty slot (null) gives its neighbour a bye.
  let slots: (number | null)[];
  if (finals.length === 0) {
    const seeds = seededFinalists(db, e.id);
    // The bracket is rounded up to a power of two and missing seeds become null. Three finalists
    // give size 4 and order 1, 4, 2, 3: seed 1 faces an empty slot, and seeds 2 and 3 meet.
    slots = bracketOrder(2 ** Math.ceil(Math.log2(Math.max(1, seeds.length)))).map((s) => seeds[s - 1] ?? null);
  } else {
    const lastRound = Math.max(...finals.map((f) => f.round));
    for (const f of finals) {
      if (f.round !== lastRound || f.result_submitted === 1) continue;
      if (removed(f.player1_id) || removed(f.player2_id)) walkoverRemoved(db, f, removed, now);
      else throw new HttpError(409, `Finals round R${lastRound} still has unplayed matches.`);
    }
    // Read again because the walkovers above may have just set winners that the earlier list
    // lacks.
    const current = listFixtures(db, e.id).filter((f) => f.stage === "final" && f.round === lastRound);
    const inRound = new Set(current.flatMap((f) => [f.player1_id, f.player2_id]));
    // A player who had a bye in the last round comes after the winners.
    const byes = seededFinalists(db, e.id).filter((id) => !inRound.has(id));
    // Winners keep their fixtures' order, so the winners of 1-8 and 4-5 become neighbours and meet
    // next. A both_lost fixture leaves a null slot here.
    slots = [...current.map((f) => f.winner_id), ...byes];
  }
  // A winner removed since the last round also becomes an empty slot, which passes the neighbour
  // on without a match.
  const live = slots.map((id) => (id !== null && !removed(id) ? id : null));
  const left = live.filter((id): id is number => id !== null);
  if (left.length === 1) {
    const champion = stmt<[number], { username: string }>(db, "SELECT username FROM users WHERE id = ?").get(left[0])!;
    throw new HttpError(409, `The finals are complete: ${champion.username} is the champion.`);
  }
  if (left.length === 0) throw new HttpError(409, "No finalists remain.");

  // Finals rounds continue the group's numbering: after three group rounds the first finals round
  // is 4.
  const round = Math.max(0, ...all.map((f) => f.round)) + 1;
  // One day after the latest scheduled fixture. The first term takes a day off so that, with no
  // fixtures, the result is noon on the start date.
  const scheduledAt = Math.max(noonOf(e.start_date) - DAY_MS, ...all.map((f) => f.scheduled_at ?? 0)) + DAY_MS;
  let fixtures = 0;
  // Slots pair up as 0-1, 2-3 and so on. An unpaired last slot gets no fixture; that player
  // returns through byes in the next call.
  for (let i = 0; i + 1 < live.length; i += 2) {
    const [a, b] = [live[i], live[i + 1]];
    if (a !== null && b !== null) {
      insertFixture(db, e.id, "final", round, a, b, scheduledAt);
      fixtures++;
    }
  }
  // Slots such as [a, null, b, null] pair nobody, and without this step each call would add an
  // empty round. At least two players are left here, so at least one fixture results.
  if (fixtures === 0) {
    // Only byes: the remaining players meet in order.
    for (let i = 0; i + 1 < left.length; i += 2, fixtures++) insertFixture(db, e.id, "final", round, left[i], left[i + 1], scheduledAt);
  }
  stmt(db, "UPDATE league_events SET updated_at = ? WHERE id = ?").run(now, e.id);
  return { round, fixtures };
}

/**
 * Unlike walkover, this ignores finished runs: a removed side loses even if it has played. The
 * caller makes sure at least one side is removed, so the else branch has exactly one to drop.
 */
function walkoverRemoved(db: Db, f: FixtureRow, removed: (id: number) => boolean, now: number): void {
  const out1 = removed(f.player1_id);
  const out2 = removed(f.player2_id);
  if (out1 && out2) setResult(db, f, "both_lost", null, null, null, now);
  else setResult(db, f, "decided", out1 ? f.player2_id : f.player1_id, null, null, now);
}
