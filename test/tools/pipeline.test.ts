/*
 * Runs the whole resource pipeline on a throwaway project in the temp folder and checks what it
 * produces, reports and deletes. beforeEach writes FIXTURE there, so each test starts with sources
 * and two sounds but no generated JSON or images. Tests then alter files, call runPipeline in
 * writing or check mode, and compare its ok, problems, warnings, outputs and sounds with what they
 * expect and with the files on disk. A check that should pass therefore needs a writing run first.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { decodeImage } from "../../tools/images/codec";
import { runPipeline } from "../../tools/lib/pipeline";

// A tiny project: one assets module, one source file, a registry and a table.
const FIXTURE: Record<string, string> = {
  "assets/ui/demo.ts": `
    export const resources = () => [
      { path: "res/UI_Prefabs/Demo.json", data: { format: "ui", version: 1,
        root: { type: "Box", name: "Demo", children: [
          { type: "Button", name: "ok", skin: "res/UI/Demo/btn_Yellow.png", label: "确定" } ] } } },
    ];`,
  "assets/lib/helpers.ts": `export const resources = [{ path: "res/lib/ignored.json", data: {} }];`,
  "src/data/index.ts": `
    export const PathData = { soundPrefixPath: "res/Sound_mp3/", sound_jump: "jump.ogg", sound_unused: "unused.ogg",
      icon_path: "res/UI/Icon/", game_path: "res/UI/game/", single_img: "res/UI/Public/zuanshi.png" };
    export const ItemTable = [{ ID: 1, Name: "AK47", Quality: 3, Icon: "Icon_Qx01.png" }];`,
  "src/game/hud.ts": `
    import { PathData } from "../data";
    export const sight = PathData.game_path + "Om_Zx.png";
    export const bg = "res/UI/Load/bg.jpg";
    export const alarm = "res/Sound_mp3/alarm.ogg";
    export function jump(play: (s: string) => void) { play(PathData.sound_jump); }`,
  "res/Sound_mp3/jump.ogg": "OggS stand-in",
  "res/Sound_mp3/alarm.ogg": "OggS stand-in",
};

/**
 * Compared with a list sorted by code unit, so keep this order: capitals come before small
 * letters, which puts Public before game.
 */
const EXPECTED_IMAGES = [
  "res/UI/Demo/btn_Yellow.png", // prefab skin
  "res/UI/Icon/Icon_Qx01.png", // table column + registry folder
  "res/UI/Load/bg.jpg", // literal in code
  "res/UI/Public/zuanshi.png", // registry value
  "res/UI/game/Om_Zx.png", // registry folder + literal name
];

let root: string;

/**
 * Paths are relative to the current temp root. Parent folders are made as needed and an existing
 * file is overwritten, which the damage cases rely on.
 */
