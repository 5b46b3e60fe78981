"use client";

import { useEffect, useState, type FormEvent } from "react";
import { useRouter } from "next/navigation";
import { adminLogin } from "@/api/consoleSignIn";
import { isLocalStorageRefused } from "@/platform/storage";
import { LEAVES_PAGE, useAction } from "@/ui/hooks/useAction";
import { hasAdminToken, saveAdminToken } from "./session";

/**
 * The message exists only in the error state, so it cannot be read without first checking the
 * state. The page starts in "reading" and leaves it once, when the mount effect has looked at
 * local storage.
 */
type Session = { state: "reading" } | { state: "error"; message: string } | { state: "signed-in" } | { state: "signed-out" };

const inputClass =
  "w-full rounded-lg border border-white/15 bg-black/40 px-3 py-2.5 text-sm text-white placeholder:text-zinc-500 focus:border-cyan-400 focus:outline-none focus:ring-1 focus:ring-cyan-400";

/** A required field named by its placeholder, empty at first. */
function LoginField(props: { type: string; name: string; placeholder: string; autoComplete: string; value: string; onValue(v: string): void }) {
  // The handler and the placeholder are taken out so that the rest, value included, can be spread
  // onto the input; onValue is not a DOM attribute. With no visible label, the placeholder also
  // serves as the accessible name.
  const { onValue, placeholder, ...rest } = props;
  return <input {...rest} required aria-label={placeholder} placeholder={placeholder} onChange={(e) => onValue(e.target.value)} className={inputClass} />;
}

function Logo() {
  return <img src="/logo.png" width={64} height={64} alt="ZUMERA Logo" className="mx-auto h-16 w-16" />;
}

/**
 * The mount effect picks one of four views, and the sign-in form appears only for "signed-out". A
 * browser that already holds an admin token gets a notice instead, so a second sign-in cannot
 * overwrite the first from here.
 */
export function AdminLoginPage() {
  const router = useRouter();
  const [session, setSession] = useState<Session>({ state: "reading" });
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  // The returned promise covers the whole sign-in, and its busy and error values drive the button
  // and the alert in the form. An Error with an empty message falls through to "Login failed", so
  // a failure does not end up as a blank line.
  const signIn = useAction(
    async () => {
      // The token must be stored before the navigation: the guard around /admin looks for it and
      // would send the browser straight back to the sign-in page. If adminLogin rejects, nothing
      // is saved and the page stays.
      saveAdminToken(await adminLogin(username, password));
      router.replace("/admin");
      return LEAVES_PAGE;
    },
    { failure: (err) => (err instanceof Error && err.message) || "Login failed" },
  );

  // Local storage is read in an effect because this component is also rendered on the server,
  // where there is none. The empty dependency list means that saving a token during sign-in does
  // not switch the page to "Already Logged In" while it navigates away.
  useEffect(() => {
    try {
      // Thrown here only to reach the catch below, which also handles a token read that throws.
      if (isLocalStorageRefused()) throw new Error("Local storage is not available in this browser");
      setSession({ state: hasAdminToken() ? "signed-in" : "signed-out" });
    } catch (err) {
      setSession({ state: "error", message: (err instanceof Error && err.message) || "Unknown error" });
    }
  }, []);

  // Without preventDefault the browser would submit the form itself and reload the page. The
  // fields' required attribute stops empty values before this runs, but a value of spaces still
  // gets through to the server.
  function submit(e: FormEvent) {
    e.preventDefault();
    void signIn.run();
  }

  if (session.state === "reading") return <p className="pt-24 text-center text-sm text-zinc-400">Checking admin session...</p>;
  if (session.state === "error") return <p className="pt-24 text-center text-sm text-red-400">Error: {session.message}</p>;

  return (
    <main className="flex min-h-dvh items-center justify-center bg-zinc-950 px-4 py-10 text-zinc-100">
      <div className="w-full max-w-sm rounded-2xl border border-white/10 bg-zinc-900/80 p-6 text-center shadow-2xl shadow-cyan-500/10 sm:p-8">
        <Logo />
        {session.state === "signed-in" ? (
          <>
            <h1 className="mt-4 text-xl font-bold">Already Logged In</h1>
            <p className="mt-3 text-sm text-zinc-300">You are already logged in as admin on this browser.</p>
            <p className="mt-1 text-sm text-zinc-400">Please logout before logging in again.</p>
          </>
        ) : (
          <>
            <h1 className="mt-4 text-xl font-bold">Admin Portal</h1>
            <p className="mt-2 text-sm text-zinc-300">Secure access for ZUMERA administrators.</p>
            <p className="mt-1 text-sm font-medium text-cyan-300">Manage users, redemptions, and platform settings.</p>
            <form onSubmit={submit} className="mt-6 space-y-3 text-left">
              <LoginField type="text" name="username" placeholder="Admin username or email" autoComplete="username" value={username} onValue={setUsername} />
              <LoginField type="password" name="password" placeholder="Password" autoComplete="current-password" value={password} onValue={setPassword} />
              {signIn.error && (
                <p role="alert" className="text-sm text-red-400">
                  {signIn.error}
                </p>
              )}
              <button
                type="submit"
                disabled={signIn.busy}
                className="w-full rounded-lg bg-cyan-500 px-4 py-2.5 text-sm font-semibold text-black hover:bg-cyan-400 disabled:cursor-not-allowed disabled:opacity-60"
              >
                {signIn.busy ? "Logging in..." : "Login"}
              </button>
            </form>
            <p className="mt-6 text-xs text-zinc-400">Admin access only. All actions are logged for security.</p>
            <p className="mt-1 text-xs text-zinc-400">Contact the ZUMERA team for support.</p>
          </>
        )}
      </div>
    </main>
  );
}
