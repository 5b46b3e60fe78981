"use client";

import { useState, type FormEvent, type ReactNode } from "react";
import {
  approveLeagueRegistration,
  createLeagueEvent,
  fetchLeagueAudit,
  fetchLeagueEvents,
  fetchLeagueFixtures,
  fetchLeagueRegistrations,
  generateLeagueFixtures,
  leagueErrorText,
  setLeagueEventActive,
  type LeagueEvent,
  type LeagueRegistration,
} from "@/api/league";
import { showAlert, showConfirm } from "@/platform/dialogs";
import { shownName } from "@/vorun/league/rules";
import { useLeagueLoad } from "@/vorun/league/useLeagueLoad";
import { localDate, localDateTime } from "./format";

export type LeagueId = string | number;

export const fieldClass =
  "w-full rounded-lg border border-white/10 bg-black/40 px-3 py-2 text-sm text-white placeholder:text-zinc-500 outline-none focus:border-amber-400/60 focus:ring-2 focus:ring-amber-400/20";

/** Loads a list when mounted, when `leagueId` changes and after `reload`. */
function usePanelList<T>(load: () => Promise<T[]>, leagueId: LeagueId | null) {
  const [round, setRound] = useState(0);
  const state = useLeagueLoad(load, `${String(leagueId)}#${round}`);
  return { state, reload: () => setRound((n) => n + 1) };
}

interface ListPanelProps {
  heading: string;
  testId: string;
  error: string | null;
  columns: string[];
  empty: boolean;
  emptyText: string;
  actions?: ReactNode;
  above?: ReactNode;
  children: ReactNode;
}

