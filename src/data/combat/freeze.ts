export { deepFreeze } from "../core/freeze";

/** x, y, z as a fixed triple. */
export type Vec3 = readonly [number, number, number];