function write(rel: string, text: string): void {
  const p = join(root, rel);
  mkdirSync(dirname(p), { recursive: true });
  writeFileSync(p, text);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "res-pipeline-"));
  for (const [rel, text] of Object.entries(FIXTURE)) write(rel, text);
});
// force keeps the cleanup quiet if the folder is already gone.
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("resource pipeline", () => {
  it("writes the JSON of assets modules and every named image, then checks clean", async () => {
    const first = await runPipeline({ root, sounds: "never" });
    expect(first.problems).toEqual([]);
    const json = readFileSync(join(root, "res/UI_Prefabs/Demo.json"), "utf8");
    // Parsing and printing again must reproduce the file, which pins two-space indents and one
    // final newline.
    expect(json).toBe(`${JSON.stringify(JSON.parse(json), null, 2)}\n`);
    expect(JSON.parse(json).root.children[0].label).toBe("确定");
    // helpers.ts exports resources too, but modules under assets/lib are not taken as producers.
    expect(existsSync(join(root, "res/lib/ignored.json"))).toBe(false);
    const images = [...first.outputs.keys()].filter((p) => /\.(png|jpg)$/.test(p)).sort();
    expect(images).toEqual(EXPECTED_IMAGES);
    for (const p of images.filter((x) => x.endsWith(".png"))) expect(decodeImage(readFileSync(join(root, p))).format).toBe("png");
    // Only played, table-named or literal sounds are needed, not every registry member.
    expect(first.sounds).toEqual(["res/Sound_mp3/alarm.ogg", "res/Sound_mp3/jump.ogg"]);

    const again = await runPipeline({ root, check: true });
    expect(again.problems).toEqual([]);
    expect(again.ok).toBe(true);
  });

  it("produces identical bytes on every run", async () => {
    // Neither run writes, so both start from the same tree, and outputs is filled even though the
    // files are missing.
    const a = await runPipeline({ root, check: true });
    const b = await runPipeline({ root, check: true });
    expect([...a.outputs.keys()]).toEqual([...b.outputs.keys()]);
    // The key lists were just found equal, so the lookup in b cannot come back empty.
    for (const [p, bytes] of a.outputs) expect(bytes.equals(b.outputs.get(p)!), p).toBe(true);
  });

  // The table is built before beforeEach has set root, so each damage is a function called inside
  // the test.
  it.each([
    ["a changed JSON file", () => write("res/UI_Prefabs/Demo.json", "{}\n"), "out of date: res/UI_Prefabs/Demo.json"],
    ["a changed image", () => write("res/UI/game/Om_Zx.png", "x"), "out of date: res/UI/game/Om_Zx.png"],
    ["a deleted image", () => rmSync(join(root, "res/UI/Icon/Icon_Qx01.png")), "missing: res/UI/Icon/Icon_Qx01.png"],
    ["a stale generated file", () => write("res/UI/Old/gone.png", "x"), "stale (nothing produces it): res/UI/Old/gone.png"],
    ["a stale prefab", () => write("res/UI_Prefabs/Old.json", "{}"), "stale (nothing produces it): res/UI_Prefabs/Old.json"],
    ["a missing sound", () => rmSync(join(root, "res/Sound_mp3/jump.ogg")), "missing sound: res/Sound_mp3/jump.ogg"],
  ])("check fails on %s and names the file", async (_, damage, problem) => {
    // A full write first, so that the tree is complete before one thing is damaged.
    await runPipeline({ root, sounds: "never" });
    damage();
    const r = await runPipeline({ root, check: true });
    expect(r.ok).toBe(false);
    expect(r.problems).toContain(problem);
  });

  it("check writes nothing", async () => {
    // No writing run came before, so the generated files are still absent.
    const r = await runPipeline({ root, check: true });
    expect(r.ok).toBe(false);
    expect(r.problems).toContain("missing: res/UI_Prefabs/Demo.json");
    expect(existsSync(join(root, "res/UI_Prefabs/Demo.json"))).toBe(false);
  });

  it("a rerun of the writer removes stale files and leaves other kinds alone", async () => {
    write("res/UI/Old/gone.png", "x");
    write("res/notes.txt", "kept");
    const r = await runPipeline({ root, sounds: "never" });
    expect(r.ok).toBe(true);
    expect(existsSync(join(root, "res/UI/Old/gone.png"))).toBe(false);
    expect(readFileSync(join(root, "res/notes.txt"), "utf8")).toBe("kept");
  });

  // The last path starts with res/ but resolves to package.json beside it, so a prefix test alone
  // would let it pass.
  it.each([
    ["two modules writing one path", "assets/ui/twice.ts", `export const resources = [{ path: "res/UI_Prefabs/Demo.json", data: {} }];`, /produced by both/],
    ["a module that fails to import", "assets/ui/broken.ts", `throw new Error("boom");`, /broken\.ts: import failed: boom/],
    ["a path outside res/", "assets/ui/escape.ts", `export const resources = [{ path: "res/../package.json", data: {} }];`, /bad resource entry/],
  ])("refuses %s and writes nothing", async (_, file, text, message) => {
    write(file, text);
    // Planted so that the last check can tell whether pruning ran.
    write("res/UI/Old/gone.png", "x");
    const r = await runPipeline({ root, sounds: "never" });
    expect(r.ok).toBe(false);
    expect(r.problems.join("\n")).toMatch(message);
    expect(existsSync(join(root, "res/UI/Demo/btn_Yellow.png"))).toBe(false);
    // Nothing is pruned while the inputs are broken.
    expect(existsSync(join(root, "res/UI/Old/gone.png"))).toBe(true);
  });

  it("finds names built on a file's own constant for a registry folder", async () => {
    // Assembled from pieces so the written source holds a template string with G still unresolved;
    // the pipeline has to follow G through PathData.game_path to res/UI/game/.
    const use = ["`", "$", "{G}Om_Zx_red.png`"].join("");
    write("src/ui/sight.ts", `import { PathData } from "../data";\nconst G = PathData.game_path;\nexport const red = ${use};`);
    const r = await runPipeline({ root, sounds: "never" });
    expect(r.outputs.has("res/UI/game/Om_Zx_red.png")).toBe(true);
  });

  it("reports bare image names it cannot place instead of guessing a folder", async () => {
    write("src/ui/list.ts", `export const names = ["Mystery_01.png"];`);
    const r = await runPipeline({ root, sounds: "never" });
    // The warning names the file that uses the image, so the folder can be added there.
    expect(r.warnings.join("\n")).toMatch(/Mystery_01\.png \(in src\/ui\/list\.ts\)/);
    expect([...r.outputs.keys()].some((p) => p.includes("Mystery"))).toBe(false);
  });
});
