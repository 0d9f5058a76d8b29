// Copies of a currency icon burst out around where a reward was earned and fly into the
// counter that holds the balance. The panel pays nothing; it only shows the flight and, at
// its end, asks every counter to show the balance again.

import { PathData } from "../../data";
import { Engine, Image, type Node, type UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { EventManager } from "../../utils/EventManager";
import { UI_Ctrl } from "../UI_Ctrl";
import type { FlyCoinView } from "../../game/shell/PanelViews";

type Point = { x: number; y: number };

/**
 * Pixels per side. The pivot sits at half of it, 28, so an icon's x and y mark its centre.
 */
const ICON_SIZE = 56;
const FIRST_LEG_MS = 300;
/**
 * Counted from launch, not from the end of the first leg: 300 ms out, then 200 ms at rest before
 * the flight to the counter.
 */
const SECOND_LEG_AFTER_MS = 500;
const LAUNCH_STEP_MS = 80;
const FIRST_LAUNCH_MS = 10;
const END_EXTRA_MS = 1000;
const COIN_VOLUME = 0.1;

/**
 * Both bursts follow one path: a timer launches each icon, `take` supplies it from the pool, a
 * first tween carries it to a scattered point, and `secondLeg` brings it to the end point and
 * hides it. They end differently: `onShowRandomGoldFly` closes by a clock set at the start,
 * `delayShowRandomGoldFly` by the landing of its last launched icon, which relies on `maxCount`
 * and `callback` staying put until then.
 */
export class FlyCoinPanel_Ctrl extends UI_Ctrl implements FlyCoinView {
  spriteHand_root!: UINode;
  /** Every icon made so far; a hidden one is free. */
  flyImgs: Image[] = [];
  /** Pixels per second of every second leg. */
  flySpeed = 1000;
  maxCount = 0;
  callback: (() => void) | null = null;

  override onAwake(): void {
    super.onAwake();
    this.spriteHand_root = this.root;
  }

  /** Screen position of a node's anchor on the root. */
  private screenPos(node: Node | null | undefined): Point {
    const n = node as UINode | null | undefined;
    // A node without a parent gives its own x and y unconverted, and a missing node gives 0, 0.
    if (!n?.parent) return { x: n?.x ?? 0, y: n?.y ?? 0 };
    // A node's x and y are in its parent's space, so the parent does the conversion.
    const g = (n.parent as UINode).localToGlobal({ x: n.x, y: n.y });
    return this.spriteHand_root.globalToLocal(g);
  }

  /**
   * x and y are drawn separately, so the points fill a square of side 2r around `from`, not a
   * circle.
   */
  private scatter(from: Point, r: number): Point {
    return { x: CalculateExtend.RandomNumber(from.x - r, from.x + r), y: CalculateExtend.RandomNumber(from.y - r, from.y + r) };
  }

  onShowRandomGoldFly(start: Node, end: Node, icon: Node, count: number, radius: number, onDone?: () => void): void {
    const eng = Engine.current;
    const n = Math.max(0, Math.trunc(count));
    // For 5 icons this fires at 1400 ms. The last launches at 330 and starts its second leg at
    // 830, which leaves it 570 ms.
    eng.timer.once(LAUNCH_STEP_MS * n + END_EXTRA_MS, this, () => this.finish(onDone ?? null));
    const from = this.screenPos(start);
    const to = this.screenPos(end);
    const skin = (icon as Image).skin ?? "";
    for (let i = 0; i < n; i++) {
      // `scatter` runs inside the timer, so each icon draws its own point, while `from` and `to`
      // were measured once for the whole burst.
      eng.timer.once(FIRST_LAUNCH_MS + LAUNCH_STEP_MS * i, this, () => this.fly(skin, from, this.scatter(from, radius), to, icon as UINode));
    }
  }

  /** The variant with its own picture and rest; the icon launched last ends the show. */
  delayShowRandomGoldFly(start: Node, end: Node, imgPath: string, count: number, radius: number, rest: number, callback: () => void): void {
    this.callback = callback;
    this.maxCount = Math.max(0, Math.trunc(count));
    const from = this.screenPos(start);
    const to = this.screenPos(end);
    for (let i = 0; i < this.maxCount; i++) {
      Engine.current.timer.once(FIRST_LAUNCH_MS + LAUNCH_STEP_MS * i, this, () => this.FlyDelay(imgPath, from, this.scatter(from, radius), to, rest, i));
    }
  }

  /** One diamond thrown along a direction, then to the end point. */
  FlyCoin(start: Point, dir: Point, distance: number, end: Point, callback?: () => void): void {
    const img = this.take("res/UI/Public/zuanshi.png", start);
    // `take` hands icons over at scale 0, and the throw below does not tween the scale.
    img.scaleX = img.scaleY = 1;
    const tw = Engine.current.tweens;
    tw.to(img, { x: start.x + dir.x * distance, y: start.y + dir.y * distance }, FIRST_LEG_MS, "sineIn", null, 0, this);
    Engine.current.timer.once(1000, this, () => this.secondLeg(img, end, () => callback?.()));
  }

  ShowUICoin(_img: string, _pos: Point, _end: UINode, _callback?: () => void): void {}

  private take(skin: string, at: Point): Image {
    // Visibility is the only busy mark. The pool grows only when every icon is in flight.
    let img = this.flyImgs.find((i) => !i.visible);
    if (!img) {
      img = new Image("flyCoin");
      img.width = img.height = ICON_SIZE;
      img.pivotX = img.pivotY = ICON_SIZE / 2;
      img.mouseEnabled = false;
      this.spriteHand_root.addChild(img);
      this.flyImgs.push(img);
    }
    // A reused icon must not be moved by a tween left from its earlier flight.
    Engine.current.tweens.clearAll(img);
    img.skin = skin;
    img.x = at.x;
    img.y = at.y;
    img.scaleX = img.scaleY = 0;
    img.visible = true;
    return img;
  }

  private secondLeg(img: Image, end: Point, onLand: () => void): void {
    const d = Math.hypot(end.x - img.x, end.y - img.y);
    // Duration follows distance, so speed stays constant: 600 pixels at 1000 per second take 600
    // ms.
    Engine.current.tweens.to(img, { x: end.x, y: end.y }, (d / this.flySpeed) * 1000, "sineIn", () => {
      img.visible = false;
      onLand();
    }, 0, this);
  }

  fly(skin: string, from: Point, via: Point, to: Point, icon: UINode): void {
    const img = this.take(skin, from);
    Engine.current.tweens.to(img, { x: via.x, y: via.y, scaleX: 1, scaleY: 1 }, FIRST_LEG_MS, "sineIn", null, 0, this);
    Engine.current.timer.once(SECOND_LEG_AFTER_MS, this, () =>
      this.secondLeg(img, to, () => {
        this.pulse(icon);
        SoundsManager.PlaySounds(PathData.sound_coin, COIN_VOLUME);
      }),
    );
  }

  FlyDelay(skin: string, from: Point, via: Point, to: Point, rest: number, index: number): void {
    const img = this.take(skin, from);
    Engine.current.tweens.to(img, { x: via.x, y: via.y, scaleX: 1, scaleY: 1 }, FIRST_LEG_MS, "sineIn", null, 0, this);
    // `rest` counts from launch: 800 leaves 500 ms at the scattered point after the 300 ms first
    // leg.
    Engine.current.timer.once(rest, this, () =>
      this.secondLeg(img, to, () => {
        SoundsManager.PlaySounds(PathData.sound_coin, COIN_VOLUME);
        if (index === this.maxCount - 1) {
          const cb = this.callback;
          // Cleared before it runs, so a burst started from inside the callback keeps the one it
          // stores.
          this.callback = null;
          this.finish(cb);
        }
      }),
    );
  }

  private pulse(icon: UINode | null | undefined): void {
    if (!icon) return;
    const tw = Engine.current.tweens;
    // Landings can come faster than the 70 ms pulse, so each restarts it.
    tw.clearAll(icon);
    tw.to(icon, { scaleX: 0.8, scaleY: 0.8 }, 50, "sineIn", () => tw.to(icon, { scaleX: 1, scaleY: 1 }, 20, "sineIn"), 0);
  }

  /**
   * `onDone` runs last, after the panel is told to close and the coin event has gone out.
   */
  private finish(onDone: (() => void) | null): void {
    InsManager.GetInstance()._UIManager.ClosePanel(this.owner.name);
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UPDATECOIN);
    onDone?.();
  }
}
