"use client";

import { useState } from "react";
import { AnimatePresence, motion } from "motion/react";
import type { LeaderboardEntry, ProfileStats, VorunUser } from "@/api";
import type { PanelKey, RankTab } from "@/vorun/game/useRunController";
import { Avatar } from "./Avatar";
import { displayName, grouped, offersAd, ownEntry, playableText, statFigures, vaultHighlighted } from "./figures";
import { IdentityPanel } from "./IdentityPanel";
import { ItemManual } from "./ItemManual";
import { LeaderboardList } from "./LeaderboardList";
import { PanelSheet } from "./PanelSheet";
import { SettingsPanel } from "./SettingsPanel";
import type { HubSlots } from "./slots";

export interface HubScreenProps {
  user: VorunUser | null;
  stats: ProfileStats | null;
  totalTrials: number;
  isPremium: boolean;
  onStart: () => void;
  isStarting: boolean;
  startError: string | null;
  onWatchAd: () => void;
  isAdLoading: boolean;
  activePanel: PanelKey | null;
  setActivePanel: (panel: PanelKey | null) => void;
  rankTab: RankTab;
  setRankTab: (tab: RankTab) => void;
  scoreLeaderboard: LeaderboardEntry[];
  levelLeaderboard: LeaderboardEntry[];
  isLeaderboardLoading: boolean;
  onRefreshLeaderboard: () => void;
  walletPoints: number;
  onLogout: () => void;
  onReloadAll: () => void | Promise<void>;
  soundEnabled: boolean;
  onToggleSound: () => void;
  onGoPremium: () => void;
  onVerifyManual: () => void;
  isPaymentLoading: boolean;
  slots?: HubSlots;
}

const TITLES: Record<PanelKey, string> = {
  info: "Neural Manual",
  ranks: "Neural Leaderboard",
  profile: "Identity Matrix",
  contest: "Zumera League",
  settings: "System Config",
};

const NAV: Array<{ key: PanelKey; icon: string; label: string }> = [
  { key: "info", icon: "ℹ️", label: "Log" },
  { key: "contest", icon: "⚔️", label: "League" },
  { key: "profile", icon: "👤", label: "Identity" },
  { key: "ranks", icon: "🏆", label: "Ranks" },
  { key: "settings", icon: "⚙️", label: "Sys" },
];

function PlayRing({ isPremium, isStarting, onStart }: { isPremium: boolean; isStarting: boolean; onStart: () => void }) {
  const tone = isPremium
    ? { ring: "border-amber-400/50", dashed: "border-amber-300/40", halo: "bg-amber-400/25", button: "from-amber-300 to-amber-600 text-black", glow: "shadow-[0_0_60px_rgba(245,179,1,0.55)]" }
    : { ring: "border-cyan-400/50", dashed: "border-cyan-300/40", halo: "bg-cyan-400/20", button: "from-cyan-300 to-cyan-600 text-black", glow: "shadow-[0_0_60px_rgba(46,219,255,0.45)]" };
  return (
    <div className="relative flex h-64 w-64 items-center justify-center sm:h-72 sm:w-72">
      <motion.span
        className={`absolute inset-0 rounded-full ${tone.halo} blur-2xl`}
        animate={{ opacity: [0.35, 0.8, 0.35], scale: [0.95, 1.05, 0.95] }}
        transition={{ duration: 3, repeat: Infinity, ease: "easeInOut" }}
        aria-hidden
      />
      <motion.span
        className={`absolute inset-2 rounded-full border-2 ${tone.ring} border-t-transparent`}
        animate={{ rotate: 360 }}
        transition={{ duration: 12, repeat: Infinity, ease: "linear" }}
        aria-hidden
      />
      <motion.span
        className={`absolute inset-7 rounded-full border-2 border-dashed ${tone.dashed}`}
        animate={{ rotate: -360 }}
        transition={{ duration: 20, repeat: Infinity, ease: "linear" }}
        aria-hidden
      />
      <button
        type="button"
        onClick={() => onStart()}
        disabled={isStarting}
        className={`relative flex h-40 w-40 flex-col items-center justify-center overflow-hidden rounded-full bg-gradient-to-b sm:h-44 sm:w-44 ${tone.button} ${tone.glow} transition active:scale-95 disabled:cursor-wait disabled:opacity-80`}
        data-testid="play-button"
      >
        <motion.span
          className="pointer-events-none absolute inset-x-0 h-6 bg-gradient-to-b from-transparent via-white/45 to-transparent"
          initial={{ top: "-15%" }}
          animate={{ top: "110%" }}
          transition={{ duration: 3, repeat: Infinity, ease: "linear" }}
          aria-hidden
        />
        <span className="relative text-4xl font-black tracking-[0.15em]">{isStarting ? "SYNC" : "PLAY"}</span>
        {!isStarting && <span className="relative mt-1 text-[10px] font-bold uppercase tracking-[0.35em] opacity-70">Initialize</span>}
      </button>
    </div>
  );
}

