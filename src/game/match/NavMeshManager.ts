// Navigation of the raid maps: loads the three mesh files at start-up and, at every match
// entry, builds the chosen map's zone for the path finder; then answers path requests on it.

import { Component, Engine, getLoader, NavMesh, type NavMeshFile, type Vector3 } from "../../engine";
import { GameRandom } from "../../utils/GameRandom";
import { logError, logInfo } from "../../utils/Log";
import { World } from "../core/World";
import { NAV_MESHES } from "../shell/loadLists";
import { DataSave } from "../shell/save/DataSave";

/** Every path request uses this group of the zone. */
const GROUP = 0;

export class NavMeshManager extends Component {
  /** The mesh files, by map index. */
  navPath: string[] = NAV_MESHES.map((p) => DataSave.GetServerPath() + p);
  /** The loader has delivered the files. */
  isFinish = false;
  /** Map index of the zone built last; every request uses it. */
  curSceneId = 0;

  /** The path finder, drawing random points from the game's seeded source. */
  readonly nav = new NavMesh({ random: () => GameRandom.random() });
  /** The file each zone was built from: a zone is built again only from another file. */
  private readonly builtFrom = new Map<string, NavMeshFile>();

  override onAwake(): void {
    const ins = World.GetInstance();
    if (!ins._NavMeshManager) ins._NavMeshManager = this;
    this.LoadJson();
  }

  LoadJson(): void {
    if (!Engine.current.services.loader) {
      logError("no resource loader: navigation meshes not requested");
      return;
    }
    getLoader().load(
      this.navPath.map((url) => ({ url, type: "json" as const })),
      null,
      (ok) => this.onNavLoaded(ok),
    );
  }

  onNavLoaded(isFinish: boolean): void {
    logInfo("isFinish  ===   ", isFinish);
    this.isFinish = true;
  }

  /** Zone name of a map. */
  static zoneName(sceneId: number): string {
    return `level${sceneId}`;
  }

  /** Builds the zone of map `sceneId` from its file and makes it the current one. */
  NavLoadMap(sceneId: number): void {
    this.curSceneId = sceneId;
    const path = this.navPath[sceneId];
    const file = path ? getLoader().getRes<NavMeshFile>(path) : null;
    if (!file || !Array.isArray(file.vertices) || !Array.isArray(file.faces)) {
      // Without its file the map has no zone: path requests find nothing.
      logError(`navigation mesh of map ${sceneId} is not loaded: ${path ?? "(no such map)"}`);
      this.nav.removeZone(NavMeshManager.zoneName(sceneId));
      this.builtFrom.delete(NavMeshManager.zoneName(sceneId));
      return;
    }
    logInfo("init  sceneId  ==  ", sceneId);
    const zone = NavMeshManager.zoneName(sceneId);
    // Building a zone takes tens of milliseconds on a phone; the same file builds the same zone.
    if (this.builtFrom.get(zone) === file) return;
    this.nav.setZoneFromFile(zone, file);
    this.builtFrom.set(zone, file);
  }

  /** Waypoints from `startPos` to `targetPos` in the current zone, leaving out the start; null when there is no path. `group` is not used. */
  GetNavPos(startPos: Vector3, targetPos: Vector3, _group?: number): Vector3[] | null {
    return this.nav.findPath(startPos, targetPos.clone(), NavMeshManager.zoneName(this.curSceneId), GROUP);
  }

  /** The current zone's point nearest to `pos` that `accept` takes (any without it), or null. */
  GetClosestPos(pos: Vector3, accept?: (p: Vector3) => boolean): Vector3 | null {
    return this.nav.closestPoint(NavMeshManager.zoneName(this.curSceneId), pos, accept);
  }

  /** A random reachable point of the current zone within `dis` of `pos`, or null. */
  GetRandomPos(pos: Vector3, dis: number): Vector3 | null {
    return this.nav.randomPointNear(NavMeshManager.zoneName(this.curSceneId), pos, dis, () => GameRandom.random(), GROUP);
  }
}
