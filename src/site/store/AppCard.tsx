/*
 * Draws one app of the store as a card with its badges, texts and buttons. The catalogue decides
 * what the main button may do: `primaryAction` turns the status into an enabled or disabled
 * action, and `ActionButton` picks the matching element. The download button appears only for an
 * app with an `apk`, and works as a link only when the caller says the package is shipped. Nothing
 * here keeps state, so a card follows entirely from its props.
 */
import Link from "next/link";
import { Download } from "lucide-react";
import { BADGE_STYLE, badgesOf, primaryAction, type StoreApp } from "./catalogue";

const BUTTON = "flex w-full items-center justify-center gap-2 rounded-xl px-4 py-3 text-sm font-bold tracking-wide transition-colors";

function ActionButton({ app }: { app: StoreApp }) {
  const action = primaryAction(app);
  // This check also narrows the type: `href` and `external` exist only on an enabled action, so
  // the code below can read them.
  if (!action.enabled) {
    return (
      <button type="button" disabled className={`${BUTTON} cursor-not-allowed border border-white/10 bg-white/5 text-zinc-500`}>
        {action.label}
      </button>
    );
  }
  const className = `${BUTTON} bg-primary text-black hover:bg-primary-soft focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary`;
  const label = `${action.label} →`;
  // In the catalogue only Kelvar Bot sets the flag, and its "Maintenance" status returns earlier,
  // so this branch comes into play once that app is "Live".
  if (action.external) {
    return (
      <a href={action.href} target="_blank" rel="noopener noreferrer" className={className}>
        {label}
      </a>
    );
  }
  // Paths within the site, such as "/vorun", use the router's `Link` for client-side navigation;
  // other targets, such as "#", get a plain anchor.
  if (action.href.startsWith("/")) {
    return (
      <Link href={action.href} className={className}>
        {label}
      </Link>
    );
  }
  return (
    <a href={action.href} className={className}>
      {label}
    </a>
  );
}

function DownloadButton({ apk, shipped }: { apk: string; shipped: boolean }) {
  // Ties the button to its note with an id that differs per package: "/apps/zumera-vorun.apk"
  // becomes "note-apps-zumera-vorun-apk". Two cards with the same path would share an id.
  const noteId = `note${apk.replace(/\W+/g, "-")}`;
  if (!shipped) {
    // not in this build: no dead link, the release puts the package here
    return (
      <div className="mt-3">
        <button type="button" disabled aria-describedby={noteId} className={`${BUTTON} cursor-not-allowed border border-white/10 bg-white/5 text-zinc-500`}>
          <Download className="h-4 w-4" aria-hidden="true" />
          Download APK
        </button>
        <p id={noteId} className="mt-2 text-center text-xs text-zinc-500">
          The download opens at release.
        </p>
      </div>
    );
  }
  return (
    <a href={apk} download className={`${BUTTON} mt-3 border border-white/15 text-zinc-100 hover:border-primary/60 hover:text-primary`}>
      <Download className="h-4 w-4" aria-hidden="true" />
      Download APK
    </a>
  );
}

/**
 * `packageShipped` defaults to false, so a caller that leaves it out gets the disabled download
 * instead of a link to a file that may not be there.
 */
export function AppCard({ app, packageShipped = false }: { app: StoreApp; packageShipped?: boolean }) {
  const building = app.status === "In Build";
  return (
    <article
      data-testid="app-card"
      data-status={app.status}
      aria-label={app.name}
      className={`relative flex flex-col rounded-3xl border p-6 transition-colors sm:p-7 ${
        app.featured
          ? "border-primary/40 bg-gradient-to-br from-primary/[0.12] via-white/[0.03] to-transparent shadow-[0_0_60px_-20px_rgba(245,179,1,0.5)] md:col-span-2 lg:col-span-1"
          : "border-white/10 bg-white/[0.03] hover:border-white/20"
      } ${building ? "opacity-60 grayscale-50" : ""}`}
    >
      <div className="absolute right-5 top-5 flex gap-2">
        {badgesOf(app).map((b) => (
          <span key={b} className={`rounded-full border px-2.5 py-1 text-[10px] font-bold uppercase tracking-widest ${BADGE_STYLE[b]}`}>
            {b}
          </span>
        ))}
      </div>
      <div className="mb-5 flex h-16 w-16 items-center justify-center rounded-2xl border border-white/10 bg-black/40 text-4xl" aria-hidden="true">
        {app.sign}
      </div>
      <p className="text-[11px] font-semibold uppercase tracking-[0.2em] text-zinc-400">{app.category}</p>
      <h3 className="mt-1 text-2xl font-extrabold text-white">{app.name}</h3>
      <p className="mb-6 mt-3 flex-1 leading-relaxed text-zinc-400">{app.description}</p>
      <ActionButton app={app} />
      {app.apk && <DownloadButton apk={app.apk} shipped={packageShipped} />}
    </article>
  );
}
