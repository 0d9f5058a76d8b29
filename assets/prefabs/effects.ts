// Effect templates the effect pool clones: impacts, blood, explosions, flashes, smoke,
// quality lights and the spent shell casing. Each is a root with particle systems on
// itself and on its direct children (the pool plays those); emitters never start by
// themselves. Root names equal the file names.

import { PathData } from "../../src/data";
import type { Node3DData, ParticleComponentData } from "../../src/engine/core/formats";
import { cylinder, modelFile, node, sphere } from "../lib/models";
import { particles, rootName } from "../lib/templates";
import type { MaterialName } from "../style/look";

/**
 * Particle settings without the component's type tag. The presets below return them as plain
 * objects, so a caller can spread one and override single fields before effect() passes the result
 * to particles().
 */
type Burst = Omit<ParticleComponentData, "type">;

/** A root emitter with extra child emitters. */
function effect(path: string, main: Burst, children: [string, Burst][] = [], extra: Node3DData[] = []): { path: string; data: object } {
  // Each entry becomes a direct child of the root with one emitter and no offset, so all layers of
  // an effect start from the same point.
  const kids = children.map(([name, p]) => node(name, { components: [particles(p)] }));
  // Extra nodes follow the emitter children and carry plain meshes here: the beam of a quality
  // light or the core of a muzzle flash.
  const root = node(rootName(path), { components: [particles(main)], children: [...kids, ...extra] });
  return { path, data: modelFile(root) };
}

/**
 * With rate 0 there is no steady stream, only the burst of 14. The end colour is fixed, so sparks
 * of any colour darken to the same brown. No gravity is set; a caller that wants the sparks to
 * fall adds it after the spread.
 */
const spark = (color: string, size = 0.06): Burst => ({ burst: 14, rate: 0, lifetime: 0.35, speed: 4, spread: 60, size, color, endColor: "#3a2a10", duration: 0.2 });
/**
 * Slower, larger and wider than a spark, and it turns dark grey whatever its start colour.
 * Lifetime is a parameter here because smoke lingers for different times: 0.4 for blood mist, 1.6
 * for a blast.
 */
const puff = (color: string, size = 0.35, lifetime = 0.8): Burst => ({ burst: 8, rate: 0, lifetime, speed: 0.8, spread: 90, size, color, endColor: "#2b2b2b", duration: 0.3 });
/**
 * Start and end colour are the same, so the flash keeps its hue through its 0.08 of life.
 */
const flash = (color: string, size = 0.25): Burst => ({ burst: 3, rate: 0, lifetime: 0.08, speed: 0.2, spread: 10, size, color, endColor: color, duration: 0.05 });

/**
 * Scale multiplies sizes and speeds but leaves counts, lifetimes and gravity alone, so a bigger
 * blast reaches further in the same time. At 1.8 the core has speed 10.8 and size 0.9, and the
 * smoke size 1.62. The core colour tints the root emitter alone; smoke and sparks keep their fixed
 * colours.
 */
function blast(path: string, scale: number, core: string): { path: string; data: object } {
  // In both children the overrides must stay after the spread: there they replace the presets'
  // burst and speed, while a spread placed last would bring back 8 and 0.8 for smoke, 14 and 4 for
  // sparks. Smoke lives 1.6 against the core's 0.6, so it hangs on after the fire is gone.
  return effect(
    path,
    { burst: 30, rate: 0, lifetime: 0.6, speed: 6 * scale, spread: 180, size: 0.5 * scale, color: core, endColor: "#5a1e00", duration: 0.3 },
    [
      ["smoke", { ...puff("#6b6b6b", 0.9 * scale, 1.6), burst: 16, speed: 1.5 * scale }],
      ["sparks", { ...spark("#ffd36b", 0.08 * scale), burst: 40, speed: 9 * scale, gravity: 6 }],
    ],
  );
}

