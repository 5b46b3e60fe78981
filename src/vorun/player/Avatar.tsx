"use client";

import { useState } from "react";
import type { VorunUser } from "@/api";
import { avatarLetter, firstWebAddress, hubAvatarSources } from "./rules";

const SIZES = { sm: "h-14 w-14 text-xl", lg: "h-24 w-24 text-4xl", xl: "h-32 w-32 text-5xl" } as const;

export interface AvatarProps {
  user: Pick<VorunUser, "username" | "avatar_url" | "generated_avatar_url"> | null;
  isPremium: boolean;
  size?: keyof typeof SIZES;
  /** Candidate addresses in the caller's order; the hub's rule when omitted. */
  sources?: ReadonlyArray<string | null | undefined>;
  alt?: string;
  /** The letter shown when the player has no name. */
  emptyLetter?: string;
  /** A word under the letter tile's letter. */
  caption?: string;
  /** A corner tag (Prime). */
  tag?: string;
}

/** The player's picture in a square frame, or the first letter of the name. */
export function Avatar({ user, isPremium, size = "sm", sources, alt = "", emptyLetter, caption, tag }: AvatarProps) {
  const src = firstWebAddress(sources ?? hubAvatarSources(user));
  const [broken, setBroken] = useState<string | null>(null);
  const frame = isPremium ? "border-amber-400 shadow-[0_0_18px_rgba(245,179,1,0.45)]" : "border-cyan-400/60 shadow-[0_0_14px_rgba(46,219,255,0.25)]";
  return (
    <div className={`${SIZES[size]} relative shrink-0 overflow-hidden rounded-xl border-2 ${frame} bg-zinc-900`} data-testid="hub-avatar">
      {src && broken !== src ? (
        <img src={src} alt={alt} className="h-full w-full object-cover" referrerPolicy="no-referrer" onError={() => setBroken(src)} />
      ) : (
        <span className="flex h-full w-full flex-col items-center justify-center font-black text-white" data-testid="avatar-letter">
          {avatarLetter(user?.username, emptyLetter)}
          {caption && <span className="mt-1 text-[10px] font-bold uppercase tracking-[0.3em] text-zinc-400">{caption}</span>}
        </span>
      )}
      {tag && (
        <span className="absolute right-0 top-0 rounded-bl-lg bg-amber-400 px-1.5 py-0.5 text-[9px] font-black tracking-widest text-black">{tag}</span>
      )}
    </div>
  );
}
