// The battle royale's transport plane: flies straight across the map at a fixed step per
// frame, offers the jump once it is over the map, pushes the player out near the far side
// and hides itself at its end point.

import { LOOK_FRAME_S, PathData } from "../../data";
import { Component, type Node3D, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { EventManager } from "../../utils/EventManager";
import { MathUntil } from "../../utils/MathUntil";
import { World } from "../core/World";
import { ResManager } from "../shell/ResManager";
import { DataSave } from "../shell/save/DataSave";
import { PlayerAir_Ctrl } from "./PlayerAir_Ctrl";

/** Flight height and the z of the start and end points. */
const FLIGHT = { y: 75, startZ: -200, endZ: 200 };
/** The drawn x of the start and of the end point, both bounds included. */
const START_X: [number, number] = [-15, 20];
const END_X: [number, number] = [-20, 30];
/** Within this distance of its end point the flight is over. */
const ARRIVED = 1;

export class StartPlane_Ctrl extends Component {
  tran!: Node3D;
  /** The flight camera rig; on only while the player rides. */
  view: Node3D | null = null;
  moveSpeed = 0.15;
  endPos = new Vector3(0, FLIGHT.y, FLIGHT.endZ);
  /** From this z on the jump is offered. */
  minPos = -80;
  /** From this z on the jump is forced. */
  maxPos = 70;
  isMove = false;
  /** The jump has been offered in this flight. */
  isShowKT = false;
  /** The parachutist node, made at the first jump and reused by every later one. */
  private playerKt: Node3D | null = null;
  /** The rig's own turn, given back at every flight: the plane is reused. */
  private viewEuler = new Vector3();

  override onAwake(): void {
    this.FindNodes();
  }

  /** The plane's template is inactive, so a controller may be called before it wakes. */
  private FindNodes(): void {
    if (this.tran) return;
    this.tran = this.owner as Node3D;
    this.view = (this.tran.getChildByName("view") as Node3D | null) ?? null;
    if (this.view) this.viewEuler = this.view.transform.localRotationEuler;
  }

  /** A new flight from the south edge to the north edge along drawn x positions. */
  StartMove(): void {
    this.FindNodes();
    World.GetInstance()._SceneManager.isOutPlane = false;
    this.isShowKT = false;
    const x0 = CalculateExtend.RandomNumber(START_X[0], START_X[1]);
    this.tran.transform.setPosition(x0, FLIGHT.y, FLIGHT.startZ);
    this.tran.active = true;
    this.isMove = true;
    const x1 = CalculateExtend.RandomNumber(END_X[0], END_X[1]);
    this.endPos.set(x1, FLIGHT.y, FLIGHT.endZ);
    if (this.view) {
      this.view.transform.localRotationEuler = this.viewEuler;
      this.view.active = true;
    }
  }

  override onUpdate(): void {
    if (!this.isMove) return;
    const sm = World.GetInstance()._SceneManager;
    const next = MathUntil.MoveToTarget(this.tran.transform.position, this.endPos, this.moveSpeed);
    this.tran.transform.position = next;
    if (next.distanceTo(this.endPos) < ARRIVED) this.Reset();
    if (next.z >= this.minPos && this.tran.active && !this.isShowKT) {
      this.isShowKT = true;
      EventManager._Instance?.Dispatch_Event(PathData.EVENT_EnableJumpBtn, true);
    }
    if (next.z >= this.maxPos && !sm.isOutPlane) this.JumpPlane();
  }

  /** The player leaves the plane at its current position; the plane flies on. */
  JumpPlane(): void {
    this.FindNodes();
    const sm = World.GetInstance()._SceneManager;
    if (this.view) this.view.active = false;
    const kt = this.Parachutist();
    if (kt) {
      kt.transform.position = this.tran.transform.position;
      const air = kt.getComponent(PlayerAir_Ctrl) ?? kt.addComponent(PlayerAir_Ctrl);
      sm.playerAir = air;
      air.StartMove();
    }
    sm.isOutPlane = true;
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateSmallMap);
  }

  private Parachutist(): Node3D | null {
    if (this.playerKt && !this.playerKt.destroyed) return this.playerKt;
    const template = ResManager._Instance?.Get_Sprite3D_Res(DataSave.GetServerPath() + PathData.playerKt_prefabs_path) ?? null;
    const base = World.GetInstance()._SceneManager.baseScene;
    if (!template || !base) return null;
    this.playerKt = template.clone();
    base.addChild(this.playerKt);
    return this.playerKt;
  }

  /** Look while riding; no limits. */
  viewMove(vx: number, vy: number, speed: number): void {
    const view = this.view;
    if (!view) return;
    const t = LOOK_FRAME_S;
    const e = view.transform.localRotationEuler;
    view.transform.setLocalEuler(e.x + speed * vy * t, e.y - speed * vx * t, e.z);
  }

  /** The flight is over: hidden, the offer cleared, the rig off. */
  Reset(): void {
    this.FindNodes();
    this.isMove = false;
    this.tran.active = false;
    this.isShowKT = false;
    if (this.view) this.view.active = false;
  }
}
