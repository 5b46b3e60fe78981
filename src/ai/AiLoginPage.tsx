"use client";

import { useState, type FormEvent } from "react";
import { useRouter } from "next/navigation";
import { aiPortalSignIn } from "@/api/account";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { useAction } from "@/ui/hooks/useAction";

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const field =
  "w-full rounded-xl border border-white/10 bg-black/50 px-4 py-3 text-sm text-white placeholder:text-zinc-500 outline-none focus:border-cyan-400/60 focus:ring-2 focus:ring-cyan-400/20";

/**
 * The submit handler checks both fields and starts the action; the action signs in, stores the
 * token and moves to "/ai". The form shows the outcome only through the action's busy and error
 * values.
 */
export function AiLoginPage() {
  const router = useRouter();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // A rejected sign-in skips both the storing and the navigation, so the form stays up with its
  // fields filled. An Error with an empty message counts as having none and shows "Login failed".
  const signIn = useAction(
    async () => {
      // The token is kept only as the portal's entry check.
      localStore.setItem(STORAGE_KEYS.aiToken, await aiPortalSignIn(email, password));
      // This must come after the token is stored: AiPortalPage looks for the same key when it
      // mounts and would send the visitor straight back here. Replacing the history entry keeps
      // Back from returning to the form.
      router.replace("/ai");
    },
    { failure: (err) => (err instanceof Error && err.message) || "Login failed" },
  );

  const onSubmit = (e: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // request.
    e.preventDefault();
    // Returns without a message, since the inputs' own required and email checks normally speak
    // first. The password is not trimmed, so a single space counts as filled in.
    if (!EMAIL_RE.test(email) || password === "") return;
    void signIn.run();
  };

  return (
    <main className="flex min-h-[calc(100dvh-2rem)] items-center justify-center bg-[#03050a] px-4 py-12">
      <div className="w-full max-w-sm rounded-3xl border border-cyan-400/20 bg-zinc-950/80 p-7 shadow-[0_0_60px_-20px_rgba(46,219,255,0.45)]">
        <div className="flex flex-col items-center text-center">
          <img src="/logo-96.png" alt="ZUMERA Logo" width={64} height={64} className="h-16 w-16" />
          <h1 className="mt-4 text-2xl font-black text-white">ZUMERA AI Portal</h1>
          <p className="mt-2 text-sm text-zinc-300">Secure access to the ZUMERA AI ecosystem.</p>
          <p className="mt-1 text-xs text-zinc-400">Authenticate to unlock advanced AI features and personalized insights.</p>
        </div>
        <form onSubmit={onSubmit} className="mt-6 space-y-3">
          <input type="email" required value={email} onChange={(e) => setEmail(e.target.value)} placeholder="Email address" aria-label="Email address" autoComplete="username" className={field} />
          <input
            type="password"
            required
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            placeholder="Password"
            aria-label="Password"
            autoComplete="current-password"
            className={field}
          />
          {signIn.error && (
            <p className="text-sm text-red-400" role="alert">
              {signIn.error}
            </p>
          )}
          <button
            type="submit"
            disabled={signIn.busy}
            className="w-full rounded-xl bg-gradient-to-r from-cyan-500 to-violet-600 py-3 text-sm font-black text-white shadow-[0_0_18px_rgba(46,219,255,0.35)] transition hover:brightness-110 disabled:opacity-60"
          >
            {signIn.busy ? "Logging in..." : "Login"}
          </button>
        </form>
        <p className="mt-6 text-center text-xs text-zinc-400">Need access? Contact your ZUMERA administrator.</p>
        <p className="mt-1 text-center text-[11px] text-zinc-400">All actions are monitored for security.</p>
      </div>
    </main>
  );
}
