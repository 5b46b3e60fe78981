"use client";

import { useState, type FormEvent } from "react";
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
  type LeagueFixture,
  type LeagueRegistration,
} from "@/api/league";
import { shownName } from "@/league/rules";
import { showAlert, showConfirm } from "@/platform/dialogs";
import { Chip } from "@/ui/Chip";
import type { Tone } from "@/ui/tones";
import { localDate, localDateTime } from "@/ui/dates";
import { useAction } from "@/ui/hooks/useAction";
import { useLoad } from "@/ui/hooks/useLoad";
import { Table, type Column } from "@/ui/Table";
import { LEAGUE_TABLE, leagueButtonClass, leagueFieldClass, Panel } from "../ui/league";

/**
 * Ids may be numbers or strings, so lookups, row keys and load keys in this module go through
 * String(): 7 and "7" count as the same id.
 */
export type LeagueId = string | number;
/**
 * Taken from what fetchLeagueAudit resolves to, so the column definitions follow that function's
 * row type without a second declaration.
 */
type LeagueAuditEntry = Awaited<ReturnType<typeof fetchLeagueAudit>>[number];

/** A list that loads when mounted, when `leagueId` changes and on `reload`; there is no loading text, and the empty line waits for the answer. */
function usePanelList<T>(load: () => Promise<T[]>, leagueId: LeagueId | null) {
  // The id is part of the load key, so a change from null (key "null") to 7 (key "7") loads again.
  // After a failure the rows are empty but loaded stays false, which lets a panel show the error
  // without also claiming that the list is empty.
  const { state, reload } = useLoad(load, { key: String(leagueId), failure: leagueErrorText });
  return {
    rows: state.kind === "shown" ? state.data : [],
    error: state.kind === "failed" ? state.message : null,
    loaded: state.kind === "shown",
    reload,
  };
}

const chip = (tone: Tone, text: string) => (
  <Chip tone={tone} className="text-[10px] font-black uppercase tracking-wider">
    {text}
  </Chip>
);

/** Moments on this page; text that is not a date stays as it is. */
const moment = (value: string | null) => localDateTime(value, "", "as-is");

/**
 * Starting values of the form, and what it returns to after a successful create. The fee is text
 * because it feeds an input. Edits spread the form into a new object, so this shared constant is
 * never changed.
 */
const NEW_EVENT = { name: "", start_date: "", end_date: "", is_live_visible: false, live_fee_usd: "30" };

