"use client";

export interface SettingsPanelProps {
  /**
   * The position of the switch comes from this prop alone, so it moves only once the owner passes
   * a new value.
   */
  soundEnabled: boolean;
  /**
   * Carries no target value: the owner is expected to flip its own current setting.
   */
  onToggleSound: () => void;
  /**
   * Display only here; it selects the tier badge's text and colours.
   */
  isPremium: boolean;
  /**
   * Runs on the first click, with no confirmation step in this panel.
   */
  onLogout: () => void;
}

/** "System Config": the sound switch, the tier and sign-out. */
export function SettingsPanel({ soundEnabled, onToggleSound, isPremium, onLogout }: SettingsPanelProps) {
  // The knob's two stops leave equal margins at default spacing: the track is 48px wide and the
  // knob 20px, so left-1 puts it 4px from the left and left-6 at 24px, ending 4px from the right.
  // Changing either width means changing left-6 too. role="switch" with aria-checked announces the
  // state, which is otherwise shown only by colour and position.
  return (
    <div className="space-y-3" data-testid="settings-panel">
      <div className="flex items-center justify-between rounded-xl border border-white/10 bg-white/[0.03] p-3">
        <div>
          <p className="text-sm font-bold text-white">Audio Core</p>
          <p className="text-[11px] text-zinc-400">Arcade Synthesizer</p>
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={soundEnabled}
          aria-label="Audio Core"
          onClick={onToggleSound}
          className={`relative h-7 w-12 rounded-full transition ${soundEnabled ? "bg-cyan-400" : "bg-zinc-700"}`}
        >
          <span className={`absolute top-1 h-5 w-5 rounded-full bg-white shadow transition-all ${soundEnabled ? "left-6" : "left-1"}`} />
        </button>
      </div>
      <div className="flex items-center justify-between rounded-xl border border-white/10 bg-white/[0.03] p-3">
        <div>
          <p className="text-sm font-bold text-white">Account Node</p>
          <p className="text-[11px] text-zinc-400">Protocol V1</p>
        </div>
        <span
          className={`rounded-md px-2 py-1 text-[10px] font-black tracking-widest ${isPremium ? "bg-amber-400 text-black" : "bg-white/10 text-zinc-300"}`}
        >
          {isPremium ? "PRIME ELITE" : "STANDARD"}
        </span>
      </div>
      <button
        type="button"
        onClick={onLogout}
        className="w-full rounded-xl border border-red-500/40 bg-red-500/10 py-3 text-sm font-black tracking-widest text-red-300 transition hover:bg-red-500/20"
      >
        Terminate Connection
      </button>
      <p className="pt-2 text-center font-mono text-[10px] text-zinc-500">ZUMERA_VORUN_SYS_1.1.2</p>
    </div>
  );
}
