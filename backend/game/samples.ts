import { insertAnnouncement, insertNews } from "./content";
import type { Db } from "./db";
import { stmt } from "./sql";

// Local demo content, plainly labelled so nobody takes it for a real announcement.
const SAMPLE_NEWS = [
  {
    title: "Sample: Vorun season open",
    summary: "Sample news: a local demo item — the Vorun arcade season is open.",
    details: "This is a local sample item added by the runner's samples command. It is not a real announcement.",
    url: "",
  },
  {
    title: "Sample: Leaderboard refresh",
    summary: "Sample news: a local demo item — leaderboards refresh after every finished run.",
    details: "This is a local sample item added by the runner's samples command. It is not a real announcement.",
    url: "",
  },
  {
    title: "Sample: Prime membership",
    summary: "Sample news: a local demo item — Prime brings unlimited runs.",
    details: "This is a local sample item added by the runner's samples command. It is not a real announcement.",
    url: "",
  },
];

const SAMPLE_ANNOUNCEMENT = {
  title: "Sample: Local demo announcement",
  content: "This pop-up is a local sample added by the runner's samples command. It is not a real announcement.",
};

/** Adds the samples that are not there yet; returns what was added and what was already present. */
export function addSamples(db: Db, now: number) {
  return db
    .transaction(() => {
      const added: string[] = [];
      const present: string[] = [];
      const newsExists = stmt<[string], { id: number }>(db, "SELECT id FROM news WHERE title = ?");
      // Oldest first, so the list (newest first) shows them in the order written above.
      [...SAMPLE_NEWS].reverse().forEach((n, i) => {
        if (newsExists.get(n.title)) return present.push(`news "${n.title}"`);
        insertNews(db, { ...n, is_active: true }, now + i);
        added.push(`news "${n.title}"`);
      });
      if (stmt<[string], { id: number }>(db, "SELECT id FROM announcements WHERE title = ?").get(SAMPLE_ANNOUNCEMENT.title)) {
        present.push(`announcement "${SAMPLE_ANNOUNCEMENT.title}"`);
      } else {
        insertAnnouncement(db, { ...SAMPLE_ANNOUNCEMENT, is_active: true, start_at: "", end_at: "" }, now);
        added.push(`announcement "${SAMPLE_ANNOUNCEMENT.title}" (active)`);
      }
      return { added, present };
    })
    .immediate();
}
