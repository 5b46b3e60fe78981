// Builds the harness page into a temp folder and serves it; used by the engine
// journey and the benchmark only.
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import type { AddressInfo } from "node:net";
import { build } from "esbuild";
import postcss from "postcss";
import tailwind from "@tailwindcss/postcss";

const ROOT = path.resolve(import.meta.dirname, "../..");
const HERE = path.join(ROOT, "e2e/harness");

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".svg": "image/svg+xml",
};

/**
 * The script tag stands after the root div, because entry.tsx looks that element up as soon as it
 * runs. The linked names must match what bundle writes: entry.js, fonts.css and site.css.
 */
const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>Vorun harness</title>
<link rel="icon" href="data:,">
<link rel="stylesheet" href="/fonts.css">
<link rel="stylesheet" href="/site.css">
</head>
<body class="antialiased"><div id="root"></div><script src="/entry.js"></script></body>
</html>`;

export interface Harness {
  url: string;
  close(): Promise<void>;
}

/**
 * Fills outDir in two passes: esbuild makes the script and the font styles, then Tailwind makes
 * site.css through PostCSS. The page itself is written last.
 */
async function bundle(outDir: string): Promise<void> {
  // The keys of entryPoints set the output names, entry.js and fonts.css. The file loader copies
  // the fonts into outDir and rewrites their addresses in the CSS, so the server below can find
  // them.
  await build({
    entryPoints: { entry: path.join(HERE, "entry.tsx"), fonts: path.join(ROOT, "src/app/fonts.css") },
    outdir: outDir,
    bundle: true,
    format: "iife",
    platform: "browser",
    target: "es2022",
    minify: true,
    jsx: "automatic",
    tsconfig: path.join(ROOT, "tsconfig.json"),
    loader: { ".woff2": "file", ".woff": "file" },
    define: { "process.env.NODE_ENV": '"production"' },
    logLevel: "error",
  });
  const from = path.join(ROOT, "src/app/globals.css");
  const source = `${fs.readFileSync(from, "utf8")}\n@source "${path.join(ROOT, "src/engine")}";\n@source "${HERE}";\n`;
  const css = await postcss([tailwind({ base: path.join(ROOT, "src/engine") })]).process(source, { from });
  fs.writeFileSync(path.join(outDir, "site.css"), css.css);
  fs.writeFileSync(path.join(outDir, "index.html"), PAGE);
}

/**
 * The build finishes before the server listens, so the returned url can be opened at once. The
 * caller must call close, which stops the server and removes the temp folder.
 */
export async function startHarness(): Promise<Harness> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), "vorun-harness-"));
  await bundle(outDir);
  const server = http.createServer((req, res) => {
    // req.url holds only a path and query, so a placeholder base is needed to parse it. The query
    // falls away here: "/?seed=3" becomes "/" and gets index.html, while "/entry.js" becomes
    // "entry.js".
    const pathname = new URL(req.url ?? "/", "http://harness").pathname;
    const name = pathname === "/" ? "index.html" : path.normalize(pathname).replace(/^[/\\]+/, "");
    const file = path.join(outDir, name);
    // Serve only files inside the build folder.
    if (!file.startsWith(outDir + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
      return;
    }
    res.writeHead(200, {
      "content-type": TYPES[path.extname(file)] ?? "application/octet-stream",
      "cache-control": "no-store",
      // Cross-origin isolation gives performance.now() its fine resolution for the benchmark.
      "cross-origin-opener-policy": "same-origin",
      "cross-origin-embedder-policy": "require-corp",
    });
    fs.createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so the real number is known only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          // Deleted only after the server has closed, when no response can still be reading from
          // the folder.
          fs.rmSync(outDir, { recursive: true, force: true });
          resolve();
        });
      }),
  };
}
