import Link from "next/link";
import { T } from "@/i18n/T";
import { settings } from "@/config/settings";
import { FooterYear } from "./FooterYear";

// Markup on the server; only the texts and the year are client code.
export function SiteFooter() {
  // No space is written between the year and the brand name, because the year component brings its
  // own; adding one here would double it. The texts with whitespace-pre-line show line breaks from
  // the translations. The BNB entry points to "#", so it leads to no other page.
  return (
    <footer className="border-t border-white/10 bg-black/60 px-6 pb-28 pt-14 text-sm text-zinc-400" data-testid="site-footer">
      <div className="mx-auto grid max-w-7xl gap-10 md:grid-cols-3">
        <div>
          <div className="text-lg font-extrabold tracking-[0.2em] text-white">ZUMERA</div>
          <p className="mt-3 max-w-sm whitespace-pre-line leading-relaxed"><T k="footer.brandDescription" /></p>
        </div>
        <div>
          <h2 className="text-xs font-semibold uppercase tracking-widest text-zinc-200"><T k="footer.documentationTitle" /></h2>
          <ul className="mt-4 space-y-2">
            <li><Link className="hover:text-amber-300" href="/litepaper"><T k="footer.links.litepaper" /></Link></li>
            <li><Link className="hover:text-amber-300" href="/whitepaper"><T k="footer.links.whitepaper" /></Link></li>
            <li><a className="hover:text-amber-300" href="/whitepaper.pdf" target="_blank" rel="noopener noreferrer"><T k="footer.links.downloadWhitepaper" /></a></li>
            <li><a className="hover:text-amber-300" href={settings.docsRepoUrl} target="_blank" rel="noopener noreferrer"><T k="footer.links.githubDocs" /></a></li>
          </ul>
        </div>
        <div>
          <h2 className="text-xs font-semibold uppercase tracking-widest text-zinc-200"><T k="footer.connectTitle" /></h2>
          <ul className="mt-4 space-y-2">
            <li><a className="hover:text-amber-300" href={settings.telegramUrl} rel="noopener noreferrer"><T k="footer.social.telegram" /></a></li>
            <li><a className="hover:text-amber-300" href={settings.xUrl} rel="noopener noreferrer"><T k="footer.social.x" /></a></li>
            <li><a className="hover:text-amber-300" href="#"><T k="footer.social.bnb" /></a></li>
          </ul>
        </div>
      </div>
      <div className="mx-auto mt-12 max-w-7xl border-t border-white/5 pt-6 text-xs leading-relaxed text-zinc-400">
        <p>
          © <FooterYear />ZUMERA. <T k="footer.rights" />
        </p>
        <p className="mt-2 whitespace-pre-line"><T k="footer.disclaimer" /></p>
      </div>
    </footer>
  );
}
