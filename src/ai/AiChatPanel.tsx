"use client";

import { useCallback, useEffect, useRef, useState, type ChangeEvent } from "react";
import {
  CHAT_FAILURE_TEXT,
  UPLOAD_FAILURE_TEXT,
  quotaLine,
  sendChatMessage,
  uploadChatFile,
  type ChatMessage,
} from "@/api/ai";
import { copyText } from "@/platform/clipboard";
import { ChatMarkdown } from "./ChatMarkdown";
import { saveImage } from "./download";
import { onAppEvent } from "@/platform/events";

const COPIED_MS = 1500;

function CopyButton({ text }: { text: string }) {
  const [copied, setCopied] = useState(false);
  // The timer starts when `copied` turns true and is cleared on unmount. A second click while the
  // label still reads as copied changes no state, so it does not extend the 1.5 seconds.
  useEffect(() => {
    if (!copied) return;
    const t = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(t);
  }, [copied]);
  return (
    <button
      type="button"
      onClick={() => void copyText(text).then((ok) => ok && setCopied(true))}
      className="text-[10px] font-bold uppercase tracking-widest text-zinc-500 transition hover:text-cyan-300"
    >
      {copied ? "Node Copied ✓" : "Copy Node"}
    </button>
  );
}

/**
 * Draws one message, which may hold text, an image or both. Text is tested against undefined and
 * not for truthiness, so an empty string still gets its bubble and copy button. An image-only
 * answer shows the tag but no copy button.
 */
function Bubble({ message }: { message: ChatMessage }) {
  const mine = message.role === "user";
  return (
    <li className={`flex gap-2 ${mine ? "flex-row-reverse" : ""}`} data-testid={mine ? "chat-user" : "chat-assistant"}>
      <span
        className={`mt-1 flex h-7 w-7 shrink-0 items-center justify-center rounded-full text-[10px] font-black ${
          mine ? "bg-amber-400 text-black" : "bg-cyan-500/20 text-cyan-200 ring-1 ring-cyan-400/40"
        }`}
      >
        {mine ? "ME" : "AI"}
      </span>
      <div className={`min-w-0 max-w-[85%] space-y-1 ${mine ? "items-end text-right" : ""} flex flex-col`}>
        {message.image && (
          <div className="group relative overflow-hidden rounded-xl border border-cyan-400/30">
            <img src={message.image} alt="Neural Output" className="block max-h-80 w-full object-contain" referrerPolicy="no-referrer" />
            <a
              href={message.image}
              onClick={(e) => {
                // A plain click goes to saveImage instead of leaving the page, while the address
                // stays on the link for the browser's own link actions.
                e.preventDefault();
                // The `!` is needed because TypeScript forgets the `message.image` check inside a
                // callback.
                void saveImage(message.image!, "zumera-ai-image.png");
              }}
              className="absolute bottom-2 right-2 rounded-md bg-black/75 px-2 py-1 text-[11px] font-bold text-white opacity-0 transition group-hover:opacity-100 focus:opacity-100"
            >
              Save Image
            </a>
          </div>
        )}
        {message.content !== undefined && (
          <div
            className={`rounded-2xl px-3.5 py-2.5 text-left ${
              mine ? "rounded-tr-sm bg-amber-400/15 text-amber-50 ring-1 ring-amber-300/30" : "rounded-tl-sm bg-white/[0.05] text-zinc-100 ring-1 ring-white/10"
            }`}
          >
            <ChatMarkdown text={message.content} />
          </div>
        )}
        {(message.content !== undefined || !mine) && (
          <div className={`flex items-center gap-3 ${mine ? "justify-end" : ""}`}>
            {!mine && <span className="text-[10px] font-bold uppercase tracking-widest text-emerald-400/80">Decrypted</span>}
            {message.content !== undefined && <CopyButton text={message.content} />}
          </div>
        )}
      </div>
    </li>
  );
}

