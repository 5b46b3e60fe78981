"use client";

import { Suspense, useCallback, useState, type ComponentType } from "react";
import Link from "next/link";
import { useSearchParams } from "next/navigation";
import type { ProfileStats, VorunUser } from "@/api";
import { Card } from "@/ui/Card";
import { formatPoints } from "@/ui/format";
import { ErrorLine, NO_LINES, SuccessLine, type Lines } from "@/ui/lines";
import { Tile } from "@/ui/Tile";
import { Avatar } from "@/vorun/player/Avatar";
import { profileReferralLink } from "@/vorun/player/rules";
import { useSoundSetting } from "@/vorun/player/useSoundSetting";
import { ChangePasswordCard, EditProfileCard, ReferralVaultCard } from "./ProfileCards";
import { RedeemPointsCard } from "./RedeemPointsCard";
import { profileAvatarSources, profileFigures, rankOf } from "./rules";
import { useProfilePage, type ProfilePageState } from "./useProfilePage";

/** What the scorecard card is given. */
export interface ScorecardCardProps {
  /**
   * Null until the page's records have loaded. After a save it is the saved user at once, before
   * the reload has finished.
   */
  user: VorunUser | null;
  /**
   * Null until loaded, so a card must cope with absent figures on its first render.
   */
  stats: ProfileStats | null;
  /**
   * Derived from stats, so it is false while stats is null as well as for a standard player.
   */
  isPremium: boolean;
  /** The page's rank (the user's global board row), null when absent. */
  rank: number | null;
  /** The page's avatar address (the form's values first, before saving too), null when none. */
  avatar: string | null;
}

/**
 * The scorecard comes in as a component type, not as a finished element, because its props exist
 * only inside Dashboard once the records have been read. Without one, the right column ends with
 * the redeem card.
 */
export interface PlayerProfilePageProps {
  /** The "Generate Scorecard" card, placed last in the right column. */
  scorecard?: ComponentType<ScorecardCardProps>;
}

/**
 * Stands in at two moments: as the Suspense fallback while the query is not yet known, and in
 * WithQuery until the page state says it may be shown. Sharing one look keeps the change between
 * the two from being visible.
 */
function Spinner() {
  return (
    <div className="flex min-h-[80dvh] flex-col items-center justify-center gap-4 bg-[#03060b]" role="status">
      <span className="h-10 w-10 animate-spin rounded-full border-2 border-amber-400/30 border-t-amber-300" aria-hidden />
      <p className="text-xs font-bold uppercase tracking-[0.35em] text-amber-100/80">Accessing Vault Data...</p>
    </div>
  );
}

/** The player's dashboard outside the game: "/vorun/profile". */
export function PlayerProfilePage(props: PlayerProfilePageProps) {
  // The static page knows its query only in the browser.
  return (
    <Suspense fallback={<Spinner />}>
      <WithQuery {...props} />
    </Suspense>
  );
}

/**
 * Kept apart from PlayerProfilePage because useSearchParams suspends during static rendering, and
 * only a Suspense boundary above the component that calls it can catch that. Moving the call up
 * into PlayerProfilePage would put it outside its own boundary.
 */
function WithQuery(props: PlayerProfilePageProps) {
  // Passed on as a string, which compares by value: two renders with the same query hand the hook
  // an equal input, which a params object would not guarantee.
  const query = useSearchParams().toString();
  const page = useProfilePage(query);
  // Dashboard mounts only from here on, so its own state, such as the message lines, starts fresh
  // at that moment.
  if (!page.shown) return <Spinner />;
  return <Dashboard page={page} {...props} />;
}

/**
 * Holds just the shared message lines as its own state; the rest is worked out from page on each
 * render. Records may still be null here, for instance when loadError is shown, so each derived
 * value has a fallback and the layout is drawn with placeholders.
 */
