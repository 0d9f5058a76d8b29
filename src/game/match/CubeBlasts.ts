// Cubes and blasts: area damage (cubes break, creatures are hurt and thrown, barrels set off
// barrels one after another), single hits on a cube or a creature, the chain of placed charges,
// and the cooldown of the ask that follows a broken cube.

import { PathData } from "../../data";
import { Engine, type Node, type Node3D, type Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { EventManager } from "../../utils/EventManager";
import { EnemyBase_Ctrl } from "../enemies/EnemyBase_Ctrl";
import { InsManager } from "../shell/InsManager";
import { SoundsManager } from "../shell/SoundsManager";
import { Bomb_Ctrl } from "../weapons/Bomb_Ctrl";
import { Diamond_Ctrl } from "./Diamond_Ctrl";

/** Barrels that blow up barrels, one after another. */
const BARREL = "YOUTONG";
const BARREL_STEP_MS = 10;
const BARREL_RISE = 5;
const BROKEN_SOUND_MS = 100;
const CHAIN_STEP_MS = 200;

/** What the blasts read and set on the hub. */
export interface BlastHub {
  cubeList: Node3D[];
  curLvCubeList: Node3D[];
  curLvSprite3D: Node3D | null;
  curProgress: number;
  enemyList: Node3D[];
  isBoxGame: boolean;
  curBombList: Node3D[];
  isBombing: boolean;
  isPercentCd: boolean;
  percentRewardTime: number;
  PercentReward(): void;
  LoopBomb(): void;
}

function playBroken(): void {
  SoundsManager.PlaySounds(PathData.sound_broken);
}

/** What a hit lands on: a head hit (which counts double) on the body the head belongs to. */
function struckNode(node: Node3D, isHead: boolean): Node3D {
  return isHead ? ((node.parent as Node3D | null) ?? node) : node;
}

/** A cube breaks: gone, a crush effect, a diamond thrown out. */
function breakCube(cube: Node3D): void {
  cube.active = false;
  const p = cube.transform.position;
  InsManager.GetInstance()._EffManager?.playEff(2, PathData.eff_grey_crush_prefabs_path, p);
  const diamond = InsManager.GetInstance()._BulletManager.GetBullet(PathData.Diamonds_prefabs_path);
  diamond?.getComponent(Diamond_Ctrl)?.RigidAddForce(p);
}

/** Damage (and knock-back) to one creature, unless it is dead. */
function hurtCreature(creature: EnemyBase_Ctrl, atk: number, isHead: boolean, point: Vector3 | null | undefined, backDir: Vector3 | null | undefined, backDis: number, isHitBack: boolean, rise: number, backIsPoint = true): void {
  if (creature.isDie) return;
  creature.SetEnemyHp(-CalculateExtend.RandomNumber(atk, atk), isHead, point ?? null);
  if (!isHitBack || !backDir) return;
  // The throw's direction: from the blast's origin point to the creature, or the one given.
  let dir = backDir;
  if (backIsPoint) {
    dir = (creature.owner as Node3D).transform.position.sub(backDir);
    dir.y = 0;
    if (dir.lengthSq() > 0) dir.normalize();
  }
  creature.HitFly(dir, backDis, rise);
}

export class CubeBlasts {
  constructor(private readonly hub: BlastHub) {}

  /** Drops the level building and its cubes, and the count of those broken. */
  CreateLevelPrefab(): void {
    const hub = this.hub;
    hub.curLvSprite3D?.destroy();
    hub.curLvSprite3D = null;
    hub.curLvCubeList = [];
    hub.curProgress = 0;
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateBombCount);
  }

  /** Area damage around `tnt`: cubes break, creatures are hurt and thrown; true when anything was hit. */
  BombRadiusCubes(
    tntNode: Node,
    radius: number,
    atk: number,
    point: Vector3 | null | undefined,
    isHead: boolean,
    backDir: Vector3 | null | undefined,
    backDis: number,
    isHitBack: boolean,
    backHeight: number,
    hitSprite3d: Node | null | undefined,
  ): boolean {
    const hub = this.hub;
    const centreNode = struckNode(tntNode as Node3D, isHead);
    const damage = isHead ? atk * 2 : atk;
    const centre = centreNode.transform.position;
    let broke = 0;
    for (const cube of hub.curLvCubeList) {
      if (cube.activeInHierarchy && cube.transform.position.distanceTo(centre) <= radius) {
        breakCube(cube);
        hub.curProgress += 1;
        broke++;
      }
    }
    for (const cube of hub.cubeList) {
      if (cube.activeInHierarchy && cube.transform.position.distanceTo(centre) <= radius) {
        breakCube(cube);
        broke++;
      }
    }
    if (broke > 0 && hub.isBoxGame) hub.PercentReward();
    let hurt = false;
    const barrel = centreNode.name === BARREL;
    hub.enemyList.forEach((node, i) => {
      const creature = node.getComponent(EnemyBase_Ctrl);
      if (!creature) return;
      const within = node.activeInHierarchy && node.transform.position.distanceTo(centre) <= radius;
      if (barrel && node.name === BARREL) {
        if (!within) return;
        // On the hub's timer: a new start or the lobby cancels the chain with its other steps.
        Engine.current.timer.once(i * BARREL_STEP_MS, hub, () => hurtCreature(creature, damage, isHead, point, backDir ?? centre, backDis, isHitBack, BARREL_RISE));
      } else if (within) {
        if (creature.isDie) return;
        hurtCreature(creature, damage, isHead, point, backDir, backDis, isHitBack, backHeight);
        hurt = true;
      } else if (node === hitSprite3d) {
        if (creature.isDie) return;
        hurtCreature(creature, damage, isHead, point, backDir, backDis, isHitBack, backHeight);
        hurt = true;
      }
    });
    if (broke > 0) Engine.current.timer.once(BROKEN_SOUND_MS, hub, playBroken);
    return broke > 0 || hurt;
  }

  /** One hit on `cube`: a creature is hurt, a cube breaks. */
  BulletHitCube(cubeNode: Node, atk: number, point: Vector3 | null | undefined, isHead: boolean, backDir?: Vector3 | null, backDis = 0, isHitBack = false, backHeight = 0): void {
    const hub = this.hub;
    const node = struckNode(cubeNode as Node3D, isHead);
    const damage = isHead ? atk * 2 : atk;
    const creature = node.getComponent(EnemyBase_Ctrl);
    if (creature && !creature.isDie) hurtCreature(creature, damage, isHead, point, backDir, backDis, isHitBack, backHeight, false);
    let broke = false;
    if (node.activeInHierarchy && hub.cubeList.includes(node)) {
      breakCube(node);
      broke = true;
    } else if (node.activeInHierarchy && hub.curLvCubeList.includes(node)) {
      breakCube(node);
      hub.curProgress += 1;
      broke = true;
    }
    if (!broke) return;
    if (hub.isBoxGame) hub.PercentReward();
    Engine.current.timer.once(BROKEN_SOUND_MS, hub, playBroken);
  }

  /** Fires the next placed charge 200 ms from now, and so on until none is left. */
  LoopBomb(): void {
    const hub = this.hub;
    if (hub.curBombList.length === 0 || !hub.isBombing) return;
    Engine.current.timer.once(CHAIN_STEP_MS, hub, () => {
      const charge = hub.curBombList.shift();
      charge?.getComponent(Bomb_Ctrl)?.StartBomb(PathData.eff_bomb_prefabs_path);
      if (hub.curBombList.length === 0) hub.isBombing = false;
      hub.LoopBomb();
    });
  }

  /** Asked once per blast or hit that broke a cube; grants nothing here, and rests between asks. */
  PercentReward(): void {
    const hub = this.hub;
    if (hub.isPercentCd) return;
    hub.isPercentCd = true;
    Engine.current.timer.once(hub.percentRewardTime * 1000, hub, () => {
      hub.isPercentCd = false;
    });
  }
}
