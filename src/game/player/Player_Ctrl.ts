// The first-person player: the component on the player prefab's root, and the face every other
// part of the game calls. It finds its nodes and parts at wake and keeps the fields the game
// reads; the work lives in its rooms, one job each, which it runs from the engine's callbacks
// and to which its methods hand over:
//   PlayerMotion       walking, the jump, the jetpack, the crouch, the ground test
//   PlayerView         the view's turn, the aim assist, the guidance arrow
//   PlayerSight        the rays through the sight
//   PlayerStateMachine the state table's switch and what each state asks of the weapon
//   PlayerWeapon       the weapon in hand: taking it, fire, aim, scope, recoil
//   PlayerHealth       health, death by mode, revive and reset
//   PlayerTriggers     the trigger zones of the match scenes
//   PlayerPlacement    the placement ghosts
//
// The view looks along the root's forward axis (the engine's -Z): the stick's y of -1 (W)
// walks forward and its x of -1 (A) to the left. `rotateX` is the view's pitch with positive
// looking down (a drag down turns the view down), `rotateY` the root's yaw.

import { gameModel, PathData, ViewMask } from "../../data";
import {
  Animator,
  Camera,
  CharacterController,
  type ColliderRef,
  Component,
  Engine,
  type Node,
  Node3D,
  type RaycastHit,
  Vector3,
} from "../../engine";
import type { Joystick } from "../../utils/Joystick";
import { Camera_Ctrl } from "./Camera_Ctrl";
import type { MatchHubView } from "../core/WorldViews";
import { PlayerData } from "../shell/save/PlayerData";
import type { WeaponBase } from "../weapons/WeaponBase";
import { PlayerHealth } from "./PlayerHealth";
import { PlayerMotion } from "./PlayerMotion";
import { FALL_SPEED, FOOTSTEP_S, FUEL_MAX, hub, mode, WAIST_HEIGHT } from "./PlayerParts";
import { PlayerPlacement } from "./PlayerPlacement";
import { PlayerSight } from "./PlayerSight";
import { animFinishArr, type PlayerState } from "./PlayerState";
import { PlayerStateMachine } from "./PlayerStateMachine";
import { PlayerTriggers } from "./PlayerTriggers";
import { PlayerView } from "./PlayerView";
import { PlayerWeapon } from "./PlayerWeapon";

/** The player's capsule while walking (radius, height, centre height). */
const CAPSULE = { radius: 0.4, height: 2, center: 1 };
const START_MOVE_SPEED = 3;

/** Every descendant of `node`. */
function eachDescendant(node: Node, fn: (n: Node) => void): void {
  for (const c of node.children) {
    fn(c);
    eachDescendant(c, fn);
  }
}

export class Player_Ctrl extends Component {
  // ---- nodes and parts
  joystick: Joystick | null = null;
  sceneManager: MatchHubView | null = null;
  /** The root, named "Player": enemy shots and sight tests recognise the player by it. */
  playerPos: Node3D | null = null;
  playerWaist: Node3D | null = null;
  /** The arms model; its animator is `playerAnim`. */
  handPos: Node3D | null = null;
  playerAnim: Animator | null = null;
  /** The "gun" node: one child per weapon, plus "build". */
  hand: Node3D | null = null;
  /** The world camera's node. */
  playerCamera: Node3D | null = null;
  /** The weapon camera's node (layer 5 only). */
  sceneCam: Node3D | null = null;
  /** The cameras themselves. */
  worldCamera: Camera | null = null;
  weaponCamera: Camera | null = null;
  /** The guidance arrow. */
  jiantou: Node3D | null = null;
  autoPoint: Node3D | null = null;
  character: CharacterController | null = null;