function Dashboard({ page, scorecard: Scorecard }: { page: ProfilePageState } & PlayerProfilePageProps) {
  const { records, form } = page;
  const user = records?.user ?? null;
  const stats = records?.stats ?? null;
  // Missing stats and a missing flag both become false, so the standard colours and the upgrade
  // box are what appears until stats say otherwise.
  const isPremium = !!stats?.is_premium;
  const f = profileFigures(stats);
  // With no records the board is an empty list and the username undefined, so there is no row to
  // match and the rank tile reads "Unranked".
  const rank = rankOf(records?.board ?? [], user?.username);
  // Takes the first non-empty address in order of preference: candidates "", null and "a.png" give
  // "a.png". If all are empty, find returns undefined, which is turned into null to fit the
  // scorecard's props.
  const avatar = profileAvatarSources(form, user).find((v) => !!v) ?? null;
  // One pair for two cards: ReferralVaultCard only writes to it, while EditProfileCard writes and
  // displays it. The notice for a copied link therefore appears in the Edit Profile card.
  const [profileLines, setProfileLines] = useState<Lines>(NO_LINES);
  // Reads window during render, so this component must only be rendered in the browser.
  const link = profileReferralLink(records?.referral, window.location.origin);
  // Taken out of page so that onSaved depends on these two functions and not on the page object as
  // a whole.
  const { load, setRecords } = page;
  // EditProfileCard awaits this after a successful update, so its save action lasts until the
  // reload is over.
  const onSaved = useCallback(
    async (saved: VorunUser) => {
      // Shows the saved user without waiting for the reload and leaves the other records as they
      // are. It must come before the load: afterwards it would put this user over whatever the
      // load had brought. The updater works on the latest records, and null records stay null.
      setRecords((r) => (r ? { ...r, user: saved } : r));
      await load({ form: true });
    },
    [load, setRecords],
  );

  // Premium changes colours, labels and the upgrade box, not the layout. The "|| undefined" on
  // data-prime removes the attribute for standard players, since React would otherwise write
  // data-prime="false" and a selector on the bare attribute would still match. The Username and
  // Email tiles read stats, not user, so a new name shows there only when a load brings new stats,
  // while the avatar follows the form as it is typed.
  return (
    <main
      className={`relative min-h-dvh overflow-hidden bg-[#03060b] px-4 pb-16 pt-8 text-white sm:px-6 lg:px-10 ${
        isPremium ? "selection:bg-amber-400/40" : "selection:bg-cyan-400/30"
      }`}
      data-testid="profile-page"
      data-prime={isPremium || undefined}
    >
      <div
        className={`pointer-events-none absolute -top-40 left-1/2 h-[480px] w-[900px] -translate-x-1/2 rounded-full blur-3xl ${
          isPremium ? "bg-amber-500/15" : "bg-cyan-500/10"
        }`}
        aria-hidden
      />
      <div className="relative mx-auto max-w-7xl space-y-6">
        <header className="flex flex-col gap-4 sm:flex-row sm:items-end sm:justify-between">
          <div>
            <span className="inline-block rounded-full border border-amber-400/40 bg-amber-400/10 px-3 py-1 text-[11px] font-bold uppercase tracking-[0.25em] text-amber-200">
              ZUMERA Profile
            </span>
            <h1 className="mt-3 text-3xl font-black tracking-tight sm:text-4xl">Player Dashboard</h1>
            <p className="mt-2 max-w-2xl text-sm text-zinc-400">
              Manage your account, monitor your score progress, redeem points, share your referral link, and generate your AI scorecard.
            </p>
          </div>
          <div className="flex shrink-0 items-center gap-2">
            <Link href="/vorun" className="rounded-xl border border-white/15 px-4 py-2 text-sm font-bold text-zinc-200 transition hover:bg-white/10">
              Back to Vorun
            </Link>
            <button
              type="button"
              onClick={page.signOut}
              className="rounded-xl border border-red-500/40 px-4 py-2 text-sm font-bold text-red-300 transition hover:bg-red-500/10"
            >
              Logout
            </button>
          </div>
        </header>

        {page.loadError && (
          <p role="alert" className="rounded-2xl border border-red-500/40 bg-red-500/10 px-4 py-3 text-sm text-red-200" data-testid="load-error">
            {page.loadError}
          </p>
        )}

        <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
          <Tile label="Best Score" value={formatPoints(f.bestScore)} testId="tile-best-score" />
          <Tile label="Best Level" value={formatPoints(f.bestLevel)} testId="tile-best-level" />
          <Tile label="Vault Trials" value={formatPoints(f.vaultTrials)} testId="tile-vault-trials" />
          <Tile label="Available Points" value={formatPoints(f.availablePoints)} testId="tile-available-points" />
        </div>

        <div className="grid grid-cols-1 gap-6 xl:grid-cols-[minmax(0,0.9fr)_minmax(0,1fr)]">
          <div className="min-w-0 space-y-6">
            <Card kicker="Account" title="Profile Overview" testId="overview-card">
              <div className="flex flex-col items-center gap-5 sm:flex-row sm:items-start">
                <Avatar
                  user={user}
                  isPremium={isPremium}
                  size="xl"
                  sources={profileAvatarSources(form, user)}
                  alt="Avatar"
                  emptyLetter="Z"
                  caption="Default"
                  tag={isPremium ? "PRIME" : undefined}
                />
                <div className="grid w-full min-w-0 flex-1 grid-cols-2 gap-3">
                  <Tile label="Username" value={stats?.username || "-"} lit={isPremium} wrap testId="overview-username" />
                  <Tile label="Account Status" value={isPremium ? "ZUMERA PRIME" : "STANDARD"} lit={isPremium} wrap testId="overview-status" />
                  <Tile label="Email" value={stats?.email || "-"} wrap className="col-span-2" testId="overview-email" />
                  <Tile label="Rank" value={rankText(rank)} testId="overview-rank" />
                  <Tile label="Total Earned" value={formatPoints(f.totalEarned)} />
                  <Tile label="Claimed Points" value={formatPoints(f.claimed)} />
                </div>
              </div>
            </Card>

            <EditProfileCard form={form} setForm={page.setForm} lines={profileLines} setLines={setProfileLines} onSaved={onSaved} />

            <GameSettingsCard page={page} isPremium={isPremium} />

            <ChangePasswordCard />
          </div>

          <div className="min-w-0 space-y-6">
            <ReferralVaultCard referral={records?.referral ?? null} stats={stats} link={link} setLines={setProfileLines} />
            <RedeemPointsCard
              isPremium={isPremium}
              requests={records?.requests ?? []}
              address={page.claimAddress}
              onAddress={page.setClaimAddress}
              onReload={() => load({ address: true })}
            />
            {Scorecard && <Scorecard user={user} stats={stats} isPremium={isPremium} rank={rank} avatar={avatar} />}
          </div>
        </div>
      </div>
    </main>
  );
}

