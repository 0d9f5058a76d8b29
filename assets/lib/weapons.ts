// The first-person weapon models the player holds: each skin's gun from the shared builder,
// with what the weapon components look up on it: an animator with the weapon clips, the
// muzzle flash as the first child of "firePos", a sight on top, the shell-ejection point
// "slider", and the family's moving parts (the gatling's barrel cluster "rotate" and grip
// "polySurface91", the revolver's cylinder "rotate" and its loose cartridges "bllet").
// Also the arms' clips of every weapon ("<clip>_<model name>").

import { HandSkinRows, type SkinDataRow } from "../../src/data/combat/SkinData";
import type { AnimatorStateData, Node3DData } from "../../src/engine/core/formats";
import { heldModelOf } from "../prefabs/fieldWeapons";
import { launcherParts } from "./launchers";
import { box, cylinder, node, sphere } from "./models";
import { skinGunOf } from "./templates";

type Family = "rifle" | "pistol" | "shotgun" | "sniper" | "gatling" | "melee" | "grenade" | "create";

function familyOf(row: SkinDataRow): Family {
  switch (row.class) {
    case "Weapon_HandGun":
      return "pistol";
    case "Weapon_ShotGun":
      return "shotgun";
    case "Weapon_Sniper":
      return "sniper";
    case "Weapon_JiaTeLin":
      return "gatling";
    case "Weapon_Combat":
      return "melee";
    case "Weapon_Throw":
      return "grenade";
    case "Weapon_LongGun_Create":
      return "create";
    default:
      return "rifle";
  }
}

/** Clip lengths (seconds) of a family: shot, reload. */
const TIMING: Record<Family, { fire: number; reload: number }> = {
  rifle: { fire: 0.15, reload: 2 },
  create: { fire: 0.15, reload: 1.2 },
  pistol: { fire: 0.25, reload: 1.8 },
  shotgun: { fire: 0.5, reload: 1.4 },
  sniper: { fire: 0.8, reload: 2.2 },
  gatling: { fire: 0.1, reload: 2.4 },
  melee: { fire: 0.5, reload: 0.5 },
  grenade: { fire: 0.6, reload: 0.5 },
};

/** The weapon clips, each with its length; the swing and throw clips of the melee and grenade rows too. */
function clips(f: Family): Record<string, AnimatorStateData> {
  const t = TIMING[f];
  return {
    draw: { length: 0.5 },
    idle: { length: 2, loop: true },
    walk: { length: 0.8, loop: true },
    run: { length: 0.6, loop: true },
    fire: { length: t.fire },
    aim_fire: { length: t.fire },
    aim: { length: 0.1 },
    reload: { length: t.reload },
    ci: { length: 0.5 },
    atk: { length: 0.6 },
  };
}

/** The arms' motion for a weapon clip. */
function armMotion(clip: string, f: Family): AnimatorStateData["motion"] {
  switch (clip) {
    case "draw":
      return { target: "armR", prop: "rx", keys: [[0, -110], [1, -80]] };
    case "idle":
      return { target: "armR", prop: "rx", keys: [[0, -80], [0.5, -78], [1, -80]] };
    case "walk":
    case "run":
      return { target: "armR", prop: "rx", keys: [[0, -80], [0.5, -74], [1, -80]] };
    case "reload":
      return { target: "armL", prop: "rx", keys: [[0, -80], [0.3, -45], [0.7, -45], [1, -80]] };
    case "ci":
    case "atk":
      return { target: "armR", prop: "rx", keys: [[0, -80], [0.3, -120], [1, -80]] };
    default:
      return { target: "armR", prop: "rx", keys: [[0, -80], [0.3, f === "melee" ? -120 : -74], [1, -80]] };
  }
}

/** The arms' states of every weapon model, named "<clip>_<model name>". */
export function weaponArmStates(): Record<string, AnimatorStateData> {
  const out: Record<string, AnimatorStateData> = {};
  for (const row of HandSkinRows) {
    const f = familyOf(row);
    for (const [clip, data] of Object.entries(clips(f))) out[`${clip}_${row.namePath}`] = { ...data, motion: armMotion(clip, f) };
  }
  // The placement tools play their clips on the arms under plain names.
  out.changeWeapon = { length: 0.4, motion: armMotion("draw", "rifle") };
  return out;
}

