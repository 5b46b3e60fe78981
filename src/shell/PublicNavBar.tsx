"use client";

import { useCallback, useEffect, useState } from "react";
import Link from "next/link";
import { useRouter } from "next/navigation";
import { useLanguage } from "@/i18n";
import { ZUMERA_BUY_LINK, ZUMERA_IS_CONTRACT_LIVE } from "./contract";
import { LanguageSwitcher } from "./LanguageSwitcher";
import { LiveClock } from "./LiveClock";
import { SECTION_IDS, type SectionId } from "./routes";
import { isScrolled, sectionScrollTarget } from "./navigation";

export function PublicNavBar({ pathname }: { pathname: string }) {
  const { t } = useLanguage();
  const router = useRouter();
  const [scrolled, setScrolled] = useState(false);
  const [activeSection, setActiveSection] = useState<SectionId>("home");
  const [menuOpen, setMenuOpen] = useState(false);

  useEffect(() => {
    const onScroll = () => setScrolled(isScrolled(window.scrollY));
    onScroll();
    window.addEventListener("scroll", onScroll, { passive: true });
    return () => window.removeEventListener("scroll", onScroll);
  }, []);

  useEffect(() => {
    if (pathname !== "/" || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting) setActiveSection(entry.target.id as SectionId);
        }
      },
      { rootMargin: "-35% 0px -55% 0px", threshold: 0.08 },
    );
    for (const id of SECTION_IDS) {
      const el = document.getElementById(id);
      if (el) observer.observe(el);
    }
    return () => observer.disconnect();
  }, [pathname]);

  const goToSection = useCallback(
    (id: SectionId) => {
      if (pathname !== "/") {
        setMenuOpen(false);
        router.push(`/#${id}`);
        return;
      }
      const el = document.getElementById(id);
      if (!el) return;
      window.scrollTo({ top: sectionScrollTarget(el.getBoundingClientRect().top, window.scrollY), behavior: "smooth" });
      setActiveSection(id);
      setMenuOpen(false);
    },
    [pathname, router],
  );

  return (
    <header
      data-testid="public-nav"
      className={`fixed inset-x-0 top-0 z-50 transition-all duration-300 ${
        scrolled ? "border-b border-white/10 bg-black/70 py-2 shadow-lg shadow-black/40 backdrop-blur-xl" : "bg-transparent py-4"
      }`}
      data-scrolled={scrolled ? "true" : "false"}
    >
      <nav className="mx-auto flex max-w-7xl items-center justify-between gap-4 px-4 sm:px-6">
        <Link href="/" className="flex items-center gap-3" aria-label="ZUMERA home">
          <img
            src="/logo.png"
            srcSet="/logo-96.png 96w, /logo.png 192w"
            sizes="48px"
            alt="ZUMERA"
            width={48}
            height={48}
            className={`rounded-xl transition-all duration-300 ${scrolled ? "h-9 w-9" : "h-12 w-12"}`}
          />
          <span className="leading-tight">
            <span className="block text-lg font-extrabold tracking-[0.2em] text-white">ZUMERA</span>
            <span className="block text-[10px] uppercase tracking-[0.3em] text-amber-300/80">Neural Network</span>
          </span>
        </Link>

        <div className="hidden items-center gap-1 lg:flex">
          {SECTION_IDS.map((id) => (
            <button
              key={id}
              type="button"
              onClick={() => goToSection(id)}
              aria-current={activeSection === id ? "true" : undefined}
              className={`relative rounded-lg px-3 py-2 text-sm font-medium transition-colors ${
                activeSection === id ? "text-amber-300" : "text-zinc-300 hover:text-white"
              }`}
            >
              {t(`nav.${id}`)}
              <span
                className={`absolute inset-x-3 -bottom-0.5 h-0.5 rounded-full bg-amber-300 transition-opacity ${
                  activeSection === id ? "opacity-100" : "opacity-0"
                }`}
              />
            </button>
          ))}
        </div>

        <div className="flex items-center gap-3">
          <div className="hidden items-center gap-3 md:flex">
            <Link href="/store" className="rounded-lg px-3 py-2 text-sm font-medium text-zinc-200 hover:text-white">
              App Store
            </Link>
            {ZUMERA_IS_CONTRACT_LIVE && (
              <a
                href={ZUMERA_BUY_LINK}
                target="_blank"
                rel="noopener noreferrer"
                className="rounded-lg bg-amber-400 px-4 py-2 text-sm font-semibold text-black hover:bg-amber-300"
              >
                Buy $ZUM
              </a>
            )}
            <span className="h-6 w-px bg-white/15" aria-hidden="true" />
            <LanguageSwitcher />
          </div>
          <button
            type="button"
            className="relative flex h-10 w-10 flex-col items-center justify-center gap-1.5 rounded-lg border border-white/15 lg:hidden"
            aria-label={menuOpen ? "Close menu" : "Open menu"}
            aria-expanded={menuOpen}
            aria-controls="public-mobile-menu"
            onClick={() => setMenuOpen((o) => !o)}
          >
            <span className={`h-0.5 w-5 bg-white transition-transform ${menuOpen ? "translate-y-2 rotate-45" : ""}`} />
            <span className={`h-0.5 w-5 bg-white transition-opacity ${menuOpen ? "opacity-0" : ""}`} />
            <span className={`h-0.5 w-5 bg-white transition-transform ${menuOpen ? "-translate-y-2 -rotate-45" : ""}`} />
          </button>
        </div>
      </nav>

      {menuOpen && (
        <div
          id="public-mobile-menu"
          className="mx-3 mt-2 max-h-[90vh] overflow-y-auto rounded-2xl border border-white/10 bg-zinc-950/95 p-4 shadow-2xl backdrop-blur-xl lg:hidden"
        >
          <div className="flex flex-col gap-1">
            {SECTION_IDS.map((id) => (
              <button
                key={id}
                type="button"
                onClick={() => goToSection(id)}
                className={`w-full rounded-xl px-4 py-3 text-left text-base font-semibold ${
                  activeSection === id ? "bg-amber-400/10 text-amber-300" : "text-zinc-100 hover:bg-white/5"
                }`}
              >
                {t(`nav.${id}`)}
              </button>
            ))}
          </div>
          <div className="mt-4 grid grid-cols-2 gap-3">
            <Link href="/store" onClick={() => setMenuOpen(false)} className="rounded-xl border border-white/15 px-4 py-3 text-center text-sm font-semibold text-white">
              Store
            </Link>
            <Link href="/vorun" onClick={() => setMenuOpen(false)} className="rounded-xl bg-amber-400 px-4 py-3 text-center text-sm font-semibold text-black">
              Play Vorun
            </Link>
          </div>
          <div className="mt-4 flex items-center justify-between border-t border-white/10 pt-4">
            <LiveClock />
            <LanguageSwitcher className="origin-right scale-90" />
          </div>
        </div>
      )}
    </header>
  );
}
