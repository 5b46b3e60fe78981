"use client";

import { useState } from "react";
import { AnimatePresence, motion } from "motion/react";
import type { LeaderboardEntry, ProfileStats, VorunUser } from "@/api";
import { grouped } from "@/ui/format";
import { Tile } from "@/ui/Tile";
import { Avatar } from "@/vorun/player/Avatar";
import { IdentityPanel } from "./identity/IdentityPanel";
import { ItemManual } from "./ItemManual";
import { LeaderboardList } from "./LeaderboardList";
import type { PanelKey, RankTab } from "./panels";
import { PanelSheet } from "./PanelSheet";
import { displayName, offersAd, ownEntry, playableText, statFigures, vaultHighlighted } from "./rules";
import { SettingsPanel } from "./SettingsPanel";
import type { HubSlots } from "./slots";

/** Who plays, and what the economy panels reload after a change. */
export interface HubPlayer {
  /**
   * Null while no user is known. currentUsername then becomes null as well, so no leaderboard row
   * is marked as the player's own.
   */
  user: VorunUser | null;
  /**
   * May be null. The league slot then gets false, because it is passed !!stats?.is_premium rather
   * than the isPremium flag below.
   */
  stats: ProfileStats | null;
  /**
   * Chooses amber or cyan for the whole lobby, shows either the UPGRADE button or the "Prime"
   * badge, and is handed on to the identity and settings sheets.
   */
  isPremium: boolean;
  /**
   * Used twice: in the "Vault Pts" tile, and through ItemManual in the conversion meter of the
   * info sheet.
   */
  walletPoints: number;
  /**
   * Passed straight to IdentityPanel; the lobby never calls it itself. The return type allows a
   * promise, so a caller can await the reload before going on.
   */
  onReloadAll: () => void | Promise<void>;
}

/** The PLAY ring, its start alert and the ad offered there. */
export interface HubPlay {
  /**
   * Feeds both the "Playable" tile and the test for the ad button, so the two are worked out from
   * the same count.
   */
  totalTrials: number;
  /**
   * Called without arguments: PlayRing wraps it in an arrow function, so the click event never
   * reaches it.
   */
  onStart: () => void;
  /**
   * While true the ring's button is disabled, which stops a second tap from starting another run,
   * and it reads "SYNC" without the "Initialize" line.
   */
  isStarting: boolean;
  /**
   * Null or an empty string hides the alert. The text is also the alert's React key, so a
   * different message remounts the box and replays the shake, while the same message on a later
   * render leaves it still.
   */
  startError: string | null;
  /**
   * Reachable only inside the start alert. Without a startError there is no ad button, even when
   * the count of plays is 0.
   */
  onWatchAd: () => void;
  isAdLoading: boolean;
}

/** Which sheet is open, and the ranks sheet's tab. */
export interface HubPanels {
  /**
   * Null means that no sheet is open. A single value rather than a flag for each sheet means two
   * can't be open at once.
   */
  activePanel: PanelKey | null;
  setActivePanel: (panel: PanelKey | null) => void;
  /**
   * Comes from outside the sheet, so the chosen tab survives closing and reopening, although the
   * sheet's own content is rebuilt each time.
   */
  rankTab: RankTab;
  setRankTab: (tab: RankTab) => void;
}

/**
 * Both lists are passed in together and rankTab picks one, so changing tab is only a new render
 * and does not call onRefreshLeaderboard.
 */
export interface HubBoards {
  scoreLeaderboard: LeaderboardEntry[];
  levelLeaderboard: LeaderboardEntry[];
  /**
   * One flag for both lists: a refresh shows as loading whichever tab is in front.
   */
  isLeaderboardLoading: boolean;
  onRefreshLeaderboard: () => void;
}

/**
 * onGoPremium has two entry points, the header's UPGRADE button and the identity sheet;
 * onVerifyManual goes to the identity sheet only.
 */
export interface HubPrime {
  onGoPremium: () => void;
  onVerifyManual: () => void;
  /**
   * Disables the UPGRADE button and turns its text into "...", so a second tap can't start another
   * payment from there.
   */
  isPaymentLoading: boolean;
}

/**
 * onLogout is given to two sheets, identity and settings, so a change to it affects both.
 */
export interface HubSettings {
  soundEnabled: boolean;
  onToggleSound: () => void;
  onLogout: () => void;
}

/**
 * The props are grouped by concern. The lobby keeps only the opening counter as its own state; the
 * open sheet, the tab and the loading flags all come from the owner, which must pass new values
 * before anything changes on screen.
 */
