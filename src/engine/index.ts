// Public face of the Vorun game engine.
export { GameView, type GameViewProps } from "./GameView";
export { vorunAudio, createVorunAudio, type VorunAudio } from "./audio";
export { seededRandom, seededUuid, seededDeps, browserDeps, runSeedDeps } from "./random";
export { RunRecorder, packRunLog, decodeRunLog, encodeRunLog, type RunLog, type RunEntry } from "./runlog";
export { FIELD_WIDTH, FIELD_HEIGHT, STEP_MS, ITEM_CATALOGUE, itemColor } from "./catalogue";
export {
  createGame,
  startRun,
  stepRun,
  placeCatcher,
  frameUpdate,
  pauseClock,
  resumeClock,
  runResult,
  liveStatus,
  type Game,
} from "./simulation";
export { pickItemType, spawnItem, hitsCatcher, applyCatch, catchText, comboFactor } from "./rules";
export { GameLoop, type LoopHost, type SeededRun } from "./loop";
export { createRenderer, isMobileAgent, type Renderer, type FrameOptions } from "./renderer";
export type {
  RunResult,
  RunState,
  Catcher,
  FallingItem,
  FloatingText,
  Particle,
  ItemType,
  Direction,
  GameMode,
  GameEvent,
  GainBadge,
  BadgeTone,
  LiveStatus,
  EngineDeps,
} from "./types";
