// The creation gun of the props sandbox: the rifle's body and cycle without ammunition,
// automatic fire, damage or aiming; every shot places the selected creature at the point
// under the sight, turned to face the player.

import { type AmmoShown, EnemyData, EnemyType, PathData, ToastType } from "../../data";
import { Engine, getClass, Vector3 } from "../../engine";
import { EnemyBase_Ctrl } from "../enemies/EnemyBase_Ctrl";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";
import { GunWeaponBase, SHOT_VOLUME } from "./GunWeaponBase";
import type { WeaponHolder } from "./WeaponHolder";
import { WeaponRays } from "./WeaponRays";

/** The arms sit a little further forward on this gun (our models face −Z). */
const ARMS_NUDGE = new Vector3(0, 0, -0.069);
const FLASH_MS = 50;
/** Placement refused where the trap ghost may not stand. */
export const CANNOT_PLACE = "不能放置在此处";

const _end = new Vector3();
const _look = new Vector3();

export class Weapon_LongGun_Create extends GunWeaponBase {
  protected override refusesEmptyTrigger = false;

  override InitWeapon(player: WeaponHolder, stateId: number): void {
    super.InitWeapon(player, stateId);
    this.atkCd = this.skin().atkCd;
  }

  override Init(): void {
    this.wake();
    this.PlaceArms(ARMS_NUDGE, false);
    this.isChange = true;
    this.curAnimTime = 0;
    this.animTime = 0.6;
    this.PlayChange();
    this.playerCtrl.isAim = false;
    this.playerCtrl.moveSpeed = this.modelSpeed();
  }

  override ChangeState(): void {
    this.isChange = false;
    this.isChangeCd = false;
    this.Idle();
  }

  override AutoRire(): void {}

  protected override CanShoot(): boolean {
    return true;
  }

  /** Placing creatures takes no cartridges: the badge stays off. */
  override ShownAmmo(): AmmoShown | null {
    return null;
  }

  protected override SpendShot(): boolean {
    return true;
  }

  protected override ShotPhaseEnd(): void {
    if (this.isShoot) return;
    this.isAtk = false;
    this.Idle();
  }

  protected override ReloadCues(): void {}

  override ReloadBullet(): void {
    this.isReload = false;
    this.isAtk = false;
    this.Idle();
    this.curAnimTime = 0;
  }

  override WeaponAim(_isAim: boolean): void {}

  /** The placement shot. */
  override AtkEvent(): void {
    SoundsManager.PlaySounds(this.skin().sound[0], SHOT_VOLUME);
    const firePos = this.findNode("firePos");
    let hit = this.SightHit();
    if (firePos) {
      this.dispatch(PathData.EVENT_UpdateSightScale);
      if (this.playerCtrl.isAim) hit = WeaponRays.GetAimHitResult(this.aimPos);
      this.ShotEnd(firePos, hit, 1, 0, _end);
      this.FlashMuzzle(firePos, FLASH_MS);
      Engine.current.timer.once(FLASH_MS, this, this.EjectShell);
      if (hit) this.Place(hit.point.clone());
    }
    this.playerCtrl.GunRecoil(this.gunRecoil);
  }

  /** Places the selected creature at `point`, facing the player. */
  protected Place(point: Vector3): void {
    const ins = World.GetInstance();
    const mm = ins._MonsterManager;
    if (mm.enemyType === EnemyType.trap && !this.TrapGhostPlaceable()) {
      ins._UIManager.ShowGameToast(CANNOT_PLACE, ToastType.Game);
      return;
    }
    const row = EnemyData[mm.curMonsterId];
    if (!row) return;
    mm.GetMonster((node) => {
      // Only a creature can join the match's creatures: anything else is given back.
      const creature = node.getComponent(EnemyBase_Ctrl);
      if (!creature) {
        node.active = false;
        return;
      }
      if (row.name === "nuomi") SoundsManager.PlaysoundFu(PathData.sound_xiedi);
      creature.enemyType = mm.enemyType;
      ins._SceneManager.enemyList.push(node);
      node.transform.setPosition(point.x, point.y, point.z);
      const player = this.playerCtrl.playerPos?.transform.position;
      if (player) node.transform.lookAt(_look.set(player.x, point.y, player.z));
    }, row.name);
  }

  /** Whether the trap ghost may stand where it is. */
  protected TrapGhostPlaceable(): boolean {
    const ghost = this.playerCtrl.curMonster;
    const Trigger = getClass("MakeTrapTrigger");
    if (!ghost || !Trigger) return false;
    const trigger = ghost.getComponent(Trigger as never) as { isBulid?: boolean } | null;
    return trigger?.isBulid === true;
  }
}