  // ---- movement and view
  moveSpeed = 2;
  isMove = true;
  isSquat = false;
  isJump = false;
  isJumpUp = false;
  jumpPower = FUEL_MAX;
  isFly = false;
  isFlyUp = false;
  isFlyType = false;
  downSpeed = FALL_SPEED;
  rotateX = 0;
  rotateY = 0;
  autoTime = 0;
  autoEnemy: Node3D | null = null;
  guidancePoint: Node3D | null = null;
  moveTime = FOOTSTEP_S;
  moveSoundId = 0;
  moveSounds = [PathData.sound_Sfx_Footstep1, PathData.sound_Sfx_Footstep2, PathData.sound_Sfx_Footstep3, PathData.sound_Sfx_Footstep4];
  isInit = false;
  curSightPos = { x: 720, y: 360 };
  isUseItem = false;
  isNpcAtk = true;
  recoilSpeed = 20;
  isUpdateLookAt = false;
  lookAtOrigin = new Vector3(0, 0, 0);
  lookAtEndClone: Vector3 | null = null;
  lerpOffset = new Vector3(0, 0, 0);
  forward = new Vector3(0, 0, 1);
  rotateOffset = 14;
  LookAtFinishCallback: (() => void) | null = null;

  // ---- states and weapons
  currentState: PlayerState | null = null;
  isWaitAnimFinish = false;
  isLoopAtk = false;
  isAtkCd = false;
  isAim = false;
  curSkinName = "";
  curWeapon: Node3D | null = null;
  curWeaponCtrl: WeaponBase | null = null;
  weaponList = new Map<string, WeaponBase>();
  isRunSound = false;

  // ---- health
  playerHp = 200;
  isDead = false;

  // ---- placement
  makeSprite3D: Node3D | null = null;
  curMonster: Node3D | null = null;
  isChangeMoster = false;

  // ---- rooms
  private readonly motion = new PlayerMotion(this);
  private readonly view = new PlayerView(this);
  private readonly sight = new PlayerSight(this);
  private readonly states = new PlayerStateMachine(this);
  private readonly weapon = new PlayerWeapon(this);
  private readonly health = new PlayerHealth(this, this.motion);
  private readonly triggers = new PlayerTriggers(this);
  private readonly placement = new PlayerPlacement(this);

  // ---- engine callbacks

  override onAwake(): void {
    const root = this.owner as Node3D;
    const sm = hub();
    this.sceneManager = sm;
    this.playerPos = root;
    this.playerWaist = root.getChildByName("waist") as Node3D | null;
    const waist = this.playerWaist;
    this.handPos = (waist?.getChildByName("hand")?.getChildAt(0) as Node3D | null) ?? null;
    this.playerAnim = this.handPos?.getComponent(Animator) ?? null;
    this.hand = (waist?.findDescendant("gun") as Node3D | null) ?? null;
    this.playerCamera = (waist?.getChildByName("playerCamera") as Node3D | null) ?? null;
    this.sceneCam = (waist?.getChildByName("sceneCam") as Node3D | null) ?? null;
    this.worldCamera = this.playerCamera?.getComponent(Camera) ?? null;
    this.weaponCamera = this.sceneCam?.getComponent(Camera) ?? null;
    this.jiantou = root.getChildByName("guidance") as Node3D | null;
    this.autoPoint = root.findDescendant("auto") as Node3D | null;

    const world = this.worldCamera;
    if (world) {
      world.clear = "sky";
      world.near = 0.1;
      world.far = 1000;
      world.cullingMask = ViewMask.world;
    }
    const weaponCam = this.weaponCamera;
    if (weaponCam) {
      weaponCam.cullingMask = ViewMask.weapon;
      weaponCam.clear = "depth";
      weaponCam.renderOrder = 2;
      weaponCam.near = 0.01;
    }
    const toWeaponLayer = (n: Node) => {
      if (n instanceof Node3D) n.layer = PathData.SceneCamLayer;
    };
    if (this.handPos) eachDescendant(this.handPos, toWeaponLayer);
    if (this.hand) eachDescendant(this.hand, toWeaponLayer);

    const cc = root.addComponent(CharacterController);
    cc.setCapsule(CAPSULE.radius, CAPSULE.height, { x: 0, y: CAPSULE.center, z: 0 });
    cc.group = PathData.playerCollisionLayer;
    cc.fallSpeed = FALL_SPEED;
    this.character = cc;

    sm.player = this;
    const camNode = this.playerCamera;
    if (camNode) sm.camera_ctrl = camNode.getComponent(Camera_Ctrl) ?? camNode.addComponent(Camera_Ctrl);
    this.moveSpeed = START_MOVE_SPEED;
    if (waist) Engine.current.tweens.to(waist.transform.tweenProxy, { py: WAIST_HEIGHT }, 100, null, null, 0, this);
    const arrowFirst = this.jiantou?.getChildAt(0);
    if (arrowFirst) arrowFirst.active = true;
  }

