// The team-match bots "NPC_2" … "NPC_11": greybox soldiers holding a rifle, with the clip
// set the bot plays and a vest for each side under "campLook" (the bot shows its side's).

import type { Node3DData } from "../../src/engine/core/formats";
import { PathData } from "../../src/data/core/PathData";
import { type Team, box, gun, node, soldier, sphere } from "../lib/models";
import { type Resource, template } from "../lib/templates";
import { find, headTrigger } from "./soldierParts";

/** Clips of the team bot: stand, wander, run and shoot, stand and shoot, flinch, fall, reload. */
const BOT_STATES = ["Idle_01", "Walk_01", "Run_atk", "Attack_01", "Hit_01", "Death_01", "Huandan"];
/** Cloth under the vest, so that bots of one side still differ. */
const CLOTH: Team[] = ["olive", "black", "khaki"];

/** A vest and a helmet band in a side's colour. */
function campVest(name: string, material: "soldierBlue" | "soldierRed", active: boolean): Node3DData {
  return node(name, {
    active,
    components: [
      { ...box([0.5, 0.4, 0.3], material, [0, 0.38, 0]), castShadow: false },
      { ...box([0.36, 0.06, 0.36], material, [0, 0.86, 0]), castShadow: false },
    ],
  });
}

function bot(index: number): Resource {
  const name = `NPC_${index}`;
  const body = soldier("anim", { team: CLOTH[index % CLOTH.length], states: BOT_STATES, colliders: false });
  // Rays find the head; the bot's own movement ignores it.
  headTrigger(body);
  const torso = find(body, "body");
  torso.children = [
    ...(torso.children ?? []),
    node("gun", { position: [0.16, 0.32, -0.28], children: [gun("weapon", "rifle")] }),
    node("eff", { position: [0.16, 0.4, -1.05], active: false, components: [sphere(0.08, "muzzleFlash")] }),
    node("campLook", { children: [campVest("Camp_1", "soldierBlue", true), campVest("Camp_2", "soldierRed", false)] }),
  ];
  return template(`${PathData.MonsterPath_prefabs_path}${name}.lh`, { children: [body] });
}

export const resources = (): Resource[] => Array.from({ length: 10 }, (_, i) => bot(i + 2));
