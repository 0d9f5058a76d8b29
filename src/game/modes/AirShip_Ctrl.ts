// A boardable aircraft of the props sandbox. Parked it is a solid body; boarded it hovers,
// moves in its own frame from the HUD's stick, eases toward the view the drag sets, and fires
// laser volleys while fire is held and rocket salvos on demand, aiming through its camera.
// The tank is a subclass with its own drive and the shared third-person rig.

import { AirShipData, CampType, CollisionGroup, IsAirShipUnlocked, LOOK_FRAME_S, PathData } from "../../data";
import { Animator, Camera, CharacterController, ColliderBase, Component, Engine, type Node3D, Vector3 } from "../../engine";
import { EventManager } from "../../utils/EventManager";
import { MathUntil } from "../../utils/MathUntil";
import type { Joystick } from "../../utils/Joystick";
import type { MatchHubView } from "../core/WorldViews";
import { World } from "../core/World";
import { ResManager } from "../shell/ResManager";
import { DataSave } from "../shell/save/DataSave";
import { PlayerData } from "../shell/save/PlayerData";
import { SoundsManager } from "../shell/SoundsManager";
import { BulletBase } from "../weapons/BulletBase";

/** A vehicle that falls this low is put back where it started. */
export const RESET_HEIGHT = -35;
/** Stick speed in units per second, and the share of the remaining angle eased per frame. */
const MOVE_SPEED = 10;
const TURN_EASE = 0.35;
const PITCH_LIMIT = 50;
/** The aircraft's fall once left, units per second. */
const LEFT_FALL = 30;
const MUZZLE_EFF_S = 1;
const LASER_VOLUME = 0.3;
const ROCKET_SPEED = -30;
/** Climb and descent at the stick's speed; the aircraft stays between its parking height and this much above it. */
const CLIMB_SPEED = MOVE_SPEED;
const CEILING = 60;

const _f = new Vector3();
const _p = new Vector3();
const _up = new Vector3(0, 1, 0);

export class AirShip_Ctrl extends Component {
  tran: Node3D = null!;
  /** Index of the vehicle's row in `AirShipData`. */
  dataId = 0;
  atk = 50;
  paoAtk = 300;
  atkRadius = 4.5;
  /** The HUD's move stick, set by the scene set-up. */
  joystick: Joystick | null = null;
  eff: Node3D | null = null;
  firePos: Node3D | null = null;
  bombFire: Node3D | null = null;
  /** The camera the vehicle aims through. */
  curCam: Camera | null = null;
  /** The lock ring around a locked vehicle. */
  quanAd: Node3D | null = null;
  character: CharacterController | null = null;
  boxCols: ColliderBase[] = [];
  anim: Animator | null = null;
  initPos = new Vector3();
  /** Target pitch and yaw in degrees. */
  rotateX = 0;
  rotateY = 0;
  isShoot = false;
  isCd = false;
  curDelay = 0;
  /** Cooling between volleys, seconds. */
  Delay = 0.1;
  /** Held climb (1), descent (-1) or neither, from the climb controls. */
  climb = 0;

  protected get sm(): MatchHubView | null {
    return World.GetInstance()._SceneManager;
  }

  protected get dt(): number {
    return Engine.current.clock.deltaSeconds;
  }

  protected get row() {
    return AirShipData[this.dataId];
  }

  override onAwake(): void {
    this.tran = this.owner as Node3D;
    this.ReadRow();
    this.eff = this.child("eff");
    this.quanAd = this.child("quan");
    this.FindGuns();
    this.InitBody();
  }

  /** The muzzles and the camera the vehicle aims through: its own. */
  protected FindGuns(): void {
    this.firePos = this.child("firePos");
    this.bombFire = this.child("bombFire");
    this.curCam = this.child("Camera")?.getComponent(Camera) ?? null;
    if (this.curCam) this.curCam.clear = "sky";
  }

