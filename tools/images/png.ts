// PNG writer and reader (node:zlib only). The writer picks the smallest colour
// type that is lossless for the pixels: palette when ≤ 256 colours, else RGB or RGBA.

import { deflateSync, inflateSync } from "node:zlib";

/**
 * Each entry is one byte value run through eight shift-and-xor steps of the reflected CRC-32
 * polynomial, so `crc32` can handle a whole byte per lookup.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Passing an earlier result as `crc` continues it: `crc32(b, crc32(a))` equals the checksum of a
 * followed by b, because the opening inversion undoes the closing one. Empty input returns `crc`
 * unchanged. The final `>>> 0` keeps the result unsigned, which `writeUInt32BE` and the comparison
 * in `readPng` both need.
 */
export function crc32(buf: Uint8Array, crc = 0): number {
  let c = ~crc >>> 0;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * The 12 extra bytes are length, type and CRC at 4 bytes each. The length field counts only the
 * data, while the CRC covers type and data. `type` must be exactly four characters, since data
 * starts at offset 8.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "latin1");
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Picks whichever neighbour (left, above, above-left) lies closest to a + b - c. With a=10, b=20,
 * c=15 the estimate is 15, so c wins. Ties go to a, then b; writer and reader share this function,
 * and changing the order would make existing files decode wrongly.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filter rows, choosing per row the filter with the smallest sum of magnitudes. */
function filterRows(raw: Uint8Array, height: number, stride: number, bpp: number, adaptive: boolean): Uint8Array {
  const out = new Uint8Array(height * (stride + 1));
  const cand = new Uint8Array(stride);
  const best = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // Filters predict from the unfiltered row above; the first row treats that row as zeros.
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : null;
    let bestType = 0;
    let bestScore = Number.POSITIVE_INFINITY;
    const types = adaptive ? [0, 1, 2, 3, 4] : [0];
    for (const ft of types) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= bpp ? prev[i - bpp] : 0;
        let v = row[i];
        if (ft === 1) v -= a;
        else if (ft === 2) v -= b;
        else if (ft === 3) v -= (a + b) >> 1;
        else if (ft === 4) v -= paeth(a, b, c);
        // Differences wrap modulo 256 (3 - 5 becomes 254); `decodePng` adds the prediction back
        // under the same mask.
        v &= 0xff;
        cand[i] = v;
        // The byte is scored as a signed distance from zero, so 254 counts as 2.
        score += v < 128 ? v : 256 - v;
      }
      // The strict comparison keeps the lowest filter type on a tie, so output is repeatable. The
      // row is copied because `cand` is overwritten by the next candidate.
      if (score < bestScore) {
        bestScore = score;
        bestType = ft;
        best.set(cand);
      }
    }
    out[y * (stride + 1)] = bestType;
    out.set(best, y * (stride + 1) + 1);
  }
  return out;
}

