"use client";

import { useEffect, useRef, useState } from "react";
import { useLanguage } from "@/i18n";
import { copyText } from "@/platform/clipboard";
import { ZUMERA_CONTRACT_ADDRESS, ZUMERA_IS_CONTRACT_LIVE } from "@/shell/contract";

/**
 * How long the button shows the copied label, in milliseconds, counted from the end of a
 * successful copy.
 */
const COPIED_MS = 1800;

/** The official contract address card, pending or live. */
export function ContractCard({ address = ZUMERA_CONTRACT_ADDRESS, live = ZUMERA_IS_CONTRACT_LIVE }: { address?: string; live?: boolean }) {
  const { t } = useLanguage();
  const [copied, setCopied] = useState(false);
  // A ref holds the pending reset because changing it must not cause a render, and both the next
  // click and the unmount cleanup need to reach it.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Clears a pending reset on unmount; with no timer set, clearTimeout does nothing.
  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = async () => {
    if (!live) return;
    // The old timer is stopped before the wait, or it could end the new confirmation early. With a
    // click at 0 ms and another at 1000 ms, the label goes back at about 2800 ms instead of 1800.
    clearTimeout(timer.current);
    const ok = await copyText(address);
    // A failed copy also withdraws a confirmation still showing from an earlier click, since its
    // timer was cleared above and would no longer do so.
    if (!ok) {
      setCopied(false);
      return;
    }
    setCopied(true);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  // The pending state is tested first, so a card that is not live cannot show the copied label.
  const label = !live ? t("ca.pendingButton") : copied ? t("ca.copied") : t("ca.copy");

  // While pending, the placeholder stands where the address would be, and the button is disabled
  // as well as guarded in copy.
  return (
    <div className="w-full rounded-3xl border border-white/10 bg-zinc-950/70 p-5 shadow-2xl shadow-black/40 backdrop-blur-md sm:p-6" data-testid="contract-card">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <div className="flex items-center gap-2">
            <span className="relative flex h-2.5 w-2.5" aria-hidden="true">
              <span className={`absolute inline-flex h-full w-full animate-ping rounded-full opacity-60 ${live ? "bg-emerald-400" : "bg-amber-400"}`} />
              <span className={`relative inline-flex h-2.5 w-2.5 rounded-full ${live ? "bg-emerald-400" : "bg-amber-400"}`} />
            </span>
            <h2 className="whitespace-pre-line text-sm font-bold text-white sm:text-base">{t("ca.title")}</h2>
          </div>
          <p className="mt-1 whitespace-pre-line text-xs text-zinc-400">{t("ca.network")}</p>
        </div>
        <span
          className={`shrink-0 rounded-full border px-3 py-1 text-[11px] font-semibold uppercase tracking-wider ${
            live ? "border-emerald-400/40 bg-emerald-400/10 text-emerald-300" : "border-amber-400/40 bg-amber-400/10 text-amber-200"
          }`}
          data-testid="contract-status"
        >
          {live ? t("ca.statusLive") : t("ca.statusPending")}
        </span>
      </div>
      <div className="mt-4 flex flex-col gap-2 sm:flex-row sm:items-stretch">
        <div className="min-w-0 flex-1 rounded-2xl border border-white/10 bg-black/50 px-4 py-3">
          <div className="text-[10px] font-semibold uppercase tracking-[0.2em] text-zinc-400">{t("ca.label")}</div>
          <div className={`mt-1 font-mono text-[13px] ${live ? "break-all text-amber-100" : "break-words text-zinc-400"}`} data-testid="contract-value">
            {live ? address : t("ca.placeholder")}
          </div>
        </div>
        <button
          type="button"
          onClick={copy}
          disabled={!live}
          className={`shrink-0 rounded-2xl px-5 py-3 text-sm font-bold transition-colors ${
            live ? "bg-amber-400 text-black hover:bg-amber-300" : "cursor-not-allowed border border-white/10 bg-white/5 text-zinc-500"
          }`}
        >
          {label}
        </button>
      </div>
      <p className="mt-3 whitespace-pre-line text-xs leading-relaxed text-zinc-400">{t("ca.helper")}</p>
    </div>
  );
}
