// Where the player looks: the drag's turn with its limits per mode, the view's yaw and pitch
// put on the root and the waist after every frame, the aim assist, a smooth turn toward a
// point, and the guidance arrow.

import { AlienLevelData, gameModel, LOOK_FRAME_S } from "../../data";
import { Engine, type Node3D, Vector3 } from "../../engine";
import { GameSystemData } from "../shell/save/GameSystemData";
import { mode, type PlayerParts } from "./PlayerParts";

const PITCH_LIMIT = 50;
const DUEL_YAW: [number, number] = [-108, -70];
const AUTO_AIM_S = 0.5;
const AUTO_AIM_RAISE = 1.4;

// Module scratch: the per-frame work allocates nothing.
const _p = new Vector3();
const _q = new Vector3();
const _euler = new Vector3();
const _euler2 = new Vector3();

/** What the view reads and sets on the player. */
export interface ViewPlayer extends PlayerParts {
  rotateX: number;
  rotateY: number;
  isDead: boolean;
  autoTime: number;
  autoEnemy: Node3D | null;
  guidancePoint: Node3D | null;
  isUpdateLookAt: boolean;
  lookAtOrigin: Vector3;
  rotateOffset: number;
  LookAtFinishCallback: (() => void) | null;
}

export class PlayerView {
  constructor(private readonly p: ViewPlayer) {}

  /** The root takes the yaw and the waist the pitch; then the aim assist's turn, twice a second. */
  LateUpdate(): void {
    const p = this.p;
    const root = p.playerPos;
    if (!root) return;
    const e = root.transform.getLocalEulerTo(_euler);
    root.transform.setLocalEuler(e.x, p.rotateY, e.z);
    const w = p.playerWaist;
    if (w) {
      const we = w.transform.getLocalEulerTo(_euler2);
      w.transform.setLocalEuler(-p.rotateX, we.y, we.z);
    }
    const sm = p.sceneManager;
    if (!sm?.isGameStart || !GameSystemData.GetInstance().setting.isAutoAim) return;
    p.autoTime += Engine.current.clock.deltaSeconds;
    if (p.autoTime < AUTO_AIM_S) return;
    p.autoTime = 0;
    const enemy = sm.AutoLockEnemy();
    if (!enemy || enemy === p.autoEnemy || !p.autoPoint) return;
    p.autoEnemy = enemy;
    enemy.transform.getPositionTo(_p);
    _p.y += AUTO_AIM_RAISE;
    p.autoPoint.transform.lookAt(_p);
    const r = p.autoPoint.transform.rotationEuler;
    // The pointer's forward now faces the enemy: the view takes its pitch, and its yaw in the
    // turn nearest the view's own, so the yaw stays continuous for the yaw limits.
    p.rotateX = -r.x;
    let yaw = r.y;
    while (yaw - p.rotateY > 180) yaw -= 360;
    while (yaw - p.rotateY < -180) yaw += 360;
    p.rotateY = yaw;
  }

  /** Turns the view by a drag; the pitch stays within ±50. */
  viewMove(vx: number, vy: number, speed: number): void {
    const p = this.p;
    if (p.isDead) return;
    const dt = LOOK_FRAME_S;
    p.rotateX += speed * vy * dt;
    p.rotateY -= speed * vx * dt;
    p.rotateX = Math.max(-PITCH_LIMIT, Math.min(PITCH_LIMIT, p.rotateX));
    const m = mode();
    if (m === gameModel.juJiWXR) {
      const row = AlienLevelData[p.sceneManager?.curLv ?? 0];
      if (row) p.rotateY = Math.max(row.rotate[0], Math.min(row.rotate[1], p.rotateY));
    } else if (m === gameModel.niJuWoDuo) {
      p.rotateY = Math.max(DUEL_YAW[0], Math.min(DUEL_YAW[1], p.rotateY));
    }
  }

  /** A smooth turn toward `lookAtOrigin`; nothing starts it. */
  SetLookAt(): void {
    const p = this.p;
    if (!p.isUpdateLookAt || !p.playerPos) return;
    const root = p.playerPos;
    root.transform.getPositionTo(_p);
    _q.copy(p.lookAtOrigin).sub(_p);
    const want = (Math.atan2(-_q.x, -_q.z) * 180) / Math.PI;
    const k = Math.min(1, (p.rotateOffset * Engine.current.clock.delta) / 1000);
    p.rotateY += (want - p.rotateY) * k;
    if (Math.abs(want - p.rotateY) < 0.5) {
      p.isUpdateLookAt = false;
      p.LookAtFinishCallback?.();
    }
  }

  /** The guidance arrow points at its target, stretched to reach it. */
  UpdateGuidanceArrow(): void {
    const p = this.p;
    const arrow = p.jiantou;
    const target = p.guidancePoint;
    if (!arrow || !target || !arrow.activeInHierarchy || !p.playerPos) return;
    target.transform.getPositionTo(_p);
    arrow.transform.lookAt(_p);
    p.playerPos.transform.getPositionTo(_q);
    arrow.transform.setLocalScale(1, 1, _p.distanceTo(_q));
  }
}
