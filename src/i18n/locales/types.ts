import type { en } from "./en";

/** The English tree with every text widened to string: the shape each locale must match. */
type Widen<T> = T extends string ? string : { readonly [K in keyof T]: Widen<T[K]> };

export type Dictionary = Widen<typeof en>;