/** Encode straight 8-bit RGBA pixels. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const n = width * height;
  // Palette: colours in order of first appearance (deterministic).
  const index = new Map<number, number>();
  const colors: number[] = [];
  let opaque = true;
  for (let i = 0; i < n; i++) {
    const a = rgba[i * 4 + 3];
    if (a !== 255) opaque = false;
    // Fully transparent pixels collapse to one colour.
    const key = a === 0 ? 0 : ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | a) >>> 0;
    // The list may grow to 257 entries, and that extra one is the sign that a palette won't fit.
    // From then on `index` is incomplete, but only the palette branch reads it. The loop still
    // runs to the end because `opaque` must cover every pixel.
    if (!index.has(key) && colors.length <= 256) {
      index.set(key, colors.length);
      colors.push(key);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bytes 10 to 12 stay zero: standard compression and filter methods, no interlacing.
  ihdr[8] = 8;
  const parts: Buffer[] = [SIGNATURE];
  let raw: Uint8Array;
  let stride: number;
  let bpp: number;
  let adaptive = true;
  if (colors.length <= 256) {
    ihdr[9] = 3;
    // Smaller bit depths when few colours.
    const depth = colors.length <= 2 ? 1 : colors.length <= 4 ? 2 : colors.length <= 16 ? 4 : 8;
    ihdr[8] = depth;
    // Each row is padded to a whole byte: 5 pixels at depth 2 need 10 bits, so 2 bytes.
    stride = Math.ceil((width * depth) / 8);
    bpp = 1;
    adaptive = false;
    raw = new Uint8Array(stride * height);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = y * width + x;
        const a = rgba[i * 4 + 3];
        // Must match the key built in the first pass exactly, or the lookup below finds nothing.
        const key = a === 0 ? 0 : ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | a) >>> 0;
        const v = index.get(key)!;
        const bit = x * depth;
        // Packs pixels from the high bits down. At depth 2, x=1 gives bit 2 and shift 4, so index
        // 3 becomes 0x30. The OR relies on `raw` starting zeroed.
        raw[y * stride + (bit >> 3)] |= v << (8 - depth - (bit & 7));
      }
    }
    const plte = Buffer.alloc(colors.length * 3);
    const trns = Buffer.alloc(colors.length);
    let lastTransparent = -1;
    colors.forEach((c, i) => {
      plte[i * 3] = c >>> 24;
      plte[i * 3 + 1] = (c >>> 16) & 0xff;
      plte[i * 3 + 2] = (c >>> 8) & 0xff;
      trns[i] = c & 0xff;
      if ((c & 0xff) !== 255) lastTransparent = i;
    });
    parts.push(chunk("IHDR", ihdr), chunk("PLTE", plte));
    // Entries after the last non-opaque colour are left out, since readers take missing ones as
    // 255. The chunk has to sit after PLTE and before IDAT.
    if (lastTransparent >= 0) parts.push(chunk("tRNS", trns.subarray(0, lastTransparent + 1)));
  } else if (opaque) {
    ihdr[9] = 2;
    stride = width * 3;
    bpp = 3;
    raw = new Uint8Array(stride * height);
    for (let i = 0; i < n; i++) {
      raw[i * 3] = rgba[i * 4];
      raw[i * 3 + 1] = rgba[i * 4 + 1];
      raw[i * 3 + 2] = rgba[i * 4 + 2];
    }
    parts.push(chunk("IHDR", ihdr));
  } else {
    ihdr[9] = 6;
    stride = width * 4;
    bpp = 4;
    // Transparent pixels carry no colour: zero them so they compress.
    raw = new Uint8Array(rgba);
    // Works on the copy, so the caller's pixels are untouched.
    for (let i = 0; i < n; i++) if (raw[i * 4 + 3] === 0) raw[i * 4] = raw[i * 4 + 1] = raw[i * 4 + 2] = 0;
    parts.push(chunk("IHDR", ihdr));
  }
  const filtered = filterRows(raw, height, stride, bpp, adaptive);
  parts.push(chunk("IDAT", deflateSync(filtered, { level: 9, memLevel: 9 })), chunk("IEND", new Uint8Array(0)));
  return Buffer.concat(parts);
}

export interface PngInfo {
  width: number;
  height: number;
  bitDepth: number;
  colorType: number;
  /** Inflated, still filtered image data. */
  data: Buffer;
  palette?: Buffer;
  transparency?: Buffer;
}

/** Parse and verify a PNG (signature, chunk CRCs, IHDR, data length). Throws on a fault. */
export function readPng(buf: Uint8Array): PngInfo {
  // A view, not a copy: the returned palette and transparency share memory with `buf`.
  const b = Buffer.from(buf.buffer, buf.byteOffset, buf.byteLength);
  if (b.length < 8 || !b.subarray(0, 8).equals(SIGNATURE)) throw new Error("not a PNG signature");
  let off = 8;
  let ihdr: Buffer | undefined;
  let palette: Buffer | undefined;
  let transparency: Buffer | undefined;
  const idat: Buffer[] = [];
  let ended = false;
  while (off < b.length) {
    if (off + 12 > b.length) throw new Error("truncated chunk");
    const len = b.readUInt32BE(off);
    const type = b.toString("latin1", off + 4, off + 8);
    if (off + 12 + len > b.length) throw new Error(`truncated ${type}`);
    const data = b.subarray(off + 8, off + 8 + len);
    const crc = b.readUInt32BE(off + 8 + len);
    // Checked for every chunk up to IEND, including types that are then skipped.
    if (crc !== crc32(b.subarray(off + 4, off + 8 + len))) throw new Error(`bad CRC in ${type}`);
    if (type === "IHDR") ihdr = data;
    else if (type === "PLTE") palette = data;
    else if (type === "tRNS") transparency = data;
    else if (type === "IDAT") idat.push(data);
    else if (type === "IEND") {
      ended = true;
      break;
    }
    off += 12 + len;
  }
  if (ihdr?.length !== 13) throw new Error("missing IHDR");
  if (!ended) throw new Error("missing IEND");
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const bitDepth = ihdr[8];
  const colorType = ihdr[9];
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colorType];
  if (!channels || width === 0 || height === 0) throw new Error("bad IHDR");
  if (colorType === 3 && !palette) throw new Error("palette image without PLTE");
  // IDAT chunks are consecutive slices of one zlib stream, so they are joined before inflating.
  const data = inflateSync(Buffer.concat(idat));
  const stride = Math.ceil((width * channels * bitDepth) / 8);
  if (data.length !== height * (stride + 1)) throw new Error("image data length does not match IHDR");
  // Filter bytes sit at the start of each row.
  for (let y = 0; y < height; y++) if (data[y * (stride + 1)] > 4) throw new Error("bad filter type");
  return { width, height, bitDepth, colorType, data, palette, transparency };
}

