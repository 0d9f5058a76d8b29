// A soldier test ground: the game booted headless to the lobby, a flat walled yard under
// the base scene with its navigation zone, a stand-in for the first-person player (a
// later part builds the real one: here only the members soldiers use), and the soldier
// templates loaded. Soldiers are placed the way the match set-up places them.

import { CampType, CreateItemData, type EnemyStateType, gameModel, PathData, WeaponData } from "../../../src/data";
import { BoxCollider, CapsuleCollider, Component, getLoader, Node3D, Vector3 } from "../../../src/engine";
import { Enemy_DitieGun } from "../../../src/game/enemies/Enemy_DitieGun";
import { Enemy_Gun } from "../../../src/game/enemies/Enemy_Gun";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/InsManager";
import type { SceneManager } from "../../../src/game/match/SceneManager";
import { DataSave } from "../../../src/game/shell/save/DataSave";
import { CollisionGroup } from "../../../src/data/core/CollisionGroups";
import type { HeadlessGame } from "../../../src/headless";
import { bootToLobby } from "../lobbyFixture";

/** The members of the first-person player that soldiers use. */
export class PlayerStandIn extends Component {
  playerPos: Node3D | null = null;
  isRunSound = false;
  curSightPos = { x: 720, y: 360 };
  playerHp = 200;
  isDead = false;
  /** Every hit taken: [attack, weapon quality]. */
  hits: [number, number][] = [];
  override onAwake(): void {
    this.playerPos = this.owner as Node3D;
  }
  SetPlayerHp(atk: number, weaponQuality: number): void {
    if (this.isDead) return;
    this.hits.push([atk, weaponQuality]);
  }
  StopAtk(): void {}
}

/** Half the yard's edge: the floor and the walkable zone run from −HALF to HALF. */
export const HALF = 50;

export interface Yard {
  g: HeadlessGame;
  scene: SceneManager;
  root: Node3D;
  player: PlayerStandIn;
  /** Moves the player's body (feet) to a point. */
  putPlayer(x: number, z: number, y?: number): void;
  /** A solid box standing on the floor, added to the sight world in the next step. */
  wall(x: number, z: number, w: number, d: number, h?: number): Node3D;
  /** A raid soldier of a kind at a point, placed as the raid places it. */
  raid(kind: "Enemy_1" | "Enemy_2" | "Enemy_3", x: number, z: number, camp?: CampType): Enemy_DitieGun;
  /** A team bot of model `model` and camp at a point. */
  bot(model: string, camp: CampType, x: number, z: number, name?: string, points?: Node3D | null): Enemy_Gun;
  /** Steps frames of 1/60 s for `ms`. */
  run(ms: number): void;
}

const MONSTER = (name: string) => `${DataSave.GetServerPath()}${PathData.MonsterPath_prefabs_path}${name}.lh`;

const TEMPLATES = [
  ...["Enemy_1", "Enemy_2", "Enemy_3", "NPC_2", "NPC_3", "NPC_4", "NPC_5", "NPC_6", "NPC_7", "NPC_8", "NPC_9", "NPC_10", "NPC_11"].map(MONSTER),
  PathData.bulletLaserBlue_prefabs_path,
  PathData.bulletLaser_Blue_fire_prefabs_path,
  PathData.BloodEff_prefabs_path,
  PathData.Enemy_1_Box_path,
  PathData.Enemy_2_Box_path,
  PathData.Enemy_3_Box_path,
  PathData.Scene_tuandui_prefabs_path,
];

/**
 * Boots to the lobby with a seed, switches to `mode` and builds the yard. `mainWeaponId`
 * is the gun taken into the raid (it sets the raid soldiers' level).
 */
