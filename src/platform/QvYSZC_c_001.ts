// The consent dialog: the whole policy, scrolled by dragging, with "同意" and "取消".
// Agreeing stores the consent flag of the host the game runs on and starts its ad services;
// cancelling asks the host to quit and stores nothing.

import { Component, getStage, getStorage, Panel, type UIEvent, type UINode } from "../engine";
import { TipsTool } from "../utils/TipsTool";
import { setDialogText } from "./consentText";
import { closeDialogScene } from "./DialogScenes";
import { CONSENT_DIALOG, PlatformAdManager } from "./PlatformAdManager";
import { policyText } from "./PrivacyPolicy";

/** The flag each host's consent is stored under; other tags store nothing. */
export const CONSENT_KEYS: Readonly<Record<string, string>> = {
  vivo: "YSZC_vivoRpk",
  oppo: "YSZC_oppoRpk",
  huawei: "YSZC_huaweiRpk",
  rongyao: "YSZC_rongyaoRpk",
};

export class QvYSZC_c_001 extends Component {
  dia: UINode | null = null;
  text: UINode | null = null;
  btnYes: UINode | null = null;
  btnNo: UINode | null = null;
  /** Pointer y of the drag in the text's own coordinates; null while no drag runs. */
  private lastY: number | null = null;

  override onAwake(): void {
    const root = this.owner as UINode;
    this.dia = root.getByPath("dia") as UINode | null;
    this.text = (this.dia?.getByPath("text") as UINode | null) ?? null;
    this.btnYes = (this.dia?.getByPath("btnYes") as UINode | null) ?? null;
    this.btnNo = (this.dia?.getByPath("btnNo") as UINode | null) ?? null;
    // The dialog does its own drag: the panel's built-in one would move the text twice.
    if (this.text instanceof Panel && this.text.vScrollBar) this.text.vScrollBar.touchScrollEnable = false;
    setDialogText(this.text, policyText());
  }

  override onEnable(): void {
    this.btnYes?.on("click", this, this.onClickYes);
    this.btnNo?.on("click", this, this.onClickNo);
    this.text?.on("mousedown", this, this.startScrollText);
  }

  override onDisable(): void {
    this.btnYes?.off("click", this, this.onClickYes);
    this.btnNo?.off("click", this, this.onClickNo);
    this.text?.off("mousedown", this, this.startScrollText);
    this.finishScrollText();
  }

  startScrollText(e: UIEvent): void {
    if (!this.text) return;
    this.lastY = this.pointerY(e);
    const stage = getStage();
    stage.on("mousemove", this, this.scrollText);
    stage.on("mouseup", this, this.finishScrollText);
  }

  /** The pointer's y in the text's frame, taken unscrolled so that scrolling does not move it. */
  private pointerY(e: UIEvent): number {
    const text = this.text as UINode;
    const frame = (text.parent as UINode | null) ?? text;
    return (frame.globalToLocal({ x: e.stageX, y: e.stageY }).y - text.y) / (text.scaleY || 1);
  }

  scrollText(e: UIEvent): void {
    const text = this.text;
    if (!text || this.lastY === null) return;
    const y = this.pointerY(e);
    if (text instanceof Panel) text.scrollTo(0, text.scrollOffsetY + this.lastY - y);
    this.lastY = y;
  }

  finishScrollText(): void {
    this.lastY = null;
    const stage = getStage();
    stage.off("mousemove", this, this.scrollText);
    stage.off("mouseup", this, this.finishScrollText);
  }

  onClickYes(): void {
    const ads = PlatformAdManager.getInstance();
    const key = CONSENT_KEYS[ads.platform];
    if (key) getStorage().setItem(key, "Yes");
    closeDialogScene(CONSENT_DIALOG);
    ads.isFirstGame = true;
    ads.onInitPF();
  }

  onClickNo(): void {
    TipsTool.GetInstance().ShowTips("请您同意隐私政策后再进行游戏");
    PlatformAdManager.getInstance().exitApplication();
  }
}
