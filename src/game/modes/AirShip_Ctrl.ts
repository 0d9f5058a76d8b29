// A boardable vehicle of the props sandbox; filled in with the vehicles.

import { Component } from "../../engine";

export class AirShip_Ctrl extends Component {
  joystick: unknown = null;
  UpShip(): void {}
  DownShip(): void {}
  Attack(_isLoop: boolean): void {}
  BombFire(): void {}
  viewMove(_vx: number, _vy: number, _speed: number): void {}
  UpdateUnlockShip(): void {}
}
