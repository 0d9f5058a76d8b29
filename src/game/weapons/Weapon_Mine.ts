// The mine layer: a press lays a contact mine under the placement ghost. It keeps its own
// count of mines that may lie at once; a mine that goes off gives its place back.

import { PathData } from "../../data";
import { Engine, type Node3D, Vector3 } from "../../engine";
import { World } from "../core/World";
import { Bomb_Mine } from "./Bomb_Mine";
import { PlacedChargeBase } from "./PlacedChargeBase";

/** The mine lies this far below the ghost, the marker this far above the mine. */
const MINE_SINK = 0.2;
const MARKER_LIFT = 0.1;
const MARKER_SCALE = 0.5;
export const MARKER_MS = 3000;

export class Weapon_Mine extends PlacedChargeBase {
  override ChangeState(): void {
    this.isChangeCd = false;
    this.dispatch(PathData.EVENT_EnableBombCount, true);
    this.dispatch(PathData.EVENT_UpdateBombCount, this.curCount);
    this.Idle();
  }

  override ChangeWeapon(): void {
    this.dispatch(PathData.EVENT_EnableBombCount, false);
    super.ChangeWeapon();
  }

  override onUpdate(): void {
    const dt = this.dt();
    this.TickDraw(dt);
    if (this.CoolDown(dt) || !this.isShoot) return;
    const st = this.states();
    this.ArmsPlay(st.Atk);
    this.BeginAttack();
    this.playerCtrl.playerAnim?.setStateSpeed(st.Atk, st.speed);
    // One mine per press.
    this.isShoot = false;
    Engine.current.timer.once(this.ArmsLength(st.Atk) * 1000, this, this.EndAttack);
    this.AtkEvent();
  }

  /** Lays one mine where the ghost stands, whatever colour the ghost shows. */
  AtkEvent(): void {
    const ghost = this.TakeCharge();
    if (!ghost) return;
    const ins = World.GetInstance();
    const base = ins._SceneManager.baseScene;
    const spot = ghost.transform.getPositionTo(new Vector3());
    spot.y -= MINE_SINK;
    const node = ins._BuildingManager.GetBuilding(PathData.ZD5_prefabs_path);
    const mine = node?.getComponent(Bomb_Mine);
    if (node && mine && base) {
      base.addChild(node);
      mine.Use(this.skin().radius, this.skin().atk);
      mine.SetMovePos(spot, () => this.AddCount());
    }
    this.dispatch(PathData.EVENT_UpdateBombCount, this.curCount);
    const marker = this.TakeMarker(MARKER_SCALE);
    if (marker) {
      marker.transform.setPosition(spot.x, spot.y + MARKER_LIFT, spot.z);
      Engine.current.timer.once(MARKER_MS, this, this.HideMarker, [marker]);
    }
  }

  protected HideMarker(marker: Node3D): void {
    marker.active = false;
  }
}
