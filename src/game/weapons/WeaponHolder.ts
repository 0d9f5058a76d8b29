// What a weapon component reads and writes of the player that holds it. The first-person
// player satisfies it structurally; the weapons depend on nothing else of the player, so
// they can be driven by any holder that carries these members (the player, a try-out rig).

import type { Animator, Node3D } from "../../engine";

/** The player's state numbers that the weapons compare with (the player's own numbering). */
export const HolderState = Object.freeze({ Idle: 0, Run: 1 } as const);

export interface WeaponHolder {
  /** The arms node; set to the weapon's position on a draw, tweened while aiming. */
  handPos: Node3D | null;
  /** The arms' animator: a weapon clip plays on it as "<clip>_<weapon node name>". */
  playerAnim: Animator | null;
  /** The one aim, scope and deploy flag. */
  isAim: boolean;
  isDead: boolean;
  /** A medkit is in use. */
  isUseItem: boolean;
  /** The player's state number (`HolderState.Run` while running), unset before the first. */
  currentState: number | null;
  moveSpeed: number;
  recoilSpeed: number;
  /** Screen point of the sight (the screen centre). */
  curSightPos: { x: number; y: number };
  /** The first-person camera node. */
  playerCamera: Node3D | null;
  /** The waist node; its child "bulletShell" is where spent cases appear. */
  playerWaist: Node3D | null;
  /** The body node: its position is the feet. */
  playerPos: Node3D | null;
  /** The placement ghost, or none. */
  makeSprite3D: Node3D | null;
  /** The creature ghost of the creation gun, or none. */
  curMonster: Node3D | null;
  /** The camera kick of a shot. */
  GunRecoil(num: number): void;
  /** Field of view to `percent` over 200 ms; `isAim` the scoped form. */
  SniperAim(percent: number, isAim: boolean): void;
  /** Places the ghost; false when it may not stand where it is. */
  OkMakeBulid(): boolean;
}
