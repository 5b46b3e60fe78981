"use client";

import { useState } from "react";
import { generateScorecard, profileDownloadTarget, profileScorecardResult } from "@/api/ai";
import { Card } from "@/ui/Card";
import { useAction } from "@/ui/hooks/useAction";
import { ErrorLine } from "@/ui/lines";
import { Tile } from "@/ui/Tile";
import type { ScorecardCardProps } from "@/vorun/profile";
import { profileScorecardRequest } from "./scorecardRequest";

const FALLBACK = "Scorecard generation failed";

/** The profile page's "Generate Scorecard" card, open to every player. */
export function ProfileScorecardCard({ user, stats, rank, avatar }: ScorecardCardProps) {
  // Address of the last card that succeeded. It is not cleared when a new request starts, so a
  // failed second try leaves the first card visible below the error line.
  const [card, setCard] = useState<string | null>(null);

  // Rebuilt on each render and used twice: as the body of the request and for the values in the
  // download link. With no rank and no avatar it carries rank 0 and "/images/default-avatar.png".
  const request = profileScorecardRequest(user, stats, rank, avatar);

  const generate = useAction(
    async () => {
      // Called without a token, unlike in ScorecardPanel, so the request has no authorization
      // header even for a signed-in player.
      const result = profileScorecardResult(await generateScorecard(request));
      // Thrown so that an error found in the answer takes the same way to the red line as a failed
      // request, and the card is left untouched.
      if ("error" in result) throw new Error(result.error);
      setCard(result.image);
    },
    { failure: (err) => (err instanceof Error && err.message) || FALLBACK },
  );

  // An empty username shows "-" like a missing one, whereas a best score of 0 is shown as 0. The
  // button waits for both user and stats, because the request is built from them; rank and avatar
  // may be null.
  return (
    <Card kicker="ZUMERA AI" title="Generate Scorecard" testId="profile-scorecard">
      <div className="grid grid-cols-2 gap-3 rounded-2xl border border-violet-400/25 bg-violet-500/[0.05] p-3">
        <Tile label="Username" value={user?.username || "-"} wrap />
        <Tile label="Highest Score" value={(stats?.best_score ?? 0).toLocaleString()} />
        <Tile label="Rank" value={rank === null ? "Unranked" : rank.toLocaleString()} />
        <Tile label="Avatar Source" value={avatar ? "Profile Avatar" : "Default"} />
      </div>
      <p className="text-xs text-zinc-400">Generate a premium AI scorecard using your current profile identity and your highest gameplay score.</p>
      <ErrorLine text={generate.error} />
      <button
        type="button"
        onClick={() => void generate.run()}
        disabled={generate.busy || !user || !stats}
        className="w-full rounded-xl bg-gradient-to-r from-violet-600 to-cyan-500 py-3 text-sm font-black text-white shadow-[0_0_18px_rgba(124,58,237,0.35)] transition hover:brightness-110 disabled:opacity-50"
      >
        {generate.busy ? "Generating..." : "Generate Scorecard"}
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
    </Card>
  );
}
