"use client";

import { useEffect, useState, type ComponentType } from "react";
import type { ContentKind } from "@/api/contentAdmin";
import { hasVorunToken } from "@/api/auth";
import { showConfirm } from "@/platform/dialogs";
import { useAction } from "@/ui/hooks/useAction";
import { useLoad } from "@/ui/hooks/useLoad";
import { buttonClass } from "../ui/controls";
import { ListCard, SectionHeading } from "../ui/layout";
import { type Column, ColumnTable } from "../ui/tables";
import { StaffNotice, staffProblem } from "./StaffNotice";

/**
 * What the page hands to a form. A null `item` means a new entry; otherwise the form starts from
 * that item. The form only reports a finished record through `onSave`, and the page decides
 * whether that becomes a create or an update.
 */
export interface ContentFormProps<Item, Rec> {
  item: Item | null;
  busy: boolean;
  /** The refusal of the last save, shown in the form. */
  error: string | null;
  onSave(record: Rec): void;
  onCancel(): void;
}

/**
 * Everything that differs between two managed kinds of content. `Item` is what the list shows and
 * `Rec` is what a save sends, so the API, the columns and the form must agree on both.
 */
export interface ContentManagerConfig<Item, Rec> {
  heading: string;
  description: string;
  addLabel: string;
  confirmText: string;
  emptyText: string;
  api: ContentKind<Item, Rec>;
  columns: Column<Item>[];
  Form: ComponentType<ContentFormProps<Item, Rec>>;
}

/**
 * A thrown value that is not an Error, or an Error with an empty message, gives the fallback text.
 */
const messageOf = (err: unknown, fallback: string) => (err instanceof Error && err.message) || fallback;

/** The news and announcement pages: a list with Edit and Delete per row, an add button and a form. */
export function ContentManagerPage<Item extends { id: string | number }, Rec>({ config }: { config: ContentManagerConfig<Item, Rec> }) {
  const { api, columns, Form } = config;
  const list = useLoad(() => api.list(), { failure: (err) => messageOf(err, "Failed to load") });
  // Rows exist only once the load has succeeded. While loading or after a failure this is empty,
  // and ListCard is told which of the two it is.
  const items = list.state.kind === "shown" ? list.state.data : [];
  const { reload } = list;
  const [formOpen, setFormOpen] = useState(false);
  const [editing, setEditing] = useState<Item | null>(null);
  // Each opening remounts the form, so it is filled from the item opened.
  const [formKey, setFormKey] = useState(0);
  const [pageError, setPageError] = useState<string | null>(null);
  const [problem, setProblem] = useState<string | null>(null);

  // Runs once after mounting, so the first render carries no notice even when no player is signed
  // in.
  useEffect(() => {
    setProblem(staffProblem(hasVorunToken()));
  }, []);

  /** A refusal of the player sign-in becomes the one-line notice; anything else its own message. */
  function refusal(err: unknown, fallback: string): string | null {
    const p = staffProblem(hasVorunToken(), err);
    // Also clears an older notice: a failure that is not about the sign-in sets null here and is
    // reported by its own message instead.
    setProblem(p);
    return p ? null : messageOf(err, fallback);
  }

  // The form stays open with what was typed when a save fails.
  const save = useAction(
    async (record: Rec) => {
      // `editing` alone chooses the call: null creates, an item updates that item's id.
      if (editing) await api.update(editing.id as never, record);
      else await api.create(record);
      // Reached only when the request succeeded, because a rejection skips the rest. Closing
      // earlier would lose the typed text on a failed save.
      close();
      // Checked again without an error, so a refusal shown by an earlier attempt disappears after
      // a successful save.
      setProblem(staffProblem(hasVorunToken()));
      await reload();
    },
    { failure: (err) => refusal(err, "Save failed") ?? "Not saved: see the note above." },
  );

  const removal = useAction(async (item: Item) => {
    setPageError(null);
    try {
      await api.remove(item.id as never);
    } catch (err) {
      // When the notice above already gives the reason, `refusal` returns null and this line only
      // points to it.
      setPageError(refusal(err, "Delete failed") ?? "Not deleted: see the note above.");
    }
    // The catch keeps the error from leaving the action, so the list is fetched again after a
    // failed delete as well.
    await reload();
  });
  // One flag for saves and deletes: while either runs, the row buttons, the add button and the
  // form's Save are disabled.
  const busy = save.busy || removal.busy;

  // Edit stays available while a form is open, so opening another row replaces the current form
  // along with its unsaved text.
  function open(item: Item | null) {
    setEditing(item);
    save.setError(null);
    setFormKey((k) => k + 1);
    setFormOpen(true);
  }

  function close() {
    setFormOpen(false);
    setEditing(null);
    save.setError(null);
  }

  async function remove(item: Item) {
    // Nothing is sent unless the dialog is confirmed.
    if (await showConfirm(config.confirmText)) await removal.run(item);
  }

  // Built inside the component because its buttons need `busy`, `open` and `remove`; it is
  // appended after the configured columns.
  const actions: Column<Item> = {
    heading: "Actions",
    cell: (item) => (
      <div className="flex gap-1.5">
        <button type="button" disabled={busy} onClick={() => open(item)} className={buttonClass("plain")}>
          Edit
        </button>
        <button type="button" disabled={busy} onClick={() => void remove(item)} className={buttonClass("red")}>
          Delete
        </button>
      </div>
    ),
  };

  return (
    <section>
      <SectionHeading>{config.heading}</SectionHeading>
      <p className="mt-1 max-w-3xl text-sm text-zinc-400">{config.description}</p>
      {problem && <StaffNotice problem={problem} />}
      {formOpen && (
        <div className="mt-4">
          <Form key={formKey} item={editing} busy={busy} error={save.error} onSave={(r) => void save.run(r)} onCancel={close} />
        </div>
      )}
      <button type="button" disabled={formOpen || busy} onClick={() => open(null)} className={`mt-4 ${buttonClass("cyan")} px-4 py-2 text-sm`}>
        {config.addLabel}
      </button>
      {pageError && (
        <p role="alert" className="mt-3 text-sm text-red-400">
          {pageError}
        </p>
      )}
      <ListCard loading={list.state.kind === "loading"} error={list.state.kind === "failed" ? list.state.message : null} empty={items.length === 0} emptyText={config.emptyText}>
        <ColumnTable columns={[...columns, actions]} rows={items} rowKey={(item) => String(item.id)} rowTestId="content-row" minWidth="min-w-[640px]" />
      </ListCard>
    </section>
  );
}