/** A column of light over an opened container, in the item's quality colour. */
function qualityLight(path: string, color: string, material: MaterialName): { path: string; data: object } {
  // The cylinder is 3 high and centred at 1.5, so its foot stands at the root's origin; a new
  // height needs a centre of half that. The beam takes its look from the material and the motes
  // from the colour string, so the two arguments have to be changed together.
  const beam = node("beam", { components: [cylinder(0.35, 3, material, [0, 1.5, 0])] });
  // A steady stream instead of a burst: rate 6 over a duration of 1 gives about six motes a run.
  // Gravity is negative, so they drift up along the beam. The empty list only holds the place of
  // the emitter children, so that the beam lands in the extra nodes.
  return effect(
    path,
    { rate: 6, lifetime: 1.5, speed: 1.2, spread: 8, size: 0.15, color, endColor: "#ffffff", duration: 1, gravity: -0.5 },
    [],
    [beam],
  );
}

/**
 * Built without effect(), which would put an emitter on the root; the casing is a bare mesh with
 * nothing to play.
 */
function shellCasing(): { path: string; data: object } {
  // Cylinders stand upright by default, so the quarter turn about Z lays the casing on its side.
  // The turn is on the root itself, so code that sets the root's rotation replaces it.
  const casing = node(rootName(PathData.BulletShellEff_prefabs_path), {
    components: [cylinder(0.012, 0.045, "gunGold")],
    rotation: [0, 0, 90],
  });
  return { path: PathData.BulletShellEff_prefabs_path, data: modelFile(casing) };
}

/**
 * The colour goes to both the flash and its sparks, but size affects only the flash and the core;
 * the sparks stay at 0.03 for every gun.
 */
function muzzle(path: string, color: string, size: number): { path: string; data: object } {
  // The core's radius is 0.4 of the flash size, so 0.25 gives 0.1. It is a mesh, not a particle:
  // it does not fade with the flash and stays as long as its root is shown.
  const core = node("core", { components: [sphere(size * 0.4, "muzzleFlash")] });
  // Six sparks living 0.12 replace the preset's 14 at 0.35, so they vanish almost together with
  // the 0.08 flash.
  return effect(path, flash(color, size), [["sparks", { ...spark(color, 0.03), burst: 6, lifetime: 0.12 }]], [core]);
}

/**
 * Templates are built when this is called, not when the module loads. The four crush entries
 * differ in colour alone, so a change to how debris flies belongs in all of them. The one entry of
 * kind "beam" is a single particle with no speed or spread, so it stays in place for its 0.2 of
 * life. The supply-drop smoke has a rate and no burst: 12 over a duration of 2 gives about 24
 * puffs a run.
 */
