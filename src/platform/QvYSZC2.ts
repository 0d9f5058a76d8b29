// The policy viewer: the whole privacy policy with a back button; stores nothing.

import { Component, type UINode } from "../engine";
import { setDialogText } from "./consentText";
import { closeDialogScene } from "./DialogScenes";
import { POLICY_VIEWER } from "./PlatformAdManager";
import { policyText } from "./PrivacyPolicy";

/**
 * Looks up its nodes under `dia` and fills in the text once on awake, so reopening costs only the
 * button binding. The click handler is attached on enable and taken off on disable, and a click
 * closes the scene by the same name it is opened with, `POLICY_VIEWER`.
 */
export class QvYSZC2 extends Component {
  dia: UINode | null = null;
  text: UINode | null = null;
  btnYes: UINode | null = null;

  override onAwake(): void {
    const root = this.owner as UINode;
    this.dia = root.getByPath("dia") as UINode | null;
    this.text = (this.dia?.getByPath("text") as UINode | null) ?? null;
    this.btnYes = (this.dia?.getByPath("btnYes") as UINode | null) ?? null;
    setDialogText(this.text, policyText());
  }

  override onEnable(): void {
    this.btnYes?.on("click", this, this.onClickYes);
  }

  override onDisable(): void {
    this.btnYes?.off("click", this, this.onClickYes);
  }

  onClickYes(): void {
    closeDialogScene(POLICY_VIEWER);
  }
}
