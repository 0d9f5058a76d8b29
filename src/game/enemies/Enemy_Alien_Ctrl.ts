// The target of sniper versus aliens: a standing figure that any hit kills. It turns dark and
// is hidden 5 s later. On the first visit one alien walks in, tinted green, while the intro
// camera watches. It shares the creature interface and `isDie`, nothing else of the base.

import { PathData } from "../../data";
import { Enemy_Head } from "../../data/core/Enemy_Head";
import { Animator, type Color, Engine, MeshRenderer, type MeshMaterial, type Node3D, Vector3 } from "../../engine";
import { ChildUtile } from "../../utils/ChildUtile";
import { SoundsManager } from "../shell/SoundsManager";
import { EnemyBase_Ctrl, HIDE_MS } from "./EnemyBase_Ctrl";

const UP = new Vector3(0, 1, 0);
const DEAD_COLOR = [0.1, 0.1, 0.1, 1] as const;
const GUIDE_COLOR = [0.2, 0.9, 0.1, 1] as const;

export class Enemy_Alien_Ctrl extends EnemyBase_Ctrl {
  mesh: Node3D | null = null;
  mat: MeshMaterial | null = null;
  /** The material's own albedo colour (r, g, b, a). */
  matColor: [number, number, number, number] = [0, 0, 0, 0];
  headSprite3D: Node3D | null = null;

  override onAwake(): void {
    this.tran = this.owner as Node3D;
    this.anim = this.tran.getComponent(Animator);
    this.PlayAnim("idle");
    this.mesh = (this.tran.getChildByName("Waixingren") as Node3D | null) ?? null;
    // Each alien tints its own copy of the material.
    this.mat = this.mesh?.getComponent(MeshRenderer)?.getOwnMaterial() ?? null;
    if (this.mat) this.matColor = [this.mat.color.r, this.mat.color.g, this.mat.color.b, this.mat.opacity];
    this.headSprite3D = (ChildUtile.GetChildByName(this.tran, Enemy_Head.CreatureHeadNode) as Node3D | null) ?? null;
    Enemy_Head.MarkCreatureHead(this.tran, this);
  }

  override onEnable(): void {}

  override GetEnemy(): void {}

  override onUpdate(): void {}

  /** Any hit kills a live alien. */
  override SetEnemyHp(_atk: number, _isHead: boolean, _point?: Vector3 | null, _camp?: number): void {
    if (this.isDie) return;
    SoundsManager.PlaySounds(PathData.sound_die_man);
    this.isDie = true;
    this.PlayAnim("die");
    this.SetColor(DEAD_COLOR);
    Engine.current.timer.once(HIDE_MS, this, this.HideDead);
  }

  private HideDead(): void {
    this.tran.active = false;
    this.SetColor(this.matColor);
  }

  /** The intro pose and tint. */
  StartGuidance(): void {
    this.PlayAnim("idle_2");
    this.SetColor(GUIDE_COLOR);
  }

  /** The intro walk to `pos`, the turn to `rotate` and the colour back; then `callback` (5.5 s in all). */
  GuidanceEvent(pos: Vector3, rotate: Vector3, callback: () => void): void {
    const eng = Engine.current;
    const proxy = this.tran.transform.tweenProxy;
    eng.timer.once(1000, this, () => {
      this.tran.transform.lookAt(pos, UP);
      const e = this.tran.transform.localRotationEuler;
      this.tran.transform.setLocalEuler(e.x, e.y + 180, e.z);
      this.PlayAnim("walk");
      eng.tweens.to(proxy, { px: pos.x, pz: pos.z }, 3000, "linear", () => {
        this.PlayAnim("idle_2");
        eng.tweens.to(proxy, { rx: rotate.x, ry: rotate.y, rz: rotate.z }, 500, "linear", () => {
          SoundsManager.PlaySounds(PathData.sound_alienXiao);
          eng.timer.once(500, this, () => {
            this.PlayAnim("idle");
            const colour = this.mat?.color;
            if (colour) eng.tweens.to(colour, { r: this.matColor[0], g: this.matColor[1], b: this.matColor[2] }, 500, "linear", callback, 0, this);
            else eng.timer.once(500, this, callback);
          });
        }, 0, this);
      }, 0, this);
    });
  }

  override Recycle(): void {
    this.owner.active = false;
  }

  private SetColor(c: readonly number[]): void {
    const mat = this.mat;
    if (!mat) return;
    (mat.color as Color).setRGB(c[0]!, c[1]!, c[2]!);
    mat.opacity = c[3]!;
  }
}
