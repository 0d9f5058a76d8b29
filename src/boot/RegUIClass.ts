// Registers the game's script classes under their bare names, so panels, pools, data
// rows and prefabs can name the class to attach. Names must match exactly.

import { registerClass } from "../engine";
import { AchievePanel_Ctrl } from "../ui/panels/AchievePanel_Ctrl";
import { AlienGamePanel_Ctrl } from "../ui/panels/AlienGamePanel_Ctrl";
import { AlienResultPanel_Ctrl } from "../ui/panels/AlienResultPanel_Ctrl";
import { BackpackPanel_Ctrl } from "../ui/panels/BackpackPanel_Ctrl";
import { BattlePackPanel_Ctrl } from "../ui/panels/BattlePackPanel_Ctrl";
import { BigMapPanel_Ctrl } from "../ui/panels/BigMapPanel_Ctrl";
import { DialogPanel_Ctrl } from "../ui/panels/DialogPanel_Ctrl";
import { DitieResultPanel_Ctrl } from "../ui/panels/DitieResultPanel_Ctrl";
import { FlyCoinPanel_Ctrl } from "../ui/panels/FlyCoinPanel_Ctrl";
import { GameChijiPanel_Ctrl } from "../ui/panels/GameChijiPanel_Ctrl";
import { GamePanel_Ctrl } from "../ui/panels/GamePanel_Ctrl";
import { GetDiamondPanel_Ctrl } from "../ui/panels/GetDiamondPanel_Ctrl";
import { GetPropsPanel_Ctrl } from "../ui/panels/GetPropsPanel_Ctrl";
import { GetRewardPanel_Ctrl } from "../ui/panels/GetRewardPanel_Ctrl";
import { GuidancePanel_Ctrl } from "../ui/panels/GuidancePanel_Ctrl";
import { LosePanel_Ctrl } from "../ui/panels/LosePanel_Ctrl";
import { MatchPanel_Ctrl } from "../ui/panels/MatchPanel_Ctrl";
import { MineCarPanel_Ctrl } from "../ui/panels/MineCarPanel_Ctrl";
import { CarCtrlPanel_Ctrl } from "../ui/panels/CarCtrlPanel_Ctrl";
import { OnlinePanel_Ctrl } from "../ui/panels/OnlinePanel_Ctrl";
import { OpenBoxPanel_Ctrl } from "../ui/panels/OpenBoxPanel_Ctrl";
import { PopOutPanel_Ctrl } from "../ui/panels/PopOutPanel_Ctrl";
import { ResultPanel_Ctrl } from "../ui/panels/ResultPanel_Ctrl";
import { RevivePanel_Ctrl } from "../ui/panels/RevivePanel_Ctrl";
import { SearchPanel_Ctrl } from "../ui/panels/SearchPanel_Ctrl";
import { SelectMapPanel_Ctrl } from "../ui/panels/SelectMapPanel_Ctrl";
import { SelectModePanel_Ctrl } from "../ui/panels/SelectModePanel_Ctrl";
import { NJWDGamePanel_Ctrl } from "../ui/panels/NJWDGamePanel_Ctrl";
import { NJWDMatchPanel_Ctrl } from "../ui/panels/NJWDMatchPanel_Ctrl";
import { NJWDResultPanel_Ctrl } from "../ui/panels/NJWDResultPanel_Ctrl";
import { NJWDRewardPanel_Ctrl } from "../ui/panels/NJWDRewardPanel_Ctrl";
import { SelectPackPanel_Ctrl } from "../ui/panels/SelectPackPanel_Ctrl";
import { SettingPanel_Ctrl } from "../ui/panels/SettingPanel_Ctrl";
import { ShopPanel_Ctrl } from "../ui/panels/ShopPanel_Ctrl";
import { SigninPanel_Ctrl } from "../ui/panels/SigninPanel_Ctrl";
import { StartPanel_Ctrl } from "../ui/panels/StartPanel_Ctrl";
import { StopPanel_Ctrl } from "../ui/panels/StopPanel_Ctrl";
import { TTSharePanel_Ctrl } from "../ui/panels/TTSharePanel_Ctrl";
import { Tip_Ctrl } from "../ui/panels/Tip_Ctrl";
import { TipsPanel_Ctrl } from "../ui/panels/TipsPanel_Ctrl";
import { Toast_Ctrl } from "../ui/panels/Toast_Ctrl";
import { TradingPanel_Ctrl } from "../ui/panels/TradingPanel_Ctrl";
import { TransitionPanel_Ctrl } from "../ui/panels/TransitionPanel_Ctrl";
import { TryOutPanel_Ctrl } from "../ui/panels/TryOutPanel_Ctrl";
import { TurntablePanel_Ctrl } from "../ui/panels/TurntablePanel_Ctrl";
import { UnlockPanel_Ctrl } from "../ui/panels/UnlockPanel_Ctrl";
import { WarOrderPanel_Ctrl } from "../ui/panels/WarOrderPanel_Ctrl";
import { WarePackPanel_Ctrl } from "../ui/panels/WarePackPanel_Ctrl";
import { Diamond_Ctrl } from "../game/enemies/Diamond_Ctrl";
import { Eff_Ctrl } from "../game/shell/Eff_Ctrl";
import { Eff_Shell_Ctrl } from "../game/shell/Eff_Shell_Ctrl";
import { LevelManager } from "../game/shell/LevelManager";
import { Bear_Ctrl } from "../game/enemies/Bear_Ctrl";
import { EnemyBase_Ctrl } from "../game/enemies/EnemyBase_Ctrl";
import { Enemy_Boss } from "../game/enemies/Enemy_Boss";
import { Enemy_DitieGun } from "../game/enemies/Enemy_DitieGun";
import { Enemy_DoubleWeapon_Ctrl } from "../game/enemies/Enemy_DoubleWeapon_Ctrl";
import { Enemy_Gun } from "../game/enemies/Enemy_Gun";
import { Enemy_Nian_Ctrl } from "../game/enemies/Enemy_Nian_Ctrl";
import { Enemy_Alien_Ctrl } from "../game/enemies/Enemy_Alien_Ctrl";
import { Turtle_Ctrl } from "../game/enemies/Turtle_Ctrl";
import { EnemyState_Idle } from "../game/enemies/states/EnemyState_Idle";
import { EnemyState_Walk } from "../game/enemies/states/EnemyState_Walk";
import { EnemyState_Run } from "../game/enemies/states/EnemyState_Run";
import { EnemyState_Atk } from "../game/enemies/states/EnemyState_Atk";
import { EnemyState_Jump } from "../game/enemies/states/EnemyState_Jump";
import { EnemyState_Hit } from "../game/enemies/states/EnemyState_Hit";
import { EnemyState_Die } from "../game/enemies/states/EnemyState_Die";
import { EnemyState_Reload } from "../game/enemies/states/EnemyState_Reload";
import { EnemyState_DitieIdle } from "../game/enemies/states/EnemyState_DitieIdle";
import { EnemyState_DitieWalk } from "../game/enemies/states/EnemyState_DitieWalk";
import { EnemyState_DitieRun } from "../game/enemies/states/EnemyState_DitieRun";
import { EnemyState_DitieAtk } from "../game/enemies/states/EnemyState_DitieAtk";
import { EnemyState_DitieHit } from "../game/enemies/states/EnemyState_DitieHit";
import { EnemyState_DitieDie } from "../game/enemies/states/EnemyState_DitieDie";
import { EnemyState_DitieReload } from "../game/enemies/states/EnemyState_DitieReload";
import { EnemyStateBoss_Idle } from "../game/enemies/states/EnemyStateBoss_Idle";
import { EnemyStateBoss_Run } from "../game/enemies/states/EnemyStateBoss_Run";
import { EnemyStateBoss_Walk } from "../game/enemies/states/EnemyStateBoss_Walk";
import { EnemyStateBoss_Atk } from "../game/enemies/states/EnemyStateBoss_Atk";
import { EnemyStateBoss_Jump } from "../game/enemies/states/EnemyStateBoss_Jump";
import { EnemyStateBoss_Hit } from "../game/enemies/states/EnemyStateBoss_Hit";
import { EnemyStateBoss_Die } from "../game/enemies/states/EnemyStateBoss_Die";
import { EnemyStateBoss_Reload } from "../game/enemies/states/EnemyStateBoss_Reload";
import { EnemyStateBoss_Skill_1 } from "../game/enemies/states/EnemyStateBoss_Skill_1";
import { EnemyStateBoss_Skill_2 } from "../game/enemies/states/EnemyStateBoss_Skill_2";
import { AnimatorEvent_Boss } from "../game/enemies/AnimatorEvent_Boss";
import { AirShip_Ctrl } from "../game/modes/AirShip_Ctrl";
import { Tank_Ctrl } from "../game/modes/Tank_Ctrl";
import { WXRBullet_Ctrl } from "../game/modes/WXRBullet_Ctrl";
import { Bomb_Ctrl } from "../game/weapons/Bomb_Ctrl";
import { Bomb_Liudan } from "../game/weapons/Bomb_Liudan";
import { Bomb_Mine } from "../game/weapons/Bomb_Mine";
import { Bomb_Throw } from "../game/weapons/Bomb_Throw";
import { BulletBase } from "../game/weapons/BulletBase";
import { Bullet_Firework } from "../game/weapons/Bullet_Firework";
import { Bullet_Laser } from "../game/weapons/Bullet_Laser";
import { Bullet_Lightning } from "../game/weapons/Bullet_Lightning";
import { Bullet_Rpg } from "../game/weapons/Bullet_Rpg";
import { Bullet_shotgun } from "../game/weapons/Bullet_shotgun";
import { Bullet_xf } from "../game/weapons/Bullet_xf";
import { Weapon_Build } from "../game/weapons/Weapon_Build";
import { Weapon_Combat } from "../game/weapons/Weapon_Combat";
import { Weapon_DoubleHand } from "../game/weapons/Weapon_DoubleHand";
import { Weapon_Hammer } from "../game/weapons/Weapon_Hammer";
import { Weapon_HandGun } from "../game/weapons/Weapon_HandGun";
import { Weapon_HandGunLaser } from "../game/weapons/Weapon_HandGunLaser";
import { Weapon_JiaTeLin } from "../game/weapons/Weapon_JiaTeLin";
import { Weapon_Laser } from "../game/weapons/Weapon_Laser";
import { Weapon_Liudan } from "../game/weapons/Weapon_Liudan";
import { Weapon_LongGun } from "../game/weapons/Weapon_LongGun";
import { Weapon_LongGun_Create } from "../game/weapons/Weapon_LongGun_Create";
import { Weapon_LongLiudan } from "../game/weapons/Weapon_LongLiudan";
import { Weapon_Mine } from "../game/weapons/Weapon_Mine";
import { Weapon_Rpg } from "../game/weapons/Weapon_Rpg";
import { Weapon_Shayu } from "../game/weapons/Weapon_Shayu";
import { Weapon_ShotGun } from "../game/weapons/Weapon_ShotGun";
import { Weapon_Sniper } from "../game/weapons/Weapon_Sniper";
import { Weapon_Throw } from "../game/weapons/Weapon_Throw";
import { Weapon_Time } from "../game/weapons/Weapon_Time";
import { Weapon_defult } from "../game/weapons/Weapon_defult";
import { DataUpdateManager } from "../game/shell/save/DataUpdateManager";
import { InsManager } from "../game/InsManager";
import { DataSave } from "../game/shell/save/DataSave";

