/** The round "AI" button on public pages: a plain link, so "/ai" opens with a full page load. */
export function AiLauncherButton() {
  return (
    <aside aria-label="ZUMERA AI">
      <a
        href="/ai"
        aria-label="Open ZUMERA AI"
        data-testid="ai-launcher"
        className="fixed bottom-16 right-4 z-40 flex h-14 w-14 items-center justify-center rounded-full border border-cyan-300/50 bg-gradient-to-br from-cyan-500 to-violet-600 text-base font-black tracking-wider text-white shadow-[0_0_24px_rgba(46,219,255,0.55)] transition hover:scale-105 hover:shadow-[0_0_34px_rgba(46,219,255,0.8)] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-cyan-300 sm:right-6"
      >
        AI
      </a>
    </aside>
  );
}
