"use client";

import { useState, type FormEvent } from "react";
import type { ManagedNewsItem, NewsRecord } from "@/api/contentAdmin";
import type { ContentFormProps } from "./ContentManagerPage";
import { CheckField, FormButtons, FormError, TextField, formClass } from "./FormParts";

/**
 * The item is read only for the initial state, at mount. Passing another item to a mounted form
 * would leave the old text in place, so the caller has to change the key for each opening.
 */
export function NewsForm({ item, busy, error, onSave, onCancel }: ContentFormProps<ManagedNewsItem, NewsRecord>) {
  const [title, setTitle] = useState(item?.title ?? "");
  const [summary, setSummary] = useState(item?.summary ?? "");
  const [details, setDetails] = useState(item?.details ?? "");
  const [url, setUrl] = useState(item?.url ?? "");
  // A new item starts active, and so does a stored one that does not say.
  const [active, setActive] = useState(item ? item.is_active !== false : true);

  function submit(e: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    // The `required` attribute accepts a value of spaces, so a title of "   " is stopped here.
    // Trimming serves only this test; the text is sent as typed.
    if (!title.trim() || !summary.trim() || !details.trim()) return;
    // An edit sends the whole record too, not just the changed fields. A blank URL goes out as an
    // empty string.
    onSave({ title, summary, details, url, is_active: active });
  }

  return (
    <form onSubmit={submit} className={formClass} aria-label={item ? "Edit News" : "Add News"}>
      <h2 className="text-lg font-semibold text-white">{item ? "Edit News" : "Add News"}</h2>
      <TextField label="Title" value={title} onValue={setTitle} required />
      <TextField label="Summary" value={summary} onValue={setSummary} required />
      <TextField label="Full Details" value={details} onValue={setDetails} required multiline />
      <TextField label="URL (optional)" value={url} onValue={setUrl} type="url" />
      <CheckField label="Active" checked={active} onChecked={setActive} />
      <FormError error={error} />
      <FormButtons busy={busy} onCancel={onCancel} />
    </form>
  );
}
