import Link from "next/link";
import { GameApiError } from "@/api/errors";

/** Why the content screens cannot act as a staff player, or null when they can as far as the client knows. */
export function staffProblem(hasPlayerToken: boolean, err?: unknown): string | null {
  if (!hasPlayerToken) return "These changes are made as a staff player, and no player is signed in on this browser.";
  if (err instanceof GameApiError && err.status === 401) return "The player sign-in on this browser was refused (signed out or expired).";
  if (err instanceof GameApiError && err.status === 403) return "The player signed in on this browser is not a staff account.";
  return null;
}

export function StaffNotice({ problem }: { problem: string }) {
  return (
    <p role="note" className="mt-3 rounded-lg border border-amber-400/40 bg-amber-400/10 px-3 py-2 text-sm text-amber-100">
      {problem}{" "}
      <Link href="/vorun/login" className="font-semibold text-cyan-300 underline hover:text-cyan-200">
        Sign in as a staff player
      </Link>
    </p>
  );
}
