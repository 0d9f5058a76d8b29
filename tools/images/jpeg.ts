// Minimal baseline JPEG encoder (JFIF, YCbCr 4:4:4, standard Huffman tables).
// Only for the few opaque backgrounds whose paths end in .jpg.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42,
  49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Stored row by row with the vertical frequency as the row, the same layout as `coef`; zigzag
 * order is applied only when the table is written out.
 */
const STD_LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100,
  103, 99,
];
const STD_CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

// Annex K tables: counts per code length 1..16, then symbols.
const DC_LUMA_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_LUMA_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const DC_CHROMA_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const DC_CHROMA_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * The sixteen counts add up to the 162 symbols that follow. `buildHuff` walks the symbols by these
 * counts and the DHT segment length comes from the symbol array, so the two must stay in step.
 */
const AC_LUMA_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const AC_LUMA_VALS = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81,
  0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18,
  0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
  0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75,
  0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99,
  0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5,
  0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
const AC_CHROMA_BITS = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
const AC_CHROMA_VALS = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08,
  0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25,
  0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47,
  0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74,
  0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97,
  0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba,
  0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4,
  0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];

/**
 * Both arrays are indexed by symbol value, not by position in the symbol list. A length of 0 means
 * the symbol has no code.
 */
type HuffTable = { code: number[]; len: number[] };

/**
 * Assigns canonical codes: consecutive numbers within a length, in symbol-list order. For DC luma,
 * symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110. A decoder rebuilds the
 * same codes from the counts and symbols in DHT, so the codes themselves are not stored.
 */
function buildHuff(bits: number[], vals: number[]): HuffTable {
  const code: number[] = new Array(256).fill(0);
  const len: number[] = new Array(256).fill(0);
  let c = 0;
  let k = 0;
  for (let l = 1; l <= 16; l++) {
    for (let i = 0; i < bits[l - 1]; i++) {
      code[vals[k]] = c;
      len[vals[k]] = l;
      c++;
      k++;
    }
    // Runs even for lengths without symbols, since the next code must be one bit longer and must
    // not start with a code already used.
    c <<= 1;
  }
  return { code, len };
}

const HUFF = {
  dcL: buildHuff(DC_LUMA_BITS, DC_LUMA_VALS),
  acL: buildHuff(AC_LUMA_BITS, AC_LUMA_VALS),
  dcC: buildHuff(DC_CHROMA_BITS, DC_CHROMA_VALS),
  acC: buildHuff(AC_CHROMA_BITS, AC_CHROMA_VALS),
};

/**
 * Quality 75 gives a scale of 50, so an entry of 16 becomes 8. Entries stay within 1 to 255:
 * quality 100 scales everything to 0, which would divide by zero, and each entry is written as a
 * single byte.
 */
function scaleQuant(base: number[], quality: number): number[] {
  const q = Math.max(1, Math.min(100, quality));
  const s = q < 50 ? 5000 / q : 200 - q * 2;
  return base.map((v) => Math.max(1, Math.min(255, Math.floor((v * s + 50) / 100))));
}

