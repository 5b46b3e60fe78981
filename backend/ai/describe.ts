// What an uploaded file is, read from its first bytes rather than its name or
// the type the browser claims.

export interface FileFacts {
  kind: string;
  mime: string;
  bytes: number;
  /**
   * Set only for images whose header gives a size; otherwise the size helpers return {} and the
   * spread adds nothing.
   */
  width?: number;
  height?: number;
  lines?: number;
  words?: number;
  heading?: string;
}

const startsWith = (b: Buffer, sig: number[], at = 0) => b.length >= at + sig.length && sig.every((v, i) => b[at + i] === v);
/**
 * latin1 maps each byte to one character. Past the end subarray just returns less, so a short file
 * fails the comparison without throwing.
 */
const ascii = (b: Buffer, at: number, len: number) => b.subarray(at, at + len).toString("latin1");

/**
 * IHDR is a PNG's first chunk: its name sits at byte 12, then width and height as big-endian
 * integers.
 */
function pngSize(b: Buffer) {
  return b.length >= 24 && ascii(b, 12, 4) === "IHDR" ? { width: b.readUInt32BE(16), height: b.readUInt32BE(20) } : {};
}

function gifSize(b: Buffer) {
  return b.length >= 10 ? { width: b.readUInt16LE(6), height: b.readUInt16LE(8) } : {};
}

/** Walks the JPEG markers to the first frame header. */
function jpegSize(b: Buffer) {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return {};
    const marker = b[i + 1];
    // These markers stand alone with no length field, so only their two bytes are skipped.
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      i += 2;
      continue;
    }
    const len = b.readUInt16BE(i + 2);
    // The three excluded codes lie in the frame range but mark tables or a reserved segment, not a
    // frame header.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
    // The length includes its own two bytes, so less than 2 is malformed. A segment at 2 with
    // length 16 puts the next marker at 20.
    if (len < 2) return {};
    i += 2 + len;
  }
  return {};
}

function webpSize(b: Buffer) {
  const chunk = ascii(b, 12, 4);
  // The extended format stores each side minus one in 24 bits, hence the added 1.
  if (chunk === "VP8X" && b.length >= 30) return { width: 1 + b.readUIntLE(24, 3), height: 1 + b.readUIntLE(27, 3) };
  if (chunk === "VP8L" && b.length >= 25) {
    const bits = b.readUInt32LE(21);
    // Two 14-bit fields, each holding the side minus one: 799 means 800 pixels. The mask also
    // drops the sign bits the shift can bring in.
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  // The top two bits of each field are a scaling hint and are masked off.
  if (chunk === "VP8 " && b.length >= 30) return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
  return {};
}

/** Text when the bytes are valid UTF-8 without control characters other than tab and line ends. */
function asText(b: Buffer): string | undefined {
  // Invalid bytes decode to U+FFFD instead of throwing, and the next check looks for that
  // character.
  const text = new TextDecoder("utf-8", { fatal: false }).decode(b);
  if (text.includes("\uFFFD")) return undefined;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u0008\u000B\u000C\u000E-\u001F]/.test(text)) return undefined;
  return text.replace(/^\uFEFF/, "");
}

function firstHeading(text: string): string | undefined {
  for (const line of text.split(/\r?\n/)) {
    // Closing hashes are dropped: "## Setup ##" gives "Setup".
    const md = /^#{1,6}\s+(.+?)\s*#*\s*$/.exec(line);
    if (md) return md[1];
  }
  return undefined;
}

export function describeFile(b: Buffer): FileFacts {
  const bytes = b.length;
  if (startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { kind: "PNG image", mime: "image/png", bytes, ...pngSize(b) };
  if (startsWith(b, [0xff, 0xd8, 0xff])) return { kind: "JPEG image", mime: "image/jpeg", bytes, ...jpegSize(b) };
  if (ascii(b, 0, 6) === "GIF87a" || ascii(b, 0, 6) === "GIF89a") return { kind: "GIF image", mime: "image/gif", bytes, ...gifSize(b) };
  if (ascii(b, 0, 4) === "RIFF" && ascii(b, 8, 4) === "WEBP") return { kind: "WebP image", mime: "image/webp", bytes, ...webpSize(b) };
  if (ascii(b, 0, 5) === "%PDF-") return { kind: "PDF document", mime: "application/pdf", bytes };
  if (startsWith(b, [0x50, 0x4b, 0x03, 0x04])) return { kind: "ZIP archive (or a document packed as one)", mime: "application/zip", bytes };
  // Must precede the text test, because an empty buffer also decodes as valid text.
  if (bytes === 0) return { kind: "empty file", mime: "application/octet-stream", bytes };
  const text = asText(b);
  if (text !== undefined) {
    // Trailing whitespace goes first so that a final newline adds no line: "a\nb\n" counts 2.
    const trimmed = text.replace(/\s+$/, "");
    return {
      kind: "text file",
      mime: "text/plain",
      bytes,
      lines: trimmed === "" ? 0 : trimmed.split(/\r\n|\r|\n/).length,
      words: (trimmed.match(/\S+/g) ?? []).length,
      heading: firstHeading(text),
    };
  }
  return { kind: "binary file of a type the assistant does not recognise", mime: "application/octet-stream", bytes };
}

/**
 * Units are steps of 1024: 1536 gives "1.5 KB".
 */
export function formatBytes(n: number): string {
  if (n < 1024) return `${n} bytes`;
  if (n < 1024 * 1024) return `${(n / 1024).toFixed(1)} KB`;
  return `${(n / (1024 * 1024)).toFixed(2)} MB`;
}
