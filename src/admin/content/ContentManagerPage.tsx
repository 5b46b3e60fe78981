"use client";

import { useCallback, useEffect, useRef, useState, type ComponentType } from "react";
import type { ContentKind } from "@/api/contentAdmin";
import { hasVorunToken } from "@/api/auth";
import { showConfirm } from "@/platform/dialogs";
import { buttonClass, type Column, ColumnTable, ListCard, SectionHeading } from "../ui";
import { StaffNotice, staffProblem } from "./StaffNotice";

export interface ContentFormProps<Item, Rec> {
  item: Item | null;
  busy: boolean;
  /** The refusal of the last save, shown in the form. */
  error: string | null;
  onSave(record: Rec): void;
  onCancel(): void;
}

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

const messageOf = (err: unknown, fallback: string) => (err instanceof Error && err.message) || fallback;

/** The news and announcement pages: a list with Edit and Delete per row, an add button and a form. */
export function ContentManagerPage<Item extends { id: string | number }, Rec>({ config }: { config: ContentManagerConfig<Item, Rec> }) {
  const { api, columns, Form } = config;
  const [items, setItems] = useState<Item[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [editing, setEditing] = useState<Item | null>(null);
  // Each opening remounts the form, so it is filled from the item opened.
  const [formKey, setFormKey] = useState(0);
  const [busy, setBusy] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [pageError, setPageError] = useState<string | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const loadSeq = useRef(0);

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    setLoading(true);
    try {
      const list = await api.list();
      if (seq === loadSeq.current) {
        setItems(list);
        setLoadError(null);
      }
    } catch (err) {
      if (seq === loadSeq.current) setLoadError(messageOf(err, "Failed to load"));
    } finally {
      if (seq === loadSeq.current) setLoading(false);
    }
  }, [api]);

  useEffect(() => {
    setProblem(staffProblem(hasVorunToken()));
    void load();
  }, [load]);

  /** A refusal of the player sign-in becomes the one-line notice; anything else its own message. */
  function refusal(err: unknown, fallback: string): string | null {
    const p = staffProblem(hasVorunToken(), err);
    setProblem(p);
    return p ? null : messageOf(err, fallback);
  }

  function open(item: Item | null) {
    setEditing(item);
    setSaveError(null);
    setFormKey((k) => k + 1);
    setFormOpen(true);
  }

  function close() {
    setFormOpen(false);
    setEditing(null);
    setSaveError(null);
  }

  async function save(record: Rec) {
    setBusy(true);
    setSaveError(null);
    try {
      if (editing) await api.update(editing.id as never, record);
      else await api.create(record);
      close();
      setProblem(staffProblem(hasVorunToken()));
      await load();
    } catch (err) {
      // The form stays open with what was typed.
      setSaveError(refusal(err, "Save failed") ?? "Not saved: see the note above.");
    } finally {
      setBusy(false);
    }
  }

  async function remove(item: Item) {
    if (!(await showConfirm(config.confirmText))) return;
    setBusy(true);
    setPageError(null);
    try {
      await api.remove(item.id as never);
    } catch (err) {
      setPageError(refusal(err, "Delete failed") ?? "Not deleted: see the note above.");
    }
    await load();
    setBusy(false);
  }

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
          <Form key={formKey} item={editing} busy={busy} error={saveError} onSave={(r) => void save(r)} onCancel={close} />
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
      <ListCard loading={loading} error={loadError} empty={items.length === 0} emptyText={config.emptyText}>
        <ColumnTable columns={[...columns, actions]} rows={items} rowKey={(item) => String(item.id)} rowTestId="content-row" minWidth="min-w-[640px]" />
      </ListCard>
    </section>
  );
}