/** The four list panels' common frame: heading, red failure box, table with its headings, one empty row. */
function ListPanel({ heading, testId, error, columns, empty, emptyText, actions, above, children }: ListPanelProps) {
  return (
    <section className="space-y-3 rounded-2xl border border-white/10 bg-white/[0.02] p-3 sm:p-4" data-testid={testId} aria-label={heading}>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h3 className="text-sm font-black uppercase tracking-[0.2em] text-white">{heading}</h3>
        {actions}
      </div>
      {above}
      {error && (
        <p role="alert" className="rounded-lg border border-red-500/40 bg-red-500/10 px-3 py-2 text-sm text-red-200">
          {error}
        </p>
      )}
      <div tabIndex={0} className="overflow-x-auto focus-visible:outline-2 focus-visible:outline-cyan-300">
        <table className="w-full min-w-[32rem] text-left text-sm">
          <thead>
            <tr className="border-b border-white/10 text-[10px] font-bold uppercase tracking-widest text-zinc-500">
              {columns.map((c) => (
                <th key={c} scope="col" className="px-2 py-2">
                  {c}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {children}
            {empty && (
              <tr>
                <td colSpan={columns.length} className="px-2 py-6 text-center text-xs font-bold uppercase tracking-[0.2em] text-zinc-500">
                  {emptyText}
                </td>
              </tr>
            )}
          </tbody>
        </table>
      </div>
    </section>
  );
}

const chip = (tone: "green" | "grey" | "yellow" | "red" | "amber", text: string) => {
  const tones = {
    green: "bg-emerald-500/15 text-emerald-300",
    grey: "bg-zinc-500/20 text-zinc-300",
    yellow: "bg-yellow-500/15 text-yellow-300",
    red: "bg-red-500/15 text-red-300",
    amber: "bg-amber-500/15 text-amber-300",
  };
  return <span className={`rounded-full px-2 py-0.5 text-[10px] font-black uppercase tracking-wider ${tones[tone]}`}>{text}</span>;
};

const smallButton = (tone: "green" | "red" | "amber") =>
  `rounded-lg px-3 py-1.5 text-[11px] font-black uppercase tracking-wider transition disabled:opacity-50 ${
    tone === "green" ? "bg-emerald-500 text-black hover:bg-emerald-400" : tone === "red" ? "bg-red-600 text-white hover:bg-red-500" : "bg-amber-400 text-black hover:bg-amber-300"
  }`;

const NEW_EVENT = { name: "", start_date: "", end_date: "", is_live_visible: false, live_fee_usd: "30" };

/** Every event, whatever the page's event; reports each change of its rows to `onRows`. */
export function EventsPanel({ leagueId, onRows }: { leagueId: LeagueId | null; onRows?: (events: LeagueEvent[]) => void }) {
  const { state, reload } = usePanelList(async () => {
    const events = await fetchLeagueEvents();
    onRows?.(events);
    return events;
  }, leagueId);
  // Rows switched in place, by id.
  const [switched, setSwitched] = useState<Record<string, boolean>>({});
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState(NEW_EVENT);
  const [formError, setFormError] = useState("");
  const [creating, setCreating] = useState(false);

  const loaded = state.kind === "shown" ? state.data : [];
  const rows = loaded.map((e) => (String(e.id) in switched ? { ...e, is_active: switched[String(e.id)] } : e));

  const toggle = async (e: LeagueEvent) => {
    try {
      const active = await setLeagueEventActive(e.id, !e.is_active);
      const next = { ...switched, [String(e.id)]: active };
      setSwitched(next);
      onRows?.(loaded.map((x) => (String(x.id) in next ? { ...x, is_active: next[String(x.id)] } : x)));
    } catch (err) {
      await showAlert(leagueErrorText(err));
    }
  };

  const create = async (ev: FormEvent) => {
    ev.preventDefault();
    if (creating) return;
    setCreating(true);
    setFormError("");
    try {
      const fee = Number(form.live_fee_usd);
      await createLeagueEvent({ name: form.name, start_date: form.start_date, end_date: form.end_date, is_live_visible: form.is_live_visible, live_fee_usd: fee });
      setFormOpen(false);
      setForm(NEW_EVENT);
      setSwitched({});
      reload();
    } catch (err) {
      setFormError(leagueErrorText(err));
    } finally {
      setCreating(false);
    }
  };

  const formBlock = formOpen && (
    <form onSubmit={create} className="grid gap-3 rounded-xl border border-amber-400/20 bg-amber-400/[0.03] p-3 sm:grid-cols-2" aria-label="New league event">
      <input
        className={`${fieldClass} sm:col-span-2`}
        placeholder="Protocol Name (e.g. Vivoru Zuveve S2)"
        aria-label="Event name"
        value={form.name}
        onChange={(e) => setForm({ ...form, name: e.target.value })}
        required
      />
      <label className="space-y-1 text-[10px] font-bold uppercase tracking-widest text-zinc-400">
        Activation Date
        <input type="date" className={fieldClass} value={form.start_date} onChange={(e) => setForm({ ...form, start_date: e.target.value })} required />
      </label>
      <label className="space-y-1 text-[10px] font-bold uppercase tracking-widest text-zinc-400">
        Termination Date
        <input type="date" className={fieldClass} value={form.end_date} onChange={(e) => setForm({ ...form, end_date: e.target.value })} required />
      </label>
      <label className="flex items-center gap-2 text-sm text-zinc-300">
        <input type="checkbox" checked={form.is_live_visible} onChange={(e) => setForm({ ...form, is_live_visible: e.target.checked })} />
        Enable Live Broadcast
      </label>
      <label className="space-y-1 text-[10px] font-bold uppercase tracking-widest text-zinc-400">
        Access Fee (USD Cents)
        <input type="number" className={fieldClass} value={form.live_fee_usd} onChange={(e) => setForm({ ...form, live_fee_usd: e.target.value })} />
      </label>
      {formError && (
        <p role="alert" className="text-sm text-red-400 sm:col-span-2">
          {formError}
        </p>
      )}
      <button type="submit" disabled={creating} className={`${smallButton("amber")} sm:col-span-2`}>
        {creating ? "Synchronizing..." : "Create Event"}
      </button>
    </form>
  );

  return (
    <ListPanel
      heading="League Events"
      testId="events-panel"
      error={state.kind === "failed" ? state.message : null}
      columns={["Event Name", "Lifecycle", "Status", "Protocol Action"]}
      empty={state.kind === "shown" && rows.length === 0}
      emptyText="No Events Logged"
      actions={
        <button type="button" className={smallButton("amber")} onClick={() => setFormOpen((o) => !o)}>
          {formOpen ? "Cancel Protocol" : "Initialize New Event"}
        </button>
      }
      above={formBlock}
    >
      {rows.map((e) => (
        <tr key={String(e.id)} className="border-b border-white/5">
          <td className="px-2 py-2 font-bold text-white">{e.name}</td>
          <td className="px-2 py-2 text-zinc-300">
            <p>{localDate(e.start_date)}</p>
            <p className="text-[11px] text-zinc-500">To {localDate(e.end_date)}</p>
          </td>
          <td className="px-2 py-2">{e.is_active ? chip("green", "Active") : chip("grey", "Standby")}</td>
          <td className="px-2 py-2">
            <button type="button" className={smallButton(e.is_active ? "red" : "green")} onClick={() => void toggle(e)}>
              {e.is_active ? "Terminate Entry" : "Open Registration"}
            </button>
          </td>
        </tr>
      ))}
    </ListPanel>
  );
}

function registrationChip(status: string) {
  if (status === "approved") return chip("green", "Approved");
  if (status === "pending") return chip("yellow", "Pending Sync");
  return chip("red", "Rejected");
}

export function RegistrationsPanel({ leagueId }: { leagueId: LeagueId }) {
  const { state } = usePanelList(() => fetchLeagueRegistrations(leagueId), leagueId);
  const [approved, setApproved] = useState<Set<string>>(new Set());
  const rows: LeagueRegistration[] = (state.kind === "shown" ? state.data : []).map((r) => (approved.has(String(r.id)) ? { ...r, status: "approved" } : r));

  const approve = async (r: LeagueRegistration) => {
    try {
      await approveLeagueRegistration(leagueId, r.id);
      setApproved((s) => new Set(s).add(String(r.id)));
    } catch (err) {
      await showAlert(leagueErrorText(err));
    }
  };

  return (
    <ListPanel
      heading="League Registrations"
      testId="registrations-panel"
      error={state.kind === "failed" ? state.message : null}
      columns={["Neural Identity", "Status", "Registration Node", "Action"]}
      empty={state.kind === "shown" && rows.length === 0}
      emptyText="No Registrations Detected"
    >
      {rows.map((r) => (
        <tr key={String(r.id)} className="border-b border-white/5">
          <td className="px-2 py-2 font-bold text-white">{shownName(r.username, r.user_id)}</td>
          <td className="px-2 py-2">{registrationChip(r.status)}</td>
          <td className="px-2 py-2 text-zinc-300">{localDateTime(r.registered_at)}</td>
          <td className="px-2 py-2">
            {r.status === "pending" && (
              <button type="button" className={smallButton("green")} onClick={() => void approve(r)}>
                Approve Access
              </button>
            )}
          </td>
        </tr>
      ))}
    </ListPanel>
  );
}

export function FixturesPanel({ leagueId }: { leagueId: LeagueId }) {
  const { state, reload } = usePanelList(() => fetchLeagueFixtures(leagueId), leagueId);
  const [generating, setGenerating] = useState(false);
  const [generateError, setGenerateError] = useState<string | null>(null);
  const rows = state.kind === "shown" ? state.data : [];

  const generate = async () => {
    if (!(await showConfirm("This will overwrite/add new fixtures. Continue?"))) return;
    setGenerating(true);
    setGenerateError(null);
    try {
      await generateLeagueFixtures(leagueId);
      reload();
    } catch (err) {
      setGenerateError(leagueErrorText(err));
    } finally {
      setGenerating(false);
    }
  };

  return (
    <ListPanel
      heading="League Fixtures"
      testId="fixtures-panel"
      error={generateError ?? (state.kind === "failed" ? state.message : null)}
      columns={["Round", "Neural Entity 1", "Neural Entity 2", "Sync Schedule", "Protocol Status"]}
      empty={state.kind === "shown" && rows.length === 0}
      emptyText="No Fixtures Synchronized"
      actions={
        <button type="button" className={smallButton("amber")} disabled={generating} onClick={() => void generate()}>
          {generating ? "Generating Matrix..." : "Auto-Generate Fixtures"}
        </button>
      }
    >
      {rows.map((f) => (
        <tr key={String(f.id)} className="border-b border-white/5">
          <td className="px-2 py-2 font-black text-white">R{String(f.round ?? "")}</td>
          <td className="px-2 py-2 text-zinc-200">{f.player1_username}</td>
          <td className="px-2 py-2 text-zinc-200">{f.player2_username}</td>
          <td className="px-2 py-2 text-zinc-300">{f.scheduled_at ? localDateTime(f.scheduled_at) : "TBD"}</td>
          <td className="px-2 py-2">{f.result_submitted ? chip("green", "Completed") : chip("yellow", "Pending Sync")}</td>
        </tr>
      ))}
    </ListPanel>
  );
}

export function LeagueAuditPanel({ leagueId }: { leagueId: LeagueId }) {
  const { state } = usePanelList(() => fetchLeagueAudit(leagueId), leagueId);
  const rows = state.kind === "shown" ? state.data : [];
  return (
    <ListPanel
      heading="Neural Audit Trail"
      testId="audit-panel"
      error={state.kind === "failed" ? state.message : null}
      columns={["Privileged Node", "Action Type", "Data String", "Timestamp"]}
      empty={state.kind === "shown" && rows.length === 0}
      emptyText="No Privileged Actions Logged"
    >
      {rows.map((a) => (
        <tr key={String(a.id)} className="border-b border-white/5">
          <td className="px-2 py-2 font-mono text-xs text-zinc-300">SYS_ADMIN_{a.admin_id}</td>
          <td className="px-2 py-2">{chip("amber", a.action)}</td>
          <td className="max-w-[16rem] truncate px-2 py-2 text-zinc-400" title={a.details}>
            {a.details}
          </td>
          <td className="px-2 py-2 text-zinc-300">{localDateTime(a.created_at)}</td>
        </tr>
      ))}
    </ListPanel>
  );
}
