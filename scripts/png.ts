/*
 * Turns RGBA pixels into a complete PNG file in memory. The pixels are first packed into the
 * channels of the chosen kind, then each row is filtered, and the result is compressed and wrapped
 * in chunks. Posterizing is a separate step that changes the pixels in place, so it has to run
 * before encoding.
 */
import zlib from "node:zlib";

// A small PNG writer: per-row adaptive filtering and maximum deflate, with the
// colour type chosen by the caller so opaque art drops its alpha channel.

export type PngKind = "rgb" | "rgba" | "gray" | "gray-alpha";

const CHANNELS: Record<PngKind, number> = { rgb: 3, rgba: 4, gray: 1, "gray-alpha": 2 };
/**
 * The colour type codes the PNG format defines for the header; they must match the channel counts
 * above.
 */
const COLOR_TYPE: Record<PngKind, number> = { rgb: 2, rgba: 6, gray: 0, "gray-alpha": 4 };

/**
 * The length field counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body) >>> 0);
  return Buffer.concat([len, body, crc]);
}

/**
 * Picks the neighbour closest to a + b - c, with ties going to a, then b. For a=10, b=20, c=12 the
 * estimate is 18, the distances are 8, 2 and 6, and b is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Encodes RGBA pixels (as a canvas gives them) into the chosen PNG kind. */
export function encodePng(rgba: Uint8ClampedArray | Uint8Array, width: number, height: number, kind: PngKind): Buffer {
  const ch = CHANNELS[kind];
  const stride = width * ch;
  const raw = Buffer.alloc(height * stride);
  // The input always has four bytes per pixel, so o advances separately. Kinds without alpha drop
  // it without blending.
  for (let i = 0, o = 0; i < width * height; i++) {
    const r = rgba[i * 4], g = rgba[i * 4 + 1], b = rgba[i * 4 + 2], a = rgba[i * 4 + 3];
    if (kind === "rgb") {
      raw[o++] = r; raw[o++] = g; raw[o++] = b;
    } else if (kind === "rgba") {
      raw[o++] = r; raw[o++] = g; raw[o++] = b; raw[o++] = a;
    } else if (kind === "gray") {
      raw[o++] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
    } else {
      raw[o++] = Math.round(0.299 * r + 0.587 * g + 0.114 * b); raw[o++] = a;
    }
  }
  // One extra byte per row holds its filter number.
  const out = Buffer.alloc(height * (stride + 1));
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : null;
    let best = -1;
    let bestScore = Infinity;
    let bestRow = Buffer.alloc(0);
    for (let f = 0; f <= 4; f++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const left = x >= ch ? row[x - ch] : 0;
        const up = prev ? prev[x] : 0;
        const upLeft = prev && x >= ch ? prev[x - ch] : 0;
        const pred = f === 0 ? 0 : f === 1 ? left : f === 2 ? up : f === 3 ? (left + up) >> 1 : paeth(left, up, upLeft);
        const v = (row[x] - pred) & 0xff;
        candidate[x] = v;
        // Differences count as signed bytes, so 250 scores 6. The lowest sum usually compresses
        // best.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
        // A copy is needed because the next filter overwrites candidate.
        bestRow = Buffer.from(candidate);
      }
    }
    out[y * (stride + 1)] = best;
    bestRow.copy(out, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = COLOR_TYPE[kind];
  const idat = zlib.deflateSync(out, { level: 9, memLevel: 9, strategy: zlib.constants.Z_DEFAULT_STRATEGY });
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk("IHDR", ihdr), chunk("IDAT", idat), chunk("IEND", Buffer.alloc(0))]);
}

/** Rounds each channel to `levels` steps: fewer distinct values, smaller files, no visible change in soft art. */
export function posterize(rgba: Uint8ClampedArray, levels: number): void {
  // Needs at least 2 levels. With 52 the step is 5, so 133 becomes 135.
  const step = 255 / (levels - 1);
  for (let i = 0; i < rgba.length; i++) {
    // Alpha stays exact.
    if (i % 4 === 3) continue;
    rgba[i] = Math.round(Math.round(rgba[i] / step) * step);
  }
}
