// Shows a skeleton animation inside a panel node. The armature file loads once, on the
// first wake; a play asked for before it has loaded runs when it has (the last one counts).

import { Component, type Skeleton, SkeletonTemplet, UINode } from "../engine";

export class SwallowLoadSkelet extends Component {
  /** Armature file name, without folder and extension. */
  loadName = "";
  xPos = 0;
  YPos = 0;
  scaleX = 1;
  scaleY = 1;
  /** Whether the node is visible after waking. */
  isEnable = false;
  /** Animation to play; also the one remembered before the armature has loaded. */
  curName = "";
  loop = false;
  ske: Skeleton | null = null;
  img: UINode | null = null;

  private templet: SkeletonTemplet | null = null;
  /** Callers waiting for the armature. */
  private loaded: (() => void)[] = [];

  override onAwake(): void {
    this.img = this.owner instanceof UINode ? this.owner : null;
    this.LoadSkeleton();
    if (this.img) this.img.visible = this.isEnable;
  }

  /** Loads "res/Dragon/" + `loadName` + ".sk", builds the armature beneath the node's children and plays `curName`. */
  LoadSkeleton(callBack?: () => void): void {
    // The file loads once; a later caller hears when it is there.
    if (this.ske) {
      callBack?.();
      return;
    }
    if (callBack) this.loaded.push(callBack);
    if (this.templet) return;
    const templet = new SkeletonTemplet();
    this.templet = templet;
    templet.load(`res/Dragon/${this.loadName}.sk`, (ok) => {
      const waiting = this.loaded.splice(0);
      if (!ok || this.destroyed) return;
      const ske = templet.buildArmature();
      this.ske = ske;
      ske.pos(this.xPos, this.YPos);
      ske.scaleX = this.scaleX;
      ske.scaleY = this.scaleY;
      this.owner.addChildAt(ske, 0);
      if (this.curName) ske.play(this.curName, this.loop);
      for (const f of waiting) f();
    });
  }

  /** Plays at once when the armature is there, otherwise remembers the request. */
  PlayAnim(name: string, isloop: boolean, force = true, startTime = 0): void {
    this.curName = name;
    this.loop = isloop;
    if (this.ske) this.ske.play(name, isloop, force, startTime);
  }
}
