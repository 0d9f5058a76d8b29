// Vehicles of the props sandbox, found by `name`, the vehicle's node name in
// the scene group "Fly". The effect and projectile columns hold template paths,
// as the other tables do.

import { PathData } from "../core/PathData";
import { deepFreeze } from "./freeze";

export interface AirShipDataRow {
  readonly name: string;
  /** Registered component class to attach. */
  readonly className: "AirShip_Ctrl" | "Tank_Ctrl";
  /** 0 free to board; 1 locked until the name is in the saved unlock list. */
  readonly unlock: 0 | 1;
  /** Template path of the muzzle effect. */
  readonly fireEff: string;
  /** Template path of the pooled projectile of the continuous fire. */
  readonly bullet: string;
  readonly hp: number;
  /** Hit radius handed to every projectile the vehicle fires. */
  readonly atkRadius: number;
  /** Damage of each gun shot. */
  readonly atk: number;
  /** Damage carried by each rocket. */
  readonly paoAtk: number;
  readonly paoCd: number;
  /** Size [x, y, z] of the box-shaped character collider. */
  readonly box: readonly [number, number, number];
}

type Row = Pick<AirShipDataRow, "name" | "className" | "unlock" | "paoCd" | "box">;
const vehicle = (r: Row): AirShipDataRow => ({
  ...r,
  fireEff: PathData.OceanBlue_Big_MuzzleFlare_prefabs_path,
  bullet: PathData.bulletLaser_Green_prefabs_path,
  hp: 400,
  atkRadius: 4.5,
  atk: 50,
  paoAtk: 300,
});

export const AirShipData: readonly AirShipDataRow[] = deepFreeze([
  vehicle({ name: "Zhishengfeiji", className: "AirShip_Ctrl", unlock: 0, paoCd: 3, box: [2, 2, 9] }),
  vehicle({ name: "Motuoting", className: "AirShip_Ctrl", unlock: 1, paoCd: 3, box: [2.2, 1.8, 6.7] }),
  vehicle({ name: "Zisefeiji", className: "AirShip_Ctrl", unlock: 1, paoCd: 3, box: [3, 2.5, 1.75] }),
  vehicle({ name: "Moguiyufeiji", className: "AirShip_Ctrl", unlock: 1, paoCd: 3, box: [2.78, 3.36, 4.69] }),
  vehicle({ name: "Zhandouji", className: "AirShip_Ctrl", unlock: 1, paoCd: 5, box: [12, 2.4, 3.85] }),
  vehicle({ name: "Tank", className: "Tank_Ctrl", unlock: 1, paoCd: 5, box: [5, 2, 9] }),
]);

/** Position of the first row with that name, or -1. */
export function GetAirShipIndex(name: string): number {
  return AirShipData.findIndex((r) => r.name === name);
}

/** Whether the vehicle may be boarded, given the saved list of unlocked vehicle names. */
export function IsAirShipUnlocked(row: AirShipDataRow, unlockShip: readonly string[]): boolean {
  return row.unlock === 0 || unlockShip.includes(row.name);
}
