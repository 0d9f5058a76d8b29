// The player's settings, saved inside the system record as its member `setting`.
// Plain data: a record read back from storage stands in for one built here.

export class SettingData {
  /** Music volume factor, 0..1. */
  bgmVolum = 1;
  /** Sound-effect volume factor, 0..1. */
  soundVolum = 1;
  isBgm = true;
  isSound = true;
  /** Fire by itself at an enemy under the crosshair. */
  isAutoFire = true;
  isChangeWeapon = false;
  /** Aim button: 0 aim while held, 1 each tap toggles, 2 long press holds and a tap toggles. */
  aimModel = 1;
  shotgunUpFire = false;
  sniperUpFire = false;
  /** Look sensitivity factor, 0..1. */
  lingMinDu = 0.5;
  /** Look sensitivity factor while aiming, 0..1. */
  lingMinDuAim = 0.5;
  /** Aim assist. */
  isAutoAim = false;
}
