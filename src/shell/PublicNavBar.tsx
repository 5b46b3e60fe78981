"use client";

import { lazy, Suspense, useCallback, useEffect, useRef, useState } from "react";
import Link from "next/link";
import { useRouter } from "next/navigation";
import { useLanguage } from "@/i18n";
import { ZUMERA_BUY_LINK, ZUMERA_IS_CONTRACT_LIVE } from "./contract";
import { LanguageSwitcher } from "./LanguageSwitcher";
import { SECTION_IDS, type SectionId } from "./routes";
import { sectionScrollTarget } from "./navigation";
import { useScrolled } from "./useScrolled";

// The menu, its clock and second language list load after the page, not with it.
const loadMobileMenu = () => import("./MobileMenu");
/**
 * lazy calls the loader when the menu first renders. If the preload has already fetched the
 * module, the same one is reused and no second download is needed.
 */
const MobileMenu = lazy(loadMobileMenu);

/**
 * The path decides how sections behave: on "/" they are observed and scrolled to, elsewhere a
 * section button navigates home. A path change does not reset the state here, so each way out of
 * the menu has to close it.
 */
export function PublicNavBar({ pathname }: { pathname: string }) {
  const { t } = useLanguage();
  const router = useRouter();
  const scrolled = useScrolled();
  const [activeSection, setActiveSection] = useState<SectionId>("home");
  const [menuOpen, setMenuOpen] = useState(false);
  const menuButton = useRef<HTMLButtonElement>(null);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  // fetched once the page is idle on narrow screens, so the first tap opens the menu at once
  useEffect(() => {
    // 1023 px is the last width below the lg breakpoint, where the toggle is displayed. Where
    // matchMedia does not exist the width is unknown, and the preload goes ahead.
    if (typeof window.matchMedia === "function" && !window.matchMedia("(max-width: 1023px)").matches) return;
    // A failed preload is swallowed to avoid an unhandled rejection; nothing on the page depends
    // on it yet.
    const preload = () => void loadMobileMenu().catch(() => {});
    if (typeof requestIdleCallback === "function") {
      // The timeout makes the preload run after about 3 seconds even if the page never becomes
      // idle.
      const id = requestIdleCallback(preload, { timeout: 3000 });
      return () => cancelIdleCallback(id);
    }
    // For browsers without requestIdleCallback, a fixed delay keeps the download out of the first
    // load.
    const id = setTimeout(preload, 1500);
    return () => clearTimeout(id);
  }, []);

  // Runs again for each path. The sections are looked up once per run, so they must be in the
  // document by the time this effect starts.
  useEffect(() => {
    if (pathname !== "/" || typeof IntersectionObserver === "undefined") return;
    // The margins cut 35% off the top of the viewport and 55% off the bottom, leaving a band of
    // 10%. In a window 800 px high that is the strip from 280 to 360 px, so a section is
    // highlighted when it reaches the area just above the middle.
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // Entries that leave the band are ignored, so the last section stays highlighted until
          // another one enters. If several enter in one batch, the last in the list wins.
          if (entry.isIntersecting) setActiveSection(entry.target.id as SectionId);
        }
      },
      { rootMargin: "-35% 0px -55% 0px", threshold: 0.08 },
    );
    for (const id of SECTION_IDS) {
      const el = document.getElementById(id);
      // A section missing from the page is skipped, and the rest are still followed.
      if (el) observer.observe(el);
    }
    return () => observer.disconnect();
  }, [pathname]);

  const goToSection = useCallback(
    (id: SectionId) => {
      if (pathname !== "/") {
        setMenuOpen(false);
        // The fragment carries the section to the home page. This component does not scroll after
        // the navigation.
        router.push(`/#${id}`);
        return;
      }
      const el = document.getElementById(id);
      // Returns before any state changes, so a tap on a missing section leaves both the menu and
      // the highlight as they were.
      if (!el) return;
      // The rectangle is relative to the viewport, so the current offset is added: a top of 300 at
      // offset 200 gives 300 + 200 - 92 = 408. The 92 px keep the section clear of the fixed
      // header.
      window.scrollTo({ top: sectionScrollTarget(el.getBoundingClientRect().top, window.scrollY), behavior: "smooth" });
      // Set at once so the button responds before the scroll ends. Sections passing through the
      // band on the way can still change the highlight through the observer.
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
      onKeyDown={(e) => {
        // The menu is rendered inside the header, so key presses from its rows and from the toggle
        // bubble up to here. With the menu closed, Escape is left alone.
        if (e.key !== "Escape" || !menuOpen) return;
        setMenuOpen(false);
        // The focused element may vanish with the menu, which would drop keyboard users back to
        // the page's start; the toggle stays mounted and can take the focus.
        menuButton.current?.focus();
      }}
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
            ref={menuButton}
            type="button"
            className="relative flex h-10 w-10 flex-col items-center justify-center gap-1.5 rounded-lg border border-white/15 lg:hidden"
            aria-label={menuOpen ? "Close menu" : "Open menu"}
            aria-expanded={menuOpen}
            aria-controls={menuOpen ? "public-mobile-menu" : undefined}
            onClick={() => setMenuOpen((o) => !o)}
          >
            <span className={`h-0.5 w-5 bg-white transition-transform ${menuOpen ? "translate-y-2 rotate-45" : ""}`} />
            <span className={`h-0.5 w-5 bg-white transition-opacity ${menuOpen ? "opacity-0" : ""}`} />
            <span className={`h-0.5 w-5 bg-white transition-transform ${menuOpen ? "-translate-y-2 -rotate-45" : ""}`} />
          </button>
        </div>
      </nav>

      {menuOpen && (
        <Suspense fallback={null}>
          <MobileMenu activeSection={activeSection} onSection={goToSection} onClose={closeMenu} />
        </Suspense>
      )}
    </header>
  );
}
