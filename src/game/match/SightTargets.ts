// Seeing and choosing: whether a soldier sees the living player, the nearest fighter a soldier or
// bot sees (the team's searches share a frame's budget of lines of sight), and the enemy the
// player's aim assist takes.

import { CampType, gameModel } from "../../data";
import { CharacterController, Engine, getPhysics, type Node3D, type QueryFilter, RaycastHit, Vector3 } from "../../engine";
import type { Enemy_Gun } from "../enemies/Enemy_Gun";
import type { Player_Ctrl } from "../player/Player_Ctrl";
import { GameState } from "../shell/GameState";
import { GameSystemData } from "../shell/save/GameSystemData";
import { SightSearch } from "./SightSearch";
import { TEAM } from "./TeamLineUp";

/** Lines of sight a team search tests per call: a whole side (the player's side counts the player). */
const SIDE_SIZE = Math.max(TEAM.allies + 1, TEAM.foes);
/**
 * Lines of sight a frame's team searches test before the askers take turns: four full searches,
 * as many as the line-up's busiest frames ask for (more bots search at once only at the start).
 */
const FRAME_SIGHT_BUDGET = 4 * SIDE_SIZE;
/** Line of sight runs between points this high above two fighters. */
const EYE = 0.8;
/** A raid soldier sees the player this far. */
const PLAYER_SIGHT = 20;
/** Aim assist takes an enemy this close to the line of sight. */
const AIM_ASSIST_REACH = 1;

const _a = new Vector3();
const _b = new Vector3();
const _c = new Vector3();
const _f = new Vector3();
const _sightHit = new RaycastHit();

/** What the searches read on the hub. */
export interface SightHub {
  player: Player_Ctrl | null;
  enemyCtrls: Enemy_Gun[];
  camp_1: Node3D[];
  camp_2: Node3D[];
  campList: Node3D[];
  curCamp: CampType;
}

export class SightTargets {
  private readonly sight = new SightSearch();
  /** The asker of the search under way, for `seenBySeeker`. */
  private seeker: Node3D | null = null;
  private readonly seenBySeeker = (target: Node3D): boolean => this.seeker !== null && this.Sees(this.seeker, target);

  /** The looker's own body, for `sightFilter`. */
  private readonly ownBody: CharacterController[] = [];
  /**
   * A soldier's line of sight leaves out its own body: the line starts inside it (0.8 above the
   * feet of a body at least 1.5 high) and cannot meet it again, so the answer is the same, and
   * the cast is spared looking past it.
   */
  private readonly sightFilter: QueryFilter = { exclude: this.ownBody };

  constructor(private readonly hub: SightHub) {}

  /** Whether the line from 0.8 above `from` to 0.8 above `target` first meets `target`. */
  private Sees(from: Node3D, target: Node3D): boolean {
    _a.copy(this.sight.positionOf(from));
    _b.copy(this.sight.positionOf(target));
    _a.y += EYE;
    _b.y += EYE;
    const own = from.getComponent(CharacterController);
    if (own) this.ownBody[0] = own;
    const hit = getPhysics().lineCast(_a, _b, own ? this.sightFilter : undefined, _sightHit);
    return hit?.collider.owner === target;
  }

  /** The soldier sees the living player. */
  IsHitPlayer(node: Node3D): boolean {
    const body = this.hub.player?.playerPos;
    if (!body?.activeInHierarchy || this.hub.player?.isDead) return false;
    return this.Sees(node, body);
  }

  /**
   * The nearest fighter a soldier or bot of `camp` sees, or nothing. A team search tests at most
   * a full side per call (the line-up's sides never exceed it); a larger crowd is searched on
   * over the asker's next calls. When more bots search than the line-up has, each searches once
   * every few frames (nothing in between), so that a frame tests about as many lines as the
   * line-up's.
   */
  GetAtkEnemy(camp: CampType, node: Node3D): Node3D | null {
    const hub = this.hub;
    const search = this.sight;
    const raid = GameState.Instance.curGameModel === gameModel.ditie;
    if (!raid && !search.turn(node, Engine.current.clock.frame, SIDE_SIZE, FRAME_SIGHT_BUDGET)) return null;
    search.clear();
    _c.copy(search.positionOf(node));
    let budget = SIDE_SIZE;
    if (raid) {
      for (const e of hub.enemyCtrls) {
        const n = e.owner as Node3D;
        if (n === node || n.name === "boss" || e.isDie || !n.activeInHierarchy) continue;
        search.add(n, search.positionOf(n).distanceTo(_c));
      }
      const body = hub.player?.playerPos;
      if (body?.activeInHierarchy && !hub.player?.isDead) {
        const d = search.positionOf(body).distanceTo(_c);
        if (d <= PLAYER_SIGHT) search.add(body, d);
      }
      budget = Number.POSITIVE_INFINITY;
    } else {
      const others = camp === CampType.Camp_1 ? hub.camp_2 : hub.camp_1;
      for (const n of others) search.add(n, search.positionOf(n).distanceTo(_c));
    }
    this.seeker = node;
    const best = search.nearestSeen(node, this.seenBySeeker, budget);
    this.seeker = null;
    return best;
  }

  /** The enemy nearest the player's line of sight, within 1 unit of it, or nothing. */
  AutoLockEnemy(): Node3D | null {
    const hub = this.hub;
    const model = GameState.Instance.curGameModel;
    if (!GameSystemData.GetInstance().isFinishGuide || model === gameModel.tobrun) return null;
    const body = hub.player?.playerPos;
    const cam = hub.player?.playerCamera;
    if (!body || !cam) return null;
    const cands = model === gameModel.tuanDui ? (hub.curCamp === CampType.Camp_1 ? hub.camp_2 : hub.camp_1) : hub.campList;
    body.transform.getPositionTo(_a);
    cam.transform.getForwardTo(_f).normalize();
    let best: Node3D | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const c of cands) {
      c.transform.getPositionTo(_b);
      const d = _b.distanceTo(_a);
      _c.copy(_a).addScaledVector(_f, d);
      const off = _b.distanceTo(_c);
      if (off < bestD) {
        bestD = off;
        best = c;
      }
    }
    return best && bestD <= AIM_ASSIST_REACH ? best : null;
  }
}
