/*
 * Lays out the opening section of the home page: headline, chips, outside links, three text cards,
 * the contract card and the logo with its moving glyphs. It keeps no state; copying and dialogs
 * live in the child components. Visible wording is passed down as translation keys and resolved by
 * T, while link addresses come from settings. Small constant tables drive the repeated parts, so
 * adding a glyph or a card starts with its table.
 */
import type { ReactNode } from "react";
import Link from "next/link";
import { settings } from "@/config/settings";
import { ContractCard } from "./ContractCard";
import { HeroChips } from "./HeroChips";
import { T } from "@/i18n/T";
import { ArrowDownIcon, InstagramIcon, MailIcon, StoreIcon, TelegramIcon, TikTokIcon, WhatsAppIcon, XIcon } from "./icons";
import styles from "./home.module.css";

/**
 * Positions are percentages of the square around the logo, so the glyphs keep their places when it
 * grows at the sm breakpoint. delay and duration are seconds and get their unit in the inline
 * style: the second entry becomes "1.2s" and "5.6s". Uneven durations keep the glyphs from moving
 * in step. The index can serve as the React key because the list never changes order.
 */
const RISING = [
  { left: "8%", top: "62%", delay: 0, duration: 5.0 },
  { left: "22%", top: "20%", delay: 1.2, duration: 5.6 },
  { left: "78%", top: "30%", delay: 0.6, duration: 6.2 },
  { left: "88%", top: "66%", delay: 2.4, duration: 5.2 },
  { left: "50%", top: "86%", delay: 3.6, duration: 5.8 },
  { left: "36%", top: "70%", delay: 1.8, duration: 6.0 },
  { left: "64%", top: "78%", delay: 3.0, duration: 5.4 },
];

/**
 * Shared look of the outlined links. The store link does not use it, as its filled button has
 * classes of its own.
 */
const social =
  "inline-flex items-center gap-2 rounded-xl border border-white/10 bg-black/30 px-3.5 py-2 text-sm text-zinc-200 transition-colors hover:border-amber-300/40 hover:text-white";

/**
 * k is a translation key handed on to T, not text to show. The icon comes in as a ready element,
 * so this component needs no knowledge of which service it links to.
 */
function SocialLink({ href, icon, k, newTab = true }: { href: string; icon: ReactNode; k: string; newTab?: boolean }) {
  // With newTab, target and rel are added together, and "noopener" keeps the opened page from
  // reaching this one through window.opener. The e-mail link passes false because a mailto address
  // opens a mail program and would otherwise risk leaving an empty tab behind.
  return (
    <a href={href} className={social} {...(newTab ? { target: "_blank", rel: "noopener noreferrer" } : {})}>
      {icon}
      <span>
        <T k={k} />
      </span>
    </a>
  );
}

/**
 * Each name is a piece of two translation keys: "Structure" gives home.cardStructureTitle and
 * home.cardStructureBody. A new name therefore needs both entries in the translations, and a
 * search for the full key will not find its use here. The name is also the React key, so it must
 * not repeat.
 */
const CARDS = ["Structure", "Engine", "Trust"];

export function Hero() {
  // The id lets "#home" links land here. The svh unit measures the viewport with the mobile
  // browser's bars showing, so the section is not sized taller than what is visible. The explicit
  // space after the first title part is needed because JSX drops line breaks between elements,
  // which would join the two words. The min-w-0 classes let the grid columns shrink below the
  // width of long content such as the address.
  return (
    <section id="home" className="relative mx-auto flex min-h-[100svh] max-w-7xl flex-col justify-center px-4 pb-20 pt-28 sm:px-6 lg:pt-32">
      <div className="grid items-center gap-10 lg:grid-cols-[minmax(0,1.15fr)_minmax(0,0.85fr)] lg:gap-14">
        <div className="min-w-0">
          <h1 className="whitespace-pre-line text-4xl font-extrabold leading-[1.05] tracking-tight text-white sm:text-5xl xl:text-6xl">
            <T k="home.heroTitleLine1" />{" "}
            <em className="bg-gradient-to-r from-amber-200 to-amber-400 bg-clip-text not-italic text-transparent">
              <T k="home.heroTitleLine1Accent" />
            </em>
            <span className="mt-1 block text-primary">
              <T k="home.heroTitleLine2" />
            </span>
          </h1>
          <p className="mt-6 max-w-2xl whitespace-pre-line text-base leading-relaxed text-zinc-300 sm:text-lg">
            <T k="home.heroSubtitle" />
          </p>

          <HeroChips />

          <div className="mt-5 flex flex-wrap gap-2">
            <SocialLink href={settings.telegramUrl} icon={<TelegramIcon />} k="home.telegram" />
            <SocialLink href={settings.xUrl} icon={<XIcon />} k="home.x" />
            <SocialLink href={settings.whatsappUrl} icon={<WhatsAppIcon />} k="home.whatsapp" />
            <SocialLink href={settings.instagramUrl} icon={<InstagramIcon />} k="home.instagram" />
            <SocialLink href={settings.tiktokUrl} icon={<TikTokIcon />} k="home.tiktok" />
            <SocialLink href={`mailto:${settings.contactEmail}`} icon={<MailIcon />} k="home.email" newTab={false} />
            <Link href="/store" className="inline-flex items-center gap-2 rounded-xl bg-amber-400 px-4 py-2 text-sm font-bold text-black transition-colors hover:bg-amber-300">
              <StoreIcon />
              <span>
                <T k="home.appStore" />
              </span>
            </Link>
          </div>

          <div className="mt-8 grid gap-3 sm:grid-cols-3">
            {CARDS.map((name) => (
              <div key={name} className="rounded-2xl border border-white/10 bg-zinc-950/60 p-4 backdrop-blur-sm">
                <h3 className="whitespace-pre-line text-sm font-bold uppercase tracking-wider text-amber-200">
                  <T k={`home.card${name}Title`} />
                </h3>
                <p className="mt-2 whitespace-pre-line text-sm leading-relaxed text-zinc-400">
                  <T k={`home.card${name}Body`} />
                </p>
              </div>
            ))}
          </div>
        </div>

        <div className="flex min-w-0 flex-col items-center gap-8">
          <ContractCard />
          <div className="relative flex h-64 w-64 items-center justify-center sm:h-72 sm:w-72">
            <div className="absolute inset-6 rounded-full bg-amber-400/25 blur-3xl" aria-hidden="true" />
            <img src="/logo.png" alt="ZUMERA Logo" width={192} height={192} loading="lazy" decoding="async" className="relative h-48 w-48" />
            {RISING.map((r, i) => (
              <span
                key={i}
                aria-hidden="true"
                data-glyph="$ZUM"
                className={`absolute text-xs font-bold text-amber-200/90 ${styles.rise}`}
                style={{ left: r.left, top: r.top, animationDelay: `${r.delay}s`, animationDuration: `${r.duration}s` }}
              />
            ))}
          </div>
        </div>
      </div>

      <div className="pointer-events-none absolute inset-x-0 bottom-14 hidden flex-col items-center gap-1 text-xs uppercase tracking-[0.3em] text-zinc-400 md:flex">
        <span>
          <T k="home.scroll" />
        </span>
        <span className={styles.bob}>
          <ArrowDownIcon />
        </span>
      </div>
    </section>
  );
}