/** Same picture? Compares header and inflated data, so a different zlib build does not count as a change. */
export function samePng(a: Uint8Array, b: Uint8Array): boolean {
  // Any parse error yields false, even when both inputs are the same broken bytes.
  try {
    const pa = readPng(a);
    const pb = readPng(b);
    const eq = (x?: Buffer, y?: Buffer) => (!x && !y) || (!!x && !!y && x.equals(y));
    return (
      pa.width === pb.width &&
      pa.height === pb.height &&
      pa.bitDepth === pb.bitDepth &&
      pa.colorType === pb.colorType &&
      eq(pa.palette, pb.palette) &&
      eq(pa.transparency, pb.transparency) &&
      pa.data.equals(pb.data)
    );
  } catch {
    return false;
  }
}

/** Decode a PNG written by `encodePng` (8-bit truecolour or palette of 1-8 bits) to straight RGBA. */
export function decodePng(buf: Uint8Array): { width: number; height: number; rgba: Uint8Array } {
  const p = readPng(buf);
  const { width: w, height: h, bitDepth: d, colorType: ct, data } = p;
  const ch = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[ct]!;
  if (ct !== 3 && d !== 8) throw new Error("only 8-bit truecolour is supported");
  const stride = Math.ceil((w * ch * d) / 8);
  // Below 8 bits per pixel the shift gives 0, so the distance to the left byte is held at 1.
  const bpp = Math.max(1, (ch * d) >> 3);
  const raw = new Uint8Array(h * stride);
  for (let y = 0; y < h; y++) {
    const ft = data[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = data[y * (stride + 1) + 1 + i];
      // Neighbours come from `raw`, already reconstructed, so rows must run top to bottom and
      // bytes left to right.
      const a = i >= bpp ? raw[y * stride + i - bpp] : 0;
      const b = y > 0 ? raw[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= bpp ? raw[(y - 1) * stride + i - bpp] : 0;
      const pred = ft === 1 ? a : ft === 2 ? b : ft === 3 ? (a + b) >> 1 : ft === 4 ? paeth(a, b, c) : 0;
      raw[y * stride + i] = (x + pred) & 0xff;
    }
  }
  const rgba = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const o = (y * w + x) * 4;
      if (ct === 3) {
        const bit = x * d;
        // Reverses the packing in `encodePng`: at depth 2, x=1, byte 0x30 shifted by 4 and masked
        // with 3 gives 3.
        const idx = (raw[y * stride + (bit >> 3)] >> (8 - d - (bit & 7))) & ((1 << d) - 1);
        // Three colours use depth 2, which can still express index 3; that needs byte 11 of a
        // 9-byte palette and throws.
        if (!p.palette || idx * 3 + 2 >= p.palette.length) throw new Error("palette index out of range");
        rgba[o] = p.palette[idx * 3];
        rgba[o + 1] = p.palette[idx * 3 + 1];
        rgba[o + 2] = p.palette[idx * 3 + 2];
        rgba[o + 3] = p.transparency && idx < p.transparency.length ? p.transparency[idx] : 255;
      } else if (ct === 0 || ct === 4) {
        const g = raw[y * stride + x * ch];
        rgba[o] = rgba[o + 1] = rgba[o + 2] = g;
        rgba[o + 3] = ct === 4 ? raw[y * stride + x * ch + 1] : 255;
      } else {
        for (let k = 0; k < ch; k++) rgba[o + k] = raw[y * stride + x * ch + k];
        if (ch === 3) rgba[o + 3] = 255;
      }
    }
  }
  return { width: w, height: h, rgba };
}
