// The sandbox's vehicles, each call acting on the vehicle last approached (`curDriveShipId`):
// boarding and leaving, fire, climb, the view and the bomb; and where the player is for the maps
// and the effects: the driven vehicle, the body, or in battle royale the parachutist or the plane.

import { gameModel } from "../../data";
import { type Node3D, Vector3 } from "../../engine";
import type { AirShip_Ctrl } from "../modes/AirShip_Ctrl";
import type { PlayerAir_Ctrl } from "../modes/PlayerAir_Ctrl";
import type { StartPlane_Ctrl } from "../modes/StartPlane_Ctrl";
import type { Player_Ctrl } from "../player/Player_Ctrl";
import { GameState } from "../shell/GameState";
import type { GamePanelView } from "./MatchPanelViews";

/** What the vehicles read and set on the hub. */
export interface VehiclesHub {
  player: Player_Ctrl | null;
  gamePanel: GamePanelView | null;
  airShipCtrls: AirShip_Ctrl[];
  curDriveShipId: number;
  isAirShip: boolean;
  isOutPlane: boolean;
  playerAir: PlayerAir_Ctrl | null;
  startPlane: StartPlane_Ctrl | null;
}

export class SandboxVehicles {
  constructor(private readonly hub: VehiclesHub) {}

  private get curShip(): AirShip_Ctrl | null {
    return this.hub.airShipCtrls[this.hub.curDriveShipId] ?? null;
  }

  /** Boards the vehicle last approached; the lock is the caller's to check. */
  UpAirShip(): void {
    const hub = this.hub;
    const ship = this.curShip;
    if (!ship) return;
    if (hub.player?.playerPos) hub.player.playerPos.active = false;
    hub.isAirShip = true;
    ship.UpShip();
    hub.gamePanel?.SetDriving(true);
  }

  /** Leaves it: the player stands 5 units along +X and 1.54 above the vehicle's origin. */
  DownAirShip(): void {
    const hub = this.hub;
    const ship = this.curShip;
    if (!ship) return;
    // A fire still held lets go with the vehicle: boarded again, it must not fire by itself.
    ship.Attack(false);
    ship.DownShip();
    const body = hub.player?.playerPos;
    if (body) body.active = true;
    hub.isAirShip = false;
    hub.gamePanel?.SetDriving(false);
    const p = ship.tran.transform.position;
    body?.transform.setPosition(p.x + 5, p.y + 1.54, p.z);
  }

  AirShipAttack(loop: boolean): void {
    this.curShip?.Attack(loop);
  }

  /** Holds the flown aircraft's climb (1), descent (-1) or neither (0); the tank does not climb. */
  AirShipClimb(dir: number): void {
    const ship = this.hub.isAirShip ? this.curShip : null;
    if (ship) ship.climb = Math.sign(dir);
  }

  AirShipViewMove(x: number, y: number, speed: number): void {
    this.curShip?.viewMove(x, y, speed);
  }

  ShipBombFire(): void {
    this.curShip?.BombFire();
  }

  /** Every vehicle shows its lock ring exactly while locked. */
  UpdateAirShipUnlock(): void {
    for (const ship of this.hub.airShipCtrls) ship.UpdateUnlockShip();
  }

  /** Where the player is: the driven vehicle's position, else the body's (a copy). */
  GetDistancePos(): Vector3 {
    const ship = this.hub.isAirShip ? this.curShip : null;
    if (ship) return ship.tran.transform.position;
    return this.hub.player?.playerPos?.transform.position ?? new Vector3();
  }

  /** The forward direction of the driven vehicle, else of the player's body (a new vector). */
  GetPlayerDir(): Vector3 {
    const ship = this.hub.isAirShip ? this.curShip : null;
    const node = ship?.tran ?? this.hub.player?.playerPos ?? null;
    return node ? node.transform.forward : new Vector3(0, 0, -1);
  }

  /** The node the maps follow: the player's body; in battle royale before the landing the parachutist, or the plane before the jump. */
  GetCurMapTarget(): Node3D | null {
    const hub = this.hub;
    const body = hub.player?.playerPos ?? null;
    if (GameState.Instance.curGameModel !== gameModel.chiji || body?.active) return body;
    if (hub.isOutPlane) return hub.playerAir?.tran ?? null;
    return hub.startPlane?.tran ?? null;
  }
}
