// The engine layer: everything the game asks of "the engine" and "the host".
// Game code imports from here only, never from three, Rapier, howler, the DOM or Node.
export * from "./core/Node";
export * from "./core/Node3D";
export * from "./core/Engine";
export * from "./core/Registry";
export * from "./core/SceneLoader";
export * from "./core/formats";
export * from "./time/Timers";
export * from "./time/Tweens";
export * from "./time/WallClock";
export * from "./time/WorkQueue";
export * from "./physics";
export * from "./render";
export * from "./anim";
export * from "./nav";
export * from "./ui";
export * from "./io";
export * from "./host";
export { Vector3, Quaternion, Vector2, Color, Matrix4 } from "three";