function Tile({ label, value, lit, testId }: { label: string; value: string; lit: boolean; testId: string }) {
  return (
    <div className={`min-w-0 rounded-2xl border px-2 py-3 text-center sm:px-3 ${lit ? "border-amber-400/50 bg-amber-400/10" : "border-white/10 bg-white/[0.03]"}`}>
      <p className="text-[10px] font-bold uppercase tracking-widest text-zinc-500">{label}</p>
      <p className={`mt-1 truncate text-base font-black tabular-nums sm:text-xl ${lit ? "text-amber-300" : "text-white"}`} data-testid={testId}>
        {value}
      </p>
    </div>
  );
}

/** The lobby of "/vorun": player card, PLAY ring, figures and the five sheets. */
export function HubScreen(props: HubScreenProps) {
  const { user, stats, totalTrials, isPremium, activePanel, setActivePanel, slots = {} } = props;
  const f = statFigures(stats);
  // Each opening gets fresh sheet content, even while the last one is still sliding away.
  const [opening, setOpening] = useState(0);
  const open = (key: PanelKey) => {
    if (activePanel === null) setOpening((n) => n + 1);
    setActivePanel(key);
  };
  const close = () => setActivePanel(null);
  const { LeaguePanel } = slots;
  const boardMode = props.rankTab;

  return (
    <div className={`relative min-h-[calc(100dvh-2rem)] overflow-hidden bg-[#03060b] text-white`} data-testid="hub">
      <div
        className={`pointer-events-none absolute inset-0 ${
          isPremium
            ? "bg-[radial-gradient(circle_at_50%_35%,rgba(245,179,1,0.14),transparent_60%)]"
            : "bg-[radial-gradient(circle_at_50%_35%,rgba(46,219,255,0.12),transparent_60%)]"
        }`}
        aria-hidden
      />
      <div className="relative mx-auto flex max-w-xl flex-col px-4 pb-28 pt-4 sm:pt-8">
        {/* Header */}
        <header className="flex items-start justify-between gap-3">
          <div className="flex min-w-0 items-start gap-3">
            <div className="flex flex-col items-center gap-1.5">
              <Avatar user={user} isPremium={isPremium} />
              {!isPremium && (
                <button
                  type="button"
                  onClick={props.onGoPremium}
                  disabled={props.isPaymentLoading}
                  className="rounded-md bg-amber-400 px-2 py-0.5 text-[9px] font-black tracking-widest text-black transition hover:bg-amber-300 disabled:opacity-60"
                >
                  {props.isPaymentLoading ? "..." : "UPGRADE"}
                </button>
              )}
            </div>
            <div className="min-w-0 pt-1">
              <div className="flex items-center gap-2">
                <p className="truncate text-lg font-black" data-testid="hub-name">
                  {displayName(user)}
                </p>
                {isPremium && (
                  <span className="rounded bg-amber-400 px-1.5 py-0.5 text-[9px] font-black uppercase tracking-wider text-black">Prime</span>
                )}
              </div>
              <p className={`text-[11px] font-semibold ${isPremium ? "text-amber-300" : "text-cyan-300"}`}>
                {isPremium ? "Elite Protocol Active" : "Standard Sync"}
              </p>
            </div>
          </div>
          <div className="flex shrink-0 flex-col gap-1.5 pt-1">
            <div className="rounded-lg border border-white/10 bg-black/40 px-2.5 py-1 text-right">
              <p className="text-[9px] font-bold uppercase tracking-widest text-zinc-500">Max Depth</p>
              <p className="text-sm font-black tabular-nums">Lvl {grouped(f.bestLevel)}</p>
            </div>
            <div className="rounded-lg border border-white/10 bg-black/40 px-2.5 py-1 text-right">
              <p className="text-[9px] font-bold uppercase tracking-widest text-zinc-500">Best Score</p>
              <p className="text-sm font-black tabular-nums text-amber-300" data-testid="hub-best-score">
                {grouped(f.bestScore)}
              </p>
            </div>
          </div>
        </header>

        {/* PLAY */}
        <div className="mt-6 flex justify-center sm:mt-10">
          <PlayRing isPremium={isPremium} isStarting={props.isStarting} onStart={props.onStart} />
        </div>

        {props.startError && (
          <motion.div
            key={props.startError}
            role="alert"
            className="mt-4 rounded-2xl border border-red-500/40 bg-red-500/10 p-3 text-center"
            initial={{ x: 0 }}
            animate={{ x: [0, -10, 10, -10, 10, 0] }}
            transition={{ duration: 0.5 }}
            data-testid="start-alert"
          >
            <p className="text-[10px] font-black uppercase tracking-[0.3em] text-red-300">System Alert</p>
            <p className="mt-1 text-sm text-red-100">{props.startError}</p>
            {offersAd(isPremium, totalTrials) && (
              <button
                type="button"
                onClick={() => props.onWatchAd()}
                disabled={props.isAdLoading}
                className="mt-3 rounded-xl bg-gradient-to-r from-cyan-400 to-emerald-400 px-4 py-2 text-xs font-black uppercase tracking-widest text-black transition hover:brightness-110 disabled:opacity-60"
              >
                {props.isAdLoading ? "Loading Matrix..." : "Sync AD for +1 Try"}
              </button>
            )}
          </motion.div>
        )}

        {/* Figures */}
        <div className="mt-6 grid grid-cols-3 gap-2">
          <Tile label="Playable" value={playableText(isPremium, totalTrials)} lit={isPremium} testId="hub-playable" />
          <Tile label="Vault Pts" value={grouped(props.walletPoints)} lit={vaultHighlighted(props.walletPoints)} testId="hub-vault" />
          <Tile label="Status" value={isPremium ? "PRIME" : "STANDARD"} lit={isPremium} testId="hub-status" />
        </div>
      </div>

      {/* Bottom navigation */}
      <nav
        className="fixed inset-x-0 bottom-0 z-[55] border-t border-white/10 bg-black/80 pb-[env(safe-area-inset-bottom)] backdrop-blur"
        aria-label="Hub"
      >
        <div className="mx-auto flex max-w-xl items-end justify-around px-2 py-2">
          {NAV.map((item, i) => {
            const active = activePanel === item.key;
            return (
              <div key={item.key} className="flex items-end">
                {i === 2 && <span className="mx-1 mb-3 h-6 w-px bg-white/15" aria-hidden />}
                <button
                  type="button"
                  onClick={() => open(item.key)}
                  aria-pressed={active}
                  className={`flex w-14 flex-col items-center gap-0.5 transition ${active ? "scale-110 opacity-100" : "opacity-50 grayscale hover:opacity-80"}`}
                >
                  <span className="text-xl" aria-hidden>
                    {item.icon}
                  </span>
                  <span className="text-[10px] font-bold uppercase tracking-wider">{item.label}</span>
                  <span className={`h-1 w-1 rounded-full ${active ? "bg-amber-400" : "bg-transparent"}`} aria-hidden />
                </button>
              </div>
            );
          })}
        </div>
      </nav>

      <AnimatePresence>
        {activePanel && (
          <PanelSheet key={opening} title={TITLES[activePanel]} onClose={close}>
            {activePanel === "info" && <ItemManual walletPoints={props.walletPoints} />}
            {activePanel === "ranks" && (
              <div className="space-y-4">
                <div className="grid grid-cols-2 gap-2 rounded-xl bg-white/5 p-1">
                  {(
                    [
                      ["score", "Top Scores"],
                      ["level", "Deep Runners"],
                    ] as const
                  ).map(([tab, label]) => (
                    <button
                      key={tab}
                      type="button"
                      onClick={() => props.setRankTab(tab)}
                      aria-pressed={props.rankTab === tab}
                      className={`rounded-lg py-2 text-xs font-black uppercase tracking-widest transition ${
                        props.rankTab === tab ? "bg-amber-400 text-black" : "text-zinc-400 hover:text-white"
                      }`}
                    >
                      {label}
                    </button>
                  ))}
                </div>
                <LeaderboardList
                  entries={boardMode === "score" ? props.scoreLeaderboard : props.levelLeaderboard}
                  ownEntry={ownEntry(user, stats, isPremium, boardMode)}
                  currentUsername={user?.username ?? null}
                  loading={props.isLeaderboardLoading}
                  onRetry={props.onRefreshLeaderboard}
                  mode={boardMode}
                  title={boardMode === "score" ? "Global Points" : "Depth Records"}
                  subtitle="Synced Real-Time"
                />
              </div>
            )}
            {activePanel === "profile" && (
              <IdentityPanel
                user={user}
                stats={stats}
                isPremium={isPremium}
                onGoPremium={props.onGoPremium}
                onVerifyManual={props.onVerifyManual}
                onReloadAll={props.onReloadAll}
                onLogout={props.onLogout}
                slots={slots}
              />
            )}
            {activePanel === "contest" && (
              <div data-slot="league-panel" className="empty:hidden">
                {LeaguePanel && <LeaguePanel isPremium={!!stats?.is_premium} />}
              </div>
            )}
            {activePanel === "settings" && (
              <SettingsPanel soundEnabled={props.soundEnabled} onToggleSound={props.onToggleSound} isPremium={isPremium} onLogout={props.onLogout} />
            )}
          </PanelSheet>
        )}
      </AnimatePresence>
    </div>
  );
}
