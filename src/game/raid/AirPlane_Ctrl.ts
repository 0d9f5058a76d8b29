// The supply plane: flies across the raid map high up and drops the crate once per flight,
// at a z drawn for that flight.

import { Component, type Node3D, Vector3 } from "../../engine";
import { PathData } from "../../data";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { EventManager } from "../../utils/EventManager";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";

/** Per-frame scratch: the plane's position. */
const _pos = new Vector3();

/** Flight height and the z of both ends. */
const FLY_HEIGHT = 75;
const START_Z = -200;
const END_Z = 200;

export class AirPlane_Ctrl extends Component {
  tran!: Node3D;
  /** Distance flown per frame. */
  moveSpeed = 0.15;
  isMove = false;
  endPos = new Vector3(0, FLY_HEIGHT, END_Z);
  /** The z at which the crate leaves the plane. */
  kongtouPos = 0;
  isShowKT = false;

  override onAwake(): void {
    this.tran = this.owner as Node3D;
  }

  StartMove(): void {
    // The plane may be attached while inactive: its node is known before it first wakes.
    this.tran = this.owner as Node3D;
    this.isShowKT = false;
    this.tran.transform.setPosition(CalculateExtend.RandomNumber(-15, 20), FLY_HEIGHT, START_Z);
    this.tran.active = true;
    this.isMove = true;
    this.endPos.set(CalculateExtend.RandomNumber(-20, 30), FLY_HEIGHT, END_Z);
    this.kongtouPos = CalculateExtend.RandomNumber(-80, 70);
  }

  override onUpdate(): void {
    if (!this.isMove) return;
    const t = this.tran.transform;
    // A step toward the end, stopping there (no vector is made per frame).
    const next = t.getPositionTo(_pos);
    const left = next.distanceTo(this.endPos);
    if (left <= this.moveSpeed) next.copy(this.endPos);
    else next.lerp(this.endPos, this.moveSpeed / left);
    t.setPosition(next.x, next.y, next.z);
    if (next.distanceTo(this.endPos) <= 1) this.Reset();
    if (next.z >= this.kongtouPos && this.tran.active && !this.isShowKT) {
      this.isShowKT = true;
      World.GetInstance()._BoxManager.ShowAirDrop(next.clone());
      EventManager._Instance?.Dispatch_Event(PathData.EVENT_EnableAirDropTips, true);
      SoundsManager.PlaySounds(PathData.sound_airplane);
    }
  }

  Reset(): void {
    this.isMove = false;
    this.tran.active = false;
    this.isShowKT = false;
  }
}
