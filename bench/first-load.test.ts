import { describe, expect, it } from "vitest";
import { startupScripts } from "./first-load";

describe("startup scripts of a page", () => {
  it("takes each framework script once and leaves out nomodule polyfills and outside scripts", () => {
    const html = `<script src="/_next/static/chunks/a.js" async=""></script>
      <script src="/_next/static/chunks/polyfills.js" noModule=""></script>
      <script src="/_next/static/chunks/a.js"></script>
      <script src="https://ads.example/ads.js" async></script>
      <script>self.__next_f=[]</script>
      <script type="module" src="/_next/static/chunks/b.js?v=1"></script>`;
    expect(startupScripts(html)).toEqual(["/_next/static/chunks/a.js", "/_next/static/chunks/b.js"]);
  });

  it("counts the scripts a finished page requests after its first paint", async () => {
    const { finishPage } = await import("../scripts/build/finish-export");
    const page = `<html><head><meta charSet="utf-8"/></head><body><p>hi</p><script src="/_next/static/chunks/a.js" async=""></script><script src="/_next/static/chunks/b.js" async=""></script></body></html>`;
    const finished = finishPage(page, { css: () => "", fontsHref: null }, { connect: [], script: [], frame: [], image: [] });
    expect(finished).not.toContain('src="/_next/static/chunks/a.js"');
    expect(startupScripts(finished)).toEqual(["/_next/static/chunks/a.js", "/_next/static/chunks/b.js"]);
  });
});
