// The dialogue box: spoken lines of two characters, one tap per line; each line after the
// first stays at least half a second. The player holds its fire while it is open.

import { PathData } from "../../data";
import { Engine, type Image, type Label, type UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { UI_Ctrl } from "../UI_Ctrl";

/** Speaker name and portrait size by the line's first character. */
const SPEAKERS: Readonly<Record<number, { name: string; width: number; height: number }>> = {
  0: { name: "小新：", width: 294, height: 274 },
  1: { name: "玛丽：", width: 253, height: 274 },
};
const TAP_LOCK_MS = 500;

export class DialogPanel_Ctrl extends UI_Ctrl {
  logArr: string[] = [];
  index = 0;
  callback: (() => void) | null = null;
  /**
   * False while the tap lock runs; OnNextStep ignores taps until SetTakeNext sets it back.
   */
  isTaskNext = true;
  roleName = "";
  roleImg_path = "";
  roleWidth = 0;
  roleHeight = 0;
  dialog!: UINode;
  img!: Image;
  nameLabel!: Label;
  msg!: Label;

  override onAwake(): void {
    super.onAwake();
    this.dialog = this.view["buttom_center/dialog"];
    this.img = this.view["buttom_center/dialog/img"];
    this.nameLabel = this.view["buttom_center/dialog/name"];
    this.msg = this.view["buttom_center/dialog/msg"];
    this.root.on("click", this, this.OnNextStep);
  }

  override onEnable(): void {
    InsManager.GetInstance()._UIManager.OnClassFrameAnimtion(this.dialog, this.root, true, 0.7);
    SoundsManager.PlaySounds(PathData.sound_buttonSound);
    this.setNpcAtk(false);
  }

  override onDisable(): void {
    // If the lock was running, this leaves isTaskNext false; ShowDialog sets it true again for the
    // next dialogue.
    Engine.current.timer.clear(this, this.SetTakeNext);
    this.setNpcAtk(true);
  }

  /**
   * Set to false on opening and true on closing. Without a scene or a player it does nothing.
   */
  private setNpcAtk(on: boolean): void {
    const player = InsManager.GetInstance()._SceneManager?.player;
    if (player) player.isNpcAtk = on;
  }

  /** Starts a dialogue at its first line; `callback` runs once after the last. */
  ShowDialog(lines: string[], callback?: (() => void) | null): void {
    // Works on a copy, so later changes to the caller's array don't affect a running dialogue.
    this.logArr = [...lines];
    this.index = 0;
    this.callback = callback ?? null;
    this.isTaskNext = true;
    // A lock timer left from an earlier dialogue could otherwise fire during this one and end its
    // lock too soon.
    Engine.current.timer.clear(this, this.SetTakeNext);
    this.PlayDialog();
  }

  PlayDialog(): void {
    const line = this.logArr[this.index] ?? "";
    // The first character picks the speaker and the rest is the text: "1abc" shows "abc" under the
    // name in entry 1. If no entry matches, the previous speaker stays, but the first character is
    // still cut off.
    const who = SPEAKERS[Number.parseInt(line.charAt(0), 10)];
    if (who) {
      this.roleName = who.name;
      this.roleWidth = who.width;
      this.roleHeight = who.height;
    }
    this.nameLabel.text = this.roleName;
    // Until a speaker has been matched the stored sizes are 0, and the portrait keeps its present
    // size.
    this.img.size(this.roleWidth || this.img.width, this.roleHeight || this.img.height);
    this.img.skin = this.roleImg_path;
    this.msg.text = line.slice(1);
  }

  OnNextStep(): void {
    // The index test drops taps that arrive after the last line, for example during the closing
    // animation, so the ending runs once.
    if (!this.isTaskNext || this.index >= this.logArr.length) return;
    this.index += 1;
    SoundsManager.PlaySounds(PathData.sound_buttonSound);
    // With three lines the index runs through 0, 1 and 2; the third tap makes it 3 and ends the
    // dialogue.
    if (this.index >= this.logArr.length) {
      InsManager.GetInstance()._UIManager.OnClassFrameAnimtion(this.dialog, this.root, false, 0.7);
      const f = this.callback;
      // Cleared before the call, so the callback may itself start a new dialogue through
      // ShowDialog without having its new callback wiped.
      this.callback = null;
      f?.();
      return;
    }
    this.PlayDialog();
    this.isTaskNext = false;
    Engine.current.timer.once(TAP_LOCK_MS, this, this.SetTakeNext);
  }

  SetTakeNext(): void {
    this.isTaskNext = true;
  }

  Ok(): void {
    this.onHide();
  }
}
