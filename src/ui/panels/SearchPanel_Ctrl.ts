// The screen of an opened container: the raid backpack on the left (burden against the
// carrying limit, total value, discard), the container's six slots on the right, filled as
// the container reveals its items. Tapping a revealed item takes it. Carries three steps
// of the raid tutorial's box.

import { type ItemData, PackType, PathData, ToastType } from "../../data";
import { Engine, getStage, type Label, type List, type UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { SoundsManager } from "../../game/shell/SoundsManager";
import type { BoxSearch_Ctrl } from "../../game/raid/BoxSearch_Ctrl";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { EventManager } from "../../utils/EventManager";
import { SwallowLoadSkelet } from "../SwallowLoadSkelet";
import { UI_Ctrl } from "../UI_Ctrl";
import { DrawItemRow, FillItemList, ShowRaidPackBurden } from "./RaidItemRows";

/**
 * Slots are the first six children of the list node, looked up by index. The nodes `search`,
 * `light_1`, `light_2` and `flash` are found under the same list by name, so putting one of them
 * among the first six would turn it into a slot.
 */
const SLOTS = 6;
const ICON_POP_MS = 200;
const LIGHT_MS = 500;
const FLASH_MS = 1000;
/** From this quality a find flashes. */
const FLASH_QUALITY = 4;

type Img = UINode & { skin: string };

/** The emote of a best find: animation and sound by quality. */
export function EmoteOf(quality: number): { anim: string; sound: string } | null {
  // The draw only varies the animation, so two finds of one quality may look different; the sound
  // is fixed by the quality.
  const draw = (a: number, b: number) => CalculateExtend.RandomNumber(a, b);
  if (quality === 0 || quality === 1) return { anim: `7受伤${draw(1, 4)}`, sound: PathData.sound_awardBlue };
  if (quality === 2) {
    const n = draw(0, 4);
    // The first animation of this family carries no number: a draw of 0 gives "6无语", a draw of 2
    // gives "6无语2".
    return { anim: n === 0 ? "6无语" : `6无语${n}`, sound: PathData.sound_BuKeNeng };
  }
  if (quality === 3) return { anim: `5平静${draw(1, 3)}`, sound: PathData.sound_awardGreen };
  if (quality === 4 || quality === 5) return { anim: `3开心${draw(1, 3)}`, sound: PathData.sound_bigGold };
  if (quality === 6 || quality === 7) return { anim: "得吃", sound: PathData.sound_bigRed };
  // Qualities outside 0 to 7 have no emote; ShowBiaoQing then starts no animation and plays no
  // sound.
  return null;
}

/**
 * The container's `showItems` and the raid backpack list hold the state; the panel only draws
 * them. The container's events lead to UpdateSearchList, a tap leads to TakeItem, which changes
 * both lists. The tutorial moves along through `openBoxId` and `curGuidanceId` on the scene
 * manager, so its steps outlast the panel being closed.
 */
export class SearchPanel_Ctrl extends UI_Ctrl {
  /** Selected backpack row, −1 none. */
  selectId = -1;
  /**
   * Slot i stands for `box.showItems[i]`; DrawSlot and TakeItem both rest on this shared index.
   */
  slots: UINode[] = [];
  private packList: List | null = null;
  /**
   * Which slots were visible before the latest redraw; a slot that was hidden and now has an item
   * counts as new.
   */
  private wasShown: boolean[] = [];

  /**
   * Read afresh on each use, because the current container changes between openings; null when
   * none is open.
   */
  private get box(): BoxSearch_Ctrl | null {
    return InsManager.GetInstance()._BoxManager.curBoxSearch;
  }

  override onAwake(): void {
    super.onAwake();
    // Both halves get the same number, for example 960 each on a stage 1920 wide, so they share
    // the middle as their border. It is measured once, at awake.
    const half = getStage().width / 2;
    (this.view.left as UINode).right = half;
    (this.view.right as UINode).left = half;
    this.packList = this.view["left/center_equip/packBg/pack"] as List;
    const list = this.view["right/center/bg/list"] as UINode;
    this.slots = [];
    for (let i = 0; i < SLOTS; i++) {
      const slot = list.getChildAt(i) as UINode;
      this.slots.push(slot);
      // The tap carries only the position; TakeItem looks up what lies there at the time of the
      // tap.
      slot.on("click", this, () => this.TakeItem(i));
    }
    this.root.animator?.play("rotate", true);
    const ev = EventManager._Instance;
    ev.Add_Listener(PathData.Event_UpdateSearchList, this, (_id, isShowLight: boolean) => this.UpdateSearchList(isShowLight));
    ev.Add_Listener(PathData.Event_ShowBiaoQing, this, (_id, quality: number) => this.ShowBiaoQing(quality));
  }

  override onStart(): void {
    (this.view["left_top/back_bt"] as UINode).on("click", this, this.OnBack);
    (this.view.bg_bt as UINode).on("click", this, this.OnBack);
    (this.view["left/center_equip/packBg/delect_bt"] as UINode).on("click", this, this.OnDiscard);
  }

  /**
   * Every slot is hidden before the container reports its items. This also resets the test for new
   * slots: the first redraw after opening finds them hidden and so lets each shown icon pop.
   */
  override onEnable(): void {
    (this.view["right/center/bg/list/search"] as UINode).visible = false;
    for (const s of this.slots) s.visible = false;
    this.ShowPackList();
    (this.view["right/center/bg/name"] as Label).text = this.box?.name ?? "";
    this.UpdateBurden();
    (this.view["right/center/ske"] as UINode).visible = false;
  }

  /**
   * The container is told that it is closed here, so the panel must still be able to reach it
   * through `box` at this point.
   */
  override onDisable(): void {
    this.box?.CloseBox();
    (this.view["right/center/ske"] as UINode).visible = false;
  }

  /** Redraws the six slots from the container's revealed items. */
  UpdateSearchList(isShowLight: boolean): void {
    const box = this.box;
    // The listener is added at awake, not on opening, so the event can arrive while the panel is
    // inactive or no container is current; both cases are ignored.
    if (!box || !this.root.active) return;
    const items = box.showItems;
    const search = this.view["right/center/bg/list/search"] as UINode;
    const scene = InsManager.GetInstance()._SceneManager;
    if (!box.isShowAll()) {
      // The search marker sits in the middle of the next slot to be filled. With two items
      // revealed it goes to `slots[2]`, the third slot; for a slot at x 120 with width 100 that is
      // x 170. The minimum keeps the index at 5 when six items are already out.
      const at = this.slots[Math.min(items.length, SLOTS - 1)]!;
      search.visible = true;
      search.x = at.x + at.width / 2;
      search.y = at.y + at.height / 2;
    } else {
      search.visible = false;
      // Tutorial step 1 to 2: only once everything is revealed does the hand point at the first
      // slot. Moving `openBoxId` on keeps later redraws from showing the hand again.
      if (scene && scene.openBoxId === 1) {
        scene.openBoxId = 2;
        InsManager.GetInstance()._MissionManager.ShowGuidanceHand(this.slots[0]!, "点击拾取物品");
      }
    }
    // The snapshot must come before the loop, which overwrites `visible`. With two slots showing
    // and three items revealed, only the third slot is new; after an item is taken, the remaining
    // ones are redrawn without a pop.
    this.wasShown = this.slots.map((s) => s.visible);
    for (let i = 0; i < SLOTS; i++) {
      const slot = this.slots[i]!;
      const isNew = !this.wasShown[i];
      slot.visible = i < items.length;
      // The highlight needs both a new slot and the event's `isShowLight`, so a redraw of known
      // items never lights up.
      if (slot.visible) this.DrawSlot(slot, items[i]!, isNew, isNew && isShowLight);
    }
    this.UpdateBurden();
  }

  private DrawSlot(slot: UINode, item: ItemData, isNew: boolean, highlight: boolean): void {
    (slot as Img).skin = PathData.WareHouse_path + item.kuang;
    const count = slot.getChildByName("count") as Label | null;
    // Medicine shows its healing as a percentage, a value of 0.5 giving "恢复50%血量"; other items
    // show their cost without the fraction, 1250.7 giving "1250".
    if (count) count.text = item.backpackType === PackType.medicine ? `恢复${item.value * 100}%血量` : String(Math.trunc(item.cost));
    const name = slot.getChildByName("name") as Label | null;
    if (name) name.text = item.name;
    const icon = slot.getChildByName("icon") as Img | null;
    if (icon) {
      icon.skin = PathData.icon_path + item.icon;
      if (isNew) {
        const tw = Engine.current.tweens;
        // An earlier pop on the same icon is dropped first, otherwise two tweens could pull at the
        // same scale.
        tw.clearAll(icon);
        icon.scaleX = icon.scaleY = 1.3;
        tw.to(icon, { scaleX: 1, scaleY: 1 }, ICON_POP_MS, "linearIn", null, 0, this);
      }
    }
    if (!highlight) return;
    this.root.animator?.play("light", false);
    // Both light nodes borrow the item's own frame picture and are laid over its slot, so the glow
    // has the colour of the quality.
    for (const n of ["light_1", "light_2"]) {
      const light = this.view[`right/center/bg/list/${n}`] as Img;
      light.skin = PathData.WareHouse_path + item.kuang;
      light.x = slot.x;
      light.y = slot.y;
      light.visible = true;
    }
    Engine.current.timer.once(LIGHT_MS, this, this.HideLights);
    // Qualities 4 and 5 play "huang", 6 and above play "hong"; below 4 there are only the lights.
    if (item.quality >= FLASH_QUALITY) {
      const flash = this.view["right/center/bg/list/flash"] as UINode;
      flash.x = slot.x;
      flash.y = slot.y;
      flash.visible = true;
      flash.getComponent(SwallowLoadSkelet)?.PlayAnim(item.quality >= 6 ? "hong" : "huang", false, true, 0);
      // The pending hide of an earlier flash is cancelled first. Without this, a second find 600
      // ms after the first would lose its flash after 400 ms instead of the full 1000.
      Engine.current.timer.clear(this, this.CloseFlashSke);
      Engine.current.timer.once(FLASH_MS, this, this.CloseFlashSke);
    }
  }

  private HideLights(): void {
    (this.view["right/center/bg/list/light_1"] as UINode).visible = false;
    (this.view["right/center/bg/list/light_2"] as UINode).visible = false;
  }

  CloseFlashSke(): void {
    (this.view["right/center/bg/list/flash"] as UINode).visible = false;
  }

  /** Takes revealed item `i`: medicine always, anything else when it fits the carrying limit. */
  TakeItem(i: number): void {
    const box = this.box;
    const item = box?.showItems[i];
    // A tap on a position that no longer holds an item does nothing.
    if (!box || !item) return;
    const ins = InsManager.GetInstance();
    const bm = ins._BoxManager;
    // Medicine skips the weight test; for everything else a refusal leaves both the container and
    // the backpack as they were.
    if (item.backpackType !== PackType.medicine && !bm.HasPackCount(item.volume)) {
      ins._UIManager.ShowGameToast("超重了!!需要减轻重量才能携带背包", ToastType.Hint);
      SoundsManager.PlaySounds(PathData.sound_failBtn);
      return;
    }
    bm.AddItemToPack(item);
    // `item` was read before this removal, since afterwards index i may mean the next item or
    // none.
    box.DelectItem(i);
    this.ShowPackList();
    SoundsManager.PlaySounds(PathData.sound_equip);
    // Picking up medicine does not move the tutorial on; the step below waits for an ordinary
    // item.
    if (item.backpackType === PackType.medicine) return;
    const scene = ins._SceneManager;
    // Tutorial step 2 to 3: the first item is taken, so the hand moves to the back button.
    if (scene && scene.openBoxId === 2) {
      scene.openBoxId = 3;
      ins._MissionManager.ShowGuidanceHand(this.view["left_top/back_bt"] as UINode, "");
    }
  }

  ShowPackList(): void {
    // Row numbers shift when the backpack changes, so an old selection could point at a different
    // item.
    this.selectId = -1;
    const items = InsManager.GetInstance()._BoxManager.backpackList;
    FillItemList(this.packList, items, (cell, n) => {
      DrawItemRow(cell, items, n, n === this.selectId);
      if (n >= items.length) return;
      // Cells are drawn again on each refresh; without removing the old handler, one tap would run
      // several, some with an outdated row number.
      cell.offAll("click");
      cell.on("click", this, () => {
        this.selectId = n;
        this.packList?.refresh();
        SoundsManager.PlaySounds(PathData.sound_buttonSound);
      });
    });
  }

  private OnDiscard(): void {
    if (this.selectId < 0) return;
    InsManager.GetInstance()._BoxManager.DiscardItem(this.selectId, false);
    // This also clears the selection, so a second tap on discard does not drop the item that moved
    // up into the row.
    this.ShowPackList();
    this.UpdateBurden();
  }

  UpdateBurden(): void {
    ShowRaidPackBurden(this.view, "left/center_equip/packBg");
  }

  ShowBiaoQing(quality: number): void {
    const ske = this.view["right/center/ske"] as UINode;
    ske.visible = true;
    const emote = EmoteOf(quality);
    if (!emote) return;
    ske.getComponent(SwallowLoadSkelet)?.PlayAnim(emote.anim, true, true, 0);
    SoundsManager.PlaySounds(emote.sound);
  }

  private OnBack(): void {
    // In tutorial step 1 the player cannot leave until all items are revealed, which
    // UpdateSearchList marks by setting the step to 2.
    if (InsManager.GetInstance()._SceneManager?.openBoxId === 1) return;
    this.onHide();
  }

  override onHide(): void {
    super.onHide();
    const ins = InsManager.GetInstance();
    const scene = ins._SceneManager;
    if (scene) {
      // One closing moves the guidance by one step at most. The test for 2 comes first and the
      // other is its `else`, so a change from 1 to 2 is not carried on to 3 in the same call.
      // Leaving step 1 also needs `openBoxId` 3, that is, an item taken.
      if (scene.curGuidanceId === 2) {
        scene.curGuidanceId = 3;
        scene.ShowGuidanceSprite3D();
      } else if (scene.curGuidanceId === 1 && scene.openBoxId === 3) {
        scene.openBoxId = 4;
        scene.curGuidanceId = 2;
        scene.ShowGuidanceSprite3D();
      }
    }
    ins._UIManager.CloseTipsPanel();
  }
}
