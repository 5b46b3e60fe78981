import remarkGfm from "remark-gfm";
import type { Options } from "react-markdown";

/** The one markdown pipeline of the papers, shared by the pages and the printed PDFs. */
export const remarkPlugins: NonNullable<Options["remarkPlugins"]> = [remarkGfm];
