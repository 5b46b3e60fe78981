"use client";

import { useEffect, useState } from "react";
import { useRouter } from "next/navigation";
import { emitAppEvent } from "@/platform/events";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import AiChatDrawer from "./AiChatDrawer";

/**
 * The order is part of the layout: the page places entries 0 and 1 above the centre and 2 and 3
 * below it, by index. A fifth entry would need its own Tile there, and the portal test, which
 * clicks each entry, would fail without it. "as const" fixes the length, so a wrong index is a
 * type error.
 */
export const PORTAL_TILES = [
  { title: "Market Insight", icon: "📈", prompt: "Analyze the current crypto market like smart money" },
  { title: "Generate Avatar", icon: "🧬", prompt: "Generate a futuristic crypto avatar and return image only" },
  { title: "Learn Crypto", icon: "🎓", prompt: "Teach me crypto from beginner to advanced" },
  { title: "Create Content", icon: "✍️", prompt: "Write a viral tweet about ZUMERA AI" },
] as const;

/**
 * The single way a question leaves this page, used by the tiles and the free field. The prompt
 * goes first and the opening second; the portal test pins that order.
 */
function ask(prompt: string) {
  emitAppEvent("ai-preset", prompt);
  emitAppEvent("open-ai");
}

function Tile({ tile }: { tile: (typeof PORTAL_TILES)[number] }) {
  return (
    <button
      type="button"
      onClick={() => ask(tile.prompt)}
      className="group flex flex-col items-start gap-2 rounded-2xl border border-cyan-400/20 bg-white/[0.03] p-4 text-left transition hover:-translate-y-0.5 hover:border-cyan-300/60 hover:bg-cyan-400/[0.06] sm:p-5"
    >
      <span className="text-2xl" aria-hidden>
        {tile.icon}
      </span>
      <span className="text-sm font-black uppercase tracking-widest text-white group-hover:text-cyan-200">{tile.title}</span>
    </button>
  );
}

/** "/ai": quick prompts and a free prompt field; open only after the portal's sign-in. */
export function AiPortalPage() {
  const router = useRouter();
  // Starts false because the token can be read only in the browser, after the first render. Server
  // and first client render therefore agree on the empty main.
  const [allowed, setAllowed] = useState(false);
  // Set to true by the ENTER orb and never back, so the field stays in place for the next
  // question.
  const [askOpen, setAskOpen] = useState(false);
  const [text, setText] = useState("");

  useEffect(() => {
    // Null means no token is stored. Replacing the history entry, rather than adding one, keeps
    // Back on the sign-in page from landing here and being redirected again.
    if (localStore.getItem(STORAGE_KEYS.aiToken) === null) router.replace("/ai/login");
    else setAllowed(true);
  }, [router]);

  // Shared by the Enter key and the Engage button. A blank question, such as three spaces, returns
  // early and leaves the field as it is; otherwise the text is sent untrimmed, so " What is
  // Vorun?" keeps its leading space, and the field is cleared.
  const engage = () => {
    if (text.trim() === "") return;
    ask(text);
    setText("");
  };

  // Shown until the effect has decided, and also while a redirect is under way, so the tiles never
  // flash up for a visitor without a token. It has the portal's background colour, and the chat
  // drawer is not mounted yet either.
  if (!allowed) return <main className="min-h-[80dvh] bg-[#03050a]" />;

  // The drawer at the end is mounted without initiallyOpen, unlike in AiDrawerHost, so it is
  // already in the tree when a tile or the field sends its events.
  return (
    <main className="relative min-h-[calc(100dvh-2rem)] overflow-hidden bg-[#03050a] px-4 py-12 text-white">
      <div
        className="pointer-events-none absolute inset-0 opacity-[0.07]"
        style={{ backgroundImage: "linear-gradient(#2edbff 1px, transparent 1px), linear-gradient(90deg, #2edbff 1px, transparent 1px)", backgroundSize: "40px 40px" }}
        aria-hidden
      />
      <div className="relative mx-auto flex max-w-xl flex-col items-center gap-8">
        <h1 className="text-center text-3xl font-black tracking-[0.2em] sm:text-4xl">
          ZUMERA <span className="text-cyan-300">AI</span>
        </h1>

        <div className="grid w-full grid-cols-2 gap-3 sm:gap-4">
          <Tile tile={PORTAL_TILES[0]} />
          <Tile tile={PORTAL_TILES[1]} />
        </div>

        {askOpen ? (
          <div className="flex w-full gap-2">
            <input
              autoFocus
              value={text}
              onChange={(e) => setText(e.target.value)}
              onKeyDown={(e) => {
                // There is no form around the field, so Enter has to be handled here. An Enter
                // that only confirms a word in an input method, as when typing Japanese, must not
                // send the half-written question.
                if (e.key === "Enter" && !e.nativeEvent.isComposing) {
                  e.preventDefault();
                  engage();
                }
              }}
              placeholder="Ask ZUMERA..."
              aria-label="Ask ZUMERA"
              className="min-w-0 flex-1 rounded-xl border border-cyan-400/30 bg-black/60 px-4 py-3 text-sm text-white placeholder:text-zinc-500 outline-none focus:border-cyan-300 focus:ring-2 focus:ring-cyan-400/25"
            />
            <button
              type="button"
              onClick={engage}
              className="rounded-xl bg-gradient-to-r from-cyan-500 to-violet-600 px-5 py-3 text-sm font-black shadow-[0_0_18px_rgba(46,219,255,0.4)] transition hover:brightness-110"
            >
              Engage
            </button>
          </div>
        ) : (
          <button
            type="button"
            onClick={() => setAskOpen(true)}
            className="relative flex h-36 w-36 items-center justify-center rounded-full border border-cyan-300/60 bg-[radial-gradient(circle,rgba(46,219,255,0.35),rgba(124,58,237,0.25)_55%,transparent_70%)] text-lg font-black tracking-[0.3em] shadow-[0_0_60px_rgba(46,219,255,0.45)] transition hover:scale-105"
          >
            <span className="absolute inset-0 animate-ping rounded-full border border-cyan-300/30" aria-hidden />
            ENTER
          </button>
        )}

        <div className="grid w-full grid-cols-2 gap-3 sm:gap-4">
          <Tile tile={PORTAL_TILES[2]} />
          <Tile tile={PORTAL_TILES[3]} />
        </div>
      </div>
      <AiChatDrawer />
    </main>
  );
}