// cos table for the separable DCT.
const COS = (() => {
  const t = new Float64Array(64);
  for (let x = 0; x < 8; x++) for (let u = 0; u < 8; u++) t[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  return t;
})();

/**
 * Packs codes into bytes, highest bit first. Between calls `n` stays in 0 to 7, and those pending
 * bits reach `bytes` only through later writes or `flush`.
 */
class BitWriter {
  bytes: number[] = [];
  private acc = 0;
  private n = 0;
  write(code: number, len: number): void {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      this.n++;
      if (this.n === 8) {
        this.bytes.push(this.acc);
        // Inside scan data a 0xff byte must be followed by 0, or a decoder would take it for the
        // start of a marker.
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  flush(): void {
    // Pads the last byte with 1 bits: with 3 bits pending it writes five ones. Going through
    // `write` keeps the 0xff rule for the padded byte too.
    if (this.n > 0) this.write((1 << (8 - this.n)) - 1, 8 - this.n);
  }
}

/**
 * Splits a value into its bit count and the bits to send. 5 gives size 3 and bits 101; -5 gives
 * size 3 and -5 + 8 - 1 = 2, or 010. A leading 0 bit therefore marks a negative value, and 0 has
 * size 0 with no bits.
 */
function magnitude(v: number): [number, number] {
  const a = Math.abs(v);
  let size = 0;
  while (a >> size) size++;
  const bits = v < 0 ? v + (1 << size) - 1 : v;
  return [size, bits];
}

/** Encode straight 8-bit RGBA (alpha ignored, composited on black). */
export function encodeJpeg(width: number, height: number, rgba: Uint8Array, quality = 75): Buffer {
  // The same scaled tables go into the DQT segments and divide the coefficients below; a decoder
  // multiplies by what the file states, so they must match.
  const qL = scaleQuant(STD_LUMA_Q, quality);
  const qC = scaleQuant(STD_CHROMA_Q, quality);
  const out: number[] = [];
  const u16 = (v: number) => out.push((v >> 8) & 0xff, v & 0xff);
  out.push(0xff, 0xd8);
  // APP0 JFIF
  out.push(0xff, 0xe0);
  // Segment lengths count their own two bytes but not the marker: 2 + 14 bytes of payload here.
  u16(16);
  out.push(0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0);
  u16(1);
  u16(1);
  out.push(0, 0);
  // DQT
  for (const [id, q] of [
    [0, qL],
    [1, qC],
  ] as [number, number[]][]) {
    out.push(0xff, 0xdb);
    u16(67);
    out.push(id);
    for (let i = 0; i < 64; i++) out.push(q[ZIGZAG[i]]);
  }
  // SOF0
  out.push(0xff, 0xc0);
  u16(17);
  out.push(8);
  u16(height);
  u16(width);
  // Three components, each with id, 1×1 sampling and quantisation table: Y uses table 0, Cb and Cr
  // table 1. `comps` must make the same choice.
  out.push(3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1);
  // DHT
  for (const [cls, bits, vals] of [
    [0x00, DC_LUMA_BITS, DC_LUMA_VALS],
    [0x10, AC_LUMA_BITS, AC_LUMA_VALS],
    [0x01, DC_CHROMA_BITS, DC_CHROMA_VALS],
    [0x11, AC_CHROMA_BITS, AC_CHROMA_VALS],
  ] as [number, number[], number[]][]) {
    out.push(0xff, 0xc4);
    u16(3 + 16 + vals.length);
    out.push(cls, ...bits, ...vals);
  }
  // SOS
  out.push(0xff, 0xda);
  u16(12);
  out.push(3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0);

  const bw = new BitWriter();
  // Last quantised DC value of each component, carried from block to block across the whole image.
  const prevDc = [0, 0, 0];
  const block = new Float64Array(64);
  const tmp = new Float64Array(64);
  const coef = new Int32Array(64);
  const comps = [
    { q: qL, dc: HUFF.dcL, ac: HUFF.acL },
    { q: qC, dc: HUFF.dcC, ac: HUFF.acC },
    { q: qC, dc: HUFF.dcC, ac: HUFF.acC },
  ];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      // Each 8×8 area emits its Y, Cb and Cr blocks in turn, the interleaving that the
      // three-component scan header announces.
      for (let ci = 0; ci < 3; ci++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Blocks reaching past the edge repeat the last column or row. At width 10 the second
            // block covers columns 8 to 15 and reads column 9 for 10 to 15.
            const px = Math.min(width - 1, bx + x);
            const py = Math.min(height - 1, by + y);
            const i = (py * width + px) * 4;
            const a = rgba[i + 3] / 255;
            const r = rgba[i] * a;
            const g = rgba[i + 1] * a;
            const b = rgba[i + 2] * a;
            let v: number;
            // Luma is shifted to be centred on 0; the chroma weights sum to 0, so grey already
            // gives 0 there.
            if (ci === 0) v = 0.299 * r + 0.587 * g + 0.114 * b - 128;
            else if (ci === 1) v = -0.168736 * r - 0.331264 * g + 0.5 * b;
            else v = 0.5 * r - 0.418688 * g - 0.081312 * b;
            block[y * 8 + x] = v;
          }
        }
        // Separable 2D DCT-II.
        for (let y = 0; y < 8; y++) {
          for (let u = 0; u < 8; u++) {
            let s = 0;
            for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u];
            // Row pass. With the column pass using the same factors, a flat block of value v ends
            // up with a DC of 8v: white is 127, giving 1016.
            tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
          }
        }
        const { q, dc, ac } = comps[ci];
        for (let v = 0; v < 8; v++) {
          for (let u = 0; u < 8; u++) {
            let s = 0;
            for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y * 8 + v];
            s *= (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
            coef[v * 8 + u] = Math.round(s / q[v * 8 + u]);
          }
        }
        // DC
        const diff = coef[0] - prevDc[ci];
        // Keeps the quantised value because that is all a decoder has to add the next difference
        // to.
        prevDc[ci] = coef[0];
        const [dsize, dbits] = magnitude(diff);
        bw.write(dc.code[dsize], dc.len[dsize]);
        if (dsize) bw.write(dbits, dsize);
        // AC
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const c = coef[ZIGZAG[k]];
          if (c === 0) {
            run++;
            continue;
          }
          // The run has only four bits in the symbol, so 0xf0 stands for 16 zeros. A run of 20
          // before a size 2 value writes 0xf0, then 0x42.
          while (run > 15) {
            bw.write(ac.code[0xf0], ac.len[0xf0]);
            run -= 16;
          }
          const [size, bits] = magnitude(c);
          const sym = (run << 4) | size;
          bw.write(ac.code[sym], ac.len[sym]);
          bw.write(bits, size);
          run = 0;
        }
        // Trailing zeros collapse into the end-of-block symbol. When the last coefficient is
        // non-zero the block is already full and no such symbol is written.
        if (run > 0) bw.write(ac.code[0], ac.len[0]);
      }
    }
  }
  // Must come before the bytes are copied, or the last partial byte would be lost.
  bw.flush();
  // Pushed one by one, since spreading a large array into one call can exceed the engine's
  // argument limit.
  for (const b of bw.bytes) out.push(b);
  out.push(0xff, 0xd9);
  return Buffer.from(out);
}

/** Structural check: SOI, a baseline frame of the stated size, scan data, EOI. */
export function readJpegSize(buf: Uint8Array): { width: number; height: number } {
  if (buf[0] !== 0xff || buf[1] !== 0xd8) throw new Error("not a JPEG (no SOI)");
  if (buf[buf.length - 2] !== 0xff || buf[buf.length - 1] !== 0xd9) throw new Error("JPEG without EOI");
  let off = 2;
  while (off + 4 <= buf.length) {
    if (buf[off] !== 0xff) throw new Error("bad JPEG marker");
    const m = buf[off + 1];
    const len = (buf[off + 2] << 8) | buf[off + 3];
    // The frame header holds a precision byte after the length, then height before width, both
    // high byte first.
    if (m === 0xc0) return { height: (buf[off + 5] << 8) | buf[off + 6], width: (buf[off + 7] << 8) | buf[off + 8] };
    // Entropy-coded data follows this segment, so walking by length cannot continue. Files with
    // another frame type, such as progressive 0xc2, also end up here and are rejected.
    if (m === 0xda) break;
    off += 2 + len;
  }
  throw new Error("JPEG without a baseline frame header");
}
