import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";

/** Script addresses a page loads at start (leaving out nomodule polyfills), those its after-paint loader adds included. */
export function startupScripts(html: string): string[] {
  const out = new Set<string>();
  for (const m of html.matchAll(/var c=(\{"s":\[[^\]]*\][^}]*\})/g)) {
    for (const src of (JSON.parse(m[1]) as { s: string[] }).s) if (src.startsWith("/_next/")) out.add(src.split("?")[0]);
  }
  for (const m of html.matchAll(/<script\b([^>]*)>/g)) {
    const attrs = m[1];
    if (/\bnomodule\b/i.test(attrs)) continue;
    const src = /\bsrc="([^"]+)"/.exec(attrs)?.[1];
    if (src && src.startsWith("/_next/")) out.add(src.split("?")[0]);
  }
  return [...out];
}

const gzCache = new Map<string, number>();
function gzipSize(file: string): number {
  let n = gzCache.get(file);
  if (n === undefined) {
    n = zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
    gzCache.set(file, n);
  }
  return n;
}

/** Gzipped first-load JavaScript of one exported page, in bytes. */
export function firstLoadBytes(outDir: string, htmlFile: string): number {
  const html = fs.readFileSync(path.join(outDir, htmlFile), "utf8");
  return startupScripts(html).reduce((sum, src) => sum + gzipSize(path.join(outDir, src)), 0);
}

/** Every exported page as [route, html file]. */
export function exportedRoutes(outDir: string): [string, string][] {
  const routes: [string, string][] = [];
  const walk = (rel: string) => {
    for (const entry of fs.readdirSync(path.join(outDir, rel), { withFileTypes: true })) {
      const r = path.join(rel, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== "_next") walk(r);
      } else if (entry.name.endsWith(".html") && !/^(404|_not-found)\.html$/.test(r)) {
        const html = fs.readFileSync(path.join(outDir, r), "utf8");
        if (!html.includes("/_next/")) continue; // plain files such as the verification page
        const route = "/" + r.replace(/\.html$/, "").replace(/^index$/, "");
        routes.push([route, r]);
      }
    }
  };
  walk("");
  return routes.sort(([a], [b]) => a.localeCompare(b));
}