/**
 * Only null means unranked; any number, even 0, is formatted. It may stand below Dashboard because
 * it is called at render time, when the module has been fully evaluated.
 */
const rankText = (rank: number | null): string => (rank === null ? "Unranked" : formatPoints(rank));

/**
 * Sound comes from its own hook, while checkout and verification belong to the page state. A
 * change of isPremium swaps the lower half of the card and leaves the audio switch in place.
 */
function GameSettingsCard({ page, isPremium }: { page: ProfilePageState; isPremium: boolean }) {
  // Held by the page and separate from the profile lines, so a payment message and a profile
  // notice do not overwrite each other, and the message outlives the upgrade box when that is
  // removed.
  const lines = page.upgradeLines;
  const sound = useSoundSetting();
  // Both branches render the same two lines, because verification can succeed and turn isPremium
  // on in the same stroke. While checkoutBusy is set the purchase button is disabled, but the
  // manual check stays available.
  return (
    <Card kicker="Experience" title="Game Settings" testId="game-settings-card">
      <div className="flex items-center justify-between gap-4 rounded-2xl border border-white/10 bg-white/[0.03] p-4">
        <div>
          <p className="font-bold text-white">System Audio</p>
          <p className="text-xs text-zinc-400">Enable synthesized arcade sounds</p>
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={sound.soundOn}
          aria-label="System Audio"
          onClick={sound.toggle}
          className={`relative h-7 w-12 shrink-0 rounded-full transition ${sound.soundOn ? (isPremium ? "bg-amber-400" : "bg-cyan-400") : "bg-zinc-700"}`}
        >
          <span className={`absolute top-1 h-5 w-5 rounded-full bg-white shadow transition-all ${sound.soundOn ? "left-6" : "left-1"}`} />
        </button>
      </div>
      {isPremium ? (
        // The upgrade box is gone; a confirmation it was showing stays readable.
        <>
          <ErrorLine text={lines.error} />
          <SuccessLine text={lines.success} />
        </>
      ) : (
        <div className="space-y-3 rounded-2xl border border-amber-400/30 bg-gradient-to-br from-amber-500/10 to-transparent p-4" data-testid="upgrade-box">
          <div className="flex items-start justify-between gap-4">
            <div>
              <p className="font-black text-amber-200">Upgrade to Premium</p>
              <p className="text-xs text-zinc-300">Unlimited trials, 1.1x points, Elite badge</p>
            </div>
            <div className="text-right">
              <p className="text-2xl font-black text-white">$1</p>
              <p className="text-[10px] uppercase tracking-widest text-zinc-400">per month</p>
            </div>
          </div>
          <button
            type="button"
            onClick={page.checkout}
            disabled={page.checkoutBusy}
            aria-busy={page.checkoutBusy || undefined}
            className="w-full rounded-xl bg-gradient-to-r from-amber-500 to-amber-300 py-3 text-sm font-black tracking-widest text-black transition hover:brightness-110 disabled:cursor-not-allowed disabled:opacity-60"
          >
            {page.checkoutBusy ? "INITIALIZING SECURE GATEWAY..." : "GET PREMIUM ACCESS"}
          </button>
          <ErrorLine text={lines.error} />
          <SuccessLine text={lines.success} />
          <div className="text-center text-xs text-zinc-400">
            <p>Already paid but not updated?</p>
            <button type="button" onClick={() => void page.verifyManually()} className="mt-1 font-bold text-amber-300 underline-offset-2 hover:underline">
              CLICK HERE TO MANUALLY VERIFY
            </button>
          </div>
        </div>
      )}
    </Card>
  );
}
