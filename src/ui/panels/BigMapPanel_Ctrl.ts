// The big map of a match: the whole map image with an arrow at the player's position and
// heading, and in battle royale the next safe circle and the poison circle.

import { ChijiMapProperty, gameModel, MapPropertyConfigs, PathData } from "../../data";
import { GameState } from "../../game/shell/GameState";
import { Engine, type Node3D, type UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { EventManager } from "../../utils/EventManager";
import { UI_Ctrl } from "../UI_Ctrl";

/** World size the first scales assume, before a map is applied. */
const FIRST_WIDTH = 448;
const FIRST_HEIGHT = 315;
const APPLY_DELAY_MS = 400;
/** The poison ring is drawn this much wider than its circle. */
const POISON_EXTRA = 804;

/**
 * Payload of the circle events: the diameter in world units, then the centre in world coordinates.
 */
type Circle = [number, { x: number; z: number }];

export class BigMapPanel_Ctrl extends UI_Ctrl {
  player: Node3D | null = null;
  sceneWidth = FIRST_WIDTH;
  sceneHeight = FIRST_HEIGHT;
  /**
   * Image pixels per world unit, across and down. They turn world positions into positions on the
   * map image.
   */
  mteNum = 1;
  mteNumY = 1;

  private get image(): UINode {
    return this.view["center/scale/bg"] as UINode;
  }

  override onAwake(): void {
    super.onAwake();
    // Provisional scales from the image's initial size: a picture 896 wide gives 896 / 448 = 2.
    // They stay in force until the delayed block in onEnable replaces them, or for good if no map
    // row is found.
    this.mteNum = this.image.width / FIRST_WIDTH;
    this.mteNumY = this.image.height / FIRST_HEIGHT;
  }

  override onStart(): void {
    (this.view.root as UINode).on("click", this, () => this.onHide());
  }

  override onEnable(): void {
    const scene = InsManager.GetInstance()._SceneManager;
    // The target is looked up once per opening. Without a scene it stays null and PlaceArrow
    // leaves the arrow where it is.
    this.player = scene ? scene.GetCurMapTarget() : null;
    const ev = EventManager._Instance;
    ev.Add_Listener(PathData.EVENT_UpdateTimeCirl, this, this.OnTimeCircle);
    ev.Add_Listener(PathData.EVENT_UpdatePoisonCirl, this, this.OnPoisonCircle);
    // Battle royale has one fixed map row, while the other modes look theirs up by the current
    // map. If no row is found, the picture and scales stay as they were.
    const row = GameState.Instance.curGameModel === gameModel.chiji ? ChijiMapProperty : MapPropertyConfigs[PlayerData.GetInstance().curMap];
    if (row) {
      this.sceneWidth = row.width;
      const img = this.image as UINode & { skin: string };
      img.skin = row.mapSkin;
      // The skin changes at once, but size, pivot and scales follow only after the delay. Until
      // then PlaceArrow still works with the previous scales.
      Engine.current.timer.once(APPLY_DELAY_MS, this, () => {
        const [w, h] = row.screen;
        img.width = w;
        img.height = h;
        // The pivot sits at the image's centre, and the fog node is moved to that same centre, so
        // ring positions count from the middle of the map.
        img.pivotX = w / 2;
        img.pivotY = h / 2;
        const fog = this.view["center/scale/bg/fog"] as UINode | undefined;
        if (fog) {
          fog.x = w / 2;
          fog.y = h / 2;
        }
        this.mteNum = w / row.width;
        this.mteNumY = h / row.width;
        // The scales have just changed, so the arrow is placed again at once.
        this.PlaceArrow();
      });
    }
  }

  /**
   * Removal passes the same object and methods as onEnable did, so the listeners match. Clearing
   * the timers also cancels the resize if the panel closes within the 400 ms delay.
   */
  override onDisable(): void {
    const ev = EventManager._Instance;
    ev.Remove_Listener(PathData.EVENT_UpdateTimeCirl, this, this.OnTimeCircle);
    ev.Remove_Listener(PathData.EVENT_UpdatePoisonCirl, this, this.OnPoisonCircle);
    Engine.current.timer.clearAll(this);
  }

  override onUpdate(): void {
    this.PlaceArrow();
  }

  /** The arrow at the target: world +x to the image's left, +z upward. */
  PlaceArrow(): void {
    const target = this.player;
    const arrow = this.view["center/scale/player"] as UINode;
    if (!target) return;
    const p = target.transform.localPosition;
    arrow.rotation = -target.transform.localRotationEuler.y;
    // With both scales at 2, a target at x 10, z 5 puts the arrow at (-20, -10), which is left of
    // and above the origin.
    arrow.x = -p.x * this.mteNum;
    arrow.y = -p.z * this.mteNumY;
  }

  private ring(name: string, size: number, x: number, y: number): void {
    const n = this.view[`center/scale/bg/fog/${name}`] as UINode | undefined;
    if (!n) return;
    n.width = n.height = size;
    // A pivot of half the size makes x and y the ring's centre, so it grows and shrinks evenly
    // around that point.
    n.pivotX = n.pivotY = size / 2;
    n.x = x;
    n.y = y;
  }

  private OnTimeCircle(_id: string, [d, p]: Circle): void {
    this.ring("quan", this.mteNum * d, -p.x * this.mteNum, -p.z * this.mteNum);
  }

  private OnPoisonCircle(_id: string, [d, p]: Circle): void {
    // The extra is added after scaling, so it is a fixed number of pixels on any map: a scale of 2
    // and a diameter of 50 give 100 + 804 = 904.
    this.ring("color", this.mteNum * d + POISON_EXTRA, -p.x * this.mteNum, -p.z * this.mteNum);
  }

  /**
   * Sizes both rings from one diameter and centres them on the fog node. A scaled size of 0.1 or
   * less is drawn as 1, so the inner ring never gets a zero or negative size.
   */
  UpdateFogCirl(d: number): void {
    const q = this.mteNum * d;
    this.ring("quan", q <= 0.1 ? 1 : q, 0, 0);
    this.ring("color", this.mteNum * d + POISON_EXTRA, 0, 0);
  }
}
