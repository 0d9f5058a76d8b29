// Who stands where: the raid's soldiers at the scene's soldier points, the team match's bots at
// their camps' spawn points, the ambushes (the extraction zone's once-per-raid roll, a soldier
// behind the player when a good container lights up), and the soldiers' and creatures' common
// calls (attack start, a death that makes every soldier more dangerous).

import { CampType } from "../../data";
import { Engine, type Node3D, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { logInfo } from "../../utils/Log";
import { Enemy_DitieGun } from "../enemies/Enemy_DitieGun";
import { Enemy_Gun } from "../enemies/Enemy_Gun";
import { EnemyBase_Ctrl } from "../enemies/EnemyBase_Ctrl";
import { InsManager } from "../shell/InsManager";
import type { Camera_Ctrl } from "./Camera_Ctrl";
import { type MatchParts, sceneChild } from "./MatchParts";

/** Arrival ambush: chance in percent above each carried value. */
const ARRIVAL_AMBUSH: [number, number][] = [
  [10000, 1],
  [60000, 14],
  [300000, 32],
  [5000000, 86],
];
const AMBUSH_COUNT: [number, number] = [2, 3];
const AMBUSH_CAMP = 2;
/** Container ambush: chance in percent by the container's best quality (below 5: none). */
const BOX_AMBUSH: Record<number, number> = { 5: 15, 6: 55, 7: 100, 8: 0 };
/** Below this share of full health the ambushes hold back. */
const LOW_HEALTH = 0.3;

/** What the spawning reads and sets on the hub. */
export interface SpawningHub extends MatchParts {
  camera_ctrl: Camera_Ctrl | null;
  enemyNames: string[];
  enemyCtrls: Enemy_Gun[];
  enemyList: Node3D[];
  campList: Node3D[];
  camp_1: Node3D[];
  camp_2: Node3D[];
  point_1: Node3D | null;
  point_2: Node3D | null;
  curCamp: CampType;
  isFirstChe: boolean;
  GetEnemeyPoint(): Node3D | null;
}

export class MatchSpawning {
  constructor(private readonly hub: SpawningHub) {}

  /**
   * A raid soldier of kind `name` at `point` with `camp`, set up as the soldier points do:
   * the clone's own script (or a new one), listed, at the point's pose (or at `pos`).
   */
  private SpawnSoldier(name: string, camp: number, point: Node3D, onReady?: (s: Enemy_DitieGun) => void, pos?: Vector3): void {
    const hub = this.hub;
    InsManager.GetInstance()._MonsterManager.GetNoClassMonster((node) => {
      const soldier = node.getComponent(Enemy_DitieGun) ?? node.addComponent(Enemy_DitieGun);
      soldier.curCamp = camp as CampType;
      hub.enemyCtrls.push(soldier);
      hub.campList.push(node);
      soldier.curPoint = point;
      const p = pos ?? point.transform.position;
      node.transform.setPosition(p.x, p.y, p.z);
      node.transform.rotationEuler = point.transform.rotationEuler;
      soldier.Init(node.transform.position, node.transform.rotationEuler);
      onReady?.(soldier);
    }, name);
  }

  /**
   * Soldiers of kind `kind` at every child of `points`, each in a camp of its own index; each
   * made in a piece of work of its own (spread over frames where the runtime spreads work).
   */
  CreateAi(kind: number, points: Node3D | null): void {
    if (!points) return;
    const name = this.hub.enemyNames[kind];
    points.children.forEach((point, i) => {
      Engine.current.work.run(this.hub, () => this.SpawnSoldier(name, i + 2, point as Node3D));
    });
  }

  /** The team match's bots to their spawn points; the player joins its camp's list. */
  CreateCampEnemy(): void {
    const hub = this.hub;
    hub.point_1 = sceneChild(hub, "point_1");
    hub.point_2 = sceneChild(hub, "point_2");
    const groups: [Node3D[], Node3D | null, Node3D | null][] = [
      [hub.camp_1, sceneChild(hub, "Enemy_1"), hub.point_1],
      [hub.camp_2, sceneChild(hub, "Enemy_2"), hub.point_2],
    ];
    for (const [camp, spawns, route] of groups) {
      camp.forEach((node, i) => {
        const spot = spawns?.getChildAt(i + 1) as Node3D | null;
        const bot = node.getComponent(Enemy_Gun);
        if (!spot || !bot) return;
        bot.curPoint = route;
        node.transform.position = spot.transform.position;
        node.transform.rotationEuler = spot.transform.rotationEuler;
        bot.Init(node.transform.position, node.transform.rotationEuler);
      });
    }
    const body = hub.player?.playerPos;
    if (body) (hub.curCamp === CampType.Camp_1 ? hub.camp_1 : hub.camp_2).push(body);
  }

  /** The once-per-raid chance of an ambush at the extraction zone, by the value carried. */
  FirstCheEnemy(): void {
    if (this.hub.isFirstChe) return;
    const delay = CalculateExtend.RandomNumber(1, 2);
    // On the hub's timer: a new start or the lobby cancels it with the hub's other delayed steps.
    Engine.current.timer.once(delay * 1000, this.hub, this.ArrivalAmbushRoll);
  }

  /** An end of the match cancels the zone's roll still waiting. */
  CancelAmbushRoll(): void {
    Engine.current.timer.clear(this.hub, this.ArrivalAmbushRoll);
  }

  private readonly ArrivalAmbushRoll = (): void => {
    const hub = this.hub;
    hub.isFirstChe = true;
    const value = InsManager.GetInstance()._BoxManager.GetAllCoin();
    let chance = 0;
    for (const [limit, c] of ARRIVAL_AMBUSH) if (value > limit) chance = c;
    if (CalculateExtend.RandomNumber(0, 100) > chance) return;
    const points = sceneChild(hub, "EvacuationPoint")?.getChildByName("enemyPoint");
    const n = points?.numChildren ?? 0;
    if (!points || n === 0) return;
    const count = CalculateExtend.RandomNumber(AMBUSH_COUNT[0], AMBUSH_COUNT[1]);
    for (let k = 0; k < count; k++) {
      const point = points.getChildAt(CalculateExtend.RandomNumber(0, n - 1)) as Node3D;
      this.SpawnSoldier(hub.enemyNames[1], AMBUSH_CAMP, point, (s) => s.StartDynamic(false));
    }
  };

  /** The chance of a soldier behind the player once a good container lights up. */
  OpenBoxQualityEnemy(quality: number): void {
    const hub = this.hub;
    const chance = BOX_AMBUSH[quality];
    if (chance === undefined) return;
    const draw = CalculateExtend.RandomNumber(0, 100);
    logInfo(`创建一个敌人在背后${chance} ${draw}`);
    const player = hub.player;
    if (draw > chance || !player || player.playerHp < LOW_HEALTH * InsManager.GetInstance()._BoxManager.GetPlayerHp()) return;
    let point = hub.GetEnemeyPoint();
    if (!point) {
      const around = player.playerPos?.getChildByName("enemyPoint");
      for (const c of around?.children ?? []) {
        const hit = this.LineToPlayer(c as Node3D);
        if (hit) logInfo(`hit   =  ${hit.collider.owner.name}`);
        if (hit?.collider.owner.name === "Player") {
          point = c as Node3D;
          break;
        }
      }
    }
    if (!point) return;
    const p = point.transform.position;
    logInfo(`创建一个敌人在背后 ${p.x},${p.y},${p.z}`);
    const y = player.playerPos?.transform.position.y ?? p.y;
    this.SpawnSoldier(hub.enemyNames[1], AMBUSH_CAMP, point, (s) => s.StartDynamic(true), new Vector3(p.x, y, p.z));
  }

  /** The segment from a point to the player's chest. */
  private LineToPlayer(point: Node3D) {
    const body = this.hub.player?.playerPos;
    const rays = this.hub.camera_ctrl;
    if (!body || !rays) return null;
    const to = body.transform.position;
    to.y += 1;
    return rays.GetBulletHitResult(point.transform.position, to);
  }

  /** A random point around the player with a clear line to its chest, or nothing. */
  GetEnemeyPoint(): Node3D | null {
    const around = this.hub.player?.playerPos?.getChildByName("enemyPoint");
    const n = around?.numChildren ?? 0;
    if (!around || n === 0) return null;
    const point = around.getChildAt(CalculateExtend.RandomNumber(0, n - 1)) as Node3D;
    return this.LineToPlayer(point)?.collider.owner.name === "Player" ? point : null;
  }

  /** A soldier of the first kind at `point` after `time` seconds; nothing calls it. */
  EnemyDieToCreateNext(point: Node3D, num: number, time: number): void {
    InsManager.GetInstance()._TimeManager.AddTimeEvent(`Enemey${num}`, time, () => this.SpawnSoldier(this.hub.enemyNames[0], AMBUSH_CAMP, point));
  }

  /** The creatures begin their target search. */
  EnemyStartAtk(): void {
    for (const n of this.hub.enemyList) n.getComponent(EnemyBase_Ctrl)?.StartAtk();
  }

  /** A raid soldier died: every soldier grows more dangerous. */
  EnemyDie(): void {
    for (const e of this.hub.enemyCtrls) e.AddAtkPercent();
  }
}
