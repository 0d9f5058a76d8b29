// The player's sniper of the capture duel: owns the camera of the player's turns, switches
// between the wide ready view and the zoomed scope, keeps the scope within its turning
// limits and hands each shot, after a cooldown, to the referee.

import { GetSkinData } from "../../data/combat/SkinData";
import { LOOK_FRAME_S } from "../../data";
import { Animator, Camera, Component, Engine, type Node, type Node3D } from "../../engine";
import { ChildUtile } from "../../utils/ChildUtile";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";

const READY_FOV = 60;
const SCOPE_FOV = 8;
const FOV_TWEEN_MS = 200;
const FIRE_COOLDOWN_MS = 500;
const YAW_LIMIT = 17;
const PITCH_MIN = -2;
const PITCH_MAX = 5;

export class WXRPlayer_Gun extends Component {
  tran: Node3D = null!;
  anim: Animator | null = null;
  curState = "";
  isAtk = false;
  isAtkCd = false;
  firePos: Node3D | null = null;
  shootPos: Node3D | null = null;
  readPos: Node3D | null = null;
  cameraSprite: Node3D | null = null;
  camera: Camera | null = null;
  weaponParent: Node | null = null;
  rotateX = 0;
  rotateY = 0;

  override onAwake(): void {
    this.tran = this.owner as Node3D;
    this.anim = this.tran.getComponent(Animator);
    const child = (name: string) => (this.tran.getChildByName(name) as Node3D | null) ?? null;
    this.firePos = child("firePos");
    this.shootPos = child("shootPos");
    this.readPos = child("readyPos");
    this.cameraSprite = child("Camera");
    this.camera = this.cameraSprite?.getChildAt(0)?.getComponent(Camera) ?? this.cameraSprite?.getComponent(Camera) ?? null;
    this.weaponParent = ChildUtile.GetChildByName(this.tran, "Mesh");
  }

  override onEnable(): void {
    this.isAtk = false;
    this.PlayAnim("Idle");
    const row = GetSkinData(World.GetInstance()._SceneManager?.curSkinId ?? -1);
    for (const c of this.weaponParent?.children ?? []) c.active = row !== undefined && c.name === row.namePath;
  }

  /** The wide view while the fog is up. */
  ReadyState(): void {
    this.PlaceCamera(this.readPos);
    this.TweenFov(READY_FOV);
  }

  /** The zoomed scope of the shooting phase. */
  StartAtk(): void {
    this.isAtk = true;
    this.PlaceCamera(this.shootPos);
    const e = this.cameraSprite?.transform.localRotationEuler;
    this.rotateX = e?.x ?? 0;
    this.rotateY = e?.y ?? 0;
    this.TweenFov(SCOPE_FOV);
  }

  private PlaceCamera(at: Node3D | null): void {
    const holder = this.cameraSprite;
    if (!holder || !at) return;
    holder.transform.position = at.transform.position;
    holder.transform.rotationEuler = at.transform.rotationEuler;
  }

  private TweenFov(fov: number): void {
    const cam = this.camera;
    if (!cam) return;
    const tw = Engine.current.tweens;
    tw.clearAll(cam);
    tw.to(cam, { fov }, FOV_TWEEN_MS, "linearIn", null, 0, cam);
  }

  /** One shot, unless the cooldown still runs. */
  Atk(): void {
    if (this.isAtkCd) return;
    this.isAtkCd = true;
    Engine.current.timer.once(FIRE_COOLDOWN_MS, this, () => {
      this.isAtkCd = false;
    });
    World.GetInstance()._NiJuWoDuoManager.ShootHit(this.firePos);
    const row = GetSkinData(World.GetInstance()._SceneManager?.curSkinId ?? -1);
    if (row?.sound[0]) SoundsManager.PlaySounds(row.sound[0], 1);
  }

  /** Turns the scope by a drag delta at `speed` degrees per unit per second, within its limits. */
  viewMove(vx: number, vy: number, speed: number): void {
    const holder = this.cameraSprite;
    if (!holder) return;
    const dt = LOOK_FRAME_S;
    const e = holder.transform.localRotationEuler;
    // A drag down looks down, as in every other mode (a positive pitch looks up here).
    const pitch = Math.min(PITCH_MAX, Math.max(PITCH_MIN, e.x - vy * speed * dt));
    const yaw = Math.min(YAW_LIMIT, Math.max(-YAW_LIMIT, e.y - vx * speed * dt));
    holder.transform.setLocalEuler(pitch, yaw, 0);
    this.rotateX = pitch;
    this.rotateY = yaw;
  }

  PlayAnim(name: string): number {
    this.curState = name;
    if (!this.anim) return 0;
    this.anim.play(name, 0, 0);
    return this.anim.getStateLength(name);
  }
}
