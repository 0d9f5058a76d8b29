// The HUD's weapon, sight and ammunition: the slot bar (its mark and pictures) and the weapon
// of a slot into the hand, the slots' and the fire button's ammunition counts, the crosshair's
// pictures and kick, the fire button itself, its cooldown ring, the grenade count and the time
// bomb's detonate control.

import { gameModel, GetSkinData, PathData } from "../../data";
import { Engine, type Image, type Label, type UINode } from "../../engine";
import { GameState } from "../../game/shell/GameState";
import { InsManager } from "../../game/InsManager";
import type { HudParts } from "./HudParts";

const G = PathData.game_path;
const SIGHT = `${G}Om_Zx.png`;
const SIGHT_SPREAD = `${G}Om_Zx_2.png`;
const SIGHT_RED = `${G}Om_Zx_red.png`;

export class HudWeapon {
  private delayLeft = 0;
  private delayTotal = 0;

  constructor(private readonly hud: HudParts) {}

  /**
   * The pictures of the two gun slots: in the raid the gear taken in (the profile's before a
   * raid holds any); in every other mode the weapons its slots hold, which are not the equipment.
   */
  UpdateEquipWeapon(): void {
    const ins = InsManager.GetInstance();
    const box = ins._BoxManager;
    const wm = ins._WeaponManager;
    const raid = GameState.Instance.curGameModel === gameModel.ditie;
    const slots = this.hud.seletWeapon.children as UINode[];
    for (let i = 0; i < 2; i++) {
      const icon = slots[i]?.getChildByName("icon") as Image | null;
      if (!icon) continue;
      if (raid) {
        const item = box.GetEquipItem(i === 0 ? 0 : 4);
        icon.skin = item?.equipIcon ? PathData.icon_path + item.equipIcon : "";
        continue;
      }
      const row = GetSkinData(wm.GetCurWeaponId(i));
      // A weapon with an item row shows the item's picture, as in the raid; the others the armoury's.
      const weapon = row ? wm.GetWeaponProperty(row.namePath) : undefined;
      icon.skin = !row ? "" : weapon ? PathData.icon_path + weapon.StoreIcon : PathData.shop_path + row.icon;
    }
  }

  UpdateSelectWeapon(): void {
    this.hud.seletWeapon.children.forEach((c, i) => {
      const sel = c.getChildByName("select") as UINode | null;
      if (sel) sel.visible = i === this.hud.curSelectWeapon;
    });
  }

  /**
   * The match set-up put the weapon of `slot` in hand (its draw sent its count): the bar marks
   * that slot and draws every slot's picture, whatever the last match left.
   */
  ShowSlotInHand(slot: number): void {
    this.hud.curSelectWeapon = slot;
    this.UpdateEquipWeapon();
    this.UpdateSelectWeapon();
    this.UpdateAmmoBadge();
  }

  /** The weapon of slot `slot` into the hand (a gun's draw sends its count). */
  PutSlotInHand(slot: number): void {
    const id = InsManager.GetInstance()._WeaponManager.GetCurWeaponId(slot);
    const row = GetSkinData(id);
    if (!row) return;
    this.hud.sm.SetCurSkinId(id, false);
    this.hud.player?.ChangeSkin(row.namePath);
  }

  UpdateBulletCount(_id: string, count: unknown): void {
    const slots = this.hud.seletWeapon.children as UINode[];
    const list = Array.isArray(count) ? (count as number[]) : null;
    for (let i = 0; i < 2; i++) {
      const label = slots[i]?.getChildByName("bulletCount") as Label | null;
      if (!label) continue;
      label.text = list && list[0] === i ? String(list[1]) : "";
    }
    this.UpdateAmmoBadge();
  }

  /**
   * The fire button's badge shows the ammunition of the weapon in hand (a kill bonus also
   * reports the holstered gun); a weapon that counts none, a knife, leaves it off.
   */
  UpdateAmmoBadge(): void {
    const shown = this.hud.player?.curWeaponCtrl?.ShownAmmo() ?? null;
    this.hud.bulletCountImg.visible = shown !== null;
    if (shown === null) return;
    this.hud.bulletCount.text = Array.isArray(shown) ? `${shown[1]}/${shown[3]}` : String(shown);
  }

  UpdateSightSkin(_id: string, isShot: boolean): void {
    this.hud.sight.skin = isShot ? SIGHT_SPREAD : SIGHT;
  }

  UpdateSightShoot(_id: string, isAim: boolean): void {
    this.hud.sight.skin = isAim ? SIGHT_RED : SIGHT;
  }

  UpdateSightScale(): void {
    const tw = Engine.current.tweens;
    const s = this.hud.sight;
    tw.clearAll(s);
    tw.to(s, { scaleX: 1.3, scaleY: 1.3 }, 50, "linear", () => tw.to(s, { scaleX: 1, scaleY: 1 }, 50, "linear", null, 0, this.hud), 0, this.hud);
  }

  EnableAimImg(_id: string, enable: [boolean, boolean]): void {
    this.hud.aim_img.visible = !!enable?.[0];
    this.hud.sight.visible = !!enable?.[1];
  }

  UpdateAtkBtn(): void {
    const sm = this.hud.sm;
    const row = GetSkinData(sm.curSkinId);
    this.hud.atkStickBg.visible = !!row && row.state !== 0 && !sm.isBuild;
    this.UpdateAmmoBadge();
  }

  /** The cooldown ring: the shade shrinks from full to nothing over `data[1]` seconds. */
  ShowDelayMask(_id: string, data: [boolean, number]): void {
    if (!data?.[0]) return;
    const total = Math.max(0, Number(data[1]) || 0);
    const mask = this.hud.delayMask.mask as UINode | null;
    const eng = Engine.current;
    eng.timer.clear(this.hud, this.TickDelay);
    this.hud.delay.visible = true;
    this.delayLeft = total;
    this.delayTotal = total;
    this.drawDelay(mask);
    if (total <= 0) {
      this.hud.delay.visible = false;
      return;
    }
    eng.timer.frameLoop(1, this.hud, this.TickDelay);
  }

  /** The ring put away with its timer (a new showing of the HUD). */
  HideDelay(): void {
    Engine.current.timer.clear(this.hud, this.TickDelay);
    this.hud.delay.visible = false;
  }

  /** A frame of the ring; a field, so its timer is the panel's and ends with it. */
  private readonly TickDelay = (): void => {
    this.delayLeft -= Engine.current.clock.deltaSeconds;
    if (this.delayLeft <= 0) {
      this.delayLeft = 0;
      Engine.current.timer.clear(this.hud, this.TickDelay);
      this.hud.delay.visible = false;
      return;
    }
    this.drawDelay(this.hud.delayMask.mask as UINode | null);
  };

  private drawDelay(mask: UINode | null): void {
    const share = this.delayTotal > 0 ? this.delayLeft / this.delayTotal : 0;
    const g = (mask as unknown as { graphics?: { clear(): { drawPie(...a: unknown[]): unknown } } } | null)?.graphics;
    if (g) g.clear().drawPie(0, 0, 80, -90, -90 + 360 * share, "#ffffff");
    this.hud.delayTime.text = `${this.delayLeft.toFixed(1)}s`;
  }

  UpdateFireBomb(_id: string, count: number): void {
    this.hud.fireBombCount.text = String(count);
  }

  EnableFireTime(_id: string, show: boolean): void {
    this.hud.fireTime.visible = show;
  }

  EnableBombCount(): void {
    this.hud.bulletCountImg.visible = false;
  }
}
