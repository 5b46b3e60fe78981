"use client";

import { useState, type FormEvent } from "react";
import type { Announcement } from "@/api/content";
import type { AnnouncementRecord } from "@/api/contentAdmin";
import type { ContentFormProps } from "./ContentManagerPage";
import { dateField, editDateField, sentDate } from "./rules";
import { CheckField, FormButtons, FormError, TextField, formClass } from "./FormParts";

/**
 * The item only seeds the state on mount. Passing another item to a mounted form changes the
 * heading label but not the fields, so the parent has to remount it, for example with a new key.
 */
export function AnnouncementForm({ item, busy, error, onSave, onCancel }: ContentFormProps<Announcement, AnnouncementRecord>) {
  const [title, setTitle] = useState(item?.title ?? "");
  const [content, setContent] = useState(item?.content ?? "");
  // A new announcement, or one without the flag, starts inactive.
  const [active, setActive] = useState(item?.is_active === true);
  // The field keeps the stored text next to the picker's value, because the picker holds no zone.
  const [start, setStart] = useState(() => dateField(item?.start_at));
  const [end, setEnd] = useState(() => dateField(item?.end_at));

  function submit(e: FormEvent) {
    e.preventDefault();
    // The required attribute accepts a value of spaces; this check does not. The texts are still
    // sent untrimmed.
    if (!title.trim() || !content.trim()) return;
    onSave({ title, content, is_active: active, start_at: sentDate(start), end_at: sentDate(end) });
  }

  return (
    <form onSubmit={submit} className={formClass} aria-label={item ? "Edit Modal" : "Add Modal"}>
      <TextField label="Title" value={title} onValue={setTitle} required />
      <TextField label="Content" value={content} onValue={setContent} required multiline />
      <CheckField label="Active" checked={active} onChecked={setActive} />
      <div className="grid gap-3 sm:grid-cols-2">
        <TextField label="Start At" type="datetime-local" value={start.picker} onValue={(v) => setStart((f) => editDateField(f, v))} />
        <TextField label="End At" type="datetime-local" value={end.picker} onValue={(v) => setEnd((f) => editDateField(f, v))} />
      </div>
      <FormError error={error} />
      <FormButtons busy={busy} onCancel={onCancel} />
    </form>
  );
}
