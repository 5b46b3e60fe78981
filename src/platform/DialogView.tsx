"use client";

import { useState } from "react";
import { useModalFocus } from "./modalFocus";
import { settleDialog, type DialogRequest } from "./dialogs";

export default function DialogView({ request }: { request: DialogRequest }) {
  const [value, setValue] = useState(request.kind === "prompt" ? request.defaultValue : "");
  const modal = useModalFocus<HTMLDivElement>(() => finish(false));

  function finish(ok: boolean) {
    if (request.kind === "alert") request.resolve();
    else if (request.kind === "confirm") request.resolve(ok);
    else request.resolve(ok ? value : null);
    settleDialog(request);
  }

  return (
    <div className="fixed inset-0 z-[1000] flex items-center justify-center bg-black/70 p-4 backdrop-blur-sm">
      <div
        {...modal}
        role={request.kind === "alert" ? "alertdialog" : "dialog"}
        aria-modal="true"
        aria-labelledby="zumera-dialog-message"
        className="w-full max-w-md rounded-2xl border border-white/10 bg-zinc-900 p-6 text-white shadow-2xl outline-none"
      >
        <p id="zumera-dialog-message" className="whitespace-pre-line text-sm leading-relaxed text-zinc-100">
          {request.message}
        </p>
        <form
          onSubmit={(e) => {
            e.preventDefault();
            finish(true);
          }}
        >
          {request.kind === "prompt" && (
            <input
              data-autofocus
              aria-label={request.message}
              value={value}
              onChange={(e) => setValue(e.target.value)}
              className="mt-4 w-full rounded-lg border border-white/15 bg-black/40 px-3 py-2 text-sm outline-none focus:border-amber-400"
            />
          )}
          <div className="mt-6 flex justify-end gap-3">
            {request.kind !== "alert" && (
              <button
                type="button"
                onClick={() => finish(false)}
                className="rounded-lg border border-white/15 px-4 py-2 text-sm text-zinc-200 hover:bg-white/5"
              >
                Cancel
              </button>
            )}
            <button
              data-autofocus={request.kind === "prompt" ? undefined : true}
              type="submit"
              className="rounded-lg bg-amber-400 px-4 py-2 text-sm font-semibold text-black hover:bg-amber-300"
            >
              OK
            </button>
          </div>
        </form>
      </div>
    </div>
  );
}
