// The minimap: the arrow stays in the middle and turns with its target, the map picture
// scrolls beneath it so the target's spot stays under the arrow. The map never turns.

import { MapPropertyConfigs, type MapPropertyConfigsRow, PathData } from "../../data";
import { Component, Engine, Image, type Node3D, type UINode, Vector3 } from "../../engine";
import { InsManager } from "../../game/InsManager";
import type { SmallMapView } from "../../game/core/MatchPanelViews";

/** Delay before a new map's scales apply. */
const SCALE_DELAY_MS = 500;
const _at = new Vector3();
const _turn = new Vector3();

export class SmallMap_Ctrl extends Component implements SmallMapView {
  sceneWidth = 440;
  sceneHeight = 225;
  mteNum = 1;
  mteNumY = 1;
  player: Node3D | null = null;
  player_img: UINode | null = null;
  map_bg: Image | null = null;
  center: UINode | null = null;
  /** Markers placed on the map picture. */
  private icons: UINode[] = [];
  /** Scales waiting for the end of their delay, one entry per pending call. */
  private pending: { x: number; y: number }[] = [];

  override onAwake(): void {
    const root = this.owner as UINode;
    this.center = root.getChildByName("center") as UINode | null;
    this.map_bg = (this.center?.getChildByName("map_bg") as Image | null) ?? null;
    this.player_img = (this.center?.getChildByName("player") as UINode | null) ?? null;
    const w = this.map_bg?.width ?? 0;
    const h = this.map_bg?.height ?? 0;
    this.mteNum = w / this.sceneWidth;
    this.mteNumY = h / this.sceneHeight;
  }

  /** Takes map `id`'s picture and size now and its scales half a second later; follows the current map target. */
  SetScreneWidth(id: number): void {
    const row = MapPropertyConfigs[id];
    if (row) this.SetMap(row);
  }

  /** As `SetScreneWidth`, for a map row of any mode (the battle royale's island has its own). */
  SetMap(row: MapPropertyConfigsRow): void {
    this.sceneWidth = row.width;
    if (this.map_bg) {
      this.map_bg.skin = row.mapSkin;
      this.map_bg.size(row.screen[0], row.screen[1]);
      // The map's reference point (world origin) is the picture's middle.
      this.map_bg.pivotX = row.screen[0] / 2;
      this.map_bg.pivotY = row.screen[1] / 2;
    }
    this.player = InsManager.GetInstance()._SceneManager.GetCurMapTarget();
    this.pending.push({ x: row.screen[0] / row.width, y: row.screen[1] / row.width });
    Engine.current.timer.once(SCALE_DELAY_MS, this, this.ApplyScale);
  }

  private ApplyScale(): void {
    const s = this.pending.shift();
    if (!s) return;
    this.mteNum = s.x;
    this.mteNumY = s.y;
  }

  override onUpdate(): void {
    const t = this.player;
    if (!t || t.destroyed) return;
    const p = t.transform.getLocalPositionTo(_at);
    if (this.player_img) this.player_img.rotation = -t.transform.getLocalEulerTo(_turn).y;
    if (this.map_bg) {
      this.map_bg.x = p.x * this.mteNum;
      this.map_bg.y = p.z * this.mteNumY;
    }
  }

  /** A node's spot on the map picture, in the picture's own coordinates (reference point at its pivot). */
  private mapPoint(node: Node3D): { x: number; y: number } {
    const p = node.transform.position;
    const ox = this.map_bg?.pivotX ?? 0;
    const oy = this.map_bg?.pivotY ?? 0;
    return { x: ox - p.x * this.mteNum, y: oy - p.z * this.mteNum };
  }

  private addIcon(node: Node3D, skin: string, width: number, height: number, rotation: number): UINode | null {
    if (!this.map_bg) return null;
    const img = new Image(`icon_${skin}`);
    img.skin = PathData.game_path + skin;
    img.size(width, height);
    img.pivotX = width / 2;
    img.pivotY = height / 2;
    const at = this.mapPoint(node);
    img.pos(at.x, at.y);
    img.rotation = rotation;
    this.map_bg.addChild(img);
    this.icons.push(img);
    return img;
  }

  AddStaticIcon(node: Node3D, skin: string): UINode | null {
    return this.addIcon(node, skin, 35, 35, 45);
  }

  AddNpcMapIcon(node: Node3D, skin: string): UINode | null {
    return this.addIcon(node, skin, 32, 43, -node.transform.localRotationEuler.y);
  }

  UpdateNpcMapIcon(node: Node3D, icon: UINode | null | undefined): void {
    if (!icon) return;
    const at = this.mapPoint(node);
    icon.pos(at.x, at.y);
    icon.rotation = -node.transform.localRotationEuler.y;
  }

  AddSprite3DSmallMap(nodes: readonly Node3D[], skin: string): void {
    for (const n of nodes) this.AddStaticIcon(n, skin);
  }

  DestroyMapIcon(icon: UINode | null | undefined): void {
    if (!icon) return;
    const i = this.icons.indexOf(icon);
    if (i < 0) return;
    this.icons.splice(i, 1);
    icon.destroy();
  }

  DetroyAllMapIcon(): void {
    for (const icon of this.icons) icon.destroy();
    this.icons = [];
  }

  UpdateFogCirl(_unused?: unknown, _size?: number): void {}
  UpdateTimeCirl(_size?: number, _center?: unknown): void {}
  UpdatePoisonCirl(_size?: number, _center?: unknown): void {}
}
