// The character controller's shape taken from an enemy row, the same for soldiers and
// creatures.

import type { EnemyDataRow } from "../../data";
import type { CharacterController } from "../../engine";

/** The boss's tall box, or the row's own body. */
export function shapeFromRow(cc: CharacterController, row: EnemyDataRow): void {
  if (row.isBoss) cc.setBox({ x: 8, y: 30, z: 2 }, { x: 0, y: 0, z: -1 });
  else shapeBodyFromRow(cc, row);
}

/** A box or a capsule of the row's height and radius, standing on the node's origin. */
export function shapeBodyFromRow(cc: CharacterController, row: EnemyDataRow): void {
  if (row.isBox) cc.setBox({ x: row.height, y: row.height, z: row.radius }, { x: 0, y: row.height / 2, z: 0 });
  else cc.setCapsule(row.radius, row.height, { x: 0, y: row.height / 2, z: 0 });
}
