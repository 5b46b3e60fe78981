import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";

// the pages' policy refuses the schema library's eval probe; ./api/zod switches it off
const ZOD_PATH = { name: "zod", message: 'Import { z } from "@/api/zod" (the policy-safe set-up).' };

// The engine's fence: its core is pure (the Game backend replays runs with it), the page part sits on top.
const REACT = ["react", "react/*", "react-dom", "react-dom/*", "next", "next/*", "motion", "motion/*"];
const BROWSER_PART = ["**/engine/browser", "**/engine/browser/*"];
/**
 * Each name becomes an entry for no-restricted-globals with the same message. A browser global
 * missing from this list is not reported by that rule.
 */
const CORE_GLOBALS = [
  "window",
  "document",
  "navigator",
  "location",
  "history",
  "localStorage",
  "sessionStorage",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "matchMedia",
  "getComputedStyle",
  "addEventListener",
  "removeEventListener",
  "dispatchEvent",
  "innerWidth",
  "innerHeight",
  "devicePixelRatio",
  "screen",
  "alert",
  "Image",
  "Audio",
  "AudioContext",
  "HTMLElement",
  "HTMLCanvasElement",
  "CanvasRenderingContext2D",
  "OffscreenCanvas",
  "CustomEvent",
  "fetch",
  "XMLHttpRequest",
  "WebSocket",
].map((name) => ({ name, message: "The engine core runs on the server too: no DOM or browser globals (the page part is src/engine/browser)." }));

/**
 * Shared by both backend blocks. The second block replaces the first one's options for server
 * files, so it must spread these patterns in again. Tests and testing kits are ignored there and
 * keep only these.
 */
const STAND_IN_PATTERNS = [
  { group: REACT, message: "The stand-ins never load React or the page framework." },
  { group: BROWSER_PART, message: "The stand-ins use the engine core only (src/engine/core)." },
];

/**
 * Order matters: when several blocks match a file, the last one's options for a rule replace the
 * earlier ones and are not merged. That is why the core block names ZOD_PATH again, and why tests
 * inside the core stay restricted although the block before it switches the import rule off for
 * tests. In the site's pattern, @/engine/core and @/engine/browser pass, while @/engine/core/rng
 * or a bare @/engine is refused.
 */
export default tseslint.config(
  { ignores: ["node_modules/", ".next/", "out/", "out-*/", ".data/", "cache/", "next-env.d.ts", "public/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "no-restricted-imports": [
        "error",
        {
          paths: [ZOD_PATH],
          // screens reach the engine through its two faces
          patterns: [{ regex: "^@/engine(?!/(core|browser)$)", message: "Import the engine from @/engine/browser (or @/engine/core for pure facts)." }],
        },
      ],
    },
  },
  {
    files: ["src/api/zod.ts", "src/**/*.test.{ts,tsx}"],
    rules: { "no-restricted-imports": "off" },
  },
  {
    files: ["src/engine/core/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [ZOD_PATH],
          patterns: [
            { group: REACT, message: "The engine core is free of React and the page framework." },
            { group: ["@/*"], message: "The engine core imports only its own modules." },
            { group: [...BROWSER_PART, "**/browser", "**/browser/*"], message: "The engine core never imports the browser part." },
          ],
        },
      ],
      "no-restricted-globals": ["error", ...CORE_GLOBALS],
      "@typescript-eslint/no-restricted-types": [
        "error",
        {
          types: Object.fromEntries(
            ["Window", "Document", "Element", "HTMLElement", "HTMLCanvasElement", "CanvasRenderingContext2D", "OffscreenCanvas", "AudioContext", "Event", "KeyboardEvent", "PointerEvent"].map((t) => [
              t,
              "The engine core runs on the server too: no DOM types (the page part is src/engine/browser).",
            ]),
          ),
        },
      ],
      "no-restricted-properties": [
        "error",
        { object: "Math", property: "random", message: "Draw random numbers from the run's EngineDeps, so a run replays from its seed." },
        { object: "Date", property: "now", message: "Read the clock from the run's EngineDeps, so a run replays from its log." },
        { object: "performance", property: "now", message: "Read the clock from the run's EngineDeps, so a run replays from its log." },
      ],
    },
  },
  {
    files: ["backend/**/*.{ts,mjs}"],
    rules: { "no-restricted-imports": ["error", { patterns: STAND_IN_PATTERNS }] },
  },
  {
    // the servers themselves reach the engine through the core's face; tests and their kits may use its test players
    files: ["backend/**/*.{ts,mjs}"],
    ignores: ["backend/**/*.test.ts", "backend/**/testing/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            ...STAND_IN_PATTERNS,
            { group: ["**/src/engine/*", "!**/src/engine/core", "**/src/engine/core/*"], message: "Import the engine core through its face (src/engine/core)." },
          ],
        },
      ],
    },
  },
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
);