  override onEnable(): void {
    this.InitState();
    this.playerWaist?.transform.setLocalEuler(8, 0, 0);
    if (this.jiantou) this.jiantou.active = mode() === gameModel.ditie && !PlayerData.GetInstance().isFinishOKNGuidance;
    if (this.worldCamera) this.worldCamera.far = mode() === gameModel.juJiWXR ? 50 : 1000;
  }

  override onStart(): void {
    this.isJump = false;
  }

  override onDisable(): void {
    this.HideMonster();
  }

  override onDestroy(): void {
    const sm = hub();
    if (sm && sm.player === this) sm.player = null;
  }

  override onUpdate(): void {
    const sm = this.sceneManager;
    if (!sm?.gameScene) return;
    this.SetLookAt();
    this.Move();
    this.MakePlatform3DUpdatePos();
    if (!this.isDead && !sm.isFly) this.CheckIsGround();
    this.view.UpdateGuidanceArrow();
  }

  override onLateUpdate(): void {
    this.view.LateUpdate();
  }

  override onTriggerEnter(other: ColliderRef): void {
    this.Prop3DTriggerEnter(other);
  }

  override onTriggerExit(other: ColliderRef): void {
    this.Prop3DTriggerExit(other);
  }

  // ---- walking (PlayerMotion)

  /** Walking, the jump's descent and the vertical controls, every frame. */
  Move(): void {
    this.motion.Move();
  }

  /** One footstep every half second while the stick is held; the first step of a walk at once. */
  MoveSound(dt: number): void {
    this.motion.MoveSound(dt);
  }

  /** Jetpack bookkeeping and the ground segment test. */
  CheckIsGround(): void {
    this.motion.CheckIsGround();
  }

  // ---- controls (PlayerMotion, PlayerView, PlayerSight)

  /** A jump: 1.3 up in 0.4 s, then the descent until the ground test ends it. */
  Player_Jump(): void {
    this.motion.Jump();
  }

  /** The jetpack on (held) or off (released); refused without fuel or while dead. */
  Player_Fly(on: boolean): void {
    this.motion.Fly(on);
  }

  /** Crouch: a quarter of the walking speed and the view lowered to `y`. */
  Squat(y: number): void {
    this.motion.Squat(y);
  }

  StopSquat(y: number): void {
    this.motion.StopSquat(y);
  }

  /** Stands up: the view back at `y` and the standing capsule; nothing while crouching. */
  ChangeHeight(y: number): void {
    this.motion.ChangeHeight(y);
  }

  /** A smooth turn toward `lookAtOrigin`; nothing starts it. */
  SetLookAt(): void {
    this.view.SetLookAt();
  }

  /** Turns the view by a drag; the pitch stays within ±50. */
  viewMove(vx: number, vy: number, speed: number): void {
    this.view.viewMove(vx, vy, speed);
  }

  /** The terrain point under the sight within `distance` (a shared record), or nothing. */
  GetCurrentTerrainPoint(distance: number): RaycastHit | null {
    return this.sight.GetCurrentTerrainPoint(distance);
  }

  // ---- states (PlayerStateMachine)

  /** Every enable starts at Idle. */
  InitState(): void {
    this.states.InitState();
  }

  /** Enters `state` when the current state's row allows it; Attack reaches the weapon every time. */
  PlayerStateSwitch(state: PlayerState): void {
    this.states.PlayerStateSwitch(state);
  }

  /** Starts what the current state asks of the weapon. */
  PlayerAnimSwitch(): void {
    this.states.PlayerAnimSwitch();
  }