/** The classes registered by name, in registration order. */
export const REG_UI_CLASSES = {
  // tip and toast controllers
  Tip_Ctrl,
  Toast_Ctrl,
  // panel controllers
  GamePanel_Ctrl,
  StartPanel_Ctrl,
  ResultPanel_Ctrl,
  UnlockPanel_Ctrl,
  PopOutPanel_Ctrl,
  TipsPanel_Ctrl,
  TTSharePanel_Ctrl,
  TransitionPanel_Ctrl,
  TryOutPanel_Ctrl,
  StopPanel_Ctrl,
  DialogPanel_Ctrl,
  TurntablePanel_Ctrl,
  AchievePanel_Ctrl,
  WarePackPanel_Ctrl,
  BackpackPanel_Ctrl,
  GetPropsPanel_Ctrl,
  WarOrderPanel_Ctrl,
  OnlinePanel_Ctrl,
  SettingPanel_Ctrl,
  OpenBoxPanel_Ctrl,
  GetRewardPanel_Ctrl,
  MatchPanel_Ctrl,
  SelectModePanel_Ctrl,
  BattlePackPanel_Ctrl,
  MineCarPanel_Ctrl,
  CarCtrlPanel_Ctrl,
  BigMapPanel_Ctrl,
  SelectPackPanel_Ctrl,
  DitieResultPanel_Ctrl,
  TradingPanel_Ctrl,
  SelectMapPanel_Ctrl,
  GuidancePanel_Ctrl,
  SearchPanel_Ctrl,
  RevivePanel_Ctrl,
  LosePanel_Ctrl,
  SigninPanel_Ctrl,
  FlyCoinPanel_Ctrl,
  ShopPanel_Ctrl,
  GetDiamondPanel_Ctrl,
  GameChijiPanel_Ctrl,
  NJWDMatchPanel_Ctrl,
  NJWDGamePanel_Ctrl,
  NJWDResultPanel_Ctrl,
  NJWDRewardPanel_Ctrl,
  // effects
  Eff_Ctrl,
  Eff_Shell_Ctrl,
  // placed explosive, pickup
  Bomb_Ctrl,
  Diamond_Ctrl,
  // projectiles
  BulletBase,
  Bullet_Rpg,
  Bullet_xf,
  Bullet_Firework,
  // enemies
  EnemyBase_Ctrl,
  Turtle_Ctrl,
  Bear_Ctrl,
  Enemy_DoubleWeapon_Ctrl,
  Enemy_Gun,
  Enemy_DitieGun,
  Enemy_Boss,
  Enemy_Nian_Ctrl,
  Enemy_Alien_Ctrl,
  // soldier states
  EnemyState_Idle,
  EnemyState_Walk,
  EnemyState_Run,
  EnemyState_Atk,
  EnemyState_Jump,
  EnemyState_Hit,
  EnemyState_Die,
  EnemyState_Reload,
  EnemyState_DitieIdle,
  EnemyState_DitieWalk,
  EnemyState_DitieRun,
  EnemyState_DitieAtk,
  EnemyState_DitieHit,
  EnemyState_DitieDie,
  EnemyState_DitieReload,
  AnimatorEvent_Boss,
  EnemyStateBoss_Idle,
  EnemyStateBoss_Run,
  EnemyStateBoss_Walk,
  EnemyStateBoss_Atk,
  EnemyStateBoss_Jump,
  EnemyStateBoss_Hit,
  EnemyStateBoss_Die,
  EnemyStateBoss_Reload,
  EnemyStateBoss_Skill_1,
  EnemyStateBoss_Skill_2,
  // weapons and their projectiles
  Weapon_DoubleHand,
  Weapon_Rpg,
  Weapon_defult,
  Weapon_LongGun,
  Weapon_Combat,
  Weapon_Laser,
  Weapon_Build,
  Weapon_HandGun,
  Weapon_JiaTeLin,
  Weapon_Throw,
  Bomb_Throw,
  Weapon_Mine,
  Bomb_Mine,
  Weapon_Time,
  Weapon_Shayu,
  Weapon_Liudan,
  Weapon_LongLiudan,
  Weapon_HandGunLaser,
  Bomb_Liudan,
  Weapon_ShotGun,
  Bullet_shotgun,
  Bullet_Laser,
  Weapon_Hammer,
  Bullet_Lightning,
  Weapon_Sniper,
  Weapon_LongGun_Create,
  // vehicles
  AirShip_Ctrl,
  Tank_Ctrl,
  // level hooks
  LevelManager,
  // looked up by name as well
  AlienGamePanel_Ctrl,
  AlienResultPanel_Ctrl,
  WXRBullet_Ctrl,
} as const;

