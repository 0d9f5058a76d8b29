// What a stand-in image is, from its path alone (plus optional hints from the
// table row that names it): its kind, pixel size and nine-slice grid. The image
// generator draws by this; prefab builders may read sizes and grids from it.

import { mapPictures } from "./mapPictures";

export type SkinKind =
  | "frame" // item / shop / slot frame in a quality colour
  | "icon" // item, weapon, armour, medicine and reward pictures
  | "crosshair"
  | "button"
  | "close"
  | "panel" // nine-sliced panel or row background
  | "bar" // progress / health bar track or fill
  | "badge" // rank and kill-streak badges, level badges
  | "banner" // text plates (title words drawn as a plate)
  | "tab"
  | "coin"
  | "diamond"
  | "star"
  | "hand"
  | "arrow"
  | "heading" // the player's arrow on the map pictures
  | "lock"
  | "ring"
  | "glow"
  | "solid"
  | "play" // ad / video marker
  | "backdrop" // full-screen backgrounds (jpg)
  | "map" // top-down map pictures
  | "avatar"
  | "emote" // the search's reaction faces, by mood
  | "burst" // a firework burst
  | "guide" // a picture guide page showing its control
  | "emblem"; // fallback

export interface SkinHints {
  /** Quality 0..8 when the naming row has one. */
  quality?: number;
  /** Extra words (row name, model name, field name) that help pick a glyph. */
  words?: string[];
}

export interface SkinSpec {
  path: string;
  kind: SkinKind;
  width: number;
  height: number;
  format: "png" | "jpg";
  /** "top,right,bottom,left" for nine-slicing, when the image is meant to stretch. */
  sizeGrid?: string;
  quality?: number;
  /** Stable small number from the name (picks colour/glyph variants). */
  variant: number;
  /** Lower-case words of the folder, the name and the hints. */
  words: string[];
  /** Base colour where the kind has one. */
  tone?: "orange" | "yellow" | "grey" | "green" | "red" | "blue" | "dark";
  /** The last number in the file name, if any. */
  number?: number;
}

/** Stable 32-bit hash of a string (FNV-1a). */
export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** "Icon_CK_QX01" → ["icon", "ck", "qx", "01"]; "lanxingbi-da" → ["lanxingbi", "da"]. */
export function nameWords(s: string): string[] {
  return s
    .replace(/([a-z])([A-Z])/g, "$1 $2")
    .replace(/([A-Za-z])(\d)/g, "$1 $2")
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase());
}

// Frames whose number encodes the quality (one row per quality table column).
const FRAME_FAMILIES: { re: RegExp; quality: (n: number) => number }[] = [
  // shop frames 1..7: white green blue purple gold red rainbow
  { re: /^S_Kuang(\d+)$/, quality: (n) => [0, 0, 1, 2, 3, 4, 6, 8][n] ?? 0 },
  // list frames 1 empty, 2..7, 9 rainbow
  { re: /^C_DaoJu_K(\d+)$/, quality: (n) => [-1, -1, 0, 1, 2, 3, 4, 6, 6, 8][n] ?? 0 },
  // slot frames
  { re: /^C_Right_Wq(\d+)$/, quality: (n) => [-1, -1, 0, 1, 2, 3, 4, 6, 6, 8][n] ?? 0 },
  { re: /^C_Right_Zb(\d+)$/, quality: (n) => [-1, -1, -1, 0, 1, 2, 3, 4, 6, 8][n] ?? 0 },
  // armour tier frames: white green blue purple red orange gold
  { re: /^Ty_Djk(\d*)$/, quality: (n) => [0, 1, 2, 3, 6, 5, 4][n] ?? 0 },
];

const has = (words: string[], ...keys: string[]) => keys.some((k) => words.includes(k));
const hasPart = (words: string[], ...keys: string[]) => words.some((w) => keys.some((k) => w.includes(k)));

