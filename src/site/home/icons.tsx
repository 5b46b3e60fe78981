/*
 * Draws the site's small icons as inline SVG. Each exported icon passes only its shapes to Glyph,
 * which supplies the 24-unit grid, the 16-pixel size and the stroke settings. Strokes use
 * currentColor, so an icon takes the text colour around it, and aria-hidden means the link or
 * button holding it needs its own label.
 */
import type { ReactNode, SVGProps } from "react";

// Small line glyphs drawn for this site (the icon set has no network logos).

function Glyph({ children, ...props }: SVGProps<SVGSVGElement> & { children: ReactNode }) {
  // The props are spread last, so a caller of Glyph can override any default before them, such as
  // the width.
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" {...props}>
      {children}
    </svg>
  );
}

export const TelegramIcon = () => (
  <Glyph>
    <path d="M21 4 3 11l6 2.2M21 4l-3 16-6.5-5.2M21 4 9 13.2m0 0V19l2.5-4.3" />
  </Glyph>
);
export const XIcon = () => (
  <Glyph>
    <path d="M4 4l16 16M20 4 4 20" />
  </Glyph>
);
export const WhatsAppIcon = () => (
  <Glyph>
    <path d="M4 20l1.3-4A8 8 0 1 1 8.5 19L4 20Z" />
    <path d="M9.2 9.2c.2 2.6 2.9 5.4 5.6 5.6l1-1.3-2-1-1 .8c-.9-.4-1.8-1.3-2.2-2.2l.8-1-1-2-1.2 1.1Z" strokeWidth="1.3" />
  </Glyph>
);
/**
 * The small dot sets its own fill because the fill="none" on the svg would leave it as an outline.
 */
export const InstagramIcon = () => (
  <Glyph>
    <rect x="3.5" y="3.5" width="17" height="17" rx="5" />
    <circle cx="12" cy="12" r="4" />
    <circle cx="17.2" cy="6.8" r="0.6" fill="currentColor" />
  </Glyph>
);
export const TikTokIcon = () => (
  <Glyph>
    <path d="M14 3v11.5a3.5 3.5 0 1 1-3.5-3.5M14 3c.4 2.6 2.2 4.4 5 4.6" />
  </Glyph>
);
export const MailIcon = () => (
  <Glyph>
    <rect x="3" y="5" width="18" height="14" rx="2.5" />
    <path d="m4 7 8 6 8-6" />
  </Glyph>
);
export const StoreIcon = () => (
  <Glyph>
    <rect x="4" y="4" width="6.5" height="6.5" rx="1.5" />
    <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5" />
    <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5" />
    <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5" />
  </Glyph>
);
/**
 * After the shaft the pen is at 12,19; the relative move goes to 6,13, and the head runs back
 * through 12,19 to 18,13.
 */
export const ArrowDownIcon = () => (
  <Glyph>
    <path d="M12 5v14m-6-6 6 6 6-6" />
  </Glyph>
);
