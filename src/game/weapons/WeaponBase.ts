// Base of the player's weapon components. Each weapon fills the hooks it needs;
// filled in with the weapons.

import { Component } from "../../engine";

export class WeaponBase extends Component {
  /** Shared recoil passed to the player on every shot. */
  gunRecoil = 0;
  isReload = false;
  stateId = 0;
  player: unknown = null;

  InitWeapon(player: unknown, stateId: number): void {
    this.player = player;
    this.stateId = stateId;
  }
  Init(): void {}
  InitPartValue(): void {}
  Idle(): void {}
  Run(): void {}
  Walk(): void {}
  Jump(): void {}
  Atk(): void {}
  StopAtk(): void {}
  Reload(): void {}
  PlayChange(): void {}
  Die(): void {}
  ChangeWeapon(): void {}
  WeaponAim(_isAim: boolean): void {}
  PlayerReloadSound(_str: string, _time: number): void {}
  TimeStart(): void {}
  GunRecoil(): void {}
  EnemyHurt(_hit: unknown, _atk: number, _crit: number): void {}
}
