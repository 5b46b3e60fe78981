// Pieces every league view shares.

/** One breakpoint for all league views, measured on the view's own width (the sheet, not the window). */
export const WIDE = "hidden @md:block";
export const NARROW = "@md:hidden";

export function LoadingFace({ text }: { text: string }) {
  return (
    <div className="flex flex-col items-center justify-center gap-3 py-10" role="status">
      <span className="h-8 w-8 animate-spin rounded-full border-2 border-amber-400/30 border-t-amber-300" aria-hidden />
      <p className="text-[11px] font-bold uppercase tracking-[0.3em] text-amber-200/80">{text}</p>
    </div>
  );
}
