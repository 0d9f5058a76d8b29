// What the HUD's rooms share: the state more than one of them reads or sets and the nodes
// `GamePanel_Ctrl` finds in its layout at wake. The panel controller extends it and hands
// itself to each room, so the rooms read one set of fields and none imports the controller.

import type { ItemData } from "../../data";
import type { Image, Label, Node3D, UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import type { SceneManager } from "../../game/match/SceneManager";
import type { Player_Ctrl } from "../../game/player/Player_Ctrl";
import { Joystick } from "../../utils/Joystick";
import { UI_Ctrl } from "../UI_Ctrl";
import type { Hp_Ctrl } from "./Hp_Ctrl";
import { SmallMap_Ctrl } from "./SmallMap_Ctrl";

/**
 * Fields marked `!` hold nothing until `BindNodes` has run, so a room may touch a node only after
 * that; the plain state fields have their starting values from construction.
 */
export abstract class HudParts extends UI_Ctrl {
  // ---- state
  /** False until the first showing of a match; the match hub clears it at every match end. */
  abstract isInit: boolean;
  curDownTime = 900;
  /**
   * Weapon slots: a revive copies the current one into `lastSelectWeapon` before it overwrites it
   * with the start slot.
   */
  curSelectWeapon = 0;
  lastSelectWeapon = 1;
  /**
   * Factors for turning the view by dragged pixels, not walking speeds. `HudLook` scales both by a
   * value from the settings on foot, and passes `moveSpeed` unscaled in an aircraft.
   */
  moveSpeed = 10;
  aimSpeed = 4;
  /**
   * Holds a touch id, not a distance: `HudLook` ignores moves whose `touchId` differs from it.
   */
  clickDistance = 0;
  /**
   * Stage position of the tracked touch at its last read. `GetAxis` subtracts it, then replaces
   * it: a move from x 100 to 112 gives 12, and the next one is measured from 112.
   */
  axisX = 0;
  axisY = 0;
  /**
   * One object refilled by each `GetAxis` call, so a caller that keeps it sees the next move's
   * values.
   */
  axisPoint = { x: 0, y: 0 };
  /**
   * Opening a container clears it, which ends the drag under way; the view turns again only after
   * a new press is tracked.
   */
  isMouseTouch = false;
  isLeftAtk = false;
  aimClickId = -1;
  isLongAim = false;
  isAnAimClick = false;
  isFireBomb = false;
  isFireBombId = -1;
  isFly = false;
  /**
   * True while a medkit is being used. It refuses a second kit and the extraction button, and is
   * cleared both when the use completes and when it is cancelled.
   */
  isUsing = false;
  /**
   * Set by the extraction button's countdown but not by the zone's, which lets `StopOutGame` leave
   * a zone countdown running.
   */
  isOutting = false;
  isOpening = false;
  /**
   * Items in the quick-use list, where the index is the list row. `UpdateUseItem` rebuilds it with
   * at most two entries.
   */
  medincType: ItemData[] = [];
  /**
   * 0 until the tip of tutorial step 2 is first shown, then 1, which selects that step's second
   * text.
   */
  enemyGuidanceId = 0;
  /**
   * Bars in use, by enemy node. A hidden bar deletes its entry only if the map still holds that
   * same bar, so it cannot drop a newer one.
   */
  hpMap = new Map<Node3D, Hp_Ctrl>();
  /**
   * Hit arrow holders, added when none is free. `visible` is the mark that one is taken.
   */
  hitImgList: UINode[] = [];
  /**
   * The order does not follow the file names: index 1 is Icon_Jst05 and index 2 is Icon_Jst01, so
   * an index cannot be turned into a name.
   */
  killImgStr = [
    "res/UI/game/Icon_Jst.png",
    "res/UI/game/Icon_Jst05.png",
    "res/UI/game/Icon_Jst01.png",
    "res/UI/game/Icon_Jst02.png",
    "res/UI/game/Icon_Jst03.png",
    "res/UI/game/Icon_Jst04.png",
    "res/UI/game/Icon_Jst06.png",
  ];
  flyCoinList: UINode[] = [];
  ShowNodeArr: Record<string, UINode> = {};
  progressWide = 596;
  /** Taps on the health bar toward the signature. */
  clickCount = 0;

  // ---- nodes
  spriteHand_root!: UINode;
  flyCoin!: UINode;
  aim_img!: UINode;
  nightMask!: UINode;
  hitRed!: UINode;
  hitParent!: UINode;
  hitTemplate!: Image;
  sight!: Image;
  reviveProgress!: UINode;
  reviveValue!: UINode;
  useProgress!: UINode;
  useValue!: UINode;
  openDoorBack!: UINode;
  openDoorName!: Label;
  /**
   * Shared by the zone's and the button's extraction countdowns; leaving a container or a door
   * hides it too.
   */
  opening!: UINode;
  opening_value!: UINode;
  opening_label!: Label;
  progressParent!: UINode;
  progressValue!: UINode;
  npcHp!: UINode;
  npcValue!: UINode;
  curTime!: Label;
  timeList!: UINode;
  timeCount!: Label;
  scoreBg!: UINode;
  selfkillCount!: Label;
  enemykillCount!: Label;
  killTips!: Image;
  guidance_tips!: UINode;
  airDrop_tips!: UINode;
  coin!: Label;
  coinIcon!: UINode;
  smallMapNode!: UINode;
  smallMap!: SmallMap_Ctrl;
  main_bt!: UINode;
  left_atk!: UINode;
  left_atk_light!: UINode;
  guidance_bt!: UINode;
  cheLi_bt!: UINode;
  backPack!: UINode;
  backCirl!: UINode;
  create_bt!: UINode;
  joystickNode!: UINode;
  joystick!: Joystick;
  joystick_area!: UINode;
  atkStickBg!: UINode;
  atkStick!: Joystick;
  atkFace!: UINode;
  atkLight!: UINode;
  bulletCountImg!: UINode;
  bulletCount!: Label;
  delay!: UINode;
  delayMask!: UINode;
  delayTime!: Label;
  jump_bt!: UINode;
  aim_bt!: UINode;
  reload_bt!: UINode;
  rechange_bt!: UINode;
  squat_bt!: UINode;
  fireBomb!: UINode;
  /** The time bomb's detonate control. */
  fireTime!: UINode;
  fireBombCount!: Label;
  openBoxBack!: UINode;
  outGame!: UINode;
  outGameName!: Label;
  health!: UINode;
  seletWeapon!: UINode;
  playerHpGroup!: UINode;
  playerHp!: UINode;
  hpCount!: Label;
  hpClick!: UINode;
  hpClickLabel!: UINode;
  useBg!: UINode;
  useItem_bt!: UINode;
  useItem_icon!: Image;
  useShow_bt!: UINode;
  createWeapon_bt!: UINode;
  /**
   * `HudRootAnims` compares the animator's `current` with these names to tell which animation is
   * running, so they must equal the names the animator knows.
   */
  outAnim = "move";
  hitAnim = "hit";
  coinAnim = "scale";

  /** The match hub. */
  get sm(): SceneManager {
    // Looked up again at each access, so a room does not hold on to an earlier hub.
    return InsManager.GetInstance()._SceneManager;
  }
  /** The first-person player, once the match has one. */
  get player(): Player_Ctrl | null {
    // A missing hub and a missing player both give null, so one test covers both.
    return this.sm?.player ?? null;
  }
  /** A node of the layout by its view path. */
  node<T = UINode>(path: string): T {
    // `T` is only the caller's word; nothing checks the node's class at run time.
    return this.view[path] as T;
  }

  /** Reads the nodes from the layout's view (the layout has them: the caller checked). */
  protected BindNodes(): void {
    // `any` lets one lookup fill fields of different node types, so the compiler will not notice a
    // path bound to a field of the wrong type.
    const v = (p: string): any => this.view[p];
    // Paths must match the layout letter for letter, including spellings such as `left_buttom`;
    // changing one here alone breaks the lookup.
    this.spriteHand_root = v("spriteHand_root");
    this.flyCoin = v("spriteHand_root/coin");
    this.aim_img = v("spriteHand_root/aim");
    this.nightMask = v("spriteHand_root/nightMsk");
    this.hitRed = v("hit");
    this.hitParent = v("center");
    // `GetHitImg` takes the class, skin and size of new arrows from this node.
    this.hitTemplate = v("center/showHit");
    this.sight = v("center/sight");
    this.reviveProgress = v("center/reviveProgress");
    this.reviveValue = v("center/reviveProgress/value");
    this.useProgress = v("center/useProgress");
    this.useValue = v("center/useProgress/value");
    this.openDoorBack = v("center/openDoor");
    this.openDoorName = v("center/openDoor/label");
    this.opening = v("center/opening");
    this.opening_value = v("center/opening/value");
    this.opening_label = v("center/opening/label");
    this.progressParent = v("top_center/progress");
    this.progressValue = v("top_center/progress/value");
    this.npcHp = v("top_center/hp");
    this.npcValue = v("top_center/hp/value");
    this.curTime = v("top_center/level");
    this.timeList = v("top_center/timeList");
    this.timeCount = v("top_center/timeList/label");
    this.scoreBg = v("top_center/bg");
    this.selfkillCount = v("top_center/bg/selfCount");
    this.enemykillCount = v("top_center/bg/enemyCount");
    this.killTips = v("top_center/killTips");
    this.guidance_tips = v("top_center/guidanceTips");
    this.airDrop_tips = v("top_center/airDrop");
    this.coin = v("top_right/coinBg/txt_coin");
    this.coinIcon = v("top_right/coinBg/icon");
    this.smallMapNode = v("top_right/smallMap");
    this.main_bt = v("left_top/main_bt");
    this.left_atk = v("left_top/atk");
    this.left_atk_light = v("left_top/atk/light");
    this.guidance_bt = v("left_top/guidance_bt");
    this.cheLi_bt = v("left_top/cheLi_bt");
    this.backPack = v("left_center/backPack");
    this.backCirl = v("left_center/backPack/cirl");
    this.create_bt = v("left_center/chuangjian");
    this.joystickNode = v("left_buttom/Joystick");
    this.joystick_area = v("left_buttom/Joystick_area");
    this.atkStickBg = v("right_buttom/atkbg");
    this.atkFace = v("right_buttom/atkbg/bg");
    this.atkLight = v("right_buttom/atkbg/light");
    this.bulletCountImg = v("right_buttom/atkbg/countImg");
    this.bulletCount = v("right_buttom/atkbg/countImg/count");
    this.delay = v("right_buttom/atkbg/delayCircle");
    this.delayMask = v("right_buttom/atkbg/delayCircle/delay");
    this.delayTime = v("right_buttom/atkbg/delayCircle/time");
    this.jump_bt = v("right_buttom/jump_bt");
    this.aim_bt = v("right_buttom/aim");
    this.reload_bt = v("right_buttom/reload");
    this.rechange_bt = v("right_buttom/rechange");
    this.squat_bt = v("right_buttom/squat");
    this.fireBomb = v("right_buttom/bomb");
    this.fireBombCount = v("right_buttom/bomb/count");
    this.fireTime = v("right_buttom/fireTime");
    this.openBoxBack = v("right_buttom/openBox");
    this.outGame = v("right_buttom/outGame");
    this.outGameName = v("right_buttom/outGame/label");
    this.health = v("right_center/health");
    this.seletWeapon = v("buttom_center/selectWeapon");
    this.playerHpGroup = v("buttom_center/playerHp");
    this.playerHp = v("buttom_center/playerHp/value");
    this.hpCount = v("buttom_center/playerHp/hpCount");
    this.hpClick = v("buttom_center/playerHp/click_bt");
    this.hpClickLabel = v("buttom_center/playerHp/click_bt/label");
    this.useBg = v("buttom_center/useBg/bg");
    this.useItem_bt = v("buttom_center/useBg/useItem");
    this.useItem_icon = v("buttom_center/useBg/useItem/icon");
    this.useShow_bt = v("buttom_center/useBg/show_Bt");
    this.createWeapon_bt = v("buttom_center/create_bt");

    // These reads come last because they need the three nodes bound above. The casts check
    // nothing: the layout must have put each component on its node.
    this.joystick = this.joystickNode.getComponent(Joystick) as Joystick;
    this.atkStick = this.atkStickBg.getComponent(Joystick) as Joystick;
    this.smallMap = this.smallMapNode.getComponent(SmallMap_Ctrl) as SmallMap_Ctrl;
  }
}
