// The HUD's touch controls: fire (both buttons), aim in its three modes, the grenade, jump,
// reload, crouch, the weapon swap and slots, the creation gun, the time bomb's detonation,
// the taps on the health bar, and the rule chain of any release on the stage.

import { PathData, SkinData } from "../../data";
import { Engine, getStage, type UIEvent, type UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { GameSystemData } from "../../game/shell/save/GameSystemData";
import { EventManager } from "../../utils/EventManager";
import type { HudLook } from "./HudLook";
import type { HudParts } from "./HudParts";
import type { HudRaid } from "./HudRaid";
import type { HudWeapon } from "./HudWeapon";

/** Aim mode 2: a press held this long aims until its release. */
const LONG_AIM_MS = 300;
/** A thrown grenade gives the hand back after this. */
const BOMB_BACK_MS = 800;

/** Where a held aim press is when its hold begins. */
const _held = { x: 0, y: 0 };

export class HudControls {
  constructor(
    private readonly hud: HudParts,
    private readonly look: HudLook,
    private readonly weapon: HudWeapon,
    private readonly raid: HudRaid,
  ) {}

  /** Fire, aim and the grenade act on press and release; the rest on a tap. */
  Bind(): void {
    const hud = this.hud;
    hud.atkFace.on("mousedown", this, this.OnAtkDown);
    hud.left_atk.on("mousedown", this, this.OnLeftAtkDown);
    hud.aim_bt.on("mousedown", this, this.OnAimDown);
    hud.aim_bt.on("mouseup", this, this.OnAimUp);
    hud.aim_bt.on("click", this, this.OnAimClick);
    hud.fireBomb.on("mousedown", this, this.OnBombDown);
    hud.fireTime.on("click", this, () => EventManager._Instance.Dispatch_Event(PathData.EVENT_StartTimeBomb));
    hud.jump_bt.on("click", this, this.OnJump);
    hud.reload_bt.on("click", this, this.OnReload);
    hud.squat_bt.on("click", this, this.OnSquat);
    hud.rechange_bt.on("click", this, this.OnRechange);
    hud.seletWeapon.children.forEach((c, i) => {
      (c as UINode).on("click", this, () => this.OnSelectSlot(i));
    });
    hud.createWeapon_bt.on("click", this, this.OnCreateWeapon);
    hud.hpClick.on("click", this, this.OnHpClick);
  }

  /**
   * Any release on the stage, checked in this order. Bound to the stage itself: a
   * component's own release callback would also hear releases over the HUD a second time.
   */
  OnStageMouseUp(mouse: UIEvent): void {
    const hud = this.hud;
    const id = mouse.touchId;
    const tracked = hud.isMouseTouch && id === hud.clickDistance;
    if (hud.isLeftAtk && tracked) {
      hud.left_atk_light.visible = false;
      hud.player?.StopAtk();
      if (hud.sm.isAirShip) this.AtkEvent(false);
      hud.isLeftAtk = false;
    }
    if (tracked) hud.isMouseTouch = false;
    if (hud.isFly && tracked) {
      hud.isFly = false;
      hud.player?.Player_Fly(false);
    }
    if (hud.isFireBomb && id === hud.isFireBombId) {
      hud.player?.curWeaponCtrl?.Atk();
      hud.isFireBombId = -1;
      Engine.current.timer.once(BOMB_BACK_MS, hud, this.BombBack);
    }
    if (hud.isLongAim && id === hud.aimClickId) hud.player?.WeaponAim(false, false);
    if (GameSystemData.GetInstance().setting.aimModel === 0 && id === hud.aimClickId) hud.player?.WeaponAim(false, false);
  }

  /** The hand back after a throw; a field, so its timer is the panel's and ends with it. */
  private readonly BombBack = (): void => {
    this.weapon.PutSlotInHand(this.hud.curSelectWeapon);
    this.hud.isFireBomb = false;
  };

  AtkEvent(loop: boolean): void {
    const hud = this.hud;
    const stage = getStage();
    this.changeToClientWorld({ x: hud.sight.x, y: hud.sight.y });
    if (hud.sm.isAirShip) {
      hud.sm.AirShipAttack(loop);
      return;
    }
    hud.player?.PlayerAtk({ x: stage.width / 2, y: stage.height / 2 }, loop);
    this.raid.CancelUseItem();
  }

  changeToClientWorld(pos: { x: number; y: number }): { x: number; y: number } {
    return this.hud.hitParent.localToGlobal(pos);
  }

  private OnAtkDown(e: UIEvent): void {
    this.hud.atkLight.visible = true;
    this.AtkEvent(true);
    this.look.track(e);
    if (this.hud.sm.curGuidanceId === 1) InsManager.GetInstance()._UIManager.CloseTipsPanel();
  }

  /** The fire button's touch is released (reported by its stick). */
  OnAtkStickEnd(): void {
    const hud = this.hud;
    if (hud.sm.isAirShip) this.AtkEvent(false);
    else hud.player?.StopAtk();
    hud.atkLight.visible = false;
  }

  private OnLeftAtkDown(e: UIEvent): void {
    this.hud.left_atk_light.visible = true;
    this.AtkEvent(true);
    this.look.track(e);
    this.hud.isLeftAtk = true;
  }

  private OnAimDown(e: UIEvent): void {
    const hud = this.hud;
    if (hud.isUsing) return;
    hud.aimClickId = e.touchId;
    const mode = GameSystemData.GetInstance().setting.aimModel;
    if (mode === 0) {
      hud.player?.WeaponAim(false, true);
      this.look.track(e);
    } else if (mode === 2) {
      hud.isLongAim = false;
      hud.isAnAimClick = false;
      Engine.current.timer.clear(hud, this.LongAim);
      Engine.current.timer.once(LONG_AIM_MS, hud, this.LongAim, [e.touchId]);
    }
    if (!GameSystemData.GetInstance().isFinishGuide && hud.sm.curGuidanceId === 2) InsManager.GetInstance()._UIManager.CloseTipsPanel();
  }

  /**
   * The aim press held 300 ms: aim on, and the look follows that finger from where it is now.
   * A press let go before (off the button, or the tap would have toggled) holds nothing.
   * A field, so its timer is the panel's and ends with it.
   */
  private readonly LongAim = (touchId: number): void => {
    const hud = this.hud;
    if (hud.isAnAimClick || !getStage().pressedAt(touchId, _held)) return;
    hud.isLongAim = true;
    hud.player?.WeaponAim(false, true);
    this.look.trackAt(touchId, _held.x, _held.y);
  };

  private OnAimUp(): void {
    const hud = this.hud;
    if (hud.isUsing) return;
    if (GameSystemData.GetInstance().setting.aimModel !== 2 || hud.isLongAim) return;
    hud.isAnAimClick = true;
    hud.player?.WeaponAim(true);
  }

  private OnAimClick(): void {
    if (this.hud.isUsing) return;
    if (GameSystemData.GetInstance().setting.aimModel !== 1) return;
    const player = this.hud.player;
    if (player) player.WeaponAim(!player.isAim);
  }

  private OnBombDown(e: UIEvent): void {
    const hud = this.hud;
    const wm = InsManager.GetInstance()._WeaponManager;
    if (wm.bombCount <= 0 || hud.isFireBomb) return;
    this.weapon.PutSlotInHand(3);
    hud.isFireBomb = true;
    hud.isFireBombId = e.touchId;
    this.look.track(e);
    this.raid.CancelUseItem();
  }

  private OnJump(): void {
    const player = this.hud.player;
    if (!player || player.isFlyType) return;
    player.Player_Jump();
    this.raid.CancelUseItem();
  }

  private OnReload(): void {
    this.raid.CancelUseItem();
    this.hud.player?.curWeaponCtrl?.Reload();
    if (!GameSystemData.GetInstance().isFinishGuide && this.hud.sm.curGuidanceId === 1) InsManager.GetInstance()._UIManager.CloseTipsPanel();
  }

  private OnSquat(): void {
    const player = this.hud.player;
    if (!player) return;
    if (player.isSquat) player.StopSquat(1.5);
    else player.Squat(1);
  }

  private OnRechange(): void {
    const hud = this.hud;
    this.raid.CancelUseItem();
    const last = hud.lastSelectWeapon;
    hud.lastSelectWeapon = hud.curSelectWeapon;
    hud.curSelectWeapon = last;
    this.weapon.UpdateSelectWeapon();
    SoundsManager.PlaySounds(PathData.sound_changeWeapon);
    this.weapon.PutSlotInHand(hud.curSelectWeapon);
  }

  private OnSelectSlot(i: number): void {
    const hud = this.hud;
    if (InsManager.GetInstance()._WeaponManager.GetCurWeaponId(i) < 0) return;
    hud.lastSelectWeapon = hud.curSelectWeapon;
    hud.curSelectWeapon = i;
    this.weapon.UpdateSelectWeapon();
    SoundsManager.PlaySounds(PathData.sound_changeWeapon);
    this.weapon.PutSlotInHand(i);
  }

  private OnCreateWeapon(): void {
    const hud = this.hud;
    hud.curSelectWeapon = 0;
    this.weapon.UpdateSelectWeapon();
    SoundsManager.PlaySounds(PathData.sound_changeWeapon);
    hud.sm.SetCurSkinId(0, false);
    hud.player?.ChangeSkin(SkinData[0].namePath);
  }

  private OnHpClick(): void {
    const hud = this.hud;
    hud.clickCount += 1;
    if (hud.clickCount < 5) return;
    hud.clickCount = 0;
    hud.hpClickLabel.visible = true;
    const marker = hud.sm.llllll;
    if (marker) marker.active = true;
  }

  UpdateEnableChange(): void {
    this.hud.rechange_bt.visible = false;
  }
}
