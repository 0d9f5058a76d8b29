// The resource pipeline: assets/ builders → JSON under res/, generated images
// for every image path the game names, and the sound files it plays.
// `check` builds everything in memory and reports what differs from res/.

import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { skinSpec } from "../../assets/style/skins";
import { renderImage } from "../images/draw";
import { drawMapPicture } from "../images/mapPicture";
import { mapPictures } from "../../assets/style/mapPictures";
import type { Node3DFile } from "../../src/engine/core/formats";
import { sameImage } from "../images/codec";
import { defaultSoundFile, USED_SOUND_MEMBERS } from "../sounds/catalog";
import { encodeSounds, hasEncoder } from "../sounds/encode";
import { type ScanResult, scanReferences, walkFiles } from "./scan";

export interface Resource {
  path: string;
  data: object;
}

export interface PipelineOptions {
  /** Repository root holding assets/, src/ and res/. */
  root: string;
  /** Compare only; write nothing. */
  check?: boolean;
  /** "auto": encode missing sounds when an encoder exists; "all": re-encode every sound; "never". */
  sounds?: "auto" | "all" | "never";
  log?: (line: string) => void;
}

export interface PipelineResult {
  ok: boolean;
  /** Problems that fail the run (missing, differing, stale, bad modules). */
  problems: string[];
  warnings: string[];
  /** Files (relative to root) written or, in check mode, that would be. */
  changed: string[];
  /** Every generated output, path → bytes. */
  outputs: Map<string, Buffer>;
  /** Sound files (relative to root) the game needs. */
  sounds: string[];
  scan: ScanResult;
}

/** Kinds of files under res/ that this pipeline owns: anything else there is left alone. */
const GENERATED = /\.(json|lh|ls|sk|png|jpg|ogg)$/i;
const LIBRARY_DIRS = ["assets/lib/", "assets/style/"];

export function serialize(data: unknown): Buffer {
  return Buffer.from(`${JSON.stringify(data, null, 2)}\n`, "utf8");
}

function validPath(p: unknown): p is string {
  // res/ is the resource tree; public/ holds the few files hosts expect at the site root.
  return typeof p === "string" && (p.startsWith("res/") || p.startsWith("public/")) && !p.split("/").includes("..") && !p.includes("\\") && !p.endsWith("/");
}

/** Import every assets/ module that exports `resources`. */
export async function collectResources(root: string, problems: string[]): Promise<Map<string, { data: object; from: string }>> {
  const out = new Map<string, { data: object; from: string }>();
  const files = walkFiles(join(root, "assets"), (p) => p.endsWith(".ts") && !p.endsWith(".d.ts"));
  for (const file of files) {
    const rel = relative(root, file).replaceAll("\\", "/");
    if (LIBRARY_DIRS.some((d) => rel.startsWith(d))) continue;
    let mod: Record<string, unknown>;
    try {
      mod = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
    } catch (e) {
      problems.push(`${rel}: import failed: ${(e as Error).message}`);
      continue;
    }
    if (!("resources" in mod)) continue;
    let list: unknown = mod.resources;
    try {
      if (typeof list === "function") list = await (list as () => unknown)();
    } catch (e) {
      problems.push(`${rel}: resources() threw: ${(e as Error).message}`);
      continue;
    }
    if (!Array.isArray(list)) {
      problems.push(`${rel}: "resources" must be an array of { path, data } or a function returning one`);
      continue;
    }
    for (const item of list as Resource[]) {
      if (!item || !validPath(item.path) || typeof item.data !== "object" || item.data === null) {
        problems.push(`${rel}: bad resource entry ${JSON.stringify(item?.path)} (path must start with "res/" or "public/", data must be an object)`);
        continue;
      }
      const prev = out.get(item.path);
      if (prev) {
        problems.push(`${item.path}: produced by both ${prev.from} and ${rel}`);
        continue;
      }
      // A JSON round trip: what is compared is what the loader will read.
      out.set(item.path, { data: JSON.parse(JSON.stringify(item.data)) as object, from: rel });
    }
  }
  return out;
}

function sameBytes(path: string, a: Buffer, b: Buffer): boolean {
  if (a.equals(b)) return true;
  return /\.(png|jpg)$/i.test(path) && sameImage(a, b);
}

/** The sound files the game plays: the used registry members, members code names, and files tables name. */
export function neededSounds(scan: ScanResult): string[] {
  const reg = scan.registry;
  const prefix = typeof reg.soundPrefixPath === "string" ? reg.soundPrefixPath : "res/Sound_mp3/";
  const files = new Set<string>();
  const members = new Set<string>([...USED_SOUND_MEMBERS, ...scan.soundMembers]);
  for (const m of members) {
    const v = reg[m];
    if (typeof v === "string" && v.endsWith(".ogg")) files.add(v);
    else if (Object.keys(reg).length === 0 && (USED_SOUND_MEMBERS as readonly string[]).includes(m)) files.add(defaultSoundFile(m));
  }
  for (const f of scan.soundFiles) files.add(f);
  return [...new Set([...[...files].map((f) => prefix + f), ...scan.soundPaths])].sort();
}

