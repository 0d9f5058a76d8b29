// Opens the collected boxes: one box draws three rewards, five draw fifteen. The box
// animation plays for 1.6 s, the rewards are paid, and the list pop-up shows what was paid.

import { BackPageType, type BoxDataRow, BoxTables, MissionType, PathData, PropType, ToastType } from "../../data";
import { Engine, type Label, type Skeleton, SkeletonTemplet, type UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { EventManager } from "../../utils/EventManager";
import { UI_Ctrl } from "../UI_Ctrl";
import { LobbyGrant } from "./LobbyGrant";

/**
 * Takes boxes from PlayerData, draws the rewards at once and pays them when the animation's time
 * is up. Press removes the boxes and fills rewardList, OpenBox waits OPEN_MS, and GetRward pays
 * the list and shows the pop-up, whose callback, Done, frees the panel for the next press. isOpen
 * is held over that whole path and blocks a second press. The guide's svStep runs alongside: 0 to
 * 1 when the hand is shown, 1 to 2 on the guided press, and back to 0 on hiding.
 */
const KINDS = [
  { node: "center/box_1", open: "宝箱一", loop: "开启宝箱待机", idle: "待机" },
  { node: "center/box_2", open: "宝箱二", loop: "开启宝箱待机2", idle: "待机二" },
  { node: "center/box_3", open: "宝箱三", loop: "开启宝箱待机3", idle: "待机三" },
] as const;
const OPEN_MS = 1600;
const PER_BOX = 3;
const FIVE = 5;
const OPEN_BOX_MISSION_ID = 4;
const GUIDE_BOX_STEP = 4;
const SKELETON_Y = 245;

export class OpenBoxPanel_Ctrl extends UI_Ctrl {
  isOpen = false;
  isInit = false;
  /**
   * Indexes into the pressed box's table, not reward ids; GetRward must be given the same table
   * they were drawn from.
   */
  rewardList: number[] = [];
  private skeletons: Skeleton[] = [];
  private bound = false;
  /** An opening pressed before the animations loaded: it starts once they have. */
  private waiting: (() => void) | null = null;

  /**
   * Loads the animations once. isInit is set even when loading fails: skeletons then stays empty,
   * and an opening runs through its timer without a picture instead of waiting for good.
   */
  override onAwake(): void {
    super.onAwake();
    const templet = new SkeletonTemplet();
    templet.load("res/Dragon/baox.sk", (ok) => {
      if (this.destroyed) return;
      if (ok) {
        this.skeletons = KINDS.map((k) => {
          const node = this.view[k.node] as UINode;
          const s = templet.buildArmature();
          s.pos((node.getChildByName("bg") as UINode | null)?.x ?? node.width / 2, SKELETON_Y);
          // Index 1 puts the skeleton above the node's first child and below the others.
          node.addChildAt(s, 1);
          return s;
        });
      }
      this.isInit = true;
      if (!this.isOpen) this.ShowIdle();
      const go = this.waiting;
      this.waiting = null;
      go?.();
    });
  }

  override onEnable(): void {
    if (!this.bound) {
      this.bound = true;
      (this.view["left_top/close_bt"] as UINode).on("click", this, () => this.onHide());
      KINDS.forEach((k, i) => {
        (this.view[`${k.node}/open_1`] as UINode).on("click", this, () => this.Press(i, 1));
        (this.view[`${k.node}/open_2`] as UINode).on("click", this, () => this.Press(i, FIVE));
      });
    }
    // An opening still running keeps the close button hidden when the panel is enabled again.
    (this.view["left_top/close_bt"] as UINode).visible = !this.isOpen;
    this.UpdateBoxCount();
    if (this.isInit && !this.isOpen) this.ShowIdle();
    const missions = InsManager.GetInstance()._MissionManager;
    if (PlayerData.GetInstance().guidanceId === GUIDE_BOX_STEP && missions.svStep === 0) {
      missions.svStep = 1;
      missions.ShowGuidanceHand(this.view[`${KINDS[0].node}/open_1`] as UINode, "");
    }
  }

  override onHide(): void {
    super.onHide();
    InsManager.GetInstance()._MissionManager.svStep = 0;
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_ShowGuidance);
  }

  /**
   * Checks and takes n boxes of one kind, draws their rewards and starts the opening, or leaves it
   * in waiting until onAwake's load has ended. Five boxes of a kind give 3 * 5 = 15 draws.
   */
  private Press(kind: number, n: number): void {
    if (this.isOpen) return;
    const ins = InsManager.GetInstance();
    const box = PlayerData.GetInstance().box;
    if ((box[kind] ?? 0) < n) {
      ins._UIManager.ShowGameToast("宝箱不足", ToastType.Game);
      return;
    }
    box[kind] = (box[kind] ?? 0) - n;
    const table = BoxTables[kind]!;
    this.rewardList = this.RandomReward(table, PER_BOX * n);
    const k = KINDS[kind]!;
    const missions = ins._MissionManager;
    const start = () =>
      this.OpenBox(this.skeletons[kind] ?? null, k.open, k.loop, () =>
        // The spent boxes, their rewards, the missions' steps and the guide's step are saved as one.
        ins._DataSave.SaveTogether(() => {
          // This runs after the opening's delay, so it already sees the 2 that the guided press
          // sets at the end of Press.
          if (missions.svStep === 2) missions.AddGuiance();
          missions.AddMainMission(MissionType.OpenBox, OPEN_BOX_MISSION_ID);
          this.GetRward(table);
          if (kind > 0) missions.AddWarOrderMission(MissionType.OpenBox, 1);
        }),
      );
    // The press is taken now; the box count is saved with the rewards.
    this.isOpen = true;
    (this.view["left_top/close_bt"] as UINode).visible = false;
    if (this.isInit) start();
    else this.waiting = start;
    // The guided press is a single box of the first kind while the hand is shown; any other press
    // leaves the guide's step alone.
    if (kind === 0 && n === 1 && missions.svStep === 1) {
      ins._UIManager.CloseTipsPanel();
      missions.svStep = 2;
    }
  }

  /**
   * The timer, not the end of the animation, decides when the rewards are paid, so a null skeleton
   * changes nothing but the picture.
   */
  OpenBox(ske: Skeleton | null, name: string, name_2: string, call: () => void): void {
    SoundsManager.PlaySounds(PathData.sound_openBox);
    (this.view["left_top/close_bt"] as UINode).visible = false;
    this.isOpen = true;
    ske?.play(name, false);
    Engine.current.timer.once(OPEN_MS, this, () => {
      ske?.play(name_2, true);
      call();
      // The boxes left PlayerData at the press, but their labels change only now, after the
      // payment.
      this.UpdateBoxCount();
    });
  }

  /**
   * Draws count row indexes by weight, with repeats possible. The percents need not add up to 100,
   * since the draw runs over their sum; a sum of 0 or less gives an empty list.
   */
  RandomReward(data: readonly BoxDataRow[], count: number): number[] {
    const total = data.reduce((a, r) => a + r.percent, 0);
    const picks: number[] = [];
    if (total <= 0) return picks;
    for (let d = 0; d < count; d++) {
      let cur = total;
      for (let i = 0; i < data.length; i++) {
        // Each row is tried against the weight still left. With percents 50, 30, 20, row 0 wins on
        // 1 to 50 of 100; otherwise row 1 wins on 1 to 30 of the remaining 50; otherwise row 2
        // wins, as its 20 is all that is left. The overall chances are again 50, 30 and 20 %.
        const r = CalculateExtend.RandomNumber(1, cur);
        if (r <= data[i]!.percent) {
          picks.push(i);
          break;
        }
        cur -= data[i]!.percent;
      }
    }
    return picks;
  }

  /**
   * Pays each drawn row through LobbyGrant and gathers three parallel arrays for the pop-up; the
   * three must be pushed together to stay aligned.
   */
  GetRward(data: readonly BoxDataRow[]): void {
    const ins = InsManager.GetInstance();
    const ids: number[] = [];
    const counts: number[] = [];
    const packTypes: number[] = [];
    for (const index of this.rewardList) {
      const row = data[index];
      if (!row) continue;
      const equip = row.rewardType === PropType.randomEquip;
      const id = equip ? ins._WeaponManager.GetRandomEquip() : row.rewardType;
      // Equipment gets a random level out of the row's lv list, or 1 when that list is empty;
      // other rewards carry level 0.
      const level = equip ? (row.lv[CalculateExtend.RandomNumber(0, Math.max(0, row.lv.length - 1))] ?? 1) : 0;
      const paid = LobbyGrant.Pay(id, row.count, { level, pageType: equip ? BackPageType.Equip : undefined });
      // A reward that was not paid is left out, so the pop-up lists nothing the player did not
      // get.
      if (!paid) continue;
      // The pop-up shows the item made (its key) or the currency paid.
      if (paid.kind === "item") {
        ids.push(paid.type);
        packTypes.push(paid.backpackType);
        counts.push(paid.count);
      } else {
        ids.push(id);
        // Currencies have no backpack type; -1 fills their place.
        packTypes.push(-1);
        counts.push("amount" in paid ? paid.amount : row.count);
      }
    }
    ins._DataSave.SaveGameData(PathData.PlayerData);
    if (ids.length === 0) {
      ins._UIManager.ShowGameToast("宝箱里什么也没有", ToastType.Hint);
      // No pop-up opens here to call Done, so it is called directly; without it isOpen would stay
      // true and block further presses.
      this.Done();
      return;
    }
    ins._UIManager.ShowGetRewardPanel(ids, counts, packTypes, () => this.Done());
  }

  private Done(): void {
    this.isOpen = false;
    (this.view["left_top/close_bt"] as UINode).visible = true;
    this.ShowIdle();
  }

  ShowIdle(): void {
    // The skeletons were built from KINDS in order, so one index serves both; an empty array plays
    // nothing.
    for (let i = 0; i < this.skeletons.length; i++) this.skeletons[i]!.play(KINDS[i]!.idle, true);
  }

  UpdateBoxCount(): void {
    const box = PlayerData.GetInstance().box;
    KINDS.forEach((k, i) => {
      (this.view[`${k.node}/count`] as Label).text = `x${box[i] ?? 0}`;
    });
  }
}
