// The rays through the player's sight: the terrain point the placement ghosts stand on, and
// every frame the two interaction rays (a container within reach, a raid soldier in sight).

import { ALL_COLLISION_GROUPS, CollisionGroup, PathData } from "../../data";
import { type Camera, getPhysics, getStage, RaycastHit, Vector3 } from "../../engine";
import { Enemy_DitieGun } from "../enemies/Enemy_DitieGun";
import { BoxSearch_Ctrl } from "../raid/BoxSearch_Ctrl";
import { World } from "../core/World";
import { dispatch, type PlayerParts } from "./PlayerParts";

const REACH = 3;
const SIGHT_REACH = 100;

// Module scratch: the per-frame work allocates nothing.
const _rayOrigin = new Vector3();
const _rayDir = new Vector3();
const _hitReach = new RaycastHit();
const _hitSight = new RaycastHit();
const _hitTerrain = new RaycastHit();

/** What the sight reads on the player. */
export interface SightPlayer extends PlayerParts {
  curSightPos: { x: number; y: number };
}

export class PlayerSight {
  constructor(private readonly p: SightPlayer) {}

  /** The terrain point under the sight within `distance` (a shared record), or nothing. */
  GetCurrentTerrainPoint(distance: number): RaycastHit | null {
    const cam = this.p.worldCamera;
    if (!cam) return null;
    this.SightRay(cam);
    return getPhysics().rayCast(_rayOrigin, _rayDir, distance, CollisionGroup.Default | CollisionGroup.Terrain, _hitTerrain);
  }

  /** The container within reach and the sight over a raid soldier, every frame. */
  InteractionRays(): void {
    const cam = this.p.worldCamera;
    if (!cam) return;
    this.SightRay(cam);
    const box = World.GetInstance()._BoxManager;
    const reach = getPhysics().rayCast(_rayOrigin, _rayDir, REACH, CollisionGroup.Container, _hitReach);
    if (reach) {
      const ctrl = reach.collider.owner.getComponent(BoxSearch_Ctrl);
      if (ctrl) {
        dispatch(PathData.EVENT_EnabelBox, true);
        box.SetCurBoxSearch(ctrl);
      }
    } else box.CloseCurBoxSearch();
    const sight = getPhysics().rayCast(_rayOrigin, _rayDir, SIGHT_REACH, ALL_COLLISION_GROUPS, _hitSight);
    if (sight) dispatch(PathData.EVENT_UpdateSightShoot, sight.collider.owner.getComponent(Enemy_DitieGun) !== null);
  }

  /** The ray from the world camera through the sight, into the module scratch. */
  private SightRay(cam: Camera): void {
    const stage = getStage();
    const node = this.p.playerCamera;
    const sight = this.p.curSightPos;
    if (node && Math.abs(sight.x * 2 - stage.width) < 0.5 && Math.abs(sight.y * 2 - stage.height) < 0.5) {
      // The sight at the screen centre looks straight along the camera.
      node.transform.getPositionTo(_rayOrigin);
      node.transform.getForwardTo(_rayDir);
      return;
    }
    const r = cam.viewportPointToRay((sight.x / stage.width) * cam.viewportWidth, (sight.y / stage.height) * cam.viewportHeight);
    _rayOrigin.copy(r.origin);
    _rayDir.copy(r.direction);
  }
}
