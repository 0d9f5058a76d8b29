// Navigation: zones built from vertex and face lists, paths and random reachable points.
export * from "./NavMesh";