  /** The search gesture: walking state and attacks wait 1 s. */
  SearchBox(): void {
    this.states.SearchBox();
  }

  /** Whether `state` must play to its end before another may follow. */
  static MustFinish(state: PlayerState): boolean {
    return animFinishArr.includes(state);
  }

  // ---- the weapon in hand (PlayerWeapon)

  /** Takes the weapon whose model name is `path` in hand (the caller has set `curSkinId`). */
  ChangeSkin(path: string): void {
    this.weapon.ChangeSkin(path);
  }

  /** The second half of a weapon switch: ghost, model, script, draw. */
  TimeAnimChange(): void {
    this.weapon.TimeAnimChange();
  }

  /** The match is left for the lobby: every weapon taken in hand during it is put away for good. */
  EndMatch(): void {
    this.weapon.EndMatch();
  }

  /** The fire control is pressed; the point passed is not used: shots go through the sight. */
  PlayerAtk(_sightPos: unknown, isLoop: boolean): void {
    this.weapon.PlayerAtk(isLoop);
  }

  StopAtk(): void {
    this.weapon.StopAtk();
  }

  /** Aiming down sights by the aim setting: tap toggles (1), hold (0), or either (2). */
  WeaponAim(isClick: boolean, b?: boolean): void {
    this.weapon.WeaponAim(isClick, b);
  }

  CancelAim(): void {
    this.weapon.CancelAim();
  }

  /** The field of view for aiming; with `isAim` the scope covers the view once zoomed. */
  SniperAim(percent: number, isAim: boolean): void {
    this.weapon.SniperAim(percent, isAim);
  }

  /** A small kick of the world camera; the amount passed is not used. */
  GunRecoil(_num: number): void {
    this.weapon.GunRecoil();
  }

  /** Begins a shot of the held weapon: its sound and the sight ray; the state passed is not used. */
  LoopAtk(_stateId: number): RaycastHit | null {
    return this.weapon.LoopAtk();
  }

  /** The medkit gesture: the gun and the arms tilt by `num`; using an item while not 0. */
  SetHandRotate(num: number): void {
    this.weapon.SetHandRotate(num);
  }

  // ---- health (PlayerHealth)

  /** The maximum health: 200 plus the helmet worn into the raid. */
  MaxHp(): number {
    return this.health.MaxHp();
  }

  /** Damage before the raid's body armour; at 0 health the player dies. */
  SetPlayerHp(atk: number, weaponQuality?: number): void {
    this.health.SetPlayerHp(atk, weaponQuality);
  }

  /** Heals by a share of the maximum, capped at it. */
  AddPlayerHp(percent: number): void {
    this.health.AddPlayerHp(percent);
  }

  /** Back to life where the player fell, at full health. */
  Revive(): void {
    this.health.Revive();
  }

  /** At a spawn point of the player's side, whole again. */
  Reset(): void {
    this.health.Reset();
  }

  // ---- trigger zones (PlayerTriggers)

  /** The zone the player entered acts, or tells the HUD to offer its control. */
  Prop3DTriggerEnter(t: ColliderRef): void {
    this.triggers.Prop3DTriggerEnter(t);
  }

  /** Leaving a zone takes its control away again. */
  Prop3DTriggerExit(t: ColliderRef): void {
    this.triggers.Prop3DTriggerExit(t);
  }

  // ---- placement (PlayerPlacement)

  SetStartMakePlatform3D(sprite3D: Node3D | null): void {
    this.placement.SetStartMakePlatform3D(sprite3D);
  }

  /** Places the ghost: true when placed; false when it is red or there is no ghost. */
  OkMakeBulid(): boolean {
    return this.placement.OkMakeBulid();
  }

  /** The creation gun's ghost, shown while row 0 is in hand outside build mode. */
  ShowMonster(): void {
    this.placement.ShowMonster();
  }

  HideMonster(): void {
    this.placement.HideMonster();
  }

  /** Ghosts follow the sight, then the two interaction rays. */
  MakePlatform3DUpdatePos(): void {
    this.placement.FollowSight();
    this.sight.InteractionRays();
  }
}
