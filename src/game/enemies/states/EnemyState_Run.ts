// The bot runs the side's waypoint graph: a route from zone to zone, then a group of the
// zone it reached (an attack or cover path, or moving on), firing at a target whenever it
// has one on the move. One fixed step per frame, no path search.

import { EnemyStateType } from "../../../data";
import { Engine, type Node, type Node3D, Vector3 } from "../../../engine";
import { CalculateExtend } from "../../../utils/CalculateExtend";
import { World } from "../../core/World";
import type { Enemy_Gun } from "../Enemy_Gun";
import { EnemyState } from "../EnemyState";
import { FireOnTheMove, faceFlat, stepToward } from "./frame";

const _p = new Vector3();
const _q = new Vector3();
/** Seconds a found target is kept. */
export const TARGET_KEEP_S = 3;

/** A uniformly drawn child of `node`, or null when it has none. */
function randomChild(node: Node | null | undefined): Node | null {
  if (!node || node.numChildren === 0) return null;
  return node.getChildAt(CalculateExtend.RandomNumber(0, node.numChildren - 1));
}

/** Keeps a target for 3 s, then forgets it; the countdown is named per soldier. */
export class TargetMemory {
  private key = "";
  private keyFor: string | null = null;
  private readonly forget: () => void;

  constructor(private readonly enemy: Enemy_Gun) {
    this.forget = () => {
      this.enemy.curEnemy = null;
    };
  }

  /** Starts (or restarts) the soldier's "refreshEnemy" countdown. */
  Refresh(): void {
    const e = this.enemy;
    if (this.keyFor !== e.name) {
      this.keyFor = e.name;
      this.key = `refreshEnemy${e.name}`;
    }
    World.GetInstance()._TimeManager?.AddTimeEvent(this.key, TARGET_KEEP_S, this.forget);
  }

  /** Takes the scene's pick of a foe for the soldier's side as its target, kept for 3 s. */
  Seek(): void {
    const e = this.enemy;
    e.curEnemy = World.GetInstance()._SceneManager.GetAtkEnemy(e.curCamp, e.tran);
    this.Refresh();
  }
}

export class EnemyState_Run extends EnemyState<Enemy_Gun> {
  /** The "area" node of the zone the current or last route leads to. */
  curArea: Node3D | null = null;
  /** The route's "move" node or the path being followed. */
  curPath: Node3D | null = null;
  curMoveId = 0;
  curEndPoint: Node3D | null = null;
  hasPoint = false;
  /** Following a path of a "state" group. */
  isStateMove = false;
  isMoveAtk = false;
  private memory: TargetMemory | null = null;

  override Init(enemy: Enemy_Gun): void {
    super.Init(enemy);
    this.memory = new TargetMemory(enemy);
  }

  override PlayerState(): void {
    this.enemy?.PlayAnim("Run_atk");
    this.curPath = null;
    this.RandomMove(this.curArea ? this.ZoneIndexOf(this.curArea) : 0);
  }

  /** The index of the zone that holds `area` (zones are named by their index). */
  private ZoneIndexOf(area: Node): number {
    const zone = area.parent;
    const n = zone ? Number(zone.name) : 0;
    return Number.isInteger(n) && n >= 0 ? n : 0;
  }

  private Zone(id: number): Node | null {
    const root = this.enemy?.curPoint;
    if (!root) return null;
    return root.getChildByName(String(id)) ?? (id >= 0 && id < root.numChildren ? root.getChildAt(id) : null);
  }

  /** Takes a random route out of zone `id`. */
  RandomMove(id: number): void {
    this.hasPoint = false;
    const route = randomChild(this.Zone(id)?.getChildByName("area"));
    if (!route) return;
    const move = route.getChildByName("move") as Node3D | null;
    if (!move || move.numChildren === 0) return;
    // A route to a zone the graph lacks leads back to zone 0's area.
    this.curArea = (this.Zone(Number(route.name))?.getChildByName("area") ?? this.Zone(0)?.getChildByName("area") ?? null) as Node3D | null;
    this.curPath = move;
    this.curMoveId = 0;
    this.hasPoint = true;
    this.curEndPoint = move.getChildAt(0) as Node3D;
    this.LookAtEndPoint();
  }

  /** Turns the bot flat toward the waypoint. */
  LookAtEndPoint(): void {
    if (this.enemy) faceFlat(this.enemy.tran, this.curEndPoint);
  }

  override UpdateState(): void {
    const e = this.enemy;
    if (!e || e.isDie || !this.hasPoint || !this.curEndPoint || !this.curPath) return;
    const t = e.tran.transform;
    const goal = this.curEndPoint.transform.getPositionTo(_q);
    const pos = stepToward(t.getPositionTo(_p), goal, e.moveSpeed);
    t.position = pos;
    if (pos.distanceTo(goal) <= 0.3) {
      if (this.curEndPoint.name === "jump") {
        Engine.current.tweens.to(t.tweenProxy, { py: t.localPosition.y + 2 }, 200, "linear", null, 0, this);
      }
      this.curMoveId++;
      if (this.curMoveId >= this.curPath.numChildren) {
        this.isMoveAtk = false;
        this.hasPoint = false;
        if (e.bulletCount <= 0) e.PlayAnimState(EnemyStateType.Reload);
        else if (!this.isStateMove) this.NextState();
        else this.PlayState(this.curEndPoint.name);
        return;
      }
      this.curEndPoint = this.curPath.getChildAt(this.curMoveId) as Node3D;
      this.LookAtEndPoint();
    }
    this.MoveAtk();
  }

  /** End of a route: a group of the zone reached. */
  NextState(): void {
    const zone = this.curArea?.parent ?? null;
    const group = randomChild(zone?.getChildByName("state"));
    if (group && (group.name === "atk" || group.name === "duo")) {
      const path = randomChild(group) as Node3D | null;
      if (path && path.numChildren > 0) {
        this.curPath = path;
        this.curMoveId = 0;
        this.curEndPoint = path.getChildAt(0) as Node3D;
        this.hasPoint = true;
        this.isStateMove = true;
        return;
      }
    }
    this.RandomMove(this.curArea ? this.ZoneIndexOf(this.curArea) : 0);
  }

  /** End of a path: "atk" attacks, anything else stops for 5 s. */
  PlayState(name: string): void {
    this.isStateMove = false;
    if (name === "atk") {
      this.isMoveAtk = false;
      this.enemy?.PlayAnimState(EnemyStateType.Atk);
      return;
    }
    this.enemy?.PlayAnim("Idle_01");
    Engine.current.timer.once(5000, this, this.EndStop);
  }

  private EndStop(): void {
    this.enemy?.PlayAnim("Run_atk");
    this.RandomMove(this.curArea ? this.ZoneIndexOf(this.curArea) : 0);
  }

  /** Fires at the target on the move, or looks for one. */
  MoveAtk(): void {
    const e = this.enemy;
    if (!e) return;
    const target = e.curEnemy;
    if (target) {
      this.isMoveAtk = true;
      if (e.bulletCount > 0) FireOnTheMove(e, target);
      return;
    }
    this.memory?.Seek();
  }

  override ChangeState(): void {
    this.isMoveAtk = false;
    Engine.current.timer.clearAll(this);
  }

  override DieReset(): void {
    this.curArea = null;
    this.isMoveAtk = false;
    Engine.current.timer.clearAll(this);
  }
}
