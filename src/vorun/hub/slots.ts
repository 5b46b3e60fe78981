import type { ComponentType } from "react";
import type { ProfileStats, VorunUser } from "@/api";

/**
 * Panels that other parts of the game page plug into the hub. Each stays an
 * empty place until its screen is handed in.
 */
export interface HubSlots {
  /** The "Zumera League" sheet. */
  LeaguePanel?: ComponentType<{ isPremium: boolean }>;
  /** Identity sheet, below the claims. */
  ReferralPanel?: ComponentType<{ stats: ProfileStats | null }>;
  ScorecardPanel?: ComponentType<{ user: VorunUser | null; stats: ProfileStats | null; isPremium: boolean }>;
  AccountSettingsPanel?: ComponentType<{ user: VorunUser | null; stats: ProfileStats | null; onReload: () => void | Promise<void> }>;
  PasswordPanel?: ComponentType<Record<string, never>>;
}
