// The match hub: lobby scene, match loading and match flags. Filled in with the lobby
// and match screens; until then entering the lobby shows the lobby panel.

import { PathData } from "../data";
import { Component, type Node3D } from "../engine";
import { InsManager } from "./InsManager";

export class SceneManager extends Component {
  /** A match is running. */
  isGameStart = false;
  /** The match has reached its result. */
  isPass = false;
  /** A rewarded video is up: the match holds still. */
  isAd = false;
  /** The lobby is shown. */
  isMain = false;
  /** The lobby scene, built on the first lobby entry; every match scene hangs under it. */
  baseScene: Node3D | null = null;

  override onAwake(): void {
    const ins = InsManager.GetInstance();
    if (!ins._SceneManager) ins._SceneManager = this;
  }

  /** The lobby: its panel opens. */
  EnterStartPanel(): void {
    this.isMain = true;
    InsManager.GetInstance()._UIManager.ShowUI(PathData.startPanel_path);
  }

  /** Ends a match on the return to the lobby. */
  MainGame(): void {
    this.isGameStart = false;
    this.isPass = false;
    this.isMain = true;
  }
}