/** Every event, whatever the page's event; reports each change of its rows to `onRows`. */
export function EventsPanel({ leagueId, onRows }: { leagueId: LeagueId | null; onRows?: (events: LeagueEvent[]) => void }) {
  // Loads the events and hands them to the page in the same step, so first loads and reloads both
  // reach it. The page may then pick another event, which changes leagueId and loads once more;
  // when the new rows lead to the same event, the key stays as it is and the loading settles.
  const list = usePanelList(async () => {
    const events = await fetchLeagueEvents();
    onRows?.(events);
    return events;
  }, leagueId);
  // Rows switched in place, by id.
  const [switched, setSwitched] = useState<Record<string, boolean>>({});
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState(NEW_EVENT);

  // Lays the switched flags over the loaded rows without touching those. The test uses "in" rather
  // than the value, because false is a real override: with { "7": false }, event 7 shows as
  // Standby even if it was loaded as active.
  const rows = list.rows.map((e) => (String(e.id) in switched ? { ...e, is_active: switched[String(e.id)] } : e));

  // Asks for the opposite of the state shown in the row. The row changes only after the server has
  // answered; a failure leaves it as it was and opens an alert.
  const toggle = async (e: LeagueEvent) => {
    try {
      // The flag that comes back is what gets stored, not the one that was asked for.
      const active = await setLeagueEventActive(e.id, !e.is_active);
      // Built as a local value because setSwitched takes effect only at the next render, while the
      // report to the page just below needs the new flag now.
      const next = { ...switched, [String(e.id)]: active };
      setSwitched(next);
      // Starts from the loaded rows plus the new overrides; the rows constant of this render still
      // carries the old flag. The page gets the full list, since it chooses its event from all of
      // them.
      onRows?.(list.rows.map((x) => (String(x.id) in next ? { ...x, is_active: next[String(x.id)] } : x)));
    } catch (err) {
      await showAlert(leagueErrorText(err));
    }
  };

  // If the request fails, the lines after it don't run: the form stays open with what was typed,
  // and the error appears inside it.
  const create = useAction(
    async () => {
      // The field holds text, so "30" becomes 30 here.
      const fee = Number(form.live_fee_usd);
      await createLeagueEvent({ name: form.name, start_date: form.start_date, end_date: form.end_date, is_live_visible: form.is_live_visible, live_fee_usd: fee });
      setFormOpen(false);
      setForm(NEW_EVENT);
      // Dropped because the reload brings the server's own flags; overrides left in place would go
      // on covering them.
      setSwitched({});
      // Not awaited, so the create action doesn't wait for the list to come back.
      void list.reload();
    },
    { failure: leagueErrorText },
  );
  // Stops the browser's own form submission, which would reload the page. The required fields have
  // already been checked by the browser when this runs.
  const submit = (ev: FormEvent) => {
    ev.preventDefault();
    void create.run();
  };

  // Built inside the component because the action cell needs toggle.
  const columns: Column<LeagueEvent>[] = [
    { heading: "Event Name", cell: (e) => e.name, className: "font-bold text-white" },
    {
      heading: "Lifecycle",
      className: "text-zinc-300",
      cell: (e) => (
        <>
          <p>{localDate(e.start_date)}</p>
          <p className="text-[11px] text-zinc-500">To {localDate(e.end_date)}</p>
        </>
      ),
    },
    { heading: "Status", cell: (e) => (e.is_active ? chip("green", "Active") : chip("grey", "Standby")) },
    {
      heading: "Protocol Action",
      // Colour, label and the flag passed to toggle all come from the row with its override, so
      // after a switch the same button offers the way back.
      cell: (e) => (
        <button type="button" className={leagueButtonClass("panel", e.is_active ? "red" : "green")} onClick={() => void toggle(e)}>
          {e.is_active ? "Terminate Entry" : "Open Registration"}
        </button>
      ),
    },
  ];

  // While closed this is false, which React draws as nothing. Cancelling only hides the form: the
  // typed values are still there when it opens again, and only a successful create resets them.
  const formBlock = formOpen && (
    <form onSubmit={submit} className="grid gap-3 rounded-xl border border-amber-400/20 bg-amber-400/[0.03] p-3 sm:grid-cols-2" aria-label="New league event">
      <input
        className={`${leagueFieldClass()} sm:col-span-2`}
        placeholder="Protocol Name (e.g. Vivoru Zuveve S2)"
        aria-label="Event name"
        value={form.name}
        onChange={(e) => setForm({ ...form, name: e.target.value })}
        required
      />
      <label className="space-y-1 text-[10px] font-bold uppercase tracking-widest text-zinc-400">
        Activation Date
        <input type="date" className={leagueFieldClass()} value={form.start_date} onChange={(e) => setForm({ ...form, start_date: e.target.value })} required />
      </label>
      <label className="space-y-1 text-[10px] font-bold uppercase tracking-widest text-zinc-400">
        Termination Date
        <input type="date" className={leagueFieldClass()} value={form.end_date} onChange={(e) => setForm({ ...form, end_date: e.target.value })} required />
      </label>
      <label className="flex items-center gap-2 text-sm text-zinc-300">
        <input type="checkbox" checked={form.is_live_visible} onChange={(e) => setForm({ ...form, is_live_visible: e.target.checked })} />
        Enable Live Broadcast
      </label>
      <label className="space-y-1 text-[10px] font-bold uppercase tracking-widest text-zinc-400">
        Access Fee (USD Cents)
        <input type="number" className={leagueFieldClass()} value={form.live_fee_usd} onChange={(e) => setForm({ ...form, live_fee_usd: e.target.value })} />
      </label>
      {create.error && (
        <p role="alert" className="text-sm text-red-400 sm:col-span-2">
          {create.error}
        </p>
      )}
      <button type="submit" disabled={create.busy} className={`${leagueButtonClass("panel", "amber")} sm:col-span-2`}>
        {create.busy ? "Synchronizing..." : "Create Event"}
      </button>
    </form>
  );

  return (
    <Panel
      heading="League Events"
      testId="events-panel"
      error={list.error}
      actions={
        <button type="button" className={leagueButtonClass("panel", "amber")} onClick={() => setFormOpen((o) => !o)}>
          {formOpen ? "Cancel Protocol" : "Initialize New Event"}
        </button>
      }
      above={formBlock}
    >
      <Table columns={columns} rows={rows} rowKey={(e) => String(e.id)} look={LEAGUE_TABLE} emptyText={list.loaded ? "No Events Logged" : undefined} />
    </Panel>
  );
}

/**
 * Any status other than the two named ones is shown as Rejected, so a new status needs its own
 * line here.
 */
function registrationChip(status: string) {
  if (status === "approved") return chip("green", "Approved");
  if (status === "pending") return chip("yellow", "Pending Sync");
  return chip("red", "Rejected");
}

/**
 * Lists the registrations of one event and lets pending ones be approved. An approval is recorded
 * locally and laid over the loaded rows, so the list is not fetched again for it.
 */