function findChild(n: Node3DData, name: string): Node3DData | undefined {
  return n.children?.find((c) => c.name === name);
}

/** The gun of one skin as the player holds it. */
function firstPersonGun(row: SkinDataRow): Node3DData {
  const f = familyOf(row);
  const g = skinGunOf(row);
  const t = TIMING[f];
  const states = clips(f);
  // The magazine drops during the reload.
  const mag = findChild(g, "mag");
  if (mag?.position) {
    const y = mag.position[1];
    states.reload = { ...states.reload, motion: { target: "mag", prop: "py", keys: [[0, y], [0.3, y - 0.12], [0.7, y - 0.12], [1, y]] } };
  }
  g.components = [...(g.components ?? []), { type: "animator", states, default: "idle" }];
  const firePos = findChild(g, "firePos");
  if (firePos) {
    const size = f === "shotgun" || f === "gatling" ? 0.06 : f === "pistol" ? 0.035 : 0.045;
    const flash = node("flash", { active: false, components: [{ ...sphere(size, "muzzleFlash"), castShadow: false }] });
    firePos.children = [flash, ...(firePos.children ?? [])];
  }
  const bore = firePos?.position?.[1] ?? 0.08;
  const extra: Node3DData[] = [node("slider", { position: [0.04, bore, -0.05] })];
  if (f === "rifle" || f === "create" || f === "shotgun") {
    extra.push(node("sight", { components: [box([0.025, 0.035, 0.06], "gunDark", [0, bore + 0.05, -0.02])] }));
  }
  if (f === "pistol") {
    extra.push(node("sight", { components: [box([0.01, 0.015, 0.01], "gunDark", [0, bore + 0.03, -0.18])] }));
  }
  if (f === "gatling") {
    // The barrels spin together under "rotate"; the grip hides in deploy mode.
    const barrels = (g.children ?? []).filter((c) => /^barrel\d/.test(c.name));
    g.children = (g.children ?? []).filter((c) => !barrels.includes(c));
    extra.push(node("rotate", { position: [0, 0.1, 0], children: barrels.map((b) => ({ ...b, position: [b.position![0], b.position![1] - 0.1, b.position![2]] })) }));
    extra.push(node("polySurface91", { components: [box([0.04, 0.12, 0.05], "gunDark", [0, -0.02, 0.05])] }));
  }
  if (row.namePath === "zuolun") {
    // The revolver's cylinder and the six cartridges shown while reloading.
    extra.push(node("rotate", { position: [0, bore - 0.005, -0.04], rotation: [0, 0, 0], children: [node("drum", { rotation: [90, 0, 0], components: [cylinder(0.028, 0.05, "gunMetal")] })] }));
    extra.push(
      node("bllet", {
        position: [0.05, bore - 0.05, -0.04],
        children: Array.from({ length: 6 }, (_, i) => node(`b${i + 1}`, { position: [0, i * 0.012, 0], components: [cylinder(0.005, 0.02, "gunGold")] })),
      }),
    );
  }
  const own = launcherParts(row, bore);
  Object.assign(states, own.states);
  if (firePos) firePos.children = [...(firePos.children ?? []), ...own.muzzle];
  g.children = [...(g.children ?? []), ...extra, ...own.children];
  if (own.position) g.position = own.position;
  void t;
  return g;
}

/** One first-person gun per skin model name, in table order, hidden until taken in hand. */
export function firstPersonGuns(): Node3DData[] {
  const seen = new Set<string>();
  const out: Node3DData[] = [];
  for (const row of HandSkinRows) {
    if (seen.has(row.namePath)) continue;
    seen.add(row.namePath);
    out.push({ ...(heldModelOf(row) ?? firstPersonGun(row)), active: false });
  }
  return out;
}