/**
 * Makes the classes above reachable by string, then sees that the shared InsManager holds its two
 * save-data managers. GameConfig.init calls this last, after the hooks and the prefab scripts and
 * before the start scene is built, because panels, pools and data rows name their classes by these
 * strings. A second call registers the same pairs again but leaves managers that are already in
 * place alone.
 */
export function RegUIClass(): void {
  // The name comes from the table's key, not from the class's own `name`. The entries are written
  // in shorthand, so the key is the imported identifier: `Weapon_LongGun` is registered as
  // "Weapon_LongGun", the string that getClass("Weapon_LongGun") asks for. Renaming a class
  // together with its entry therefore changes its lookup name, and the type checker does not catch
  // strings in data that still use the old one. Importing a class is not enough either: DataSave
  // and DataUpdateManager are imported here but have no entry, so this loop does not register
  // them. To add a class, give it both an import and an entry.
  for (const [name, cls] of Object.entries(REG_UI_CLASSES)) registerClass(name, cls);
  // The one shared registry: the managers stored on it below are what other code gets when it
  // reads the same fields through InsManager.GetInstance().
  const ins = InsManager.GetInstance();
  // Created only when the slot is empty. An instance put there earlier stays, so code that already
  // holds it and code that reads the registry later go on sharing one object; replacing it here
  // would leave the two with separate state. It is filled before the update manager, so the
  // registry already has its DataSave while the DataUpdateManager constructor runs. Keep that
  // order when adding managers here.
  if (!ins._DataSave) ins._DataSave = new DataSave();
  // Tested apart from the slot above, so a half-filled registry is completed and not rebuilt: with
  // _DataSave set and this one empty, just the update manager is created. Once both lines have
  // run, neither slot is empty.
  if (!ins._DataUpdateManager) ins._DataUpdateManager = new DataUpdateManager();
}
