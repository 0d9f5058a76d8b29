// The boss on the soldier yard: its templates loaded, a spawn point with a patrol route and
// an arena ("area" with "min" and "max" on z, and x below 0), and the boss placed the way a
// placer places it (from the creature pool, camp, name, Init, StartRun, kept by the hub).

import { CampType, type EnemyStateType, PathData } from "../../../src/data";
import { getLoader, Node3D, Vector3 } from "../../../src/engine";
import { Enemy_Boss } from "../../../src/game/enemies/Enemy_Boss";
import { InsManager } from "../../../src/game/InsManager";
import { GameSystemData } from "../../../src/game/shell/save/GameSystemData";
import { DataSave } from "../../../src/game/shell/save/DataSave";
import { type Yard, yard } from "./soldierFixture";

export const BOSS_TEMPLATES = [
  `${DataSave.GetServerPath()}${PathData.MonsterPath_prefabs_path}boss.lh`,
  PathData.enemyBox_prefabs_path,
  PathData.enemyBossBox_prefabs_path,
  PathData.enemyBossWeapon_prefabs_path,
  PathData.daoguangEff_prefabs_path,
  PathData.FX_Laser_Eff_prefabs_path,
];

export interface BossYard extends Yard {
  boss: Enemy_Boss;
  /** The spawn point: "patrol" and "area" under it. */
  point: Node3D;
  /** Clip playing on a layer of the boss's animator. */
  clip(layer?: number): string | null;
  /** The boss's state type. */
  state(): EnemyStateType | undefined;
}

export interface BossOpts {
  seed?: number;
  tutorialDone?: boolean;
  difficulty?: number;
  /** Where the boss stands. */
  at?: [number, number];
  /** Route points (x, z). */
  route?: [number, number][];
  /** Arena bounds on world z. */
  arena?: [number, number];
}

export async function bossYard(opts: BossOpts = {}): Promise<BossYard> {
  const y = await yard({ seed: opts.seed ?? 11 });
  GameSystemData.GetInstance().isFinishGuide = opts.tutorialDone ?? true;
  y.scene.curDifficulty = opts.difficulty ?? 1;
  let loaded = false;
  getLoader().load(BOSS_TEMPLATES, null, () => {
    loaded = true;
  });
  y.g.waitFor(() => loaded, 5000);

  const point = y.root.addChild(new Node3D("bossPoint")) as Node3D;
  const [bx, bz] = opts.at ?? [-10, 20];
  point.transform.setPosition(bx, 0, bz);
  const patrol = point.addChild(new Node3D("patrol")) as Node3D;
  for (const [i, [x, z]] of (opts.route ?? [
    [-10, 26],
    [-16, 20],
  ]).entries()) {
    const p = patrol.addChild(new Node3D(`p${i}`)) as Node3D;
    p.transform.position = new Vector3(x, 0, z);
  }
  const area = point.addChild(new Node3D("area")) as Node3D;
  const [z0, z1] = opts.arena ?? [0, 40];
  (area.addChild(new Node3D("min")) as Node3D).transform.position = new Vector3(-20, 0, z0);
  (area.addChild(new Node3D("max")) as Node3D).transform.position = new Vector3(-20, 0, z1);

  let boss: Enemy_Boss | null = null;
  InsManager.GetInstance()._MonsterManager.GetMonster((node) => {
    boss = node.getComponent(Enemy_Boss);
    if (!boss) return;
    boss.curPoint = point;
    boss.curCamp = CampType.Camp_2;
    boss.name = "boss";
    node.transform.setPosition(bx, 0, bz);
    boss.Init(node.transform.position, node.transform.rotationEuler);
    boss.StartRun();
    y.scene.boss_ctrl = boss;
  }, "boss");
  if (!boss) throw new Error("no boss from the pool");
  const b: Enemy_Boss = boss;
  return {
    ...y,
    boss: b,
    point,
    clip: (layer = 0) => b.anim?.getCurrentStateName(layer) ?? null,
    state() {
      for (const [type, s] of b.stateMap) if (s === b.curAnimState) return type;
      return undefined;
    },
  };
}
