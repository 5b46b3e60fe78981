"use client";

import { useState } from "react";
import type { ProfileStats, VorunUser } from "@/api";
import { generateScorecard, profileDownloadTarget, profileScorecardResult } from "@/api/ai";
import { profileScorecardRequest } from "./scorecardRequest";

export interface ProfileScorecardCardProps {
  user: VorunUser | null;
  stats: ProfileStats | null;
  isPremium: boolean;
  /** The page's rank (its board row); the statistics' rank when the page gives none. */
  rank?: number | null;
  /** The page's avatar address, form values included. */
  avatar?: string | null;
}

const FALLBACK = "Scorecard generation failed";

function Field({ label, value }: { label: string; value: string }) {
  return (
    <div className="min-w-0">
      <p className="text-[10px] font-bold uppercase tracking-widest text-zinc-500">{label}</p>
      <p className="truncate text-sm font-bold text-white">{value}</p>
    </div>
  );
}

/** The profile page's "Generate Scorecard" card, open to every player. */
export function ProfileScorecardCard({ user, stats, rank, avatar }: ProfileScorecardCardProps) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [card, setCard] = useState<string | null>(null);

  const pageRank = rank === undefined ? (stats?.score_rank ?? null) : rank;
  const pageAvatar = avatar === undefined ? user?.generated_avatar_url || user?.avatar_url || null : avatar;
  const request = profileScorecardRequest(user, stats, pageRank, pageAvatar);

  const generate = async () => {
    setBusy(true);
    setError(null);
    try {
      const result = profileScorecardResult(await generateScorecard(request));
      if ("error" in result) throw new Error(result.error);
      setCard(result.image);
    } catch (err) {
      setError((err instanceof Error && err.message) || FALLBACK);
    } finally {
      setBusy(false);
    }
  };

  return (
    <section className="rounded-3xl border border-white/10 bg-zinc-950/70 p-5 shadow-[0_20px_60px_-30px_rgba(0,0,0,0.8)] sm:p-6" data-testid="profile-scorecard">
      <p className="text-[11px] font-bold uppercase tracking-[0.3em] text-zinc-500">ZUMERA AI</p>
      <h2 className="mt-1 text-xl font-black text-white">Generate Scorecard</h2>
      <div className="mt-4 space-y-4">
        <div className="grid grid-cols-2 gap-3 rounded-2xl border border-violet-400/25 bg-violet-500/[0.05] p-4">
          <Field label="Username" value={user?.username || "-"} />
          <Field label="Highest Score" value={(stats?.best_score ?? 0).toLocaleString()} />
          <Field label="Rank" value={pageRank === null ? "Unranked" : pageRank.toLocaleString()} />
          <Field label="Avatar Source" value={pageAvatar ? "Profile Avatar" : "Default"} />
        </div>
        <p className="text-xs text-zinc-400">Generate a premium AI scorecard using your current profile identity and your highest gameplay score.</p>
        {error && (
          <p className="text-sm text-red-400" role="alert">
            {error}
          </p>
        )}
        <button
          type="button"
          onClick={() => void generate()}
          disabled={busy || !user || !stats}
          className="w-full rounded-xl bg-gradient-to-r from-violet-600 to-cyan-500 py-3 text-sm font-black text-white shadow-[0_0_18px_rgba(124,58,237,0.35)] transition hover:brightness-110 disabled:opacity-50"
        >
          {busy ? "Generating..." : "Generate Scorecard"}
        </button>
        {card && (
          <div className="space-y-3">
            <img src={card} alt="Scorecard" className="block w-full animate-fade-in rounded-xl border border-white/10" />
            <a
              href={profileDownloadTarget(card, request)}
              download
              className="block w-full rounded-xl border border-cyan-400/40 py-2.5 text-center text-sm font-bold text-cyan-200 transition hover:bg-cyan-400/10"
            >
              Download Scorecard
            </a>
          </div>
        )}
      </div>
    </section>
  );
}
