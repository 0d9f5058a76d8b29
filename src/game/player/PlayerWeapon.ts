// The weapon in the player's hand: taking a weapon (its model shown, its script added the first
// time, its placement ghost), fire, aim, the scope's zoom, the recoil's camera kick, the arms'
// medkit tilt, and putting every weapon away when the match is left.

import { GetSkinData, gameModel, PathData } from "../../data";
import { Engine, getClass, getStage, type Node3D, type RaycastHit } from "../../engine";
import { GameSystemData } from "../shell/save/GameSystemData";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";
import type { WeaponBase } from "../weapons/WeaponBase";
import type { WeaponHolder } from "../weapons/WeaponHolder";
import { dispatch, hub, mode, type PlayerParts } from "./PlayerParts";
import { PlayerState } from "./PlayerState";

/** What the weapon in hand reads and sets on the player; the player is also the weapons' holder. */
export interface WeaponPlayer extends PlayerParts, WeaponHolder {
  curSkinName: string;
  curWeapon: Node3D | null;
  curWeaponCtrl: WeaponBase | null;
  weaponList: Map<string, WeaponBase>;
  isLoopAtk: boolean;
  isAtkCd: boolean;
  isWaitAnimFinish: boolean;
  PlayerStateSwitch(state: PlayerState): void;
  PlayerAnimSwitch(): void;
  SetStartMakePlatform3D(sprite3D: Node3D | null): void;
  ShowMonster(): void;
}

export class PlayerWeapon {
  constructor(private readonly p: WeaponPlayer) {}

  /** Takes the weapon whose model name is `path` in hand (the caller has set `curSkinId`). */
  ChangeSkin(path: string): void {
    this.p.curWeaponCtrl?.ChangeWeapon();
    this.p.curSkinName = path;
    this.TimeAnimChange();
  }

  /** The second half of a weapon switch: ghost, model, script, draw. */
  TimeAnimChange(): void {
    const p = this.p;
    const sm = hub();
    const ins = World.GetInstance();
    const row = GetSkinData(sm.curSkinId);
    if (p.makeSprite3D) p.makeSprite3D.active = false;
    let ghost: Node3D | null = null;
    if (row && (row.state === 0 || sm.isBuild)) {
      const folder = sm.isBuild ? PathData.BuildPath_prefabs_path : PathData.TNTPath_prefabs_path;
      ghost = ins._BuildingManager.ShowTempBuild(`${folder}${row.namePath}.lh`, sm.isBuild);
    }
    p.SetStartMakePlatform3D(ghost);

    const want = sm.isBuild ? "build" : p.curSkinName;
    const gun = p.hand;
    const node = (gun?.getChildByName(want) as Node3D | null) ?? null;
    if (gun && node) {
      for (const c of gun.children) c.active = c === node;
      p.curWeapon = node;
    }
    const weapon = p.curWeapon;
    if (weapon) {
      let ctrl = p.weaponList.get(weapon.name) ?? null;
      if (!ctrl) {
        const cls = getClass(sm.isBuild ? "Weapon_Build" : (row?.class ?? ""));
        if (cls) {
          ctrl = weapon.addComponent(cls) as unknown as WeaponBase;
          p.weaponList.set(weapon.name, ctrl);
          ctrl.InitWeapon(p, sm.isBuild ? 0 : (row?.state ?? 0));
        }
      }
      p.curWeaponCtrl = ctrl;
    }
    p.curWeaponCtrl?.Init();
    // After the draw began, so the HUD reads the new weapon's ammunition.
    dispatch(PathData.EVENT_UpdateAtkBtnEnable);
    p.PlayerStateSwitch(PlayerState.Idle);
    p.PlayerAnimSwitch();
    p.ShowMonster();
  }

  /** The match is left for the lobby: every weapon taken in hand during it is put away for good. */
  EndMatch(): void {
    for (const w of this.p.weaponList.values()) w.EndMatch();
  }

  /** The fire control is pressed; shots go through the sight at the screen centre. */
  PlayerAtk(isLoop: boolean): void {
    const p = this.p;
    const sm = p.sceneManager;
    if (p.isWaitAnimFinish || p.isAtkCd || p.isDead || !sm || sm.isPass || !sm.isGameStart) return;
    p.isLoopAtk = isLoop;
    const stage = getStage();
    p.curSightPos.x = stage.width / 2;
    p.curSightPos.y = stage.height / 2;
    p.PlayerStateSwitch(PlayerState.Attack);
  }

  StopAtk(): void {
    const p = this.p;
    p.isLoopAtk = false;
    p.curWeaponCtrl?.StopAtk();
    const m = mode();
    if (m === gameModel.juJiWXR || m === gameModel.niJuWoDuo) p.PlayerStateSwitch(PlayerState.Idle);
  }

  /** Aiming down sights by the aim setting: tap toggles (1), hold (0), or either (2). */
  WeaponAim(isClick: boolean, b?: boolean): void {
    const p = this.p;
    const w = p.curWeaponCtrl;
    if (w?.isReload) return;
    if (mode() === gameModel.juJiWXR) p.isAim = b === true;
    else {
      const aimModel = GameSystemData.GetInstance().setting.aimModel;
      if (aimModel === 1) p.isAim = isClick;
      else if (aimModel === 0) p.isAim = b === true;
      else p.isAim = isClick ? !p.isAim : b === true;
    }
    w?.WeaponAim(p.isAim);
  }

  CancelAim(): void {
    const w = this.p.curWeaponCtrl;
    if (w && !w.isReload) w.WeaponAim(false);
  }

  /** The field of view for aiming; with `isAim` the scope covers the view once zoomed. */
  SniperAim(percent: number, isAim: boolean): void {
    const p = this.p;
    const cam = p.worldCamera;
    if (!cam) return;
    const tweens = Engine.current.tweens;
    tweens.clearAll(cam);
    if (isAim) {
      tweens.to(cam, { fov: percent }, 200, null, () => {
        dispatch(PathData.EVENT_EnabelAimImg, [true, false]);
        if (p.weaponCamera) p.weaponCamera.enabled = false;
      }, 0, p);
    } else {
      if (p.weaponCamera) p.weaponCamera.enabled = true;
      dispatch(PathData.EVENT_EnabelAimImg, [false, true]);
      tweens.to(cam, { fov: percent }, 200, null, null, 0, p);
    }
  }

  /** A small kick of the world camera. */
  GunRecoil(): void {
    const p = this.p;
    const node = p.playerCamera;
    if (!node) return;
    const proxy = node.transform.tweenProxy;
    const tweens = Engine.current.tweens;
    tweens.clearAll(proxy);
    tweens.to(proxy, { rx: 0.35 }, 35, "expoOut", () => tweens.to(proxy, { rx: 0 }, 35, null, null, 0, p), 0, p);
  }

  /** Begins a shot of the held weapon: its sound and the sight ray. */
  LoopAtk(): RaycastHit | null {
    const row = GetSkinData(hub().curSkinId);
    if (row?.sound[0]) SoundsManager.PlaySounds(row.sound[0]);
    return hub().camera_ctrl?.GetHitResult(this.p.curSightPos) ?? null;
  }

  /** The medkit gesture: the gun and the arms tilt by `num`; using an item while not 0. */
  SetHandRotate(num: number): void {
    const p = this.p;
    p.isUseItem = num !== 0;
    for (const n of [p.hand, p.handPos]) {
      if (!n) continue;
      Engine.current.tweens.to(n.transform.tweenProxy, { rx: num }, 200, null, null, 0, p);
    }
  }
}
