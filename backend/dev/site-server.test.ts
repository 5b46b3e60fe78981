/*
 * Runs the site app on a small export written to a fresh temporary folder, and also calls the page
 * resolver, the encoding picker and the compression cache directly. Folder and app are built once
 * and shared, and each page's text names the page, so the routing table can tell which file
 * answered. The compression test rewrites the login page, so whatever runs after it sees the
 * changed file.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { brotliDecompressSync } from "node:zlib";
import { buildSiteApp, exportedPageFor } from "./site-server";
import { CompressedFiles, pickEncoding } from "./compressed-files";

let root: string;
let app: FastifyInstance;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), "zumera-site-"));
  fs.mkdirSync(path.join(root, "vorun/login"), { recursive: true });
  fs.writeFileSync(path.join(root, "index.html"), "<h1>home</h1>");
  fs.writeFileSync(path.join(root, "vorun.html"), "<h1>vorun</h1>");
  // The padding lifts this page over the 1024-byte minimum for compression; the other pages stay
  // below it.
  fs.writeFileSync(path.join(root, "vorun/login.html"), "<h1>login</h1>" + "x".repeat(4000));
  fs.writeFileSync(path.join(root, "404.html"), "<h1>404</h1>");
  fs.mkdirSync(path.join(root, "ai"));
  fs.writeFileSync(path.join(root, "vorun/404.html"), "<h1>vorun 404</h1>");
  fs.writeFileSync(path.join(root, "ai/404.html"), "<h1>ai 404</h1>");
  fs.writeFileSync(path.join(root, "ads.txt"), "google.com, pub-1, DIRECT, f\n");
  // Lies beside the export folder, just where "/../secret" would lead, so a path that escaped
  // would find a real file.
  fs.writeFileSync(path.join(os.tmpdir(), "secret.html"), "outside");
  app = await buildSiteApp(root);
  await app.ready();
});
afterAll(async () => {
  await app.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe("site server", () => {
  it.each([
    ["/", 200, "home"],
    ["/vorun", 200, "vorun"],
    ["/vorun/", 200, "vorun"],
    ["/vorun/login", 200, "login"],
    ["/vorun/login?ref=abc", 200, "login"],
    ["/nope", 404, "<h1>404</h1>"],
    ["/vorun/nope", 404, "vorun 404"],
    ["/vorun/a/b?x=1", 404, "vorun 404"],
    ["/vorun/404", 404, "vorun 404"],
    ["/ai/nope", 404, "ai 404"],
    // a section without a page of its own falls back to the site's
    ["/admin/nope", 404, "<h1>404</h1>"],
    ["/../secret", 404, "404"],
    ["/%2e%2e/secret", 404, "404"],
    ["/%E0%A4%A", 400, "Bad Request"],
    ["//vorun", 404, "404"],
    ["/vorun//", 404, "404"],
    [`/vorun/${"a".repeat(256)}`, 404, "404"],
    ["/404", 404, "404"],
    ["/404.html", 404, "404"],
  ])("GET %s → %i", async (url, status, text) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
    // The malformed escape is refused with a plain error and not with one of the exported pages.
    if (status !== 400) expect(res.headers["content-type"]).toContain("text/html");
  });

  it("serves plain files with their type and compresses large pages", async () => {
    const txt = await app.inject({ url: "/ads.txt" });
    expect(txt.headers["content-type"]).toContain("text/plain");
    const page = await app.inject({ url: "/vorun/login", headers: { "accept-encoding": "br" } });
    expect(page.headers["content-encoding"]).toBe("br");
  });

  it("compresses each file once and again only when it changes", async () => {
    const file = path.join(root, "vorun/login.html");
    const get = async () => {
      // Any q above zero counts as accepted, and brotli is tried first, whatever the order in the
      // header.
      const res = await app.inject({ url: "/vorun/login", headers: { "accept-encoding": "gzip;q=0.5, br" } });
      expect(res.headers["content-encoding"]).toBe("br");
      expect(res.headers.vary).toMatch(/Accept-Encoding/i);
      // rawPayload holds the bytes as sent, so this checks that the length describes the
      // compressed body and not the file.
      expect(Number(res.headers["content-length"])).toBe(res.rawPayload.length);
      return brotliDecompressSync(res.rawPayload).toString();
    };
    expect(await get()).toBe(fs.readFileSync(file, "utf8"));
    const cache = new CompressedFiles();
    const stat = fs.statSync(file);
    // toBe compares identity: it passes only when the second call hands back the same buffer, not
    // an equal one compressed again.
    expect(await cache.get(file, stat, "br")).toBe(await cache.get(file, stat, "br"));

    fs.writeFileSync(file, "<h1>login, changed</h1>" + "y".repeat(4000));
    // Puts the modification time clearly past the cached one, even where the file system keeps
    // coarse timestamps.
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect(await get()).toContain("login, changed");
    const plain = await app.inject({ url: "/vorun/login", headers: { "accept-encoding": "identity" } });
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body).toContain("login, changed");
  });

  it.each([
    ["gzip, deflate, br", "br"],
    ["br;q=0, gzip", "gzip"],
    ["*", "br"],
    ["identity", null],
    [undefined, null],
  ])("picks %j → %j", (header, encoding) => {
    // An explicit q=0 refuses an encoding, "*" stands in for names not listed, and a missing
    // header accepts nothing.
    expect(pickEncoding(header)).toBe(encoding);
  });

  it("never resolves a page outside the export folder", () => {
    // The target exists on disk, so null here comes from the folder check and not from a missing
    // file.
    expect(exportedPageFor(root, "/../secret")).toBeNull();
    // The result is relative to the root, the form in which the site app passes it to sendFile.
    expect(exportedPageFor(root, "/vorun/login")).toBe(path.join("vorun", "login.html"));
  });
});