export interface HubScreenProps {
  player: HubPlayer;
  play: HubPlay;
  panels: HubPanels;
  boards: HubBoards;
  prime: HubPrime;
  settings: HubSettings;
  /**
   * Optional. The component falls back to an empty object, so LeaguePanel is simply undefined, and
   * the contest sheet's wrapper has no child and is hidden by its empty:hidden class.
   */
  slots?: HubSlots;
}

/**
 * The Record type makes the compiler demand a title for each PanelKey, so a new key can't be added
 * without one. The sheet's body still needs its own branch in HubScreen.
 */
const TITLES: Record<PanelKey, string> = {
  info: "Neural Manual",
  ranks: "Neural Leaderboard",
  profile: "Identity Matrix",
  contest: "Zumera League",
  settings: "System Config",
};

/**
 * The order here is the order on screen, and it also fixes the divider, which is drawn before
 * index 2, now "Identity". Moving or inserting an entry ahead of it puts the divider elsewhere.
 * Unlike TITLES, this array isn't checked for completeness: a key left out compiles but gets no
 * button.
 */
const NAV: Array<{ key: PanelKey; icon: string; label: string }> = [
  { key: "info", icon: "ℹ️", label: "Log" },
  { key: "contest", icon: "⚔️", label: "League" },
  { key: "profile", icon: "👤", label: "Identity" },
  { key: "ranks", icon: "🏆", label: "Ranks" },
  { key: "settings", icon: "⚙️", label: "Sys" },
];

/**
 * Keeps no state: the look follows from isPremium, and the text and disabled state from
 * isStarting. The loops run in the motion elements themselves, without timers to clear here.
 */
