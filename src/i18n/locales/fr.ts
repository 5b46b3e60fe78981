// Filled with the full copy by the translation work.
export const fr = {
  nav: { home: "Home", structure: "Structure", engine: "Engine", trust: "Trust", utility: "Utility", languageLabel: "Language" },
} as const;
