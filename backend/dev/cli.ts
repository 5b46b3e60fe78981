// Local tooling for the Game backend's data folder; works beside a running server (SQLite WAL).
// Usage: node --import tsx backend/dev/cli.ts <command> [options] [--data <dir>]
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { openDatabase } from "../game/db";
import { setAdmin, setStaff } from "../game/admins";
import { grant, recordRun } from "../game/grants";
import { limitsFromEnv } from "../game/limits";
import { addSamples } from "../game/samples";

/**
 * Returned for --help or a missing command, and added to the error for an unknown one. It is plain
 * text, so a changed option has to be updated here by hand.
 */
const USAGE = `Usage: node --import tsx backend/dev/cli.ts <command> [options] [--data <dir>]

Commands:
  grant --user <name or e-mail> [--points N] [--plays N] [--prime-days N]
      Adds vault points, vault plays and/or days of Prime to an account.
  admin --user <name>
      Adds a console administrator, or gives an existing one a new password; prints the generated password once.
  staff --user <name or e-mail> [--off]
      Marks a player account as staff (news, announcement and league management), or unmarks it with --off.
  record-run --user <name or e-mail> --score N [--seconds N]
      Records a finished run as if played: it ranks on the boards and sets the bests (the operator
      vouches for it); its points count as earned but not claimable; no play is charged. Without
      --seconds it takes the shortest duration in which the game allows the score, at most as long
      as a session stays open (ZUMERA_SESSION_MINUTES).
  samples
      Adds a few local sample news items and one active sample announcement (titles start "Sample:").

--data defaults to $ZUMERA_DATA_DIR, else .data`;

/**
 * Turns an option's text into a whole number, keeping "not given" (undefined) apart from 0. The
 * digits test refuses "-5", "2.5" and "1e3"; the second test refuses 9007199254740993, which a
 * number cannot hold exactly.
 */
function count(name: string, value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(Number(value))) throw new Error(`--${name} must be a whole number of 0 or more`);
  return Number(value);
}

/**
 * Runs one command and returns its text instead of printing it; bad input and failures are thrown.
 * The branches follow one pattern: check required options, open the database, work inside a try,
 * and close the connection in the finally.
 */
export async function runCli(argv: string[]): Promise<string> {
  // parseArgs is strict by default and throws on an unknown option. The list is shared by all
  // commands, so "samples --score 5" is accepted and the score has no effect.
  const { positionals, values } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      data: { type: "string" },
      user: { type: "string" },
      points: { type: "string" },
      plays: { type: "string" },
      "prime-days": { type: "string" },
      off: { type: "boolean" },
      score: { type: "string" },
      seconds: { type: "string" },
      help: { type: "boolean", short: "h" },
    },
  });
  const [command] = positionals;
  // Help wins over a command, so "grant --help" changes nothing.
  if (values.help || !command) return USAGE;
  // A relative folder is resolved against the directory the command is run from, not against this
  // file.
  const dataDir = resolve(values.data ?? process.env.ZUMERA_DATA_DIR ?? ".data");

  if (command === "grant") {
    if (!values.user) throw new Error("grant needs --user <name or e-mail>");
    const g = { points: count("points", values.points), plays: count("plays", values.plays), primeDays: count("prime-days", values["prime-days"]) };
    // The test is for undefined, so "--points 0" passes as a given value.
    if (g.points === undefined && g.plays === undefined && g.primeDays === undefined) throw new Error("grant needs at least one of --points, --plays, --prime-days");
    const db = openDatabase(dataDir);
    try {
      const r = grant(db, values.user, g, Date.now());
      // Zero amounts drop out here: 0 points with 3 plays reads "3 vault plays", and zeros alone
      // leave the list empty, which prints "nothing".
      const parts = [g.points && `${g.points} points`, g.plays && `${g.plays} vault plays`, g.primeDays && `${g.primeDays} Prime days`].filter(Boolean);
      return [
        `Granted ${parts.join(", ") || "nothing"} to ${r.username} (data folder ${dataDir}).`,
        `Now: ${r.available_points} available points, ${r.vault_trials} vault plays, Prime ${r.is_premium ? `until ${r.premium_until}` : "no"}.`,
      ].join("\n");
    } finally {
      db.close();
    }
  }

  if (command === "admin") {
    if (!values.user) throw new Error("admin needs --user <name>");
    const db = openDatabase(dataDir);
    try {
      // Awaited inside the try so that the connection stays open until setAdmin is done; without
      // the await, the finally would close it too early.
      const a = await setAdmin(db, values.user, Date.now());
      return [
        `${a.created ? "Added administrator" : "New password for administrator"} ${a.username} (data folder ${dataDir}).`,
        `  username: ${a.username}`,
        `  password: ${a.password}`,
        "Shown once; only its hash is kept.",
      ].join("\n");
    } finally {
      db.close();
    }
  }

  if (command === "record-run") {
    if (!values.user) throw new Error("record-run needs --user <name or e-mail>");
    const score = count("score", values.score);
    // A score of 0 is valid, hence the comparison with undefined rather than a test for a falsy
    // value.
    if (score === undefined) throw new Error("record-run needs --score N");
    const db = openDatabase(dataDir);
    try {
      // Minutes become seconds: a session of 45 minutes allows a run of up to 2700 seconds.
      const maxSeconds = limitsFromEnv(process.env).sessionMinutes * 60;
      // seconds stays undefined when the option is absent, which leaves the choice of duration to
      // recordRun.
      const r = recordRun(db, values.user, { score, seconds: count("seconds", values.seconds) }, Date.now(), maxSeconds);
      return [
        `Recorded a run for ${r.username} (data folder ${dataDir}): ${r.final_score} points in ${r.duration_seconds} s, level ${r.level_reached}${r.is_premium ? ", Prime" : ""}.`,
        `Now: best score ${r.best_score}, ${r.available_points} available points.`,
      ].join("\n");
    } finally {
      db.close();
    }
  }

  if (command === "staff") {
    if (!values.user) throw new Error("staff needs --user <name or e-mail>");
    const db = openDatabase(dataDir);
    try {
      // Without --off the value is undefined and its negation true, so marking as staff is the
      // default.
      const r = setStaff(db, values.user, !values.off, Date.now());
      return `${r.username} is ${r.staff ? "now a staff player" : "no longer a staff player"} (data folder ${dataDir}).`;
    } finally {
      db.close();
    }
  }

  if (command === "samples") {
    const db = openDatabase(dataDir);
    try {
      // The two lists separate what this call added from what was there before, and both are
      // reported.
      const { added, present } = addSamples(db, Date.now());
      const lines = [`Local samples in ${dataDir}:`];
      for (const a of added) lines.push(`  added ${a}`);
      for (const p of present) lines.push(`  already there: ${p}`);
      return lines.join("\n");
    } finally {
      db.close();
    }
  }

  // Reached only when no branch matched, since each one returns or throws.
  throw new Error(`Unknown command "${command}"\n\n${USAGE}`);
}

// Runs the command only when started as a script, so importing runCli has no side effect. The
// second test covers paths spelled differently in the URL, such as a space that appears there as
// %20.
if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith("backend/dev/cli.ts")) {
  runCli(process.argv.slice(2)).then(
    (out) => console.log(out),
    (err: Error) => {
      // Only the message is printed, without a stack, and exit code 1 tells a calling script that
      // the command failed.
      console.error(err.message);
      process.exit(1);
    },
  );
}
