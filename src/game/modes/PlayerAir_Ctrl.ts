// The battle royale's falling player: drops straight down at a fixed step per frame, opens
// the parachute by hand or near the ground, and a second after touching down hands over to
// the first-person player at the landing point.

import { LOOK_FRAME_S, PathData } from "../../data";
import { Animator, Component, Engine, getPhysics, type Node3D, Vector3 } from "../../engine";
import { ChildUtile } from "../../utils/ChildUtile";
import { EventManager } from "../../utils/EventManager";
import { logInfo } from "../../utils/Log";
import { World } from "../core/World";

/** Steps per frame: free fall, fast fall, under the parachute. */
const SPEED = { normal: 0.15, fast: 0.25, open: 0.05 };
/** Within this distance of the landing point the fall is over. */
const LANDED = 0.3;
/** Within this distance of the landing point the parachute opens by itself. */
const AUTO_OPEN = 15;
/** The body's pitch in free fall. */
const FALL_PITCH = -40;
const OPEN_MS = 300;
/** From touching down to the hand-over. */
const HAND_OVER_MS = 1000;
const DOWN = new Vector3(0, -1, 0);

export class PlayerAir_Ctrl extends Component {
  tran!: Node3D;
  /** The look rig turned by dragging. */
  rotate: Node3D | null = null;
  /** The parachute. */
  shan: Node3D | null = null;
  /** The body, pitched forward in free fall. */
  body: Node3D | null = null;
  animator: Animator | null = null;
  moveSpeed = SPEED.normal;
  /** The landing point: where the ground is straight below the jump point. */
  endPos = new Vector3(0, 75, 200);
  isMove = false;
  /** The parachute is open in this fall. */
  isOpen = false;
  /** The rig's own turn, given back at every fall: the parachutist is reused. */
  private rotateEuler = new Vector3();

  override onAwake(): void {
    this.FindNodes();
  }

  /** The parachutist's template is inactive, so a controller may be called before it wakes. */
  private FindNodes(): void {
    if (this.tran) return;
    this.tran = this.owner as Node3D;
    this.rotate = (this.tran.getChildByName("rotate") as Node3D | null) ?? null;
    if (this.rotate) this.rotateEuler = this.rotate.transform.localRotationEuler;
    this.shan = (ChildUtile.GetChildByName(this.tran, "shan") as Node3D | null) ?? null;
    this.body = (this.tran.getChildByName("NPC_6") as Node3D | null) ?? null;
    this.animator = this.body?.getChildByName("NPC_6")?.getComponent(Animator) ?? null;
  }

  override onEnable(): void {
    this.ChangeAnim("Flying2");
  }

  /** The fall begins where the node was put. */
  StartMove(): void {
    this.FindNodes();
    this.tran.active = true;
    if (this.shan) this.shan.active = false;
    this.isMove = true;
    this.isOpen = false;
    Engine.current.timer.clear(this, this.HandOver);
    Engine.current.tweens.clearAll(this);
    const from = this.tran.transform.position;
    const hit = getPhysics().rayCast(from, DOWN, Number.POSITIVE_INFINITY, { ignoreTriggers: true });
    if (hit) {
      this.endPos.copy(hit.point);
      logInfo(`空投底部 ${hit.collider.owner.name}`);
    } else {
      // Nothing below: the fall ends at the level of the map instead of never.
      this.endPos.set(from.x, 0, from.z);
    }
    if (this.body) {
      const e = this.body.transform.localRotationEuler;
      this.body.transform.setLocalEuler(FALL_PITCH, e.y, e.z);
    }
    if (this.rotate) this.rotate.transform.localRotationEuler = this.rotateEuler;
    this.moveSpeed = SPEED.normal;
    this.ChangeAnim("Flying2");
  }

  override onUpdate(): void {
    if (!this.isMove) return;
    const p = this.tran.transform.position;
    p.y -= this.moveSpeed;
    this.tran.transform.position = p;
    const d = p.distanceTo(this.endPos);
    if (d <= LANDED) {
      this.isMove = false;
      if (this.shan) this.shan.active = false;
      this.ChangeAnim("luodi");
      Engine.current.timer.once(HAND_OVER_MS, this, this.HandOver);
    }
    if (d <= AUTO_OPEN && this.isMove) this.OpenSan();
  }

  private HandOver(): void {
    World.GetInstance()._SceneManager.ChijiShowPlayer(this.tran.transform.position, this.tran.transform.rotationEuler);
    this.Reset();
  }

  /** Opens the parachute, once per fall: slow fall from here, the fast fall is over. */
  OpenSan(): void {
    if (this.isOpen || !this.isMove) return;
    this.isOpen = true;
    if (this.shan) this.shan.active = true;
    if (this.body) Engine.current.tweens.to(this.body.transform.tweenProxy, { rx: 0 }, OPEN_MS, null, null, 0, this);
    this.moveSpeed = SPEED.open;
    this.ChangeAnim("kaishan");
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_EnableAddSpeedBtn, false);
  }

  ChangeSpeed(isSpeed: boolean): void {
    this.moveSpeed = isSpeed ? SPEED.fast : SPEED.normal;
    this.ChangeAnim(isSpeed ? "Flying" : "Flying2");
  }

  /** Look while falling; no limits. */
  viewMove(vx: number, vy: number, speed: number): void {
    const rig = this.rotate;
    if (!rig) return;
    const t = LOOK_FRAME_S;
    const e = rig.transform.localRotationEuler;
    rig.transform.setLocalEuler(e.x - speed * vy * t, e.y - speed * vx * t, e.z);
  }

  ChangeAnim(name: string): void {
    this.animator?.crossFade(name, 0, 0);
  }

  Reset(): void {
    this.isMove = false;
    this.tran.active = false;
  }
}
