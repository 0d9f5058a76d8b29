// The player's health on the HUD: the health bar and its count, the arrows toward where a hit
// came from, and the revive bar that gives the start weapon back when it fills.

import { Engine, type Image, type Node3D, type UINode, Vector3 } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { CalculateExtend } from "../../utils/CalculateExtend";
import type { HudParts } from "./HudParts";
import type { HudRaid } from "./HudRaid";
import type { HudWeapon } from "./HudWeapon";

/** Health bar mask width at full health. */
const HP_WIDTH = 362;
const HIT_ARROW_MS = 1000;

/**
 * Scratch vectors shared by all calls, to be filled before use; nothing may keep a reference to
 * them.
 */
const _d = new Vector3();
const _c = new Vector3();
const UP = new Vector3(0, 1, 0);

export class HudPlayerHealth {
  constructor(
    private readonly hud: HudParts,
    private readonly weapon: HudWeapon,
    private readonly raid: HudRaid,
  ) {}

  SetPlayerHpValue(_id: string, value: [number, number]): void {
    const hud = this.hud;
    // A missing or non-numeric value counts as 0, and negative health is raised to 0.
    const hp = Math.max(0, Number(value?.[0]) || 0);
    const max = Number(value?.[1]) || 0;
    const mask = hud.playerHp.mask as UINode | null;
    // 50 of 100 health gives 181 px; a maximum of 0 gives 0 instead of a division by zero.
    const w = max > 0 ? (HP_WIDTH * hp) / max : 0;
    // Health above the maximum stops at the full 362 px, and zero health leaves a mask 1 px wide.
    if (mask) mask.width = hp <= 0 ? 1 : Math.min(HP_WIDTH, w);
    hud.hpCount.text = `${Math.floor(hp)}/${max}`;
    // The killing blow ends a kit's use under way: nothing of it is spent.
    if (hp <= 0 && (hud.isUsing || hud.useProgress.visible)) this.raid.CancelUseItem();
  }

  /**
   * Reuses the first hidden holder or builds one. The caller must hide it later, or it stays
   * taken.
   */
  GetHitImg(): UINode {
    const hud = this.hud;
    for (const img of hud.hitImgList) {
      if (!img.visible) {
        img.visible = true;
        return img;
      }
    }
    // `Image` is imported only as a type, so the class to construct comes from the template
    // itself.
    const holder = new (hud.hitTemplate.constructor as new (name: string) => Image)("hitDir");
    holder.size(10, 10);
    holder.pivotX = 5;
    holder.pivotY = 5;
    holder.pos(0, 0);
    const arrow = new (hud.hitTemplate.constructor as new (name: string) => Image)("arrow");
    arrow.skin = hud.hitTemplate.skin;
    arrow.size(hud.hitTemplate.width, hud.hitTemplate.height);
    arrow.pivotX = hud.hitTemplate.width / 2;
    arrow.pivotY = hud.hitTemplate.height / 2;
    // The arrow's centre lies 125 px from the holder's pivot at (5, 5), so rotating the holder
    // carries the arrow round a circle.
    arrow.pos(5, -120);
    holder.addChild(arrow);
    hud.hitParent.addChild(holder);
    hud.hitImgList.push(holder);
    return holder;
  }

  ShowHitDir(_id: string, sprite3D: Node3D): void {
    const player = this.hud.player;
    const cam = player?.playerCamera;
    // Tested before a holder is taken, since one taken without the timer below would stay visible.
    if (!sprite3D || !player?.playerPos || !cam) return;
    const img = this.GetHitImg();
    // Points from the source of the hit to the player, which decides how the sign test below
    // reads.
    _d.copy(player.playerPos.transform.position).sub(sprite3D.transform.position);
    let angle = CalculateExtend.GetVector3Angle(sprite3D, cam);
    _c.copy(cam.transform.forward).cross(UP).normalize();
    // Looking along -z, forward cross up is +x. A source at x = -3 with the player at 0 gives a
    // dot of 3, so a hit from the left gets the negated angle.
    if (_c.dot(_d) > 0) angle = -angle;
    img.rotation = angle;
    Engine.current.timer.once(HIT_ARROW_MS, img, () => (img.visible = false));
  }

  ShowRevive(): void {
    const hud = this.hud;
    const bar = hud.reviveProgress;
    bar.visible = true;
    hud.reviveValue.scaleX = 0;
    const tw = Engine.current.tweens;
    // Drops a revive fill still under way, so that its completion does not swap the weapon as
    // well.
    tw.clearAll(hud.reviveValue);
    tw.to(
      hud.reviveValue,
      { scaleX: 1 },
      1900,
      "sineInOut",
      () => {
        bar.visible = false;
        // Must precede the next line, which overwrites the slot being remembered.
        hud.lastSelectWeapon = hud.curSelectWeapon;
        hud.curSelectWeapon = InsManager.GetInstance()._WeaponManager.GetStartSlot();
        this.weapon.UpdateSelectWeapon();
        this.weapon.PutSlotInHand(hud.curSelectWeapon);
      },
      0,
      hud,
    );
  }
}
