// The raid's functions on the HUD: extraction (the zone's countdown, the extraction button's,
// the video way out), the medkits and their use, the quick-use slot, the open button of
// containers and of the treasure door, the backpack ring, the tutorial's tips and the
// supply-drop notice.

import { PathData, type ItemData, UseItemData } from "../../data";
import { Engine, type Image, type Label, type UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { GameSystemData } from "../../game/shell/save/GameSystemData";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { MathUntil } from "../../utils/MathUntil";
import type { HudParts } from "./HudParts";
import type { HudRootAnims } from "./HudRootAnims";

/** Extraction bar: zone countdown fills 162 px in 7 s; the button's fills 234 px over 6 s (stops at 5). */
const ZONE_OUT_S = 7;
const ZONE_BAR_PX = 162;
const BUTTON_OUT_S = 5;
/**
 * The button's bar is scaled to 6 s but its event ends at 5, so it gets to about 195 of 234 px.
 */
const BUTTON_SCALE_S = 6;
const BUTTON_BAR_PX = 234;
/** Backpack ring radius. */
const RING_R = 105;

/**
 * Timed work runs as named events of the time manager, and cancelling by name is how an action is
 * broken off. Both extraction countdowns use the name "outGameTime" and the same `outTime` and
 * bar, so each start resets them.
 */
export class HudRaid {
  /** Seconds of the extraction bar. */
  private outTime = 0;

  constructor(
    private readonly hud: HudParts,
    private readonly anims: HudRootAnims,
  ) {}

  /** The raid's buttons. */
  Bind(): void {
    // Needs the nodes from `BindNodes`, so it must run after it.
    const hud = this.hud;
    hud.outGame.on("click", this, this.OnOutGameClick);
    hud.cheLi_bt.on("click", this, this.OnVideoOut);
    // A child's position is the kit's index into `PlayerData.health` and `UseItemData`, so the
    // layout's order must match both.
    hud.health.children.forEach((c, i) => {
      (c as UINode).on("click", this, () => this.OnMedkit(i));
    });
    hud.useShow_bt.on("click", this, () => (hud.useBg.visible = true));
    hud.node<UINode>("buttom_center/useBg/bg/close_Bt").on("click", this, () => (hud.useBg.visible = false));
    for (let i = 0; i < 2; i++) hud.node<UINode>(`buttom_center/useBg/bg/item_${i}`).on("click", this, () => this.OnUseListItem(i));
    hud.useItem_bt.on("click", this, this.OnUseItem);
    hud.openBoxBack.on("click", this, this.OnOpenBox);
  }

  /**
   * Entering the zone starts a 7 s countdown that ends the raid when it completes; leaving cancels
   * it and takes down the bar, the pulse and the sound.
   */
  EnableOutGameBtn(_id: string, enable: boolean): void {
    const hud = this.hud;
    const tm = InsManager.GetInstance()._TimeManager;
    if (enable) {
      // A zone entry after the match has ended (the player still stands in it) starts nothing.
      if (!hud.isInit) return;
      // Clears the text the button's countdown may have left in the shared label.
      hud.opening_label.text = "";
      this.outTime = 0;
      this.setOpeningFill(0);
      hud.opening.visible = true;
      this.anims.StartZonePulse();
      SoundsManager.PlaySounds(PathData.sound_Loop_Evacuate);
      tm.AddTimeEvent(
        "outGameTime",
        ZONE_OUT_S,
        () => {
          // Sound, pulse and bar are ended before the `isInit` test, so they go even when the
          // match is already over.
          SoundsManager.StopSounds(PathData.sound_Loop_Evacuate);
          this.anims.StopZonePulse();
          hud.opening.visible = false;
          if (!hud.isInit) return;
          const pd = PlayerData.GetInstance();
          // The raid's end and the extraction tutorial's flag are saved as one.
          const save = InsManager.GetInstance()._DataSave;
          save.SaveTogether(() => {
            hud.sm.GameDitieResult(true);
            if (!pd.isFinishOKNGuidance) {
              pd.isFinishOKNGuidance = true;
              save.SaveGameData(PathData.PlayerData);
            }
          });
        },
        () => {
          // Adds up frame times and stops at 7, so a long last frame cannot push the label or the
          // bar past the end.
          this.outTime = Math.min(ZONE_OUT_S, this.outTime + Engine.current.clock.deltaSeconds);
          hud.opening_label.text = MathUntil.ChangeTime(this.outTime);
          // After 3.5 s the fill is 81 of 162 px.
          this.setOpeningFill((this.outTime / ZONE_OUT_S) * ZONE_BAR_PX);
        },
      );
    } else {
      tm.CancelTimeEvent("outGameTime");
      hud.opening.visible = false;
      this.anims.StopZonePulse();
      SoundsManager.StopSounds(PathData.sound_Loop_Evacuate);
    }
  }

  /**
   * Sets the fill in pixels, not as a share: the two countdowns have different full widths.
   */
  private setOpeningFill(px: number): void {
    const mask = this.hud.opening_value.mask as UINode | null;
    if (mask) mask.width = px;
  }

  StopOutGame(): void {
    const hud = this.hud;
    // Only the button sets this flag, so during a zone countdown the call returns here and cancels
    // nothing.
    if (!hud.isOutting) return;
    hud.isOutting = false;
    hud.outGameName.text = "撤离";
    InsManager.GetInstance()._TimeManager.CancelTimeEvent("outGameTime");
  }

  private OnOutGameClick(): void {
    const hud = this.hud;
    // A medkit in use must finish or be cancelled before extraction can start.
    if (hud.isUsing) return;
    const ins = InsManager.GetInstance();
    // A tap during the countdown does not restart it and only closes the tips panel below.
    if (!hud.isOutting) {
      hud.isOutting = true;
      hud.opening_label.text = "撤离中...";
      this.outTime = 0;
      this.setOpeningFill(0);
      hud.opening.visible = true;
      hud.outGame.visible = false;
      ins._TimeManager.AddTimeEvent(
        "outGameTime",
        BUTTON_OUT_S,
        () => {
          hud.outGame.visible = false;
          hud.opening.visible = false;
          // Cleared before the `isInit` test, or a match that ended meanwhile would leave it set
          // and the button would refuse to start.
          hud.isOutting = false;
          if (!hud.isInit) return;
          // Before the raid's end, which finishes the tutorial itself; both are saved as one.
          const save = InsManager.GetInstance()._DataSave;
          save.SaveTogether(() => {
            if (!GameSystemData.GetInstance().isFinishGuide) {
              PlayerData.GetInstance().guidanceId = 2;
              save.SaveGameData(PathData.PlayerData);
            }
            hud.sm.GameDitieResult(true);
          });
        },
        () => {
          this.outTime = Math.min(BUTTON_SCALE_S, this.outTime + Engine.current.clock.deltaSeconds);
          this.setOpeningFill((this.outTime / BUTTON_SCALE_S) * BUTTON_BAR_PX);
        },
      );
    }
    ins._UIManager.CloseTipsPanel();
  }

  private OnVideoOut(): void {
    const hud = this.hud;
    RewardsManager.GetInstance().Rewards_ShowVideo(hud, "撤离卡", () => {
      // Tested when the reward arrives rather than at the tap, because the match may have ended
      // during the video.
      if (hud.isInit) hud.sm.GameDitieResult(true);
    });
  }

  /**
   * Shows the count for a kit in stock and the `ad` mark for one that has run out; a missing stock
   * entry counts as 0.
   */
  UpdateHealth(): void {
    const stock = PlayerData.GetInstance().health;
    this.hud.health.children.forEach((c, i) => {
      const n = stock[i] ?? 0;
      const count = c.getChildByName("count") as Label | null;
      const ad = c.getChildByName("ad") as UINode | null;
      if (count) {
        count.text = String(n);
        count.visible = n > 0;
      }
      if (ad) ad.visible = n <= 0;
    });
  }

  /**
   * With no stock the tap offers a video that adds one kit but does not use it. With stock it
   * starts the timed use, and the kit is paid for only at the end.
   */
  private OnMedkit(i: number): void {
    const hud = this.hud;
    const pd = PlayerData.GetInstance();
    const ins = InsManager.GetInstance();
    if ((pd.health[i] ?? 0) <= 0) {
      RewardsManager.GetInstance().Rewards_ShowVideo(hud, `医疗${i}`, () => {
        pd.health[i] = (pd.health[i] ?? 0) + 1;
        this.UpdateHealth();
        ins._DataSave.SaveGameData(PathData.PlayerData);
      });
      return;
    }
    // A kit spent on a dead player is lost for nothing: once dead, none is used.
    if (hud.isUsing || !this.PlayerAlive()) return;
    // Set before the timer starts, so a second tap cannot begin another use.
    hud.isUsing = true;
    this.ShowUseProgress(i, () => {
      // Asked again because the player may have died during the use; the kit then stays in stock.
      if (!this.PlayerAlive()) return;
      pd.health[i] -= 1;
      hud.player?.AddPlayerHp(UseItemData[i].HpRecovery);
      ins._DataSave.SaveGameData(PathData.PlayerData);
      this.UpdateHealth();
    });
    SoundsManager.PlaySounds(PathData.sound_useItem);
  }

  private PlayerAlive(): boolean {
    const p = this.hud.player;
    return !!p && !p.isDead && p.playerHp > 0;
  }

  /**
   * Runs `callback` once the item's time has passed. The bar and the raised hand last exactly as
   * long as the "useItem" event, so whatever cancels it must reset them too, as `CancelUseItem`
   * does.
   */
  ShowUseProgress(id: number, callback: () => void): void {
    const hud = this.hud;
    // An id with no row in the table takes 1 second.
    const time = UseItemData[id]?.Time ?? 1;
    hud.useProgress.visible = true;
    hud.useValue.scaleX = 0;
    hud.player?.SetHandRotate(60);
    InsManager.GetInstance()._TimeManager.AddTimeEvent(
      "useItem",
      time,
      () => {
        callback();
        hud.isUsing = false;
        hud.useProgress.visible = false;
        hud.player?.SetHandRotate(0);
        this.UpdateUseItem();
      },
      (remaining) => {
        // The event reports the time left: with 4 s in total and 3 left, the bar stands at 0.25.
        hud.useValue.scaleX = Math.min(1, (time - remaining) / time);
      },
    );
  }

  /**
   * Cancelling the event means its completion does not run, so no kit is taken and no health is
   * given.
   */
  CancelUseItem(): void {
    const hud = this.hud;
    hud.isUsing = false;
    hud.useProgress.visible = false;
    hud.player?.SetHandRotate(0);
    InsManager.GetInstance()._TimeManager.CancelTimeEvent("useItem");
  }

  /**
   * Keeps the first item of each type, puts the selected type in the slot and the next two in the
   * list. Types 3, 5, 3, 7 with 5 selected give 5 in the slot and 3 and 7 in the list.
   */
  UpdateUseItem(): void {
    const hud = this.hud;
    const box = InsManager.GetInstance()._BoxManager;
    const seen = new Set<number>();
    const kept: ItemData[] = [];
    for (const it of box.GetUseItems()) {
      if (seen.has(it.type)) continue;
      seen.add(it.type);
      kept.push(it);
    }
    // Icons are emptied first, so a slot or row that gets no item this time does not keep its old
    // picture.
    hud.useItem_icon.skin = "";
    const listIcons = [0, 1].map((i) => hud.node<Image>(`buttom_center/useBg/bg/item_${i}/icon`));
    for (const ic of listIcons) ic.skin = "";
    hud.medincType = [];
    for (const it of kept) {
      if (it.type === box.curSelectUseId) hud.useItem_icon.skin = PathData.icon_path + it.icon;
      else if (hud.medincType.length < listIcons.length) {
        // The array's length is the next free row, so the icon must be set before the push.
        listIcons[hud.medincType.length].skin = PathData.icon_path + it.icon;
        hud.medincType.push(it);
      }
    }
  }

  private OnUseListItem(i: number): void {
    const it = this.hud.medincType[i];
    // A tap on an empty row does nothing and leaves the list open.
    if (!it) return;
    InsManager.GetInstance()._BoxManager.curSelectUseId = it.type;
    // The rebuild moves the chosen item into the slot; the earlier choice can then return to the
    // list.
    this.UpdateUseItem();
    this.hud.useBg.visible = false;
  }

  private OnUseItem(): void {
    const box = InsManager.GetInstance()._BoxManager;
    // Compared with null and undefined by name, because a plain falsy test would also refuse type
    // 0.
    if (box.curSelectUseId === null || box.curSelectUseId === undefined) return;
    if (this.hud.isUsing) return;
    // The quick-use slot holds carried items that start no use: a tap plays its sound and
    // leaves medkits, aim and extraction free.
    SoundsManager.PlaySounds(PathData.sound_useItem);
  }

  EnabelBox(_id: string, enable: boolean): void {
    const hud = this.hud;
    hud.openBoxBack.visible = !!enable;
    hud.isOpening = false;
    const sm = hud.sm;
    if (enable) {
      // Only the first container of tutorial step 1 gets the hand: `openBoxId` goes from 0 to 1
      // here. While it is 1, `HudKeys` also ignores W, A, S and D.
      if (!PlayerData.GetInstance().isFinishOKNGuidance && sm.curGuidanceId === 1 && sm.openBoxId === 0) {
        InsManager.GetInstance()._MissionManager.ShowGuidanceHand(hud.openBoxBack, "点击打开按钮开启宝箱");
        sm.openBoxId = 1;
        hud.joystick.SetStatic();
      }
    } else {
      hud.opening.visible = false;
      InsManager.GetInstance()._TimeManager.CancelTimeEvent("openBoxTime");
    }
  }

  private OnOpenBox(): void {
    const hud = this.hud;
    const ins = InsManager.GetInstance();
    SoundsManager.PlaySounds(PathData.sound_openBoxFinish);
    hud.player?.SearchBox();
    ins._BoxManager.OpenCurBoxSearch();
    // Drops the tracked touch, so the finger already down does not turn the view once the block is
    // lifted.
    hud.isMouseTouch = false;
    hud.sm.isOpenBox = true;
    // Nothing clears the block when there was no container to open: lift it ourselves.
    Engine.current.timer.once(1000, hud, this.ReleaseOpenBoxBlock);
  }

  /** A field, so its timer is the panel's and ends with it. */
  private readonly ReleaseOpenBoxBlock = (): void => {
    // The timer fires a second later, when the hub may be gone.
    if (this.hud.sm) this.hud.sm.isOpenBox = false;
  };

  EnabelOpenDoor(_id: string, enable: boolean): void {
    const hud = this.hud;
    hud.openDoorBack.visible = !!enable;
    hud.isOpening = false;
    if (enable) hud.openDoorName.text = "开门";
    else {
      hud.opening.visible = false;
      InsManager.GetInstance()._TimeManager.CancelTimeEvent("openDoorTime");
    }
  }

  /**
   * Draws the backpack's fill as a pie in the ring's mask, so the ring shows only as far as the
   * pack is full.
   */
  ShowCirlBack(): void {
    const box = InsManager.GetInstance()._BoxManager;
    const mask = this.hud.backCirl.mask as unknown as { graphics: { clear(): { drawPie(...a: unknown[]): unknown } } } | null;
    if (!mask) return;
    const share = box.GetPackFill();
    // The old pie must be erased first, or a pack that got emptier would still show the larger
    // share.
    const g = mask.graphics.clear();
    // A quarter-full pack gives a pie of 90 degrees; an empty one draws nothing.
    if (share > 0) g.drawPie(0, 0, RING_R, 0, 360 * share, "#ffffff");
  }

  EnableGuidanceTips(_id: string, enable: boolean): void {
    const hud = this.hud;
    hud.guidance_tips.visible = !!enable;
    if (!enable) return;
    const step = hud.sm.curGuidanceId;
    // Stays empty for a step outside 0 to 3, which blanks the label.
    let text = "";
    if (step === 0) text = "移动到目标点";
    else if (step === 1) text = "打开行李箱";
    else if (step === 2) {
      // The first showing of step 2 asks for an enemy's defeat; the flag set next makes later
      // showings point to the box left behind.
      text = hud.enemyGuidanceId === 0 ? "击败一个敌人" : "搜索敌人留下的宝箱";
      hud.enemyGuidanceId = 1;
    } else if (step === 3) text = "移动到光圈撤离战场";
    this.setGuidanceText(text);
  }

  /** The tutorial's tip shows `text`. */
  showGuidanceText(text: string): void {
    this.hud.guidance_tips.visible = true;
    this.setGuidanceText(text);
  }
  private setGuidanceText(text: string): void {
    // The label is found by position, so it must stay the first child of the tips node.
    const label = this.hud.guidance_tips.getChildAt(0) as Label | null;
    if (label) label.text = text;
  }

  EnableAirDropTips(_id: string, enable: boolean): void {
    const hud = this.hud;
    hud.airDrop_tips.visible = !!enable;
    // The notice hides itself after 5 s, without waiting for a call with `enable` false.
    if (enable) InsManager.GetInstance()._TimeManager.AddTimeEvent("EnableAirDropTips", 5, () => (hud.airDrop_tips.visible = false));
  }
}
