// The prize wheel: two free spins a day, more for a video. A spin draws the slot, turns the
// wheel six turns plus the slot's angle in 6 s, then pays the slot's prize.

import { BackPageType, MissionType, PathData, PropType, SkinData, TurntableData } from "../../data";
import { Engine, type Image, type Label, type Skeleton, SkeletonTemplet, type UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { EventManager } from "../../utils/EventManager";
import { UI_Ctrl } from "../UI_Ctrl";
import { LobbyGrant } from "./LobbyGrant";

const WHEEL = "center/bg/rotate";
const FREE = "center/coinBuy";
const VIDEO = "center/ad_bt";
const TICKET = "center/quan";
const TURNS = 6;
/**
 * A full turn holds eight slots of this width, and slot i comes to rest at i times 45 degrees, so
 * the order of TurntableData must follow the slots on the wheel.
 */
const SLOT_DEG = 45;
const SPIN_MS = 6000;
const RESET_MS = 1000;
const POP_OUT_MS = 300;
const DRAW_MISSION_ID = 8;

export class TurntablePanel_Ctrl extends UI_Ctrl {
  /**
   * True from the start of a spin until the wheel is reset, RESET_MS after the prize. Meanwhile a
   * second spin and the close button are refused.
   */
  isRotate = false;
  /**
   * Row of TurntableData drawn by RandomAngle before the wheel turns; PayPrize reads it when the
   * wheel stops, so it must not change in between.
   */
  curId = 0;
  /** The spin under way spends a free spin when it pays. */
  private spendsFree = false;
  /**
   * onEnable can run again on a later opening; this keeps the click handlers from being added
   * twice.
   */
  private bound = false;
  private skeleton: Skeleton | null = null;

  override onAwake(): void {
    super.onAwake();
    const templet = new SkeletonTemplet();
    templet.load("res/Dragon/zhuanpan.sk", (ok) => {
      // The load may finish after the panel has been destroyed, when its view can no longer take
      // the skeleton.
      if (!ok || this.destroyed) return;
      const s = templet.buildArmature();
      const wheel = this.view[WHEEL] as UINode;
      s.pos(wheel.x, wheel.y);
      s.scaleX = s.scaleY = 2;
      // Behind the wheel: a glow around it, not a veil over it.
      (this.view["center/bg"] as UINode).addChildAt(s, 0);
      // Stays null until the load succeeds, hence the optional calls during a spin: the wheel
      // works without the glow.
      this.skeleton = s;
      s.play("待机", true);
    });
  }

  override onEnable(): void {
    InsManager.GetInstance()._UIManager.OnClassFrameAnimtionScale(this.view.center as UINode, this.root, true, 0.7, 0.65);
    if (!this.bound) {
      this.bound = true;
      const on = (p: string, fn: () => void) => (this.view[p] as UINode).on("click", this, fn);
      on(FREE, () => this.FreeRotate());
      on(VIDEO, () => RewardsManager.GetInstance().Rewards_UnlockItem(this, () => this.AdRotate()));
      on("center/close", () => {
        if (!this.isRotate) this.onHide();
      });
      // Child i shows row i, the same number that sets the stopping angle. A row without a slot
      // node is skipped.
      const slots = (this.view[WHEEL] as UINode).children as UINode[];
      TurntableData.forEach((row, i) => {
        const slot = slots[i];
        if (!slot) return;
        (slot.getChildByName("count") as Label).text = `X${row.count}`;
        (slot.getChildByName("icon") as Image).skin = row.icon;
      });
    }
    this.Reset();
    (this.view[`${TICKET}/iconMove`] as UINode).visible = false;
  }

  override onDisable(): void {
    // Drops the pending wheel reset and the skin pop-out, both of which are timed with this panel
    // as owner.
    Engine.current.timer.clearAll(this);
  }

  private vis(path: string, v: boolean): void {
    (this.view[path] as UINode).visible = v;
  }

  Reset(): void {
    this.isRotate = false;
    // The running turn has to end first, or it would go on writing the rotation set to 0 below.
    Engine.current.tweens.clearAll(this.view[WHEEL] as UINode);
    (this.view[WHEEL] as UINode).rotation = 0;
    this.InitPanelData();
  }

  InitPanelData(): void {
    this.vis(VIDEO, true);
    this.ResetShow();
  }

  ResetShow(): void {
    // The free button and the ticket exclude each other: with free spins left the button shows,
    // otherwise the ticket.
    const free = PlayerData.GetInstance().rotateCount > 0;
    this.vis(FREE, free);
    this.vis(TICKET, !free);
  }

  FreeRotate(): void {
    if (this.isRotate) return;
    this.isRotate = true;
    this.vis(FREE, false);
    this.vis(VIDEO, false);
    // The free spin is spent with its prize, in one save: a stop during the spin spends nothing.
    this.spendsFree = PlayerData.GetInstance().rotateCount > 0;
    this.RandomAngle(false);
  }

  AdRotate(): void {
    if (this.isRotate) return;
    this.isRotate = true;
    this.vis(FREE, false);
    this.vis(TICKET, false);
    this.vis(VIDEO, false);
    this.RandomAngle(true);
  }

  RandomAngle(isAd: boolean): void {
    SoundsManager.PlaySounds(PathData.sound_turnRotate);
    // Walks the rows, drawing from what the earlier ones left. With percents 20 and 30, a first
    // draw of 50 passes row 0 and leaves 80; row 1 is then taken by a draw up to 30 out of 80. For
    // an even draw that is 80/100 times 30/80, so 30 in 100 overall, which is the row's own
    // percent.
    let remaining = 100;
    for (let i = 0; i < TurntableData.length; i++) {
      const percent = TurntableData[i]!.percent;
      if (remaining < 1) break;
      const v = CalculateExtend.RandomNumber(1, remaining);
      if (v > percent) {
        remaining -= percent;
        continue;
      }
      this.curId = i;
      break;
    }
    // For slot 3 this is 2160 + 135 = 2295 degrees: six whole turns, then a rest at 135.
    const target = 360 * TURNS + SLOT_DEG * this.curId;
    this.skeleton?.play("转盘动画", true);
    const wheel = this.view[WHEEL] as UINode;
    // The target counts from zero, so a leftover angle would change the length of the turn.
    wheel.rotation = 0;
    Engine.current.tweens.to(wheel, { rotation: target }, SPIN_MS, "sineInOut", () => this.GetReward(isAd), 0, this);
  }

  /** The prize of the spin that stopped: the spent free spin, the prize and the draw's mission steps are saved as one. */
  GetReward(isAd: boolean): void {
    SoundsManager.PlaySounds(PathData.sound_turnReward);
    this.skeleton?.play("待机", true);
    const ins = InsManager.GetInstance();
    // PayPrize saves several times on its way; the wrapper joins these so that the spin and its
    // prize are not stored apart.
    ins._DataSave.SaveTogether(() => this.PayPrize(isAd));
    const eng = Engine.current;
    // Both branches wait RESET_MS, so the winning slot stays in view before the wheel jumps back
    // to 0 and the buttons return.
    if (!isAd) {
      eng.timer.once(RESET_MS, this, () => this.Reset());
      return;
    }
    eng.timer.once(RESET_MS, this, () => {
      this.isRotate = false;
      (this.view[WHEEL] as UINode).rotation = 0;
      this.vis(VIDEO, true);
      this.ResetShow();
    });
  }

  private PayPrize(isAd: boolean): void {
    const row = TurntableData[this.curId];
    const ins = InsManager.GetInstance();
    const p = PlayerData.GetInstance();
    // The count is checked again at payment, so it cannot fall below zero even if it changed
    // during the turn.
    if (this.spendsFree && p.rotateCount > 0) p.rotateCount--;
    this.spendsFree = false;
    ins._MissionManager.AddMainMission(MissionType.PrizeDraw, DRAW_MISSION_ID);
    // Spins for a video count towards this mission as well; free ones only towards the main
    // mission above.
    if (isAd) ins._MissionManager.AddWarOrderMission(MissionType.PrizeDraw, 1);
    if (row) {
      if (row.rewardType === PropType.randomWeapon) this.GrantSkin();
      else if (row.rewardType === PropType.randomEquip) {
        // lvPercent and lv run in parallel: the drawn position picks the level. A position without
        // an entry falls back to level 1.
        const lv = row.lv[this.DrawLevel(row.lvPercent)] ?? 1;
        LobbyGrant.Pay(ins._WeaponManager.GetRandomEquip(), 1, { level: lv, pageType: BackPageType.Equip });
      } else {
        // Currencies pay the shown count, boxes one each, item prizes their item key.
        const amount = row.packType === undefined && (row.rewardType === PropType.coin || row.rewardType === PropType.diamond) ? row.count : 1;
        LobbyGrant.Pay(row.rewardType, amount, { packType: row.packType });
        EventManager._Instance?.Dispatch_Event(PathData.EVENT_UPDATECOIN);
      }
    }
    // The spent spin, whichever record the prize went to.
    ins._DataSave.SaveGameData(PathData.PlayerData);
  }

  private DrawLevel(weights: readonly number[]): number {
    // The total shrinks by each weight passed over. With weights 70 and 30, a draw of 80 passes
    // the first and leaves 30, and the next draw, at most 30, takes index 1. Should no weight
    // match, the last index is returned, or 0 for an empty list.
    let total = weights.reduce((a, b) => a + b, 0);
    for (let i = 0; i < weights.length; i++) {
      const v = CalculateExtend.RandomNumber(0, total);
      if (v <= weights[i]!) return i;
      total -= weights[i]!;
    }
    return Math.max(0, weights.length - 1);
  }

  private GrantSkin(): void {
    // The range starts at 1, which leaves row 0 of SkinData out of the draw.
    const s = CalculateExtend.RandomNumber(1, SkinData.length - 1);
    const row = SkinData[s];
    const p = PlayerData.GetInstance();
    // A skin already unlocked is not added a second time, and neither the skin change nor the
    // pop-out follows.
    if (!row || p.unlockSkin.includes(row.namePath)) return;
    p.unlockSkin.push(row.namePath);
    const ins = InsManager.GetInstance();
    ins._SceneManager.SetCurSkinId(s, false);
    ins._DataSave.SaveGameData(PathData.PlayerData);
    // The skin is recorded before this delay, so closing the panel in the meantime cancels only
    // the pop-out, not the prize.
    Engine.current.timer.once(POP_OUT_MS, this, () => ins._UIManager.ShowPopOutPanel(row));
  }
}