export function RegistrationsPanel({ leagueId }: { leagueId: LeagueId }) {
  const list = usePanelList(() => fetchLeagueRegistrations(leagueId), leagueId);
  const [approved, setApproved] = useState<Set<string>>(new Set());
  // An approved id turns its row to "approved", which changes the chip and removes the button in
  // one go, as both read the status.
  const rows: LeagueRegistration[] = list.rows.map((r) => (approved.has(String(r.id)) ? { ...r, status: "approved" } : r));

  const approve = async (r: LeagueRegistration) => {
    try {
      await approveLeagueRegistration(leagueId, r.id);
      // A fresh Set is needed because React skips an update that gets the same object back.
      // Working from the previous state keeps both ids when two approvals finish close together.
      setApproved((s) => new Set(s).add(String(r.id)));
    } catch (err) {
      await showAlert(leagueErrorText(err));
    }
  };

  const columns: Column<LeagueRegistration>[] = [
    { heading: "Neural Identity", cell: (r) => shownName(r.username, r.user_id), className: "font-bold text-white" },
    { heading: "Status", cell: (r) => registrationChip(r.status) },
    { heading: "Registration Node", cell: (r) => moment(r.registered_at), className: "text-zinc-300" },
    {
      heading: "Action",
      // For rows that are not pending this yields false, so the cell stays empty.
      cell: (r) =>
        r.status === "pending" && (
          <button type="button" className={leagueButtonClass("panel", "green")} onClick={() => void approve(r)}>
            Approve Access
          </button>
        ),
    },
  ];

  return (
    <Panel heading="League Registrations" testId="registrations-panel" error={list.error}>
      <Table columns={columns} rows={rows} rowKey={(r) => String(r.id)} look={LEAGUE_TABLE} emptyText={list.loaded ? "No Registrations Detected" : undefined} />
    </Panel>
  );
}

/**
 * Kept outside the component because no cell needs its state. A round of 3 reads "R3", and a
 * missing round leaves just "R".
 */
const FIXTURE_COLUMNS: Column<LeagueFixture>[] = [
  { heading: "Round", cell: (f) => `R${String(f.round ?? "")}`, className: "font-black text-white" },
  { heading: "Neural Entity 1", cell: (f) => f.player1_username, className: "text-zinc-200" },
  { heading: "Neural Entity 2", cell: (f) => f.player2_username, className: "text-zinc-200" },
  { heading: "Sync Schedule", cell: (f) => (f.scheduled_at ? moment(f.scheduled_at) : "TBD"), className: "text-zinc-300" },
  { heading: "Protocol Status", cell: (f) => (f.result_submitted ? chip("green", "Completed") : chip("yellow", "Pending Sync")) },
];

export function FixturesPanel({ leagueId }: { leagueId: LeagueId }) {
  const list = usePanelList(() => fetchLeagueFixtures(leagueId), leagueId);
  // Waits for the server to finish generating before it asks for the list again; a reload started
  // earlier could still bring the old fixtures.
  const generate = useAction(
    async () => {
      await generateLeagueFixtures(leagueId);
      void list.reload();
    },
    { failure: leagueErrorText },
  );
  // Declining the question sends nothing. The busy flag belongs to the action, so the button is
  // not disabled while the question is open.
  const askToGenerate = async () => {
    if (await showConfirm("This will overwrite/add new fixtures. Continue?")) await generate.run();
  };

  // One error line serves both sources; a failed generation takes precedence over a failed load.
  return (
    <Panel
      heading="League Fixtures"
      testId="fixtures-panel"
      error={generate.error ?? list.error}
      actions={
        <button type="button" className={leagueButtonClass("panel", "amber")} disabled={generate.busy} onClick={() => void askToGenerate()}>
          {generate.busy ? "Generating Matrix..." : "Auto-Generate Fixtures"}
        </button>
      }
    >
      <Table columns={FIXTURE_COLUMNS} rows={list.rows} rowKey={(f) => String(f.id)} look={LEAGUE_TABLE} emptyText={list.loaded ? "No Fixtures Synchronized" : undefined} />
    </Panel>
  );
}

const AUDIT_COLUMNS: Column<LeagueAuditEntry>[] = [
  { heading: "Privileged Node", cell: (a) => `SYS_ADMIN_${a.admin_id}`, className: "font-mono text-xs text-zinc-300" },
  { heading: "Action Type", cell: (a) => chip("amber", a.action) },
  {
    heading: "Data String",
    className: "max-w-[16rem] truncate text-zinc-400",
    // Carries the same text as the cell, because the truncate class cuts long details off on
    // screen.
    title: (a) => a.details,
    cell: (a) => a.details,
  },
  { heading: "Timestamp", cell: (a) => moment(a.created_at), className: "text-zinc-300" },
];

/**
 * Read-only and without a reload of its own: entries written by actions elsewhere on the page
 * appear when this panel next mounts or the event changes.
 */
export function LeagueAuditPanel({ leagueId }: { leagueId: LeagueId }) {
  const list = usePanelList(() => fetchLeagueAudit(leagueId), leagueId);
  return (
    <Panel heading="Neural Audit Trail" testId="audit-panel" error={list.error}>
      <Table columns={AUDIT_COLUMNS} rows={list.rows} rowKey={(a) => String(a.id)} look={LEAGUE_TABLE} emptyText={list.loaded ? "No Privileged Actions Logged" : undefined} />
    </Panel>
  );
}
