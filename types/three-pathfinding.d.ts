// Types for three-pathfinding 1.3.0 as its source behaves (its bundled declarations say
// findPath never returns null and leave groups untyped).
declare module "three-pathfinding" {
  import type { BufferGeometry, Vector3 } from "three";

  export interface PathNode {
    id: number;
    /** Indices (in the same group) of neighbouring polygons. */
    neighbours: number[];
    vertexIds: number[];
    centroid: Vector3;
    /** Per neighbour: the two vertex ids of the shared edge. */
    portals: number[][];
    closed?: boolean;
    cost?: number;
  }

  export interface Zone {
    /** Connected polygon groups. */
    groups: PathNode[][];
    vertices: Vector3[];
  }

  export class Pathfinding {
    zones: Record<string, Zone>;
    static createZone(geometry: BufferGeometry, tolerance?: number): Zone;
    setZoneData(zoneID: string, zone: Zone): void;
    getRandomNode(zoneID: string, groupID: number, nearPosition: Vector3, nearRange: number): Vector3;
    getClosestNode(position: Vector3, zoneID: string, groupID: number, checkPolygon?: boolean): PathNode | null;
    /** Null when either end lies off the group (more than ~0.5 above or below its polygons). */
    findPath(startPosition: Vector3, targetPosition: Vector3, zoneID: string, groupID: number): Vector3[] | null;
    getGroup(zoneID: string, position: Vector3, checkPolygon?: boolean): number | null;
    clampStep(start: Vector3, end: Vector3, node: PathNode, zoneID: string, groupID: number, endTarget: Vector3): PathNode;
  }
}