  /** Copies the numbers of the row named as this node (the last match wins). */
  private ReadRow(): void {
    AirShipData.forEach((row, i) => {
      if (row.name !== this.tran.name) return;
      this.atk = row.atk;
      this.paoAtk = row.paoAtk;
      this.atkRadius = row.atkRadius;
      this.dataId = i;
    });
    // Shots of a vehicle are not on a match's load list.
    for (const path of [this.row.bullet, PathData.bullet_Rpg_prefabs_path, PathData.eff_bomb_prefabs_path, this.row.fireEff]) {
      const full = DataSave.GetServerPath() + path;
      if (!ResManager._Instance?.Get_Sprite3D_Res(full)) ResManager._Instance?.LoadSprite3DCallback(full, () => {});
    }
  }

  protected child(name: string, under: Node3D | null = this.tran): Node3D | null {
    return (under?.getChildByName(name) as Node3D | null) ?? null;
  }

  /** The controller in the player group (bottom at the node's origin) and the body colliders in group 6, which it passes through. */
  protected InitBody(): void {
    const [w, h, d] = this.row.box;
    const cc = this.tran.addComponent(CharacterController);
    cc.setBox({ x: w, y: h, z: d }, { x: 0, y: h / 2, z: 0 });
    cc.group = CollisionGroup.Player;
    cc.canCollideWith = 0xffff & ~CollisionGroup.VehicleBody;
    this.character = cc;
    const first = this.tran.getChildAt(0) as Node3D | null;
    let holder = first;
    if (first && this.tran.name === AirShipData[0].name) {
      holder = this.child(AirShipData[0].name, first);
      this.anim = first.getComponent(Animator);
    }
    this.boxCols = holder ? holder.components.filter((c): c is ColliderBase => c instanceof ColliderBase) : [];
    for (const c of this.boxCols) {
      c.enabled = true;
      c.group = CollisionGroup.VehicleBody;
    }
    this.tran.transform.getPositionTo(this.initPos);
    cc.enabled = false;
  }

  override onUpdate(): void {
    this.ResetFallen();
    if (!this.sm?.isAirShip) return;
    this.Move();
    this.Climb();
    this.Turn();
    this.FireStep();
  }

  /**
   * Straight up or down while a climb control is held, for the aircraft being flown; the ground
   * it was parked on and a ceiling bound every flight (a dive with the nose down included).
   */
  protected Climb(): void {
    const cam = this.curCam?.owner;
    if (!this.tran.activeInHierarchy || !cam?.activeInHierarchy) return;
    const t = this.tran.transform;
    t.getPositionTo(_p);
    let y = _p.y;
    if (this.climb !== 0 && !this.sm?.isAd) y += this.climb * CLIMB_SPEED * this.dt;
    y = Math.max(this.initPos.y, Math.min(this.initPos.y + CEILING, y));
    if (y !== _p.y) t.setPosition(_p.x, y, _p.z);
  }

  protected ResetFallen(): void {
    const t = this.tran.transform;
    if (t.getPositionTo(_p).y <= RESET_HEIGHT) t.setPosition(this.initPos.x, this.initPos.y, this.initPos.z);
  }

  /** Covers 35% of the remaining angle; the yaw wraps so the turn takes the short way. */
  private Turn(): void {
    const t = this.tran.transform;
    const e = t.localRotationEuler;
    let yaw = MathUntil.numberLerp(e.y, this.rotateY, TURN_EASE);
    if (yaw >= 180) {
      yaw -= 360;
      this.rotateY -= 360;
    } else if (yaw <= -180) {
      yaw += 360;
      this.rotateY += 360;
    }
    const pitch = MathUntil.numberLerp(e.x, this.rotateX, TURN_EASE);
    t.setLocalEuler(pitch, yaw, e.z);
  }

  /** A volley on the first frame of held fire, then one on the frame after each 0.1 s of cooling. */
  protected FireStep(): void {
    if (this.isCd) {
      this.curDelay += this.dt;
      if (this.curDelay >= this.Delay) this.isCd = false;
      return;
    }
    if (!this.isShoot) return;
    this.isCd = true;
    this.curDelay = 0;
    this.AttackEvent();
  }

