// Finds every resource name the game uses: image paths (literal, built from a
// registry folder + file name, or a bare file name in a table column with a known
// folder) and sound files. Sources: src/ text, the exported data tables (imported
// at run time, because the registry builds many paths with functions), and the
// JSON resources.

import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";

export interface ImageRef {
  path: string;
  quality?: number;
  /** Texts of the naming row (names, model names) that help pick a picture. */
  words: string[];
  /** Where it was found (first few). */
  from: string[];
}

export interface ScanResult {
  images: Map<string, ImageRef>;
  /** Bare image names with no known folder: reported, not generated. */
  unresolved: Map<string, string[]>;
  /** Registry values by member name (empty when the registry is not importable). */
  registry: Record<string, unknown>;
  /** Sound file names (below the sound folder) that tables or code name directly. */
  soundFiles: Set<string>;
  /** Full sound paths ("res/....ogg") named literally by code or resources. */
  soundPaths: Set<string>;
  /** `sound_*` member names referenced by code outside the registry. */
  soundMembers: Set<string>;
  warnings: string[];
}

const IMG = /\.(png|jpg)$/i;
const FULL_IMG = /res\/[^"'`\s$]+?\.(?:png|jpg)/g;
const FULL_OGG = /res\/[^"'`\s$]+?\.ogg/g;

/**
 * Table columns that hold a bare image file name, and the registry folder it
 * lives in. `table` matches the export name; first match wins; folder null =
 * read by nothing (not generated).
 */
export const FIELD_FOLDERS: { table?: RegExp; field: string; folder: string | null }[] = [
  { table: /^EnemyData/, field: "icon", folder: null },
  // Level badges of the older equipment model: read by nothing.
  { field: "lvOrder", folder: null },
  { table: /^(SkinData|UnlistedSkinData|HandSkinRows)/, field: "icon", folder: "shop_path" },
  { table: /^(PartsData|GunParts)/, field: "Icon", folder: "shop_path" },
  { table: /^LivelyData/, field: "icon", folder: "res/UI/Achieve/" },
  { table: /^Pose/, field: "icon", folder: "res/UI/njwdGame/" },
  { table: /^QualityData/, field: "Store", folder: "shop_path" },
  { table: /^QualityData/, field: "Weapon", folder: "WareHouse_path" },
  { table: /^QualityData/, field: "Armor", folder: "WareHouse_path" },
  { table: /^QualityData/, field: "Sundries", folder: "WareHouse_path" },
  { field: "kuang", folder: "WareHouse_path" },
  { field: "equipKuang", folder: "WareHouse_path" },
  { field: "StoreIcon", folder: "icon_path" },
  { field: "DrugsIcon", folder: "icon_path" },
  { field: "Icon", folder: "icon_path" },
  { field: "icon", folder: "icon_path" },
  { field: "equipIcon", folder: "icon_path" },
];

/** Bare names whose folder no column gives (lists in code), by name pattern. */
export const NAME_FOLDERS: { re: RegExp; folder: string }[] = [
  { re: /^(Om_Zx|Icon_Jst|Txt_Bj|Om_Bj)/, folder: "game_path" },
  { re: /^Om_Pm/, folder: "result_path" },
  { re: /^C_Right_/, folder: "WareHouse_path" },
];

function walkFiles(dir: string, accept: (p: string) => boolean, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    const st = statSync(p);
    if (st.isDirectory()) {
      if (name === "node_modules" || name.startsWith(".")) continue;
      walkFiles(p, accept, out);
    } else if (accept(p)) out.push(p);
  }
  return out;
}
export { walkFiles };

function folderValue(registry: Record<string, unknown>, folder: string): string | undefined {
  if (folder.startsWith("res/")) return folder;
  const v = registry[folder];
  return typeof v === "string" ? v : undefined;
}

class Collector {
  images = new Map<string, ImageRef>();
  unresolved = new Map<string, string[]>();
  add(path: string, from: string, quality?: number, words: string[] = []): void {
    const clean = path.replace(/^\.?\//, "");
    const hit = this.images.get(clean);
    if (hit) {
      if (hit.quality === undefined && quality !== undefined) hit.quality = quality;
      if (hit.words.length === 0 && words.length) hit.words = words;
      if (hit.from.length < 3 && !hit.from.includes(from)) hit.from.push(from);
      return;
    }
    this.images.set(clean, { path: clean, quality, words, from: [from] });
  }
  bare(name: string, from: string): void {
    const list = this.unresolved.get(name) ?? [];
    if (list.length < 3 && !list.includes(from)) list.push(from);
    this.unresolved.set(name, list);
  }
}

function rowHints(obj: Record<string, unknown>): { quality?: number; words: string[] } {
  const q = obj.Quality ?? obj.quality;
  const words: string[] = [];
  for (const k of ["Name", "name", "namePath", "chName", "englishName", "title"]) {
    const v = obj[k];
    if (typeof v === "string" && v) words.push(v);
  }
  return { quality: typeof q === "number" ? q : undefined, words };
}

/** Walk a value (tables, registry, JSON resources) for image and sound names. */
function walkValue(
  value: unknown,
  table: string,
  registry: Record<string, unknown>,
  col: Collector,
  sounds: Set<string>,
  seen: Set<unknown>,
  from: string,
): void {
  if (value === null || typeof value !== "object") return;
  if (seen.has(value)) return;
  seen.add(value);
  if (Array.isArray(value)) {
    for (const v of value) {
      if (typeof v === "string") visitString(v, undefined, {}, table, registry, col, sounds, from);
      else walkValue(v, table, registry, col, sounds, seen, from);
    }
    return;
  }
  const obj = value as Record<string, unknown>;
  for (const [k, v] of Object.entries(obj)) {
    if (typeof v === "string") visitString(v, k, obj, table, registry, col, sounds, from);
    else if (Array.isArray(v) && v.every((x) => typeof x === "string")) {
      for (const s of v as string[]) visitString(s, k, obj, table, registry, col, sounds, from);
    } else walkValue(v, table, registry, col, sounds, seen, from);
  }
}

function visitString(
  s: string,
  key: string | undefined,
  obj: Record<string, unknown>,
  table: string,
  registry: Record<string, unknown>,
  col: Collector,
  sounds: Set<string>,
  from: string,
): void {
  if (s.startsWith("res/") && s.endsWith(".ogg")) {
    sounds.add(s);
    return;
  }
  if (/^[^/\s]+\.ogg$/i.test(s)) {
    // The registry lists every sound member, used or not; only tables name what is played.
    if (table !== "PathData") sounds.add(s);
    return;
  }
  if (!IMG.test(s)) return;
  const hints = rowHints(obj);
  if (s.includes("/")) {
    for (const m of s.matchAll(FULL_IMG)) col.add(m[0], from, hints.quality, hints.words);
    return;
  }
  if (key !== undefined) {
    const rule = FIELD_FOLDERS.find((r) => r.field === key && (!r.table || r.table.test(table)));
    if (rule) {
      if (rule.folder === null) return;
      const f = folderValue(registry, rule.folder);
      if (f) {
        col.add(f + s, from, hints.quality, hints.words);
        return;
      }
    }
  }
  col.bare(s, from);
}

/** Scan source text for image paths, registry-folder concatenations and sound members. */
function scanSource(root: string, registry: Record<string, unknown>, col: Collector, soundMembers: Set<string>, soundPaths: Set<string>): void {
  const files = walkFiles(join(root, "src"), (p) => /\.(ts|tsx|js|mjs)$/.test(p));
  const concat = /PathData\s*\.\s*(\w+)\s*\+\s*(["'`])([^"'`$]+?\.(?:png|jpg))\2/g;
  const tmpl = /\$\{\s*PathData\s*\.\s*(\w+)\s*\}([^`$]+?\.(?:png|jpg))/g;
  const litConcat = /(["'`])(res\/[^"'`]*\/)\1\s*\+\s*(["'`])([^"'`$]+?\.(?:png|jpg))\3/g;
  const bareLit = /(["'`])([A-Za-z0-9_\- .]+\.(?:png|jpg))\1/g;
  for (const file of files) {
    const rel = relative(root, file).replaceAll("\\", "/");
    const text = readFileSync(file, "utf8");
    for (const m of text.matchAll(FULL_IMG)) col.add(m[0], rel);
    for (const m of text.matchAll(FULL_OGG)) soundPaths.add(m[0]);
    for (const m of text.matchAll(concat)) {
      const f = folderValue(registry, m[1]);
      if (f) col.add(f + m[3], rel);
    }
    for (const m of text.matchAll(tmpl)) {
      const f = folderValue(registry, m[1]);
      if (f) col.add(f + m[2], rel);
    }
    // A folder kept in a file's own constant (`const G = PathData.game_path;`), then `${G}name.png`.
    for (const a of text.matchAll(/\bconst\s+(\w+)\s*=\s*PathData\s*\.\s*(\w+)\s*;/g)) {
      const f = folderValue(registry, a[2]);
      if (!f) continue;
      const use = new RegExp(`\\$\\{\\s*${a[1]}\\s*\\}([^\`$]+?\\.(?:png|jpg))`, "g");
      for (const m of text.matchAll(use)) col.add(f + m[1], rel);
    }
    for (const m of text.matchAll(litConcat)) col.add(m[2] + m[4], rel);
    // Bare names in data files are handled through the imported tables.
    if (!rel.startsWith("src/data/")) for (const m of text.matchAll(bareLit)) col.bare(m[2], rel);
    // The registry lists every member; tables are walked as values above.
    if (!rel.startsWith("src/data/")) for (const m of text.matchAll(/\bsound_\w+/g)) soundMembers.add(m[0]);
  }
}

/** Import the data tables (plain data) and return their exports, or null. */
async function importData(root: string, warnings: string[]): Promise<Record<string, unknown> | null> {
  const entry = join(root, "src/data/index.ts");
  if (!existsSync(entry)) return null;
  try {
    return (await import(pathToFileURL(entry).href)) as Record<string, unknown>;
  } catch (e) {
    warnings.push(`could not import src/data/index.ts: ${(e as Error).message}`);
    return null;
  }
}

export async function scanReferences(root: string, json: Iterable<[string, unknown]>): Promise<ScanResult> {
  const warnings: string[] = [];
  const col = new Collector();
  const soundFiles = new Set<string>();
  const soundMembers = new Set<string>();
  const data = await importData(root, warnings);
  const registry = (data?.PathData as Record<string, unknown> | undefined) ?? {};
  if (data) {
    for (const [name, value] of Object.entries(data).sort(([a], [b]) => a.localeCompare(b))) {
      walkValue(value, name, registry, col, soundFiles, new Set(), `src/data:${name}`);
    }
  }
  const soundPaths = new Set<string>();
  scanSource(root, registry, col, soundMembers, soundPaths);
  for (const [path, value] of json) walkValue(value, path, registry, col, soundFiles, new Set(), path);
  // Bare names: resolve by name pattern, drop those already placed by a column.
  const placed = new Set([...col.images.keys()].map((p) => p.slice(p.lastIndexOf("/") + 1)));
  for (const [name, from] of [...col.unresolved]) {
    const rule = NAME_FOLDERS.find((r) => r.re.test(name));
    const f = rule && folderValue(registry, rule.folder);
    if (f) {
      for (const where of from) col.add(f + name, where);
      col.unresolved.delete(name);
    } else if (placed.has(name)) col.unresolved.delete(name);
  }
  for (const f of [...soundFiles]) {
    if (f.startsWith("res/")) {
      soundFiles.delete(f);
      soundPaths.add(f);
    }
  }
  return { images: col.images, unresolved: col.unresolved, registry, soundFiles, soundPaths, soundMembers, warnings };
}
