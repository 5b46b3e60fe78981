import { z } from "./zod";

// The field readers answer shapes are built from, one meaning per name. "Refused" means the record (or the whole
// answer) fails its check; a reader that refuses nothing turns an odd value into its default, so one odd field never
// costs the rest ("…OrZero", "…OrEmpty", "…OrNull" and the loose ones). "Absent" is missing or null.

// ——— numbers ———

/** A number, or text that holds one, as a number; anything else refused. */
export const numeric = z.union([
  z.number().finite(),
  z
    .string()
    .trim()
    .regex(/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/, "not a number")
    .transform(Number),
]);

/** `numeric`, or absent (kept as it came). */
export const optionalNumeric = numeric.nullish();

/** `numeric`; absent kept as it came, anything else null. */
export const numberOrNull = numeric.nullish().catch(null);

/** A finite number, or text that reads as one; anything else 0. */
export const numberOrZero = z
  .unknown()
  .optional()
  .transform((v) => (typeof v === "number" && Number.isFinite(v) ? v : typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v)) ? Number(v) : 0));

/** A whole number from 0 up; anything else refused. */
export const count = z.number().int().nonnegative();

/** A number or text, kept as it came (a formatter reads both); anything else undefined. */
export const figure = z.union([z.number(), z.string()]).nullish().catch(undefined);

// ——— texts ———

/** Text, or absent (kept as it came); anything else refused. */
export const optionalText = z.string().nullish();

/** Text; absent reads "", anything else refused. */
export const textEmptyIfAbsent = z
  .string()
  .nullish()
  .transform((v) => v ?? "");

/** Text; anything else "". */
export const textOrEmpty = z
  .unknown()
  .optional()
  .transform((v) => (typeof v === "string" ? v : ""));

/** Non-empty text; anything else null. */
export const textOrNull = z
  .unknown()
  .optional()
  .transform((v) => (typeof v === "string" && v !== "" ? v : null));

/** Text, or a number as text; absent kept as it came, anything else null. */
export const looseText = z.union([z.string(), z.number().finite().transform(String)]).nullish().catch(null);

/** Text, or a number as text; empty, absent or anything else undefined. */
export const label = z
  .union([z.string(), z.number().transform(String)])
  .nullish()
  .catch(undefined)
  .transform((v) => (v === null || v === "" ? undefined : v));

// ——— flags ———

/** True only for true; anything else false. */
export const onlyTrue = z
  .unknown()
  .optional()
  .transform((v) => v === true);

/** A boolean, or a number (not 0 is true); absent false, anything else refused. */
export const onOff = z
  .union([z.boolean(), z.number().transform((n) => n !== 0)])
  .nullish()
  .transform((v) => v === true);

/** `onOff`, but absent stays undefined: whether the flag was given at all. */
export const onOffOrUnset = z
  .union([z.boolean(), z.number().transform((n) => n !== 0)])
  .nullish()
  .transform((v) => v ?? undefined);

/** A boolean, or a number (not 0 is true); absent kept as it came, anything else null. */
export const looseFlag = z.union([z.boolean(), z.number().transform(Boolean)]).nullish().catch(null);

// ——— ids ———

/** Text or a finite number, as text: ids are compared as text, whatever the server sends. */
export const idText = z.union([z.string(), z.number().finite()]).transform(String);

/** Text or a finite number, kept as it came; compare through `String()`. */
export const idValue = z.union([z.string(), z.number().finite()]);

/** Non-empty text or a finite number, kept as it came. */
export const nonEmptyId = z.union([z.string().min(1), z.number().finite()]);
