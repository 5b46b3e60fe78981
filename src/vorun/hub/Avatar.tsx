"use client";

import { useState } from "react";
import type { VorunUser } from "@/api";
import { avatarImage, avatarLetter } from "./figures";

const SIZES = { sm: "h-14 w-14 text-xl", lg: "h-24 w-24 text-4xl" } as const;

/** The player's picture in a square frame, or the first letter of the name. */
export function Avatar({ user, isPremium, size = "sm" }: { user: VorunUser | null; isPremium: boolean; size?: keyof typeof SIZES }) {
  const src = avatarImage(user);
  // Keeps the address that failed rather than a yes/no flag. If a.png fails, the letter shows for
  // as long as the source is a.png; once the user record yields b.png the comparison no longer
  // matches and the new picture gets its own try, with no reset needed. A null source goes
  // straight to the letter.
  const [broken, setBroken] = useState<string | null>(null);
  const frame = isPremium ? "border-amber-400 shadow-[0_0_18px_rgba(245,179,1,0.45)]" : "border-cyan-400/60 shadow-[0_0_14px_rgba(46,219,255,0.25)]";
  return (
    <div className={`${SIZES[size]} shrink-0 overflow-hidden rounded-xl border-2 ${frame} bg-zinc-900`} data-testid="hub-avatar">
      {src && broken !== src ? (
        <img src={src} alt="" className="h-full w-full object-cover" referrerPolicy="no-referrer" onError={() => setBroken(src)} />
      ) : (
        <span className="flex h-full w-full items-center justify-center font-black text-white" data-testid="avatar-letter">
          {avatarLetter(user?.username)}
        </span>
      )}
    </div>
  );
}