/** The conversation, the quota line and the input with file upload. */
export function AiChatPanel() {
  // The conversation lives only in this state, so unmounting the panel loses it. That is why the
  // drawer hides the panel instead of removing it.
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // Null until a reply brings a figure, and again when a reply brings null.
  const [remaining, setRemaining] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const [input, setInput] = useState("");
  const listRef = useRef<HTMLUListElement>(null);
  const fileRef = useRef<HTMLInputElement>(null);

  // Builds on the list React passes in, not on the one from the render that made the function.
  // `send` is created once and would otherwise keep adding to the empty first list.
  const append = (m: ChatMessage) => setMessages((list) => [...list, m]);

  // Shared by the input field and the presets. The prompt is shown before the request starts, and
  // the reply or the failure text follows as an assistant message, so a failed prompt stays
  // visible. The empty dependency list keeps the function stable, and with it the preset
  // subscription below.
  const send = useCallback(async (text: string) => {
    if (text.trim() === "") return;
    append({ role: "user", content: text });
    setBusy(true);
    try {
      const reply = await sendChatMessage(text);
      // The test is on the wrapper, not the number: a reply without one keeps the last figure,
      // while a value of 0 or null is stored. After 4, a reply with no figure leaves 4, and one
      // with null clears it.
      if (reply.remaining) setRemaining(reply.remaining.value);
      append(reply.message);
    } catch {
      append({ role: "assistant", content: CHAT_FAILURE_TEXT });
    } finally {
      setBusy(false);
    }
  }, []);

  // Presets skip the input field, so a draft typed there is left alone. The payload is checked
  // because only a string can be sent as a prompt.
  useEffect(
    () =>
      onAppEvent("ai-preset", (text) => {
        if (typeof text === "string") void send(text);
      }),
    [send],
  );

  // Follows the conversation to its end. `busy` is a dependency as well because the waiting row
  // changes the height without a new message. The scrollTo check covers DOMs that lack it on
  // elements, such as jsdom.
  useEffect(() => {
    const list = listRef.current;
    if (list && typeof list.scrollTo === "function") list.scrollTo({ top: list.scrollHeight, behavior: "smooth" });
  }, [messages, busy]);

  const submit = () => {
    // Blank input stops here, before the field is emptied. Trimming is only for this test: "
    // spaced  " is sent with its spaces.
    if (input.trim() === "") return;
    // The field is cleared at once and not when the answer comes, so the next prompt can be typed
    // during the wait.
    const text = input;
    setInput("");
    void send(text);
  };

  const onFile = async (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    // Without the reset, choosing the same file twice in a row would fire no change event. The
    // file has to be taken out first, since clearing the value empties the input's file list.
    e.target.value = "";
    // Reached without a file when the selection is empty.
    if (!file) return;
    append({ role: "user", content: `Uploaded Matrix Node: ${file.name}` });
    setBusy(true);
    try {
      // The await sits inside the argument, so append runs only once the upload has succeeded. A
      // rejection goes straight to the catch, and each upload gets exactly one assistant line.
      append({ role: "assistant", content: await uploadChatFile(file) });
    } catch {
      append({ role: "assistant", content: UPLOAD_FAILURE_TEXT });
    } finally {
      setBusy(false);
    }
  };

  // Worked out anew on each render from the last stored figure; a falsy result leaves the strip
  // out.
  const quota = quotaLine(remaining);

  // Messages are only added at the end, never removed or reordered, so the index works as a key
  // and each bubble keeps its own copied state.
  return (
    <div className="flex min-h-0 flex-1 flex-col">
      <ul ref={listRef} className="min-h-0 flex-1 space-y-4 overflow-y-auto px-4 py-4" aria-live="polite" data-testid="chat-messages">
        {messages.length === 0 && (
          <li className="flex h-full flex-col items-center justify-center gap-2 py-16 text-center">
            <span className="text-5xl" aria-hidden>
              🧠
            </span>
            <p className="text-sm font-black uppercase tracking-[0.25em] text-cyan-200">Neural Core Standby</p>
            <p className="text-xs text-zinc-500">Awaiting cognitive input...</p>
          </li>
        )}
        {messages.map((m, i) => (
          <Bubble key={i} message={m} />
        ))}
        {busy && (
          <li className="flex gap-2" data-testid="chat-busy" aria-label="Waiting for the answer">
            <span className="mt-1 flex h-7 w-7 shrink-0 items-center justify-center rounded-full bg-cyan-500/20 text-[10px] font-black text-cyan-200 ring-1 ring-cyan-400/40">
              AI
            </span>
            <span className="flex items-center gap-1 rounded-2xl bg-white/[0.05] px-4 py-3 ring-1 ring-white/10">
              {[0, 150, 300].map((d) => (
                <span key={d} className="h-2 w-2 animate-bounce rounded-full bg-cyan-300" style={{ animationDelay: `${d}ms` }} />
              ))}
            </span>
          </li>
        )}
      </ul>

      {quota && (
        <p className="border-t border-amber-400/20 bg-amber-400/10 px-4 py-1.5 text-xs font-bold text-amber-300" data-testid="chat-quota">
          {quota}
        </p>
      )}

      <div className="flex items-center gap-2 border-t border-white/10 px-3 py-3">
        <button
          type="button"
          onClick={() => fileRef.current?.click()}
          aria-label="Upload a file"
          className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl border border-white/10 text-lg transition hover:border-cyan-400/50 hover:bg-white/5"
        >
          📎
        </button>
        <input ref={fileRef} type="file" className="hidden" onChange={(e) => void onFile(e)} data-testid="chat-file" />
        <input
          value={input}
          onChange={(e) => setInput(e.target.value)}
          onKeyDown={(e) => {
            // During IME composition, Enter confirms the characters being composed, so it must not
            // send the unfinished text.
            if (e.key === "Enter" && !e.nativeEvent.isComposing) {
              e.preventDefault();
              submit();
            }
          }}
          placeholder="Initialize cognitive query..."
          aria-label="Message"
          className="min-w-0 flex-1 rounded-xl border border-white/10 bg-black/50 px-3 py-2.5 text-sm text-white placeholder:text-zinc-500 outline-none focus:border-cyan-400/60 focus:ring-2 focus:ring-cyan-400/20"
        />
        <button
          type="button"
          onClick={submit}
          className="flex shrink-0 items-center gap-1 rounded-xl bg-gradient-to-r from-cyan-500 to-violet-600 px-3.5 py-2.5 text-sm font-black text-white shadow-[0_0_16px_rgba(46,219,255,0.35)] transition hover:brightness-110"
        >
          <span aria-hidden>⚡</span>
          Execute
        </button>
      </div>
      <p className="pb-2 text-center font-mono text-[9px] tracking-[0.3em] text-zinc-500">ZUMERA_COGNITIVE_LAYER_V1.2</p>
    </div>
  );
}