function PlayRing({ isPremium, isStarting, onStart }: { isPremium: boolean; isStarting: boolean; onStart: () => void }) {
  // Class names are written out in full for each tier because Tailwind finds classes by scanning
  // the source for whole strings. Names put together from a colour variable would get no styles.
  const tone = isPremium
    ? { ring: "border-amber-400/50", dashed: "border-amber-300/40", halo: "bg-amber-400/25", button: "from-amber-300 to-amber-600 text-black", glow: "shadow-[0_0_60px_rgba(245,179,1,0.55)]" }
    : { ring: "border-cyan-400/50", dashed: "border-cyan-300/40", halo: "bg-cyan-400/20", button: "from-cyan-300 to-cyan-600 text-black", glow: "shadow-[0_0_60px_rgba(46,219,255,0.45)]" };
  // The decorative layers are absolutely placed and come before the button, which is positioned
  // too and so paints over them and takes the clicks. The transparent top edge gives the solid
  // ring a gap; without it the rotation could not be seen. The halo's keyframes end on their first
  // values (0.35, 0.8, 0.35), so its loop has no jump.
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

/** The lobby of "/vorun": player card, PLAY ring, figures and the five sheets. */
export function HubScreen({ player, play, panels, boards, prime, settings, slots = {} }: HubScreenProps) {
  // stats is kept beside isPremium because the figures, the own leaderboard entry and the league
  // slot read from it.
  const { user, stats, isPremium } = player;
  const { activePanel, setActivePanel } = panels;
  // Worked out on each render from the current stats, so the header's level and score follow a
  // reload with no copy to keep in step.
  const f = statFigures(stats);
  // Each opening gets fresh sheet content, even while the last one is still sliding away.
  const [opening, setOpening] = useState(0);
  // Serves both to open a sheet and to swap one for another. Tapping the button of the sheet
  // already open sets the same key again and does not close it.
  const open = (key: PanelKey) => {
    // The counter is the PanelSheet's key and rises only from the closed state. Example: at 0,
    // tapping Ranks gives key 1; tapping Sys keeps key 1, so the same sheet stays up and only its
    // title and content change. After a close, the next tap gives key 2, which AnimatePresence
    // treats as a new sheet even if sheet 1 is still leaving. Counting on swaps too would slide a
    // new sheet in at each tap.
    if (activePanel === null) setOpening((n) => n + 1);
    // Must follow the check above in meaning: activePanel is the value from this render, so the
    // counter still sees the state before the tap, and both updates belong to one click.
    setActivePanel(key);
  };
  // Sets only the key to null. AnimatePresence then keeps the old sheet mounted until its exit
  // animation ends, and the counter is left for the next opening.
  const close = () => setActivePanel(null);
  // Taken out under a capitalised name because JSX reads a lower-case tag as a plain HTML element.
  const { LeaguePanel } = slots;
  // One value picks the list, the own entry, the mode and the title, so these can't disagree. With
  // "level" the list is levelLeaderboard and the title "Depth Records".
  const boardMode = panels.rankTab;

  // Layering matters here: the navigation sits at z-55, above the sheet's z-50, so its buttons
  // stay clickable while a sheet is open. The content's bottom padding (pb-28) keeps the last
  // tiles clear of that fixed bar.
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
                  onClick={prime.onGoPremium}
                  disabled={prime.isPaymentLoading}
                  className="rounded-md bg-amber-400 px-2 py-0.5 text-[9px] font-black tracking-widest text-black transition hover:bg-amber-300 disabled:opacity-60"
                >
                  {prime.isPaymentLoading ? "..." : "UPGRADE"}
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
          <PlayRing isPremium={isPremium} isStarting={play.isStarting} onStart={play.onStart} />
        </div>

        {play.startError && (
          <motion.div
            key={play.startError}
            role="alert"
            className="mt-4 rounded-2xl border border-red-500/40 bg-red-500/10 p-3 text-center"
            initial={{ x: 0 }}
            animate={{ x: [0, -10, 10, -10, 10, 0] }}
            transition={{ duration: 0.5 }}
            data-testid="start-alert"
          >
            <p className="text-[10px] font-black uppercase tracking-[0.3em] text-red-300">System Alert</p>
            <p className="mt-1 text-sm text-red-100">{play.startError}</p>
            {offersAd(isPremium, play.totalTrials) && (
              <button
                type="button"
                onClick={() => play.onWatchAd()}
                disabled={play.isAdLoading}
                className="mt-3 rounded-xl bg-gradient-to-r from-cyan-400 to-emerald-400 px-4 py-2 text-xs font-black uppercase tracking-widest text-black transition hover:brightness-110 disabled:opacity-60"
              >
                {play.isAdLoading ? "Loading Matrix..." : "Sync AD for +1 Try"}
              </button>
            )}
          </motion.div>
        )}

        {/* Figures */}
        <div className="mt-6 grid grid-cols-3 gap-2">
          <Tile look="hub" label="Playable" value={playableText(isPremium, play.totalTrials)} lit={isPremium} testId="hub-playable" />
          <Tile look="hub" label="Vault Pts" value={grouped(player.walletPoints)} lit={vaultHighlighted(player.walletPoints)} testId="hub-vault" />
          <Tile look="hub" label="Status" value={isPremium ? "PRIME" : "STANDARD"} lit={isPremium} testId="hub-status" />
        </div>
      </div>

      {/* Bottom navigation */}
      <nav
        className="fixed inset-x-0 bottom-0 z-[55] border-t border-white/10 bg-black/80 pb-[env(safe-area-inset-bottom)] backdrop-blur"
        aria-label="Hub"
      >
        <div className="mx-auto flex max-w-xl items-end justify-around px-2 py-2">
          {NAV.map((item, i) => {
            // Follows activePanel alone, so the highlight goes as soon as a close is requested,
            // not when the sheet has finished sliding away. With null no entry matches.
            const active = activePanel === item.key;
            // The key sits on the wrapper because the divider and the button form one flex item;
            // the divider then stays beside its button when the row spreads out.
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
            {activePanel === "info" && <ItemManual walletPoints={player.walletPoints} />}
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
                      onClick={() => panels.setRankTab(tab)}
                      aria-pressed={panels.rankTab === tab}
                      className={`rounded-lg py-2 text-xs font-black uppercase tracking-widest transition ${
                        panels.rankTab === tab ? "bg-amber-400 text-black" : "text-zinc-400 hover:text-white"
                      }`}
                    >
                      {label}
                    </button>
                  ))}
                </div>
                <LeaderboardList
                  entries={boardMode === "score" ? boards.scoreLeaderboard : boards.levelLeaderboard}
                  ownEntry={ownEntry(user, stats, isPremium, boardMode)}
                  currentUsername={user?.username ?? null}
                  loading={boards.isLeaderboardLoading}
                  onRetry={boards.onRefreshLeaderboard}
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
                onGoPremium={prime.onGoPremium}
                onVerifyManual={prime.onVerifyManual}
                onReloadAll={player.onReloadAll}
                onLogout={settings.onLogout}
                slots={slots}
              />
            )}
            {activePanel === "contest" && (
              <div data-slot="league-panel" className="empty:hidden">
                {LeaguePanel && <LeaguePanel isPremium={!!stats?.is_premium} />}
              </div>
            )}
            {activePanel === "settings" && (
              <SettingsPanel soundEnabled={settings.soundEnabled} onToggleSound={settings.onToggleSound} isPremium={isPremium} onLogout={settings.onLogout} />
            )}
          </PanelSheet>
        )}
      </AnimatePresence>
    </div>
  );
}