export function skinSpec(path: string, hints: SkinHints = {}): SkinSpec {
  const slash = path.lastIndexOf("/");
  const folder = path.slice(0, slash + 1);
  const file = path.slice(slash + 1);
  const dot = file.lastIndexOf(".");
  const base = dot >= 0 ? file.slice(0, dot) : file;
  const format: "png" | "jpg" = /\.jpe?g$/i.test(file) ? "jpg" : "png";
  const folderWords = nameWords(folder.replace(/^res\//, ""));
  const own = nameWords(base);
  const extra = (hints.words ?? []).flatMap((w) => nameWords(w));
  const words = [...own, ...folderWords, ...extra];
  const num = /(\d+)(?!.*\d)/.exec(base);
  const lc = base.toLowerCase();
  const inName = (...keys: string[]) => keys.some((k) => lc.includes(k));
  const spec: SkinSpec = {
    path,
    kind: "emblem",
    width: 128,
    height: 128,
    format,
    variant: hashString(path) % 997,
    words,
    number: num ? Number(num[1]) : undefined,
    quality: hints.quality,
  };
  const set = (kind: SkinKind, width: number, height: number, extraProps: Partial<SkinSpec> = {}) => {
    Object.assign(spec, { kind, width, height }, extraProps);
    return spec;
  };

  // Pictures of the 2D stand-in animations, by their folder.
  if (has(folderWords, "biao") && has(folderWords, "qing")) return set("emote", 128, 128);
  if (has(folderWords, "yan") && has(folderWords, "hua")) return set("burst", 128, 128, { tone: spec.number === 2 ? "blue" : "yellow" });
  if (format === "jpg" && hasPart(folderWords, "guidance")) return set("guide", 490, 250);

  if (format === "jpg") {
    if (hasPart(folderWords, "head")) return set("avatar", 96, 96);
    if (has(own, "map") || inName("ditu")) {
      // A map's own picture has the pixel size its minimap reads.
      const size = mapPictures().get(path)?.size;
      return set("map", size?.[0] ?? 256, size?.[1] ?? 256);
    }
    return set("backdrop", 480, 270);
  }

  for (const f of FRAME_FAMILIES) {
    const m = f.re.exec(base);
    if (m) return set("frame", 128, 128, { quality: f.quality(Number(m[1] || 0)), sizeGrid: "24,24,24,24" });
  }

  if (has(own, "zx") || inName("zhunxin", "crosshair", "sight")) {
    return set("crosshair", 128, 128, { tone: has(own, "red") ? "red" : undefined });
  }
  if (has(own, "black")) return set("solid", 8, 8, { tone: "dark" });
  if (inName("guanbi", "close") || (has(own, "btn") && has(own, "x"))) return set("close", 72, 72);
  if (has(own, "btn", "button", "anniu") || inName("jinrukuang")) {
    const tone = has(own, "gray", "grey", "anniu")
      ? "grey"
      : inName("fuhuo", "jiaxue", "ljhd")
        ? "green"
        : has(own, "yellow") || inName("jinru")
          ? "yellow"
          : inName("fanhui")
            ? "blue"
            : "orange";
    return set("button", 192, 72, { tone, sizeGrid: "0,32,0,32" });
  }
  if (has(own, "jdt") || inName("xue", "jindu", "progress") || (has(own, "xt") && !has(own, "mz"))) {
    // The loading screen's numbered bar is its frame, the plain one its fill.
    const loadBar = folder.endsWith("/Load/");
    const track = loadBar ? spec.number !== undefined : has(own, "di") || lc.endsWith("di") || (spec.number === undefined && !inName("xue"));
    const tone = track ? "dark" : has(own, "df") || inName("xue") ? "red" : has(own, "wj") ? "green" : "orange";
    // The loading bar's frame is drawn at its size on the loading screen, unsliced: slices
    // of a stretched frame meet on fractional pixels on small screens and show a seam.
    if (loadBar && track) return set("bar", 1400, 44, { tone });
    return set("bar", 256, 24, { tone, sizeGrid: "0,12,0,12" });
  }
  if (has(own, "tab") || inName("yeqian")) return set("tab", 160, 56, { sizeGrid: "0,24,0,24" });
  // "Icon_Tb010" is the coin of every price and counter: the same blue coin as the HUD's.
  if (inName("huobi", "jinbi", "coin", "lanxingbi", "yingbi", "tb010")) {
    const blue = words.some((x) => x.includes("lanxingbi")) || path.endsWith("/Icon_Tb010.png");
    return set("coin", 96, 96, blue ? { tone: "blue" } : {});
  }
  if (inName("zuanshi", "diamond")) return set("diamond", 96, 96);
  // Stamina ("nengliang", "tili") is the blue energy disk wherever it shows.
  if (inName("nengliang", "jingyan", "tili")) return set("star", 96, 96, { tone: inName("nengliang", "tili") ? "blue" : "yellow" });
  if (inName("shouzhi", "shoushi") || has(own, "shou", "hand")) return set("hand", 96, 96);
  // The maps' player arrows: on a map picture (+x left, +z up) a player at yaw 0 walks down it.
  if (/^(Om_Jiantou_Wj|Icon_Jt)$/.test(base)) return set("heading", 96, 96);
  if (inName("jiantou", "fangxiang", "arrow") && !inName("fangxiangdi", "fangxiangyuan")) return set("arrow", 96, 96);
  if (inName("fangxiangdi")) return set("ring", 256, 256, { tone: "dark" });
  if (inName("fangxiangyuan")) return set("ring", 128, 128, { tone: "orange" });
  if (has(own, "suo", "lock")) return set("lock", 96, 96);
  if (has(own, "quan", "yuan") || inName("circle")) return set("ring", 128, 128);
  if (inName("guang", "flash", "light")) return set("glow", 128, 128);
  // "ShiPin" (video) marks what a rewarded video pays for.
  if (inName("adflag", "adicon", "video", "shipin") || (has(own, "ad") && hasPart(folderWords, "ad"))) return set("play", 96, 96);
  if (/^C_Right_WZb/.test(base)) return set("frame", 128, 128, { quality: -1, sizeGrid: "24,24,24,24" });
  // The result screen's two tabs (reward, scoreboard), selected and not.
  if (hasPart(folderWords, "result") && /^Om_(Jl|Gl)\d*$/.test(base)) return set("tab", 180, 70, { sizeGrid: "0,24,0,24" });
  if (/^C_Right_/.test(base) || /^Om_(Jz|Jl)\d*$/.test(base) || /^Y_Z_Syzd/.test(base)) return set("icon", 96, 96);
  if (/^Om_Gl/.test(base)) return set("glow", 128, 128);
  if (inName("bofang")) return set("play", 96, 96);
  if (inName("tishi") && !has(own, "di")) return set("banner", 256, 64, { sizeGrid: "0,40,0,40" });
  if (has(own, "mz") && has(own, "xt")) return set("panel", 96, 96, { sizeGrid: "32,32,32,32" });
  if (has(own, "pm", "jst", "bqb") || (has(own, "bq") && !has(own, "icon"))) return set("badge", 128, 128);
  // Map pictures first: their "Z_" prefix would read as a text plate.
  if (has(own, "dt")) return set("map", 256, 144);
  if (has(own, "txt", "tishi", "wenzi") || /^(J|W|L|Z|M)_/.test(base)) {
    if (has(own, "tx")) return set("avatar", 96, 96);
    if (has(own, "di") && has(own, "l")) return set("panel", 96, 96, { sizeGrid: "30,30,30,30" });
    return set("banner", 256, 64, { sizeGrid: "0,40,0,40" });
  }
  if (inName("ditu", "map")) return set("map", 256, 144);
  if (has(own, "dk", "di", "bj", "bg", "kuang", "block", "dz") || inName("beijing", "panel", "dikuang", "zes")) {
    const tone = has(own, "sb") ? "red" : has(own, "sl") ? "green" : undefined;
    return set("panel", 96, 96, { sizeGrid: "32,32,32,32", tone });
  }
  if (has(own, "sl", "sb", "shengli") || inName("zhanbao")) return set("banner", 256, 64, { sizeGrid: "0,40,0,40" });
  if (has(own, "icon", "rw") || /^D_/.test(base) || hasPart(folderWords, "icon", "backpack", "battlepack", "shop", "achieve")) {
    return set("icon", 128, 128);
  }
  return spec;
}
