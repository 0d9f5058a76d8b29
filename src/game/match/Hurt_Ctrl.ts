// One floating damage number: placed on the screen over the hit point, white text for a body
// hit, bitmap digits for a head hit, hidden again a second later.

import { Component, Engine, type FontClip, type Image, type Label, type UINode, type Vector3 } from "../../engine";
import { PathData } from "../../data";
import { World } from "../core/World";

const SHOW_MS = 1000;

export class Hurt_Ctrl extends Component {
  img: UINode | null = null;
  hpName: Label | null = null;
  power: Image | null = null;
  fontClip: FontClip | null = null;
  isInit = false;
  norCol = "#ffffff";
  isHeadCol = "#ff0000";

  override onAwake(): void {
    if (this.isInit) return;
    const root = this.owner as UINode;
    this.img = root;
    this.hpName = root.getChildByName("hurt") as Label | null;
    this.power = (this.hpName?.getChildByName("img") as Image | null) ?? null;
    this.fontClip = root.getChildByName("font") as FontClip | null;
    if (this.fontClip) this.fontClip.visible = false;
    this.isInit = true;
  }

  /** Fills, places and starts the label; the point is projected once and the label stays there. */
  SetHurtValue(hp: number, pos: Vector3, isHead: boolean): void {
    if (!this.isInit) this.onAwake();
    const root = this.img;
    if (!root) return;
    root.visible = true;
    root.active = true;
    const text = String(Math.round(hp));
    if (this.hpName) {
      this.hpName.alpha = 1;
      this.hpName.text = text;
    }
    const cam = World.GetInstance()._SceneManager.GetCam();
    if (cam) {
      const v = cam.worldToViewport(pos);
      const stage = root.stage;
      const sx = stage ? stage.width / cam.viewportWidth : 1;
      const sy = stage ? stage.height / cam.viewportHeight : 1;
      root.x = v.x * sx;
      root.y = v.y * sy;
    }
    Engine.current.timer.clear(this, this.TimeToRecycle);
    Engine.current.timer.once(SHOW_MS, this, this.TimeToRecycle);
    if (this.power) this.power.skin = `${PathData.game_path}${isHead ? "Txt_Bj.png" : "Om_Bj.png"}`;
    if (this.hpName) this.hpName.color = isHead ? this.isHeadCol : this.norCol;
    root.animator?.play(isHead ? "anim2" : "anim");
    if (this.hpName) this.hpName.visible = !isHead;
    if (this.power) this.power.visible = !isHead;
    if (this.fontClip) {
      this.fontClip.visible = isHead;
      this.fontClip.value = text;
    }
  }

  TimeToRecycle(): void {
    if (this.img) this.img.active = false;
  }
}
