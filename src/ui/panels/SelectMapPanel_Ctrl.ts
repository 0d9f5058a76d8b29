// Map selection: one of the three raid maps (saved at once) and the difficulty (kept for
// the run). The lobby's quick start then loads the chosen map.

import { MapPropertyConfigs, PathData, Propdata } from "../../data";
import { Engine, type Label, type UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { PlatformAdManager } from "../../platform/PlatformAdManager";
import { EventManager } from "../../utils/EventManager";
import { UI_Ctrl } from "../UI_Ctrl";

/** What each difficulty says of the raid, shown under the buttons. */
export const DifficultyTips: readonly string[] = [
  "适合新手，敌人较弱，boss等级较低，掉落风险较低，但奖励较低",
  "对游戏有一定的了解，比较强的敌人，正常boss等级，有较低概率掉落boss专属武器",
  "对游戏了如指掌，极强的敌人，极高boss等级，有一定概率掉落boss专属武器",
];
/** What each difficulty yields and is called. */
const DifficultyYield: readonly string[] = ["较低", "正常", "较高"];
/**
 * Indexed by the difficulty number, like the tips and yields above; the three arrays must keep the
 * same order.
 */
const DifficultyNames: readonly string[] = ["普通", "困难", "地狱"];
/**
 * Wait between opening the panel and showing the ad; closing the panel sooner cancels it.
 */
const AD_DELAY_MS = 1000;

/** The finds a map shows as likely: two of the most valuable loot, a different pair per map. */
export function MapHighlights(map: number): readonly { Name: string; Icon: string }[] {
  // Sorted as a copy, because `sort` works in place and would reorder the shared loot table for
  // everyone who reads it.
  const rich = [...Propdata].sort((a, b) => b.Price - a.Price);
  // Map 0 shows entries 0 and 1 of the sorted list, map 1 entries 2 and 3, map 2 entries 4 and 5.
  // The remainder wraps round in a short table, and the lower bound of 1 avoids a remainder by
  // zero when the table is empty, which then yields no finds.
  const at = (map * 2) % Math.max(1, rich.length);
  return rich.slice(at, at + 2);
}

export class SelectMapPanel_Ctrl extends UI_Ctrl {
  /**
   * Leaves out the last child of the parent: the ring `cirl` lies under the same node as the
   * cards. A card's place in this array is the map number that is saved.
   */
  private get cards(): UINode[] {
    const parent = this.view["center/mapIcon"] as UINode;
    const out: UINode[] = [];
    for (let i = 0; i < parent.numChildren - 1; i++) out.push(parent.getChildAt(i) as UINode);
    return out;
  }

  override onStart(): void {
    const buttons = this.view["right_buttom/selectBg/btList"] as UINode;
    for (let i = 0; i < 2; i++) {
      (buttons.getChildAt(i) as UINode).on("click", this, () => {
        const scene = InsManager.GetInstance()._SceneManager;
        if (scene) scene.curDifficulty = i;
        this.UpdateMarks();
      });
    }
    this.cards.forEach((card, i) => {
      // Shared by the card and its icon. `curMap` has to be set before ShowMap, which reads the
      // map's details from the player data and not from its argument.
      const pick = () => {
        const p = PlayerData.GetInstance();
        p.curMap = i;
        this.ShowMap(i);
        InsManager.GetInstance()._DataSave.SaveGameData(PathData.PlayerData);
        SoundsManager.PlaySounds(PathData.sound_buttonSound);
      };
      card.on("click", this, pick);
      (card.getChildByName("icon") as UINode | null)?.on("click", this, pick);
    });
    (this.view["left_top/close"] as UINode).on("click", this, () => {
      const ins = InsManager.GetInstance();
      ins._UIManager.CloseTipsPanel();
      this.onHide();
      // Sent after the panel is hidden, so the guidance is asked for again once the player is
      // back.
      EventManager._Instance.Dispatch_Event(PathData.EVENT_ShowGuidance);
    });
    // The confirmed map is entered through the backpack-size choice, which starts the raid.
    (this.view["right_buttom/ok_bt"] as UINode).on("click", this, () => {
      this.onHide();
      InsManager.GetInstance()._UIManager.ShowUI(PathData.SelectPackPanel);
    });
  }

  override onEnable(): void {
    this.UpdateMarks();
    this.root.animator?.play("lightAnim", true);
    this.ShowMap(PlayerData.GetInstance().curMap);
    // Owned by this panel, so that onDisable can cancel it and a panel closed within the second
    // brings up no ad.
    Engine.current.timer.once(AD_DELAY_MS, this, () => PlatformAdManager.getInstance().showCustomAd_xxSecond());
  }

  override onDisable(): void {
    this.root.animator?.stop();
    Engine.current.timer.clearAll(this);
  }

  UpdateMarks(): void {
    // Without a scene manager or a set difficulty, the first difficulty is shown.
    const d = InsManager.GetInstance()._SceneManager?.curDifficulty ?? 0;
    const buttons = this.view["right_buttom/selectBg/btList"] as UINode;
    for (let i = 0; i < 2; i++) {
      const mark = (buttons.getChildAt(i) as UINode).getChildByName("select") as UINode | null;
      if (mark) mark.visible = d === i;
    }
    // A difficulty with no entry leaves the text blank instead of showing "undefined".
    (this.view["right_buttom/selectBg/tips"] as Label).text = DifficultyTips[d] ?? "";
    (this.view["right_buttom/selectBg/out_tips"] as Label).text = DifficultyYield[d] ?? "";
    (this.view["right_buttom/selectBg/diff_tips"] as Label).text = `当前难度：${DifficultyNames[d] ?? ""}`;
  }

  /**
   * `card` only places the ring; picture, name and finds come from the saved `curMap`. Both
   * callers pass that same number, and a new caller must do so too, or the ring and the details
   * would disagree.
   */
  ShowMap(card: number): void {
    const row = MapPropertyConfigs[PlayerData.GetInstance().curMap];
    if (row) {
      (this.view["right_buttom/map/mapBg"] as UINode & { skin: string }).skin = row.smapSkin;
      (this.view["right_buttom/map/name"] as Label).text = row.mapName;
    }
    MapHighlights(PlayerData.GetInstance().curMap).forEach((row, i) => {
      // The nodes are numbered from 1, so find 0 goes to `icon_1` and find 1 to `icon_2`; a node
      // missing from the layout is passed over.
      const icon = this.view[`right_buttom/map/icon_${i + 1}`] as (UINode & { skin: string }) | undefined;
      if (icon) icon.skin = PathData.icon_path + row.Icon;
      const name = this.view[`right_buttom/map/icon_${i + 1}/name`] as Label | undefined;
      if (name) name.text = row.Name;
    });
    EventManager._Instance.Dispatch_Event(PathData.EVENT_UpdateMap);
    const ring = this.view["center/mapIcon/cirl"] as UINode;
    const at = this.cards[card];
    if (at) {
      // The ring starts 6 units outside the card's corner on both axes: a card at x 200 puts it at
      // 194.
      ring.x = at.x - 6;
      ring.y = at.y - 6;
    }
  }
}
