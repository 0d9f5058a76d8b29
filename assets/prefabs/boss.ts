// The raid boss "boss" and what it drops (the wooden box "Muxiang_02" and the boss box
// "Xiangzi_Boss"), and the two-weapon unit "shuangqiang". The boss is a big greybox soldier
// with a blade: its child "boss" holds the animator, whose clips raise the blade events
// (the charge's strike "Skill_2"; the combo "skill_left" then "skill_right").

import type { AnimatorStateData } from "../../src/engine/core/formats";
import { PathData } from "../../src/data/core/PathData";
import { box, crate, gun, node, soldier, sphere } from "../lib/models";
import { type Resource, template } from "../lib/templates";
import { find, headTrigger } from "./soldierParts";

/** The boss model stands this many times a soldier's size, so that its head rises above the 2.2 m body. */
const BOSS_SCALE = 1.4;

const swing = (length: number, events: { time: number; name: string }[] = [], keys: [number, number][] = [[0, -80], [0.4, -150], [0.7, -20], [1, -80]]): AnimatorStateData => ({
  length,
  loop: false,
  events,
  motion: { target: "armR", prop: "rx", keys },
});

const BOSS_CLIPS: Record<string, AnimatorStateData> = {
  Idle: { length: 2, loop: true, motion: { target: "body", prop: "py", keys: [[0, 0.9], [0.5, 0.93], [1, 0.9]] } },
  Walk: { length: 1.2, loop: true, motion: { target: "legL", prop: "rx", keys: [[0, 20], [0.5, -20], [1, 20]] } },
  Run: { length: 0.7, loop: true, motion: { target: "legL", prop: "rx", keys: [[0, 35], [0.5, -35], [1, 35]] } },
  Attack: swing(1),
  atk_start: { length: 0.8, loop: false, motion: { target: "body", prop: "rx", keys: [[0, 0], [0.7, 18], [1, 18]] } },
  Skill_1: swing(1, [{ time: 0.5, name: "Skill_2" }], [[0, -170], [0.5, -10], [1, -80]]),
  Skill_2: swing(1.6, [
    { time: 0.35, name: "skill_left" },
    { time: 0.75, name: "skill_right" },
  ], [[0, -80], [0.3, -160], [0.45, -10], [0.65, -160], [0.8, -10], [1, -80]]),
  Death: { length: 1.2, loop: false, motion: { target: "", prop: "rx", keys: [[0, 0], [0.6, -85], [1, -90]] } },
  Hit: { length: 0.4, loop: false, motion: { target: "body", prop: "rx", keys: [[0, 0], [0.3, -12], [1, 0]] } },
  Huandan: { length: 3, loop: false },
  // Played on layer 1 over whatever runs.
  bossHit: { length: 0.3, loop: false, motion: { target: "head", prop: "rx", keys: [[0, 0], [0.3, -20], [1, 0]] } },
};

function boss(): Resource {
  const blade = gun("blade", "melee", { accent: "gunGold", rotation: [-90, 0, 0] });
  const body = soldier("boss", { team: "black", colliders: false, weapon: blade });
  body.scale = [BOSS_SCALE, BOSS_SCALE, BOSS_SCALE];
  const anim = body.components?.find((c) => c.type === "animator");
  if (anim && anim.type === "animator") {
    anim.states = BOSS_CLIPS;
    anim.default = "Idle";
  }
  // Rays find the head; the body's own collider is the character controller.
  headTrigger(body);
  find(body, "body").children?.push(node("shoulders", { position: [0, 0.58, 0], components: [box([0.7, 0.14, 0.34], "gunGold")] }));
  return template(`${PathData.MonsterPath_prefabs_path}boss.lh`, {
    children: [
      body,
      // The blade flashes' anchors, left and right of the body, and the unused muzzle.
      node("eff_daoguang", { position: [-0.6, 1.6, -0.9], rotation: [0, 0, 30] }),
      node("eff_daoguang_2", { position: [0.6, 1.6, -0.9], rotation: [0, 0, -30] }),
      node("firePos", { position: [0.4, 1.5, -1.2] }),
    ],
  });
}

function dropBox(path: string, kind: "wood" | "metal", accent: "gunAccent" | "gunGold"): Resource {
  return template(path, { children: [crate("crate", kind, { accent })] });
}

/** Two guns, one in each hand, their muzzles "firePos_1" and "firePos_2". */
function twoWeaponUnit(): Resource {
  const clips = ["idle", "run", "atk", "atk_2", "hit", "die"];
  const body = soldier("anim", { team: "khaki", states: clips, colliders: false, weapon: gun("gunR", "rifle") });
  const armL = find(body, "armL");
  armL.rotation = [-80, 0, 0];
  armL.children = [node("handL", { position: [0, -0.55, 0], children: [gun("gunL", "rifle")] })];
  const muzzle = (name: string, x: number) => node(name, { position: [x, 1.45, -0.75], children: [node("flash", { active: false, components: [sphere(0.06, "muzzleFlash")] })] });
  return template(`${PathData.MonsterPath_prefabs_path}shuangqiang.lh`, { children: [body, muzzle("firePos_1", 0.3), muzzle("firePos_2", -0.3)] });
}

export const resources = (): Resource[] => [
  boss(),
  dropBox(PathData.enemyBox_prefabs_path, "wood", "gunAccent"),
  dropBox(PathData.enemyBossBox_prefabs_path, "metal", "gunGold"),
  twoWeaponUnit(),
];