  Move(): void {
    const dir = this.joystick?.dir;
    const cam = this.curCam?.owner;
    if (!dir || !this.tran.activeInHierarchy || !cam?.activeInHierarchy || this.sm?.isAd) return;
    if (dir.x === 0 && dir.y === 0) return;
    if (this.eff && !this.eff.active) this.eff.active = true;
    this.tran.transform.getForwardTo(_f);
    const step = MOVE_SPEED * this.dt;
    this.tran.transform.translate(_p.set(dir.x * step, _f.y * -dir.y * step, dir.y * step));
  }

  /** Shows the lock ring exactly while the vehicle is locked. */
  UpdateUnlockShip(): void {
    if (this.quanAd) this.quanAd.active = !IsAirShipUnlocked(this.row, PlayerData.GetInstance().unlockShip);
  }

  viewMove(vx: number, vy: number, speed: number): void {
    this.rotateX -= speed * vy * LOOK_FRAME_S;
    this.rotateY -= speed * vx * LOOK_FRAME_S;
    this.rotateX = Math.max(-PITCH_LIMIT, Math.min(PITCH_LIMIT, this.rotateX));
  }

  UpShip(): void {
    const cc = this.character;
    if (cc) cc.fallSpeed = 0;
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateSightSkin, true);
    const cam = this.curCam?.owner;
    if (cam) cam.active = true;
    this.anim?.play("rotate");
    if (cc) cc.enabled = true;
    this.SetBody(false);
  }

  DownShip(): void {
    this.climb = 0;
    if (this.eff) this.eff.active = false;
    if (this.character) this.character.fallSpeed = LEFT_FALL;
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateSightSkin, false);
    const cam = this.curCam?.owner;
    if (cam) cam.active = false;
    this.anim?.play("idle");
    this.SetBody(true);
  }

  protected SetBody(on: boolean): void {
    for (const c of this.boxCols) c.enabled = on;
  }

  Attack(isLoop: boolean): void {
    this.isShoot = isLoop;
  }

  /** One laser from every muzzle; the damage is the immediate hit under the crosshair. */
  AttackEvent(): void {
    const ins = World.GetInstance();
    const row = this.row;
    for (const muzzle of this.firePos?.children ?? []) {
      const m = (muzzle as Node3D).transform;
      const rot = m.rotationEuler;
      ins._EffManager?.playEff(MUZZLE_EFF_S, row.fireEff, m.position, new Vector3(rot.x, rot.y + 180, rot.z));
      const shot = ins._BulletManager.GetBullet(row.bullet);
      if (shot) this.Aim(shot, muzzle as Node3D);
      shot?.getComponent(BulletBase)?.Use(this.atkRadius, this.atk, 1, CampType.Camp_1);
      SoundsManager.PlaySounds(PathData.sound_laser, LASER_VOLUME);
    }
  }

  /** One rocket from every rocket muzzle; no cooldown of its own. */
  BombFire(): void {
    const ins = World.GetInstance();
    for (const muzzle of this.bombFire?.children ?? []) {
      const rocket = ins._BulletManager.GetBullet(PathData.bullet_Rpg_prefabs_path);
      if (rocket) this.Aim(rocket, muzzle as Node3D);
      const script = rocket?.getComponent(BulletBase);
      if (script) {
        script.moveSpeed = ROCKET_SPEED;
        script.name = "Player";
        script.Use(this.atkRadius, this.paoAtk, 1, CampType.Camp_1);
      }
      SoundsManager.PlaySounds(PathData.sound_RPG_fire);
    }
  }

  /** Puts a shot at the muzzle, turns it at what the crosshair covers and applies that hit at once. */
  private Aim(shot: Node3D, muzzle: Node3D): void {
    const sm = this.sm;
    const m = muzzle.transform;
    shot.transform.position = m.position;
    const hit = this.curCam && sm?.camera_ctrl ? sm.camera_ctrl.GetShipHitResult(null, this.curCam) : null;
    if (hit) {
      shot.transform.lookAt(hit.point, _up);
      const target = hit.collider.owner;
      sm?.BulletHitCube(target, this.atk, hit.point.clone(), target.name === "hitHead");
    } else shot.transform.rotation = m.rotation;
  }
}
