// A world health bar over one enemy: the fill shows the health left, the trail shows what
// the last hit took and shrinks to the fill half a second later; 2 s without a call hide it.
// It follows its node by projecting the node's head into the match camera every frame.

import { type Camera, Component, Engine, getStage, type Image, type Label, type Node3D, type UINode, Vector3 } from "../../engine";
import { PathData } from "../../data";
import { InsManager } from "../../game/InsManager";

/** Trail images by camp number, and the fill images of a team-mate and of an opponent. */
const COLOR_PATH = [`${PathData.game_path}Om_Jdt01.png`, `${PathData.game_path}jixiexue.png`, `${PathData.game_path}Om_Jdt02.png`];

const TRAIL_DELAY_MS = 500;
const TRAIL_MS = 500;
const HIDE_DELAY_MS = 2000;

const _head = new Vector3();
const _screen = new Vector3();

export class Hp_Ctrl extends Component {
  img: UINode | null = null;
  bg: Image | null = null;
  value: Image | null = null;
  hpName: Label | null = null;
  curSprite3D: Node3D | null = null;
  curHp = 0;
  fuc: (() => void) | null = null;
  isInit = false;
  colorPath: readonly string[] = COLOR_PATH;

  override onAwake(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.img = this.owner as UINode;
    this.bg = this.img.getChildByName("bg") as Image | null;
    this.value = this.img.getChildByName("value") as Image | null;
    this.hpName = this.img.getChildByName("name") as Label | null;
  }

  /** Shows the bar over `sprite3D` at fill `hp` with the trail at `lastHp` (fractions of the maximum). */
  SetHpValue(hp: number, lastHp: number, name: string, sprite3D: Node3D, callback: (() => void) | null, color: number): void {
    if (!this.isInit) this.onAwake();
    const img = this.img as UINode;
    img.visible = true;
    this.curSprite3D = sprite3D;
    if (this.hpName) this.hpName.text = name;
    const fill = Math.max(hp, 0);
    const last = Math.max(lastHp, 0);
    const eng = Engine.current;
    if (fill !== this.curHp) {
      this.curHp = fill;
      if (this.bg) {
        eng.tweens.clearAll(this.bg);
        this.bg.scaleX = last;
      }
    }
    if (this.value) this.value.scaleX = fill;
    this.fuc = callback;
    eng.timer.clear(this, this.TimeToScaleX);
    eng.timer.clear(this, this.TimeToRecycle);
    eng.timer.once(TRAIL_DELAY_MS, this, this.TimeToScaleX);
    eng.timer.once(HIDE_DELAY_MS, this, this.TimeToRecycle);
    const paths = this.colorPath;
    if (this.bg) this.bg.skin = paths[color] ?? paths[paths.length - 1];
    const own = InsManager.GetInstance()._SceneManager?.curCamp;
    if (this.value) this.value.skin = color === own ? paths[1] : paths[2];
  }

  /** The trail catches up with the fill. */
  TimeToScaleX(): void {
    if (!this.bg || !this.value) return;
    const tw = Engine.current.tweens;
    tw.clearAll(this.bg);
    tw.to(this.bg, { scaleX: this.value.scaleX }, TRAIL_MS, "linear", null, 0, this);
  }

  /** Hides the bar, forgets its node and tells the registry once. */
  TimeToRecycle(): void {
    const eng = Engine.current;
    eng.timer.clear(this, this.TimeToScaleX);
    eng.timer.clear(this, this.TimeToRecycle);
    if (this.bg) eng.tweens.clearAll(this.bg);
    if (this.img) this.img.visible = false;
    this.curSprite3D = null;
    const f = this.fuc;
    this.fuc = null;
    f?.();
  }

  override onUpdate(): void {
    const img = this.img;
    const node = this.curSprite3D;
    if (!img?.visible || !node || node.destroyed) return;
    const cam = InsManager.GetInstance()._SceneManager?.GetCam() ?? null;
    if (!cam) return;
    node.transform.getPositionTo(_head);
    _head.y += node.name === "boss" ? 3 : 2;
    projectToStage(cam, _head, _screen);
    img.x = _screen.x - img.width / 2;
    img.y = _screen.y;
  }
}

/** A world point in stage pixels from the top-left of the view. */
function projectToStage(cam: Camera, point: Vector3, out: Vector3): Vector3 {
  cam.worldToViewport(point, out);
  const stage = getStage();
  const vw = cam.viewportWidth || stage.width;
  const vh = cam.viewportHeight || stage.height;
  out.x *= stage.width / vw;
  out.y *= stage.height / vh;
  return out;
}