export const resources = (): { path: string; data: object }[] => [
  shellCasing(),
  // Hits and blood.
  effect(PathData.BloodEff_prefabs_path, { burst: 18, rate: 0, lifetime: 0.45, speed: 2.5, spread: 50, size: 0.08, color: "#b3121b", endColor: "#4a0508", gravity: 6, duration: 0.2 }, [
    ["mist", puff("#8a1018", 0.25, 0.4)],
  ]),
  effect(PathData.Eff_Red_Impact_prefabs_path, spark("#ff5a3c"), [["dust", puff("#7a5a4a", 0.2, 0.5)]]),
  effect(PathData.OceanBlue_Big_Impact_prefabs_path, spark("#39a0ff", 0.09), [["glow", flash("#8fd0ff", 0.6)]]),
  effect(PathData.eff_lightning_impact_prefabs_path, { ...spark("#b8e1ff", 0.07), burst: 24, speed: 6 }, [["glow", flash("#e6f4ff", 0.8)]]),
  effect(PathData.FX_Laser_Eff_prefabs_path, { ...spark("#ff3b3b", 0.05), burst: 10 }, [["glow", flash("#ff8a8a", 0.4)]]),
  effect(PathData.daoguangEff_prefabs_path, { burst: 1, rate: 0, lifetime: 0.2, speed: 0, spread: 0, size: 1.2, color: "#e6f0ff", endColor: "#7fa8d8", duration: 0.1, kind: "beam" }),
  effect(PathData.eff_ExtraFX_prefabs_path, { ...spark("#f5d213", 0.1), burst: 20, speed: 3 }, [["ring", puff("#fff2a8", 0.5, 0.5)]]),
  effect(PathData.ShowBulletEff_prefabs_path, { ...spark("#39a0ff", 0.1), burst: 24, speed: 5, spread: 180 }, [["glow", flash("#8fd0ff", 1)]]),
  // Muzzle flashes of the guns that name them.
  muzzle(PathData.eff_Flash_4_prefabs_path, "#ffd36b", 0.25),
  muzzle(PathData.eff_Flash_5_prefabs_path, "#ffc04d", 0.3),
  muzzle(PathData.eff_Flash_6_prefabs_path, "#ffe08a", 0.35),
  muzzle(PathData.bulletLaser_Blue_fire_prefabs_path, "#39a0ff", 0.3),
  // Explosions.
  blast(PathData.eff_bomb_prefabs_path, 1, "#ff9a2e"),
  blast(PathData.eff_bomb_yuan_prefabs_path, 1.3, "#ffb347"),
  blast(PathData.eff_bomb_mogu_prefabs_path, 1.8, "#ff7a1f"),
  // Broken cubes.
  effect(PathData.eff_crush_prefabs_path, { ...puff("#9a6a3f", 0.2, 0.7), burst: 14, speed: 3, gravity: 8 }),
  effect(PathData.eff_white_crush_prefabs_path, { ...puff("#e6e9ec", 0.2, 0.7), burst: 14, speed: 3, gravity: 8 }),
  effect(PathData.eff_green_crush_prefabs_path, { ...puff("#4f9a3a", 0.2, 0.7), burst: 14, speed: 3, gravity: 8 }),
  effect(PathData.eff_grey_crush_prefabs_path, { ...puff("#7d848b", 0.2, 0.7), burst: 14, speed: 3, gravity: 8 }),
  effect(PathData.buildEff_prefabs_path, { burst: 12, rate: 0, lifetime: 0.6, speed: 1.5, spread: 180, size: 0.12, color: "#7ff0ff", endColor: "#1b5e9e", duration: 0.3 }),
  // Fireworks, level pass and death.
  effect(PathData.eff_yanhua_prefabs_path, { burst: 60, rate: 0, lifetime: 1.2, speed: 7, spread: 180, size: 0.12, color: "#ff4fa3", endColor: "#3a0a2a", gravity: 3, duration: 0.2 }, [
    ["glow", flash("#fff2f8", 1.2)],
  ]),
  effect(PathData.PassEff_prefabs_path, { burst: 40, rate: 0, lifetime: 1.5, speed: 4, spread: 40, size: 0.15, color: "#f5d213", endColor: "#25c23f", gravity: 2, duration: 0.5 }),
  effect(PathData.DieEff_prefabs_path, puff("#3a3a3a", 0.6, 1.2), [["sparks", spark("#b8433a")]]),
  // Supply-drop smoke: long and looping where the caller asks.
  effect(PathData.kongtouEff_prefabs_path, { rate: 12, lifetime: 4, speed: 2.5, spread: 12, size: 0.8, color: "#e2413a", endColor: "#6b6b6b", duration: 2, gravity: -0.3 }),
  // Quality lights of opened containers.
  qualityLight(PathData.Color_White_path, "#d9dde2", "quality0"),
  qualityLight(PathData.Color_Green_path, "#3fc35a", "quality1"),
  qualityLight(PathData.Color_Blue_path, "#3b8fe6", "quality2"),
  qualityLight(PathData.Color_Purple_path, "#a455e8", "quality3"),
  qualityLight(PathData.Color_Yellow_path, "#f2b630", "quality4"),
  qualityLight(PathData.Color_Red_path, "#ef5350", "quality6"),
];
