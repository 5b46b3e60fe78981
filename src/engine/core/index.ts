// The Vorun engine's pure core: the simulation, its rules and catalogue, seeded random numbers, the run log,
// its replay and the score ceiling. No DOM, no React: the Game backend replays runs with it.
export { FIELD_HEIGHT, FIELD_WIDTH, STEP_MS, START_LIVES, levelAt } from "./catalogue";
export { scoreCeiling, shortestDuration } from "./ceiling";
export { seededDeps, seededRandom } from "./random";
export { replayRun, ReplayRefused, RunLogError } from "./replay";
export { spawnItem } from "./rules";
export { decodeRunLog, encodeRunLog, packRunLog } from "./runlog";
export { createGame, frameUpdate, placeCatcher, startRun, stepRun, type Game } from "./simulation";
export type { GameMode, LiveStatus, RunResult } from "./types";
