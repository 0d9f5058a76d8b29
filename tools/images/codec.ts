// Reading back generated pictures: their format and size, and their pixels for
// res:check, through the same Skia build that wrote them.

import { createCanvas, Image } from "@napi-rs/canvas";

export interface DecodedImage {
  format: "png" | "jpg";
  width: number;
  height: number;
  /** Straight 8-bit RGBA. */
  rgba: Uint8Array;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function formatOf(buf: Uint8Array): "png" | "jpg" | null {
  if (buf.length > 8 && Buffer.from(buf.subarray(0, 8)).equals(PNG_SIGNATURE)) return "png";
  if (buf.length > 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return "jpg";
  return null;
}

/** Decode a PNG or JPEG; throws on anything else or on a file that does not decode. */
export function decodeImage(buf: Uint8Array): DecodedImage {
  const format = formatOf(buf);
  if (!format) throw new Error("not a PNG or JPEG file");
  // Skia shows a cut file's missing rows as blank, so check that the file ends.
  const tail = Buffer.from(buf.subarray(buf.length - 8));
  if (format === "png" ? tail.toString("latin1", 0, 4) !== "IEND" : tail[6] !== 0xff || tail[7] !== 0xd9) throw new Error(`damaged ${format.toUpperCase()} file (cut short)`);
  const img = new Image();
  img.onerror = () => {}; // a failed decode leaves width 0, reported below
  img.src = Buffer.from(buf);
  if (!img.complete || img.width === 0 || img.height === 0) throw new Error(`damaged ${format.toUpperCase()} file`);
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext("2d");
  ctx.drawImage(img, 0, 0);
  const d = ctx.getImageData(0, 0, img.width, img.height).data;
  return { format, width: img.width, height: img.height, rgba: new Uint8Array(d.buffer, d.byteOffset, d.byteLength) };
}

/**
 * Largest per-channel difference still counted as the same picture: Skia picks
 * SIMD code by CPU, which can move an antialiased or blurred pixel by a unit,
 * one snap step after PNG's colour snapping (alpha snaps by 16), and a little
 * more once JPEG re-quantises it. A changed shape or colour differs by far more.
 */
const TOLERANCE = { png: [4, 16], jpg: [24, 0] } as const;

/** Same picture: equal bytes, or the same format and size with pixels equal within {@link TOLERANCE}. */
export function sameImage(a: Uint8Array, b: Uint8Array): boolean {
  if (Buffer.from(a).equals(Buffer.from(b))) return true;
  let da: DecodedImage;
  let db: DecodedImage;
  try {
    da = decodeImage(a);
    db = decodeImage(b);
  } catch {
    return false;
  }
  if (da.format !== db.format || da.width !== db.width || da.height !== db.height) return false;
  const [colour, alpha] = TOLERANCE[da.format];
  for (let i = 0; i < da.rgba.length; i++) {
    if (Math.abs(da.rgba[i] - db.rgba[i]) > (i % 4 === 3 ? alpha : colour)) return false;
  }
  return true;
}

/** {@link sameImage} for PNG files only. */
export function samePng(a: Uint8Array, b: Uint8Array): boolean {
  return sameImage(a, b) && formatOf(a) === "png";
}
