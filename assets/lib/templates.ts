// Pieces shared by the 3D template builders: root names from file names, template files,
// particle systems that wait to be played, and the gun of every weapon skin.

import { PartsData } from "../../src/data/combat/PartsData";
import { HandSkinRows, type SkinDataRow } from "../../src/data/combat/SkinData";
import type { Node3DData, ParticleComponentData } from "../../src/engine/core/formats";
import { heldModelOf } from "../prefabs/fieldWeapons";
import { type GunFamily, gun, modelFile } from "./models";

export type Resource = { path: string; data: object };

/** File name without folder and extension: the template's root name. */
export function rootName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1).replace(/\.lh$/, "");
}

/** A template file whose root is named after its file. */
export function template(path: string, root: Omit<Node3DData, "name">): Resource {
  return { path, data: modelFile({ name: rootName(path), ...root }) };
}

/** A particle system that neither starts nor loops by itself unless told to. */
export function particles(p: Omit<ParticleComponentData, "type">): ParticleComponentData {
  return { type: "particles", playOnAwake: false, loop: false, ...p };
}

const FAMILY_BY_CLASS: Record<string, GunFamily> = {
  Weapon_LongGun: "rifle",
  Weapon_LongGun_Create: "rifle",
  Weapon_HandGun: "pistol",
  Weapon_JiaTeLin: "gatling",
  Weapon_ShotGun: "shotgun",
  Weapon_Combat: "melee",
  Weapon_Throw: "grenade",
  Weapon_Sniper: "sniper",
  Weapon_Rpg: "launcher",
  Weapon_Laser: "rifle",
  Weapon_Shayu: "shotgun",
  Weapon_Liudan: "launcher",
  Weapon_LongLiudan: "launcher",
  Weapon_HandGunLaser: "pistol",
};

/** The gun model of a skin, with its attachment options as the parts table names them. */
export function skinGunOf(row: SkinDataRow): Node3DData {
  const own = heldModelOf(row);
  if (own) return own;
  const parts = PartsData.find((p) => p.gungName === row.namePath);
  const named = (list: readonly string[] | undefined) => (list ?? []).filter((n) => n !== "");
  return gun(row.namePath, FAMILY_BY_CLASS[row.class] ?? "rifle", {
    mags: named(parts?.clip.namePath),
    parts: [...named(parts?.aim.namePath), ...named(parts?.muzzle.namePath), ...named(parts?.grip.namePath)],
    accent: row.class === "Weapon_LongGun_Create" ? "gunLaser" : "gunAccent",
  });
}

/** One gun per skin model name, in table order. */
export function skinGuns(): Node3DData[] {
  const seen = new Set<string>();
  const out: Node3DData[] = [];
  for (const row of HandSkinRows) {
    if (seen.has(row.namePath)) continue;
    seen.add(row.namePath);
    out.push(skinGunOf(row));
  }
  return out;
}
