// Settings: music, sound effects and vibration, auto fire and aim assist, and the two look
// sensitivities. Values apply at once and are saved when the panel closes; in a match it
// also offers the way back to the lobby.

import { PathData } from "../../data";
import type { UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { GameSystemData } from "../../game/shell/save/GameSystemData";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { EventManager } from "../../utils/EventManager";
import { Slider_Ctrl } from "../Slider_Ctrl";
import { LobbyPanelBase } from "./LobbyPanelBase";

/**
 * Path of a group node. For all five groups, the first child stands for on and the second for off,
 * which is how UpdateSelect finds the mark to show.
 */
const AUTO_FIRE = "center/gunSet/autoFire";
const AUTO_AIM = "center/gunSet/autoAim";
const MUSIC = "center/sound/music";
const SOUND = "center/sound/sound";
const SHAKE = "center/sound/shake";
/**
 * Taps needed, in order, before the hidden label appears.
 */
const GESTURE_IMAGES = 4;

export class SettingPanel_Ctrl extends LobbyPanelBase {
  /**
   * Stays null when the layout lacks the node or its slider component; the calls on it are then
   * skipped.
   */
  private lingMinDu: Slider_Ctrl | null = null;
  private aimLingMinDu: Slider_Ctrl | null = null;
  /** Gesture images tapped in order so far. */
  private taps = 0;

  override onAwake(): void {
    super.onAwake();
    this.lingMinDu = this.n<UINode>("center/gunSet/lingMinDu")?.getComponent(Slider_Ctrl) ?? null;
    this.aimLingMinDu = this.n<UINode>("center/gunSet/aimLingMinDu")?.getComponent(Slider_Ctrl) ?? null;
    // Has to be set before onStart hands the slider its saved value through InitValue.
    if (this.lingMinDu) this.lingMinDu.startPos = 75;
    if (this.aimLingMinDu) this.aimLingMinDu.startPos = 75;
  }

  /**
   * Gives the live settings object, not a copy: writing to its fields changes the settings at
   * once, while saving waits for Close.
   */
  private get setting() {
    return GameSystemData.GetInstance().setting;
  }

  override onStart(): void {
    const s = this.setting;
    this.lingMinDu?.InitValue((v) => this.OnLingMinDuCallBack(v), s.lingMinDu);
    this.aimLingMinDu?.InitValue((v) => this.OnAimLingMinDuCallBack(v), s.lingMinDuAim);
    // Builds the button path from group and answer: auto fire with `true` binds
    // "center/gunSet/autoFire/ok", with `false` ".../no".
    const choice = (group: string, on: boolean, apply: () => void) => this.bind(`${group}/${on ? "ok" : "no"}`, apply);
    choice(AUTO_FIRE, true, () => this.SetAutoFire(true));
    choice(AUTO_FIRE, false, () => this.SetAutoFire(false));
    choice(AUTO_AIM, true, () => this.SetAutoAim(true));
    choice(AUTO_AIM, false, () => this.SetAutoAim(false));
    (this.n<UINode>(MUSIC)).on("click", this, (e: { stopPropagation?: () => void }) => this.OnMusicToggleClick(e));
    (this.n<UINode>(SOUND)).on("click", this, (e: { stopPropagation?: () => void }) => this.OnSoundToggleClick(e));
    (this.n<UINode>(SHAKE)).on("click", this, (e: { stopPropagation?: () => void }) => this.OnShakeToggleClick(e));
    this.bind("left_top/close_bt", () => this.Close());
    this.bind("right_buttom/main_bt", () => InsManager.GetInstance()._UIManager.ShowUI(PathData.StopPanel));
    const imgs = (this.n<UINode>("img")?.children ?? []) as UINode[];
    imgs.forEach((img, i) => {
      img.on("click", this, () => {
        // Only the image whose turn it is reacts. Tapping the third one first does nothing; the
        // images must go 0, 1, 2, 3, and the fourth correct tap shows the label. The count is not
        // reset on reopening, so progress stays.
        if (i !== this.taps) return;
        img.visible = false;
        this.taps++;
        if (this.taps >= GESTURE_IMAGES) this.show("center/label", true);
      });
    });
  }

  override onEnable(): void {
    const ins = InsManager.GetInstance();
    ins._UIManager.OnClassFrameAnimtion(this.n("center"), this.root, true, 0.7);
    this.InitSettingPanel();
    // Compared strictly with `false`, so the lobby button stays hidden both in the lobby and when
    // there is no scene manager, where `isMain` reads as undefined.
    this.show("right_buttom/main_bt", ins._SceneManager?.isMain === false);
    this.askInterstitial();
  }

  InitSettingPanel(): void {
    const s = this.setting;
    this.UpdateSelect(this.n(AUTO_FIRE), s.isAutoFire);
    this.UpdateSelect(this.n(AUTO_AIM), s.isAutoAim);
    this.UpdateSelect(this.n(MUSIC), s.isBgm);
    this.UpdateSelect(this.n(SOUND), s.isSound);
    // Vibration is kept on GameSystemData itself, not in its `setting` object like the other four
    // switches.
    this.UpdateSelect(this.n(SHAKE), GameSystemData.GetInstance().isShake);
  }

  /**
   * Clears both marks before showing one, so the two are never lit together. `index`, when given,
   * overrides `on`; otherwise `true` picks child 0 and `false` child 1.
   */
  UpdateSelect(group: UINode | null | undefined, on: boolean, index?: number): void {
    if (!group) return;
    const kids = group.children as UINode[];
    for (let i = 0; i < 2; i++) {
      const sel = kids[i]?.getChildByName("select") as UINode | null;
      if (sel) sel.visible = false;
    }
    const pick = index ?? (on ? 0 : 1);
    const sel = kids[pick]?.getChildByName("select") as UINode | null;
    if (sel) sel.visible = true;
  }

  private SetAutoFire(on: boolean): void {
    this.setting.isAutoFire = on;
    this.UpdateSelect(this.n(AUTO_FIRE), on);
  }

  private SetAutoAim(on: boolean): void {
    this.setting.isAutoAim = on;
    this.UpdateSelect(this.n(AUTO_AIM), on);
    // Aim assist is announced to its listeners, while auto fire is merely stored for whoever reads
    // the setting.
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateEnableChange);
  }

  private click(): void {
    SoundsManager.PlaySounds(PathData.sound_buttonSound, this.setting.soundVolum);
  }

  /**
   * The event is optional, so the toggle can also be called from code. With an event, its
   * propagation is stopped to keep the tap from reaching parent nodes as well.
   */
  OnMusicToggleClick(e?: { stopPropagation?: () => void }): void {
    e?.stopPropagation?.();
    const s = this.setting;
    if (s.isBgm) {
      s.isBgm = false;
      SoundsManager.StopBgMusic();
    } else {
      s.isBgm = true;
      // Switching on starts the track that SoundsManager keeps in `bgMusic`, at the stored volume.
      SoundsManager.PlayBgMusic(SoundsManager.bgMusic, s.bgmVolum);
    }
    this.UpdateSelect(this.n(MUSIC), s.isBgm);
    this.click();
  }

  OnSoundToggleClick(e?: { stopPropagation?: () => void }): void {
    e?.stopPropagation?.();
    this.click();
    const s = this.setting;
    if (s.isSound) {
      s.isSound = false;
      SoundsManager.StopSound();
    } else s.isSound = true;
    this.UpdateSelect(this.n(SOUND), s.isSound);
  }

  OnShakeToggleClick(e?: { stopPropagation?: () => void }): void {
    e?.stopPropagation?.();
    this.click();
    const sys = GameSystemData.GetInstance();
    if (sys.isShake) sys.isShake = false;
    else {
      sys.isShake = true;
      // The phone vibrates only on switching on, which lets the player feel the choice; the flag
      // is set beforehand.
      SoundsManager.vibration(true);
    }
    this.UpdateSelect(this.n(SHAKE), sys.isShake);
  }

  /**
   * Called by the slider with its new value; it goes into the settings object and reaches storage
   * only through Close.
   */
  OnLingMinDuCallBack(value: number): void {
    this.setting.lingMinDu = value;
  }

  OnAimLingMinDuCallBack(value: number): void {
    this.setting.lingMinDuAim = value;
  }

  OnMusicCallBack(value: number): void {
    this.setting.bgmVolum = value;
  }

  OnSoundCallBack(value: number): void {
    this.setting.soundVolum = value;
  }

  private Close(): void {
    const ins = InsManager.GetInstance();
    ins._UIManager.OnClassFrameAnimtion(this.n("center"), this.root, false, 0.7);
    // The one place in this panel that saves: switches and sliders have so far changed only the
    // settings in memory.
    ins._DataSave.SaveGameData(PathData.GameSystemData);
    // Lifts the duel's pause flag on every close, whether or not a duel is running.
    ins._NiJuWoDuoManager.isGameStop = false;
  }
}
