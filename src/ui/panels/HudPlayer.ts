// What the HUD calls and reads of the first-person player, by the player's own names.

import type { Component, Node3D } from "../../engine";

/** The weapon component in the player's hand. */
export interface HudWeapon {
  Atk(): void;
  Reload(): void;
}

export interface HudPlayer extends Component {
  playerPos: Node3D | null;
  /** The view camera's node (position, forward). */
  playerCamera: Node3D | null;
  isAim: boolean;
  isSquat: boolean;
  isFlyType: boolean;
  curWeaponCtrl: HudWeapon | null;
  viewMove(x: number, y: number, speed: number): void;
  PlayerAtk(point: { x: number; y: number }, loop: boolean): void;
  StopAtk(): void;
  WeaponAim(isClick: boolean, state?: boolean): void;
  Player_Jump(): void;
  Player_Fly(flag: boolean): void;
  Squat(speed: number): void;
  StopSquat(speed: number): void;
  SearchBox(): void;
  SetHandRotate(angle: number): void;
  ChangeSkin(namePath: string): void;
  AddPlayerHp(share: number): void;
}
