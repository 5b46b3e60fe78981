// After `next build`: makes each exported page paint from its own bytes.
// Stylesheets are inlined (no render-blocking request), the framework's
// scripts and the web fonts are requested only after the first paint, and the
// page gets its Content-Security-Policy with a hash for every inline script.
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { pagePolicy, policyHostsFrom, type PolicyHosts } from "./csp";

const STYLESHEET = /<link rel="stylesheet" href="(\/_next\/[^"]+\.css)"([^>]*?)\/?>/g;
const SCRIPT_PRELOAD = /<link rel="preload" as="script"[^>]*?\/?>/g;
const ASYNC_SCRIPT = /<script src="(\/_next\/[^"]+\.js)" async="">\s*<\/script>/g;
const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/g;
const FONT_FACE = /@font-face\{[^}]*\}/g;

export interface PageAssets {
  /** The text of an exported stylesheet, by its address. */
  css(href: string): string;
  /** The address of the web-font stylesheet the loader adds after the first paint. */
  fontsHref: string | null;
}

/** A stylesheet's relative addresses made absolute, since its text moves into pages at any depth. */
export function absoluteUrls(css: string, href: string): string {
  const base = new URL(href, "http://site");
  return css.replace(/url\((["']?)(?!data:|https?:|\/|#)([^"')]+)\1\)/g, (_m, q: string, rel: string) => `url(${q}${new URL(rel, base).pathname}${q})`);
}

/** The inline script that requests the page's scripts (and fonts) once the first frame is painted. */
export function loaderScript(scripts: readonly string[], fontsHref: string | null): string {
  const data = JSON.stringify({ s: scripts, f: fontsHref });
  // rAF runs before a paint; the timeout after it runs once that paint is done.
  // The fallback covers a tab opened in the background, where rAF waits.
  return (
    `(function(d){var c=${data},done=0;function go(){if(done)return;done=1;` +
    `if(c.f){var l=document.createElement("link");l.rel="stylesheet";l.href=c.f;document.head.appendChild(l)}` +
    `c.s.forEach(function(u){var e=document.createElement("script");e.src=u;e.async=true;document.head.appendChild(e)})}` +
    `requestAnimationFrame(function(){setTimeout(go,0)});setTimeout(go,d)})(1500)`
  );
}

/** One exported page, finished: inlined styles, scripts after the first paint, its policy. */
export function finishPage(html: string, assets: PageAssets, hosts: PolicyHosts): string {
  let out = html;
  // Inline each stylesheet; the link stays, disabled, so React finds the
  // resource it rendered and does not fetch it again.
  out = out.replace(STYLESHEET, (_m, href: string, rest: string) => {
    const css = absoluteUrls(assets.css(href), href).replace(FONT_FACE, "");
    return `<style data-href="${href}">${css.replace(/<\/style/gi, "<\\/style")}</style><link rel="stylesheet" href="${href}"${rest} disabled=""/>`;
  });
  const scripts: string[] = [];
  out = out.replace(ASYNC_SCRIPT, (_m, src: string) => {
    scripts.push(src);
    return "";
  });
  out = out.replace(SCRIPT_PRELOAD, "");
  if (scripts.length > 0 || assets.fontsHref) {
    out = out.replace("</body>", `<script>${loaderScript(scripts, assets.fontsHref)}</script></body>`);
  }
  const inline = [...out.matchAll(INLINE_SCRIPT)].filter(([, attrs]) => !/\bsrc=/.test(attrs)).map(([, , body]) => body);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(hosts, inline).replace(/"/g, "&quot;")}"/>`;
  // the policy must come before anything it governs
  return /<meta charSet="utf-8"\/>/i.test(out) ? out.replace(/<meta charSet="utf-8"\/>/i, (m) => m + meta) : out.replace("<head>", "<head>" + meta);
}

function htmlFiles(dir: string, rel = ""): string[] {
  const files: string[] = [];
  for (const entry of fs.readdirSync(path.join(dir, rel), { withFileTypes: true })) {
    const r = path.join(rel, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== "_next") files.push(...htmlFiles(dir, r));
    } else if (entry.name.endsWith(".html")) files.push(r);
  }
  return files;
}

/** The web-font faces of every stylesheet, written once into their own file. */
function writeFontSheet(outDir: string, sheets: string[]): string | null {
  const faces = sheets.flatMap((href) => (absoluteUrls(fs.readFileSync(path.join(outDir, href), "utf8"), href).match(FONT_FACE) ?? []));
  if (faces.length === 0) return null;
  const css = [...new Set(faces)].join("");
  const name = `fonts-${crypto.createHash("sha256").update(css).digest("hex").slice(0, 12)}.css`;
  fs.writeFileSync(path.join(outDir, "_next/static", name), css);
  return `/_next/static/${name}`;
}

/** Finishes every page of an export in place; a page already finished is left as it is. */
export function finishExport(outDir: string, env: NodeJS.ProcessEnv): void {
  const hosts = policyHostsFrom(env);
  const files = htmlFiles(outDir).filter((f) => {
    const html = fs.readFileSync(path.join(outDir, f), "utf8");
    return html.includes("/_next/") && !html.includes('http-equiv="Content-Security-Policy"');
  });
  const sheets = new Set<string>();
  for (const f of files) for (const m of fs.readFileSync(path.join(outDir, f), "utf8").matchAll(STYLESHEET)) sheets.add(m[1]);
  const fontsHref = writeFontSheet(outDir, [...sheets]);
  const cache = new Map<string, string>();
  const css = (href: string) => {
    let text = cache.get(href);
    if (text === undefined) {
      text = fs.readFileSync(path.join(outDir, href), "utf8");
      cache.set(href, text);
    }
    return text;
  };
  for (const f of files) {
    const file = path.join(outDir, f);
    fs.writeFileSync(file, finishPage(fs.readFileSync(file, "utf8"), { css, fontsHref }, hosts));
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  finishExport(path.resolve(process.argv[2] ?? "out"), process.env);
}