export async function yard(opts: { seed?: number; mode?: gameModel; mainWeaponId?: number } = {}): Promise<Yard> {
  const { g, scene } = await bootToLobby({ seed: opts.seed ?? 7 });
  GameState.Instance.curGameModel = opts.mode ?? gameModel.ditie;
  const base = scene.baseScene!;
  const root = base.addChild(new Node3D("yard")) as Node3D;
  const floor = root.addChild(new Node3D("floor")) as Node3D;
  const fc = floor.addComponent(BoxCollider);
  fc.size = new Vector3(HALF * 2, 1, HALF * 2);
  fc.center = new Vector3(0, -0.5, 0);

  const nav = InsManager.GetInstance()._NavMeshManager;
  nav.curSceneId = 0;
  nav.nav.setZone("level0", ...gridZone(HALF, 10));

  const body = base.addChild(new Node3D("Player")) as Node3D;
  const cap = body.addComponent(CapsuleCollider);
  cap.radius = 0.4;
  cap.height = 1.8;
  cap.center = new Vector3(0, 0.9, 0);
  cap.group = CollisionGroup.Player;
  const player = body.addComponent(PlayerStandIn);
  scene.player = player as unknown as SceneManager["player"];

  const box = InsManager.GetInstance()._BoxManager;
  const weaponId = opts.mainWeaponId ?? 1;
  const row = WeaponData.find((r) => r.ID === weaponId)!;
  box.enterEquip = [CreateItemData(row.ID, row.Type)!];

  let loaded = false;
  getLoader().load(TEMPLATES, null, () => {
    loaded = true;
  });
  g.waitFor(() => loaded, 5000);

  const y: Yard = {
    g,
    scene,
    root,
    player,
    putPlayer(x, z, py = 0) {
      body.transform.setPosition(x, py, z);
    },
    wall(x, z, w, d, h = 3) {
      const n = root.addChild(new Node3D("wall")) as Node3D;
      n.transform.setPosition(x, 0, z);
      const c = n.addComponent(BoxCollider);
      c.size = new Vector3(w, h, d);
      c.center = new Vector3(0, h / 2, 0);
      return n;
    },
    raid(kind, x, z, camp: CampType = CampType.Camp_3) {
      const node = getLoader().getTemplate(MONSTER(kind))!.clone() as Node3D;
      base.addChild(node);
      const soldier = node.getComponent(Enemy_DitieGun) ?? node.addComponent(Enemy_DitieGun);
      soldier.curCamp = camp;
      node.transform.setPosition(x, 0, z);
      soldier.Init(new Vector3(x, 0, z), new Vector3(0, 0, 0));
      scene.enemyCtrls.push(soldier);
      scene.campList.push(node);
      return soldier;
    },
    bot(model, camp, x, z, name = `${model}_${camp}`, points = null) {
      const node = getLoader().getTemplate(MONSTER(model))!.clone() as Node3D;
      base.addChild(node);
      const bot = node.addComponent(Enemy_Gun);
      bot.curCamp = camp;
      bot.name = name;
      bot.curPoint = points;
      node.transform.setPosition(x, 0, z);
      bot.Init(new Vector3(x, 0, z), new Vector3(0, 0, 0));
      scene.enemyCtrls.push(bot);
      (camp === CampType.Camp_1 ? scene.camp_1 : scene.camp_2).push(node);
      return bot;
    },
    run(ms) {
      g.advance(ms);
    },
  };
  // The yard's colliders join the physics world in the next step.
  g.step();
  return y;
}

/** The state type a soldier is in. */
export function stateOf(soldier: Enemy_Gun): EnemyStateType | undefined {
  for (const [type, s] of soldier.stateMap) if (s === soldier.curAnimState) return type;
  return undefined;
}

/** A flat square walkable zone from −half to half on x and z, in cells of `cell` units. */
export function gridZone(half: number, cell: number): [number[], number[]] {
  const n = Math.round((half * 2) / cell);
  const vertices: number[] = [];
  for (let j = 0; j <= n; j++) for (let i = 0; i <= n; i++) vertices.push(-half + i * cell, 0, -half + j * cell);
  const faces: number[] = [];
  const at = (i: number, j: number) => j * (n + 1) + i;
  for (let j = 0; j < n; j++)
    for (let i = 0; i < n; i++) {
      faces.push(0, at(i, j), at(i + 1, j + 1), at(i + 1, j), 0);
      faces.push(0, at(i, j), at(i, j + 1), at(i + 1, j + 1), 0);
    }
  return [vertices, faces];
}
