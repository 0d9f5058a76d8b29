// Walks its node along a navigation path, one straight tween per waypoint. The node moves
// by its local position while the waypoints are world points, so it must hang directly
// under a root whose frame is the world's (the base scene).

import { Component, MeshRenderer, Node3D, type TweenHandle, Vector3, Engine, type Node } from "../../engine";
import { World } from "../core/World";

const UP = new Vector3(0, 1, 0);
/** World units per millisecond at speed factor 1 when walking. */
const WALK_UNITS_PER_MS = 0.002;

export class NavMeshAgent extends Component {
  /** Speed factor: 2 world units per second per unit, twice that when running. */
  moveSpeed = 1;
  /** Waypoints of the current path, in walking order. */
  calculatedPath: Vector3[] = [];
  /** Index in `calculatedPath` of the waypoint being walked to. */
  count = 0;
  /** Destination of the last accepted request. */
  lastTargetPos = new Vector3(0, 0, 0);
  /** Path display (a debugging aid). */
  isShowPath = false;
  scene3D: Node | null = null;
  pathBoxArr: Node3D[] = [];

  private isRun = false;
  private move: TweenHandle | null = null;

  Init(scene: Node | null, moveSpeed = 1, _rayDistance = 1, isShowPath = false): void {
    this.scene3D = scene;
    this.moveSpeed = moveSpeed;
    this.isShowPath = isShowPath;
  }

  /** Walks (or runs) to `targetPos` along a fresh path; the destination already accepted is ignored. */
  SetDestination(targetPos: Vector3, isRun = false): void {
    if (this.IsEqual(targetPos, this.lastTargetPos)) return;
    const node = this.owner as Node3D;
    const path = World.GetInstance()._NavMeshManager?.GetNavPos(node.transform.position, targetPos, 0) ?? null;
    if (path && path.length > 0) {
      this.calculatedPath = path;
      if (this.isShowPath) this.ShowPath();
      this.isRun = isRun;
      this.count = 0;
      this.Step();
    } else {
      // A step under way ends at its waypoint; then the agent stands.
      this.calculatedPath = [];
    }
    this.lastTargetPos = targetPos.clone();
  }

  /** Empties the path and ends the movement at once; the next destination is taken even when it repeats the last. */
  Stop(): void {
    this.calculatedPath = [];
    this.EndMove();
    // No point compares equal to NaN: a stopped agent accepts any request.
    this.lastTargetPos.set(Number.NaN, Number.NaN, Number.NaN);
  }

  /** Whether two points agree at two decimal places on every axis. */
  IsEqual(vec1: Vector3, vec2: Vector3): boolean {
    // Compared as numbers: -0.001 and 0 both read 0.00 (as texts one would be "-0.00").
    const two = (n: number) => Number(n.toFixed(2));
    return two(vec1.x) === two(vec2.x) && two(vec1.y) === two(vec2.y) && two(vec1.z) === two(vec2.z);
  }

  private Step(): void {
    this.EndMove();
    if (this.count >= this.calculatedPath.length) return;
    const node = this.owner as Node3D;
    if (!node || node.destroyed) return;
    const target = this.calculatedPath[this.count];
    const t = node.transform;
    t.lookAt(target, UP);
    const from = t.localPosition;
    const dist = from.distanceTo(target);
    const ms = dist / (WALK_UNITS_PER_MS * this.moveSpeed * (this.isRun ? 2 : 1));
    const path = this.calculatedPath;
    this.move = Engine.current.tweens.to(
      t.tweenProxy,
      { px: target.x, py: target.y, pz: target.z },
      ms,
      "linear",
      () => {
        this.move = null;
        // A newer path or a stop has replaced this one.
        if (path !== this.calculatedPath) return;
        this.count++;
        this.Step();
      },
      0,
      this,
    );
  }

  private EndMove(): void {
    if (this.move) {
      Engine.current.tweens.clear(this.move);
      this.move = null;
    }
  }

  private ShowPath(): void {
    for (const m of this.pathBoxArr) m.destroy();
    this.pathBoxArr = [];
    const scene = this.scene3D;
    if (!scene) return;
    const node = this.owner as Node3D;
    const points = [node.transform.localPosition, ...this.calculatedPath];
    for (const p of points) {
      const marker = new Node3D("pathBox");
      marker.addComponent(MeshRenderer).setShape("box", { size: [0.5, 0.5, 0.5] });
      scene.addChild(marker);
      marker.transform.setLocalPosition(p.x, p.y + 0.5, p.z);
      this.pathBoxArr.push(marker);
    }
  }

  override onDestroy(): void {
    this.EndMove();
    for (const m of this.pathBoxArr) m.destroy();
    this.pathBoxArr = [];
  }
}
