// The Vorun engine in the page: the game view, its frame loop, renderer and sound, with the core's
// facts the screens use beside them.
export { vorunAudio } from "./audio";
export { GameView } from "./GameView";
export { createRenderer } from "./renderer";
export { packRunLog, seededRandom, type GameMode, type RunResult } from "../core";
