"use client";

import type { ReactNode } from "react";
import Link from "next/link";

/**
 * Text for the left column, which is hidden below the md breakpoint; whatever a phone user must
 * read belongs in the card's other column.
 */
interface AuthAside {
  heading: string;
  /** The heading's second line, drawn in the vault's gold. */
  headingAccent: string;
  paragraph: string;
  /**
   * Each line is also its React key, so the lines must differ from one another. Bullet signs are
   * part of the text, as the forgot-password screen writes them.
   */
  bullets: string[];
}

interface AuthCardProps {
  aside: AuthAside;
  /**
   * The small line above the title; CSS puts it in capitals, so it can be passed in normal case.
   */
  kicker: string;
  /**
   * Becomes the page's h1, while the aside's heading is an h2.
   */
  title: string;
  subtitle: string;
  children: ReactNode;
  /**
   * When this is left out, its box goes too, so no border line is left under the form.
   */
  footer?: ReactNode;
}

/** The two-column card of the account screens; the left column shows on wide screens only. */
export function AuthCard({ aside, kicker, title, subtitle, children, footer }: AuthCardProps) {
  // The grid has a single column until md, where the aside appears and takes the first of two. The
  // aside is hidden by CSS alone, so its markup is rendered at each width. It is positioned and
  // clips its overflow, which keeps the two blurred circles, set partly outside its edges, from
  // spilling over the form.
  return (
    <AuthBackdrop>
      <div
        className="enter-pop relative grid w-full max-w-5xl overflow-hidden rounded-3xl border border-white/10 bg-zinc-950/85 shadow-[0_30px_120px_-30px_rgba(245,179,1,0.35)] backdrop-blur-xl md:grid-cols-2"
      >
        <aside
          className="enter-slide relative hidden flex-col justify-between overflow-hidden border-r border-white/10 bg-gradient-to-br from-primary/20 via-amber-900/10 to-transparent p-10 md:flex"
        >
          <div aria-hidden className="pointer-events-none absolute -left-24 -top-24 h-72 w-72 rounded-full bg-primary/25 blur-3xl" />
          <div aria-hidden className="pointer-events-none absolute -bottom-32 right-0 h-72 w-72 rounded-full bg-fuchsia-600/10 blur-3xl" />
          <div className="relative">
            <span className="inline-flex items-center gap-2 rounded-full border border-primary/40 bg-primary/10 px-3 py-1 text-xs font-semibold uppercase tracking-[0.18em] text-primary">
              <span className="h-1.5 w-1.5 rounded-full bg-primary shadow-[0_0_10px_2px_rgba(245,179,1,0.8)]" />
              ZUMERA Vorun
            </span>
            <h2 className="mt-8 text-4xl font-black leading-tight tracking-tight text-white lg:text-5xl">
              {aside.heading}
              <br />
              <span className="bg-gradient-to-r from-primary via-amber-300 to-yellow-100 bg-clip-text text-transparent">{aside.headingAccent}</span>
            </h2>
            <p className="mt-6 max-w-sm text-[15px] leading-relaxed text-zinc-300">{aside.paragraph}</p>
          </div>
          <ul className="relative mt-10 space-y-2.5 text-sm text-zinc-200">
            {aside.bullets.map((line) => (
              <li key={line} className="rounded-lg border border-white/5 bg-black/25 px-3 py-2">
                {line}
              </li>
            ))}
          </ul>
        </aside>

        <section
          className="enter-lift p-6 sm:p-10"
        >
          <p className="text-xs font-semibold uppercase tracking-[0.2em] text-primary">{kicker}</p>
          <h1 className="mt-2 text-3xl font-bold tracking-tight text-white">{title}</h1>
          <p className="mt-2 text-sm text-zinc-400">{subtitle}</p>
          <div className="mt-8">{children}</div>
          {footer ? <div className="mt-8 space-y-3 border-t border-white/10 pt-6 text-sm text-zinc-400">{footer}</div> : null}
        </section>
      </div>
    </AuthBackdrop>
  );
}

/** Full-height dark stage with a soft gold glow and a faint grid. */
export function AuthBackdrop({ children, align = "center" }: { children: ReactNode; align?: "center" | "top" }) {
  // The grid and the glow are absolute layers that ignore the pointer, and z-10 keeps the content
  // above them. Clipping the overflow stops the 820-pixel glow from widening the page on a narrow
  // screen. The height is a minimum, so tall content stretches the stage. With "center", short
  // content sits mid-height and shifts as it grows; "top" holds its upper edge still.
  return (
    <main
      className={`relative flex min-h-[calc(100dvh-30px)] justify-center overflow-hidden bg-[#05060a] px-4 py-10 sm:px-6 ${align === "center" ? "items-center" : "items-start"}`}
    >
      <div
        aria-hidden
        className="pointer-events-none absolute inset-0 opacity-[0.07] [background-image:linear-gradient(rgba(255,255,255,0.6)_1px,transparent_1px),linear-gradient(90deg,rgba(255,255,255,0.6)_1px,transparent_1px)] [background-size:48px_48px] [mask-image:radial-gradient(ellipse_at_center,black_30%,transparent_75%)]"
      />
      <div aria-hidden className="pointer-events-none absolute left-1/2 top-0 h-[420px] w-[820px] -translate-x-1/2 rounded-full bg-primary/15 blur-[120px]" />
      <div className="relative z-10 flex w-full justify-center">{children}</div>
    </main>
  );
}

/** A link styled for the card's footer and inline prompts. */
export const linkClass = "font-semibold text-primary underline-offset-4 transition hover:text-primary-soft hover:underline";

interface CardLink {
  href: string;
  text: string;
}

/**
 * Meant for the `back` slot of FooterLinks; the arrow is part of the text, not added by the
 * component.
 */
export const HOME_LINK: CardLink = { href: "/", text: "← Back to ZUMERA homepage" };

/** The card's footer: a prompt with its link, then the quieter way back. */
export function FooterLinks({ prompt, link, back }: { prompt: string; link: CardLink; back: CardLink }) {
  // The fragment adds no wrapper, so both paragraphs are direct children of the card's footer box
  // and get its `space-y-3` gap. The explicit space is needed because JSX drops the line break
  // between prompt and link.
  return (
    <>
      <p>
        {prompt}{" "}
        <Link href={link.href} className={linkClass}>
          {link.text}
        </Link>
      </p>
      <p>
        <Link href={back.href} className="text-zinc-400 transition hover:text-white">
          {back.text}
        </Link>
      </p>
    </>
  );
}
