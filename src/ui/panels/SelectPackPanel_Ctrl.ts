// Four backpack sizes for the next raid, each with its price: free, coins, diamonds (the one
// balance) or a rewarded video. Choosing one sets the raid backpack's size and loads the
// chosen raid map at once.

import { BackpackCapacity, gameModel, PathData, PropType, ToastType } from "../../data";
import { Engine, type Label, type UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { EventManager } from "../../utils/EventManager";
import { UI_Ctrl } from "../UI_Ctrl";
import { COIN_VIDEO_COINS } from "./BackpackPanel_Ctrl";

/** Stamina a paid or free choice needs (shown as spent, never taken). */
export const ditieTiLi = 20;
/**
 * The toast in StaminaVideo spells out the same 30, so the two must be changed together.
 */
const STAMINA_VIDEO = 30;
/**
 * Rise and hold follow one another, so the choice takes effect 1300 ms after the tap.
 */
const TILI_RISE_MS = 800;
const TILI_HOLD_MS = 500;

/**
 * A tap on a card runs through Choose, which either asks for a video or checks stamina and balance
 * and plays the ShowTili label; both ways end in SetPackVolume, which starts the raid. Payment
 * happens only after the label has finished.
 */
export class SelectPackPanel_Ctrl extends UI_Ctrl {
  override onStart(): void {
    const v = this.view;
    (v.close as UINode).on("click", this, this.Ok);
    (v["top_center/coinBg/add"] as UINode).on("click", this, () => this.CurrencyVideo(PropType.diamond));
    (v["top_center/coinBg2/add"] as UINode).on("click", this, () => this.CurrencyVideo(PropType.coin));
    (v["top_center/tiliBg/add"] as UINode).on("click", this, this.StaminaVideo);
    (v.btnMask as UINode).on("click", this, () => {});
  }

  /**
   * The listeners are added on each opening and removed in onHide with the same method references.
   * An arrow function here could not be matched for removal, and repeated openings would pile them
   * up.
   */
  override onEnable(): void {
    const ev = EventManager._Instance;
    ev.Add_Listener(PathData.EVENT_UPDATECOIN, this, this.UpdateDiamondCount);
    ev.Add_Listener(PathData.EVENT_UpdateTiLi, this, this.UpdateTili);
    // Mask and label are put away at the start, because a panel closed halfway through the label
    // loses the timer that would have hidden them.
    (this.view.btnMask as UINode).visible = false;
    (this.view["center/bg/tili"] as UINode).visible = false;
    this.RefreshList();
    this.UpdateDiamondCount();
    // At this step of the tutorial the hand points at the first backpack card.
    if (PlayerData.GetInstance().guidanceId === 1) {
      const first = (this.view["center/bg"] as UINode).getChildAt(0) as UINode;
      InsManager.GetInstance()._MissionManager.ShowGuidanceHand(first, "");
    }
    this.UpdateTili();
  }

  override onHide(): void {
    super.onHide();
    const ev = EventManager._Instance;
    ev.Remove_Listener(PathData.EVENT_UPDATECOIN, this, this.UpdateDiamondCount);
    ev.Remove_Listener(PathData.EVENT_UpdateTiLi, this, this.UpdateTili);
  }

  override onDisable(): void {
    // Clearing the hold timer also drops the callback it would have run, so closing during the
    // hold costs nothing and starts no raid.
    Engine.current.timer.clearAll(this);
    Engine.current.tweens.clearAll(this);
  }

  RefreshList(): void {
    const cards = this.view["center/bg"] as UINode;
    BackpackCapacity.forEach((row, i) => {
      const card = cards.getChildAt(i) as UINode | null;
      if (!card) return;
      (card.getChildByName("volume") as Label).text = String(row.volume);
      const bt = card.getChildByName("start_bt") as UINode;
      // Only rows with a price write the button's text and icon; free and video rows keep what the
      // layout gives them.
      if (row.cost > 0) {
        const count = bt.getChildByName("count") as Label;
        count.visible = true;
        count.text = String(row.cost);
        (bt.getChildByName("icon") as UINode & { skin: string }).skin = row.costType === PropType.coin ? "res/UI/Public/Icon_Tb010.png" : "res/UI/Public/zuanshi.png";
      }
      // This runs on every opening, so the previous handler has to go first; otherwise one tap
      // would choose several times.
      card.offAll("click");
      card.on("click", this, () => this.Choose(i));
    });
  }

  private Choose(i: number): void {
    SoundsManager.PlaySounds(PathData.sound_buttonSound);
    const row = BackpackCapacity[i];
    if (!row) return;
    // A video row returns here, ahead of the stamina and balance checks, and passes no price on,
    // so there is nothing to give back later.
    if (row.isAd) {
      RewardsManager.GetInstance().Rewards_UnlockItem(this, () => this.SetPackVolume(i));
      return;
    }
    const p = PlayerData.GetInstance();
    const ui = InsManager.GetInstance()._UIManager;
    // Stamina is only a threshold: 20 passes, 19 is refused, and nothing is subtracted here.
    if (p.strength < ditieTiLi) {
      ui.ShowGameToast("体力不足！！！", ToastType.Hint);
      return;
    }
    // Coins and diamonds are checked against the same `curCoin`; the cost type only picks the
    // message. A balance equal to the price is enough.
    if (p.curCoin < row.cost) {
      ui.ShowGameToast(row.costType === PropType.coin ? "金币不足" : "钻石不足", ToastType.Hint);
      return;
    }
    const card = (this.view["center/bg"] as UINode).getChildAt(i) as UINode;
    this.ShowTili({ x: card.x + card.width / 2, y: card.y + card.height / 2 }, () => {
      // The price goes through the one coin store, which announces and saves it.
      InsManager.GetInstance()._DataSave.UpdateCoin(-row.cost);
      // The price goes along so that a failed load can return exactly what was just taken.
      this.SetPackVolume(i, row.cost);
      this.UpdateDiamondCount();
    });
  }

  /**
   * The mask stays up from the tap until `then` is about to run. The label grows from nothing
   * while it rises by 120, for example from y 300 to y 180, and then stands still for the hold.
   */
  ShowTili(pos: { x: number; y: number }, then: () => void): void {
    const mask = this.view.btnMask as UINode;
    const tili = this.view["center/bg/tili"] as Label;
    mask.visible = true;
    tili.visible = true;
    tili.x = pos.x;
    tili.y = pos.y;
    tili.scaleX = tili.scaleY = 0;
    tili.text = `-${ditieTiLi}`;
    Engine.current.tweens.to(tili, { y: pos.y - 120, scaleX: 1, scaleY: 1 }, TILI_RISE_MS, "linearIn", () => {
      Engine.current.timer.once(TILI_HOLD_MS, this, () => {
        mask.visible = false;
        tili.visible = false;
        then();
      });
    }, 0, this);
  }

  /** Sets the raid backpack's size and starts a raid on the chosen map; a map that fails to load gives the `paid` coins back. */
  SetPackVolume(i: number, paid = 0): void {
    const ins = InsManager.GetInstance();
    const row = BackpackCapacity[i];
    if (!row) return;
    ins._BoxManager.curSelectPackId = i;
    // The backpack is set up for the new size before the raid scene is requested.
    ins._BoxManager.InitPack(row.volume);
    this.onHide();
    if (ins._GameApp?.load_panel) ins._GameApp.load_panel.visible = true;
    const maps = PathData.Scene3DArr_Path;
    const map = PlayerData.GetInstance().curMap;
    // A map number without a path falls back to the first map. The refund callback is passed only
    // for a positive price: a row costing 500 adds 500 back on failure, a free or video row passes
    // none.
    ins._SceneManager.LoadBoxGame(maps[map] ?? maps[0]!, gameModel.ditie, paid > 0 ? () => InsManager.GetInstance()._DataSave.UpdateCoin(paid) : undefined);
    ins._UIManager.ClosePanel(PathData.startPanel_path);
    ins._UIManager.CloseTipsPanel();
  }

  private CurrencyVideo(kind: number): void {
    RewardsManager.GetInstance().Rewards_ResultDouble(this, () => {
      // Both add buttons grant the same amount; `kind` only says which currency it is granted as.
      InsManager.GetInstance()._WeaponManager.GrantReward(kind, COIN_VIDEO_COINS);
      this.UpdateDiamondCount();
    });
  }

  private StaminaVideo(): void {
    RewardsManager.GetInstance().Rewards_ResultDouble(this, () => {
      const ins = InsManager.GetInstance();
      PlayerData.GetInstance().strength += STAMINA_VIDEO;
      ins._UIManager.ShowGameToast("体力增加30。", ToastType.Hint);
      this.UpdateTili();
      // Tells the other stamina displays about the new value, which is already in the player data
      // by now.
      EventManager._Instance.Dispatch_Event(PathData.EVENT_UpdateTiLi);
      ins._DataSave.SaveGameData(PathData.PlayerData);
    });
  }

  /**
   * Refreshes both readouts, since coins and diamonds are one balance and must change together.
   */
  UpdateDiamondCount(): void {
    this.UpdateCoin(this.view["top_center/coinBg/txt_coin"] as Label);
    this.UpdateCoinCount();
  }

  UpdateCoinCount(): void {
    this.UpdateCoin(this.view["top_center/coinBg2/txt_coin"] as Label);
  }

  UpdateTili(): void {
    (this.view["top_center/tiliBg/txt_coin"] as Label).text = String(PlayerData.GetInstance().strength);
  }

  Ok(): void {
    this.onHide();
    // Closing leads back a step to the map selection instead of straight to the lobby.
    InsManager.GetInstance()._UIManager.ShowUI(PathData.SelectMapPanel);
  }
}
