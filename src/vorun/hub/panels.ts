// The hub's sheets and the two tabs of its ranks sheet.

export type PanelKey = "info" | "contest" | "profile" | "ranks" | "settings";
export type RankTab = "score" | "level";
