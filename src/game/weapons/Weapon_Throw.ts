// The hand grenade in hand: a ground marker follows the sight while it is held, and a
// press throws a pooled grenade from the hand to the point under the sight.

import { PathData } from "../../data";
import { Engine, type Node3D, Vector3 } from "../../engine";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";
import { Bomb_Throw } from "./Bomb_Throw";
import { WeaponBase } from "./WeaponBase";

/** The grenade's draw is shorter than a gun's. */
export const THROW_DRAW_TIME = 0.4;

const _from = new Vector3();
const _view = new Vector3();

export class Weapon_Throw extends WeaponBase {
  redHit: Node3D | null = null;
  hitPos = new Vector3();

  override onAwake(): void {
    super.onAwake();
    this.anim = this.findAnimator();
  }

  override Init(): void {
    this.BeginDraw(THROW_DRAW_TIME);
    this.PlayChange();
    this.PlaceArms(ZERO, false);
    this.playerCtrl.moveSpeed = this.modelSpeed();
  }

  override PlayChange(): number {
    this.crossFadeBoth("draw", 0.01);
    return this.clipLength("draw");
  }

  /** End of the draw: the marker appears. */
  override ChangeState(): void {
    this.isChangeCd = false;
    const marker = this.TakeMarker(1);
    if (marker) this.redHit = marker;
    this.Idle();
  }

  override Idle(): void {
    if (this.Busy()) return;
    this.crossFadeBoth(this.states().Idle, 0.01);
  }

  override Run(): void {
    if (this.Busy()) return;
    this.crossFadeBoth(this.states().Run, 0.01);
  }

  /** A press is taken also during the draw; the throw waits for the draw's end. */
  override Atk(): void {
    this.isShoot = true;
  }

  override ChangeWeapon(): void {
    if (this.redHit) this.redHit.active = false;
    this.redHit = null;
    super.ChangeWeapon();
    this.isShoot = false;
  }

  override onUpdate(): void {
    const dt = this.dt();
    this.TickDraw(dt);
    if (!this.CoolDown(dt) && this.isShoot && !this.isChange) {
      const st = this.states();
      this.crossFadeBoth(st.Atk, 0.01);
      this.BeginAttack();
      const len = this.clipLength(st.Atk);
      this.anim?.setStateSpeed(st.Atk, st.speed);
      Engine.current.timer.once(len * 1000, this, this.EndAttack);
      this.AtkEvent();
    }
    const marker = this.redHit;
    if (marker?.active) this.MarkAimedPoint(marker, this.hitPos);
  }

  /** One throw. */
  AtkEvent(): void {
    const hit = this.SightHit();
    const row = this.skin();
    const ins = World.GetInstance();
    const sm = ins._SceneManager;
    SoundsManager.PlaySounds(PathData.sound_say_bomb);
    this.dispatch(PathData.EVENT_ShowDelayMask, [true, row.atkCd]);
    SoundsManager.PlaySounds(PathData.sound_fire_bomb);
    const node = ins._BuildingManager.GetBuilding(row.bulletPath);
    const bomb = node?.getComponent(Bomb_Throw);
    if (node && bomb && sm.baseScene) {
      sm.baseScene.addChild(node);
      bomb.name = "Player";
      bomb.Use(row.radius, row.atk, sm.curCamp);
      this.tran.transform.getPositionTo(_from);
      const target = hit ? hit.point : this.redHit ? this.redHit.transform.position : this.hitPos;
      const cam = this.playerCtrl.playerCamera;
      if (cam) cam.transform.getPositionTo(_view);
      else _view.copy(_from);
      bomb.SetMovePos(_from, target, _view);
    }
    this.isShoot = false;
    ins._WeaponManager.FireBomb();
    sm.EnemyStartAtk();
  }
}

const ZERO = new Vector3(0, 0, 0);