export async function runPipeline(opts: PipelineOptions): Promise<PipelineResult> {
  const { root } = opts;
  const check = opts.check ?? false;
  const log = opts.log ?? (() => {});
  const problems: string[] = [];
  const warnings: string[] = [];
  const outputs = new Map<string, Buffer>();

  // (a) JSON resources from assets/.
  const resources = await collectResources(root, problems);
  for (const [path, r] of resources) outputs.set(path, serialize(r.data));

  // (b) Images named by src/, the tables, and the JSON (produced and on disk).
  const diskJson: [string, unknown][] = [];
  for (const file of walkFiles(join(root, "res"), (p) => /\.(json|lh|ls|sk)$/i.test(p))) {
    const rel = relative(root, file).replaceAll("\\", "/");
    if (resources.has(rel)) continue;
    try {
      diskJson.push([rel, JSON.parse(readFileSync(file, "utf8"))]);
    } catch {
      warnings.push(`${rel}: not valid JSON`);
    }
  }
  const scan = await scanReferences(root, [...[...resources].map(([p, r]) => [p, r.data] as [string, unknown]), ...diskJson]);
  warnings.push(...scan.warnings);
  for (const [name, from] of scan.unresolved) warnings.push(`image name without a known folder: ${name} (in ${from.join(", ")})`);
  // Map pictures are drawn from their map's scene.
  const pictures = mapPictures();
  for (const ref of [...scan.images.values()].sort((a, b) => a.path.localeCompare(b.path))) {
    if (outputs.has(ref.path)) {
      problems.push(`${ref.path}: named as an image and also produced by assets/`);
      continue;
    }
    const spec = skinSpec(ref.path, { quality: ref.quality, words: ref.words });
    const picture = pictures.get(ref.path);
    if (picture) {
      const scene = resources.get(picture.scene)?.data as Node3DFile | undefined;
      if (!scene) {
        problems.push(`${ref.path}: its map scene ${picture.scene} is not produced by assets/`);
        continue;
      }
      outputs.set(ref.path, drawMapPicture(scene, picture, spec.width, spec.height).encode(spec.format === "jpg" ? "jpg" : "png"));
      continue;
    }
    outputs.set(ref.path, renderImage(spec, ref.words).bytes);
  }

  // Broken modules or clashing paths: write nothing, remove nothing.
  const fatal = problems.length > 0;

  // (c) Sounds: committed files, re-encoded only when asked or missing.
  const sounds = neededSounds(scan);
  const soundSet = new Set(sounds);
  const missingSounds = sounds.filter((s) => !existsSync(join(root, s)));
  const changed: string[] = [];
  if (!check && opts.sounds !== "never") {
    const todo = opts.sounds === "all" ? sounds : missingSounds;
    if (todo.length) {
      if (hasEncoder()) {
        log(`encoding ${todo.length} sound(s)`);
        const byDir = new Map<string, string[]>();
        for (const s of todo) {
          const d = dirname(s);
          byDir.set(d, [...(byDir.get(d) ?? []), s.slice(d.length + 1)]);
        }
        for (const [d, files] of byDir) await encodeSounds(join(root, d), files);
        changed.push(...todo);
      } else {
        warnings.push(`no Ogg Vorbis encoder (run tools/sounds/setup.sh) for ${todo.length} sound(s)`);
      }
    }
  }
  for (const s of sounds) if (!existsSync(join(root, s))) problems.push(`missing sound: ${s}`);

  // Compare with res/, then write (or report).
  for (const [path, bytes] of outputs) {
    const file = join(root, path);
    const old = existsSync(file) ? readFileSync(file) : null;
    if (old && sameBytes(path, old, bytes)) continue;
    if (check) problems.push(`${old ? "out of date" : "missing"}: ${path}`);
    else if (!fatal) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
      changed.push(path);
    }
  }
  // Stale: generated kinds under res/ and public/ that nothing produces.
  const generatedFiles = [...walkFiles(join(root, "res"), (p) => GENERATED.test(p)), ...walkFiles(join(root, "public"), (p) => GENERATED.test(p))];
  for (const file of generatedFiles) {
    const rel = relative(root, file).replaceAll("\\", "/");
    if (outputs.has(rel) || soundSet.has(rel)) continue;
    if (check || fatal) problems.push(`stale (nothing produces it): ${rel}`);
    else {
      rmSync(file);
      changed.push(`${rel} (removed)`);
    }
  }
  return { ok: problems.length === 0, problems, warnings, changed, outputs, sounds, scan };
}
