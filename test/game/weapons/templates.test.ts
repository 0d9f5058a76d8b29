// Every template the weapons clone is a resource and is loaded for every match, so the pools
// and the effect pool never come back empty-handed in a match.
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { PathData, SkinData, SkinReloadData } from "../../../src/data";
import { SceneManager } from "../../../src/game/match/SceneManager";
import { CORE_TEMPLATES } from "../../../src/game/shell/loadLists";

/** What the weapons take from the pools and the effect pool. */
const USED = [
  ...new Set([
    ...SkinData.map((r) => r.bulletPath),
    ...SkinData.map((r) => r.fireEff),
    PathData.shouLei_prefabs_path,
    PathData.ZD3_prefabs_path,
    PathData.redHit_prefabs_path,
    PathData.eff_bomb_yuan_prefabs_path,
    PathData.eff_bomb_prefabs_path,
    PathData.eff_bomb_mogu_prefabs_path,
    PathData.Eff_Red_Impact_prefabs_path,
    PathData.BulletShellEff_prefabs_path,
    PathData.hitEff_2_prefabs_path,
  ]),
].filter((p) => p !== "");

describe("weapon templates", () => {
  it.each(USED)("%s is a resource and loaded for every match", (path) => {
    expect(existsSync(path)).toBe(true);
    const matchList = new SceneManager().weaponPath;
    const loaded = matchList.some((p) => p.endsWith(path)) || CORE_TEMPLATES.includes(path);
    expect(loaded).toBe(true);
  });
});

/** Every sound a weapon plays: shot sounds, reload cues and the hit, throw and blast sounds. */
const SOUNDS = [
  ...new Set([
    ...SkinData.flatMap((r) => r.sound),
    ...SkinReloadData.flatMap((r) => r.reloadSound),
    PathData.sound_playerHit,
    PathData.sound_bomb,
    PathData.sound_say_bomb,
    PathData.sound_fire_bomb,
    PathData.sound_changeModel,
    PathData.sound_shangtang,
    PathData.sound_jinzhanHit,
  ]),
];

describe("weapon sounds", () => {
  it.each(SOUNDS)("%s is a sound file", (name) => {
    expect(existsSync(`res/Sound_mp3/${name}`)).toBe(true);
  });
});
