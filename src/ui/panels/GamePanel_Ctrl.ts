// The in-match HUD of the team match, the raid, battle royale and the props sandbox. It
// turns touches and keys into the player's actions (look drag, stick, fire, aim, jump,
// reload, crouch, weapon slots, grenade), listens to the game's events and draws what they
// say (ammunition, crosshair, health, clocks, scores, hit arrows, kill badges, extraction,
// medkits, tips), keeps one world health bar per enemy and starts a match's clock at the
// first showing of that match. Built once per run and kept; its wake listeners stay while
// it is closed so the nodes keep following the game.

import { gameModel, MissionType, PathData, GetSkinData, SkinData, UseItemData, type ItemData } from "../../data";
import { Engine, getStage, type Image, instantiateUI, type Label, type Node3D, type UIEvent, type UIFile, type UINode, Vector3, getLoader } from "../../engine";
import { GameState } from "../../game/shell/GameState";
import { InsManager } from "../../game/shell/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { GameSystemData } from "../../game/shell/save/GameSystemData";
import { PlayerData } from "../../game/shell/save/PlayerData";
import type { SceneManager } from "../../game/match/SceneManager";
import type { Player_Ctrl } from "../../game/player/Player_Ctrl";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { EventManager } from "../../utils/EventManager";
import { Joystick } from "../../utils/Joystick";
import { MathUntil } from "../../utils/MathUntil";
import { UI_Ctrl } from "../UI_Ctrl";
import { Hp_Ctrl } from "./Hp_Ctrl";
import { KEY } from "./MoveKeys";
import { SmallMap_Ctrl } from "./SmallMap_Ctrl";
import { VehicleBtn_Ctrl } from "./VehicleBtn_Ctrl";
import type { GamePanelView } from "../../game/match/MatchPanelViews";

type Handler = (id: string, data: any) => void;

/** The controls of the player on foot, which make way while a vehicle is driven. */
const ON_FOOT_CONTROLS = [
  "buttom_center/selectWeapon",
  "buttom_center/useBg",
  "buttom_center/create_bt",
  "right_buttom/reload",
  "right_buttom/rechange",
  "right_buttom/squat",
  "right_buttom/aim",
  "right_buttom/jump_bt",
  "right_buttom/bomb",
  "right_buttom/fireTime",
  "right_buttom/openBox",
  "right_buttom/atkbg/countImg",
  "right_center/health",
  "left_center/chuangjian",
] as const;
const G = PathData.game_path;
const SIGHT = `${G}Om_Zx.png`;
const SIGHT_SPREAD = `${G}Om_Zx_2.png`;
const SIGHT_RED = `${G}Om_Zx_red.png`;
/** Health bar mask width at full health. */
const HP_WIDTH = 362;
/** Extraction bar: zone countdown fills 162 px in 7 s; the button's fills 234 px over 6 s (stops at 5). */
const ZONE_OUT_S = 7;
const ZONE_BAR_PX = 162;
const BUTTON_OUT_S = 5;
const BUTTON_SCALE_S = 6;
const BUTTON_BAR_PX = 234;
/** Backpack ring radius. */
const RING_R = 105;
/** Aim mode 2: a press held this long aims until its release. */
const LONG_AIM_MS = 300;
/** A thrown grenade gives the hand back after this. */
const BOMB_BACK_MS = 800;
const HIT_ARROW_MS = 1000;
/** Table ids of the sniper rifles in `WeaponData`: only they show the aim button. */
const SNIPER_IDS = [12, 13];
/** Named countdowns of the start and end countdown that a closing HUD cancels. */
const START_END_NAMES = ["startEndTime4", "startEndTime3", "startEndTime2", "startEndTime1", "startEndTime0", "startEndTime5"];
/** Panels opened over a match that must not outlive it. */
const MATCH_OVERLAYS = [PathData.BattlePackPanel, PathData.BigMapPanel, PathData.SearchPanel, PathData.MonsterPanel, PathData.GuidancePanel];

const _d = new Vector3();
const _c = new Vector3();
/** Where a held aim press is when its hold begins. */
const _held = { x: 0, y: 0 };
const UP = new Vector3(0, 1, 0);

export class GamePanel_Ctrl extends UI_Ctrl implements GamePanelView {
  // ---- state
  private _isInit = false;
  curDownTime = 900;
  curSelectWeapon = 0;
  lastSelectWeapon = 1;
  moveSpeed = 10;
  aimSpeed = 4;
  clickDistance = 0;
  axisX = 0;
  axisY = 0;
  axisPoint = { x: 0, y: 0 };
  isMouseTouch = false;
  isLeftAtk = false;
  aimClickId = -1;
  isLongAim = false;
  isAnAimClick = false;
  isFireBomb = false;
  isFireBombId = -1;
  isFly = false;
  isUsing = false;
  isOutting = false;
  /** On-foot controls put away while an aircraft or the tank is driven, to show again on leaving. */
  private putAway: UINode[] = [];
  /** The key holding an aircraft's climb or descent, 0 for none. */
  private climbKey = 0;
  /** The zone countdown runs: its label pulses ("move") whenever no hit flash holds the root's player. */
  private zonePulse = false;
  isOpening = false;
  medincType: ItemData[] = [];
  enemyGuidanceId = 0;
  hpMap = new Map<Node3D, Hp_Ctrl>();
  hitImgList: UINode[] = [];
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
  /** Seconds of the extraction bar. */
  private outTime = 0;
  /** Pointer position of the move being read by `GetAxis`. */
  private pointerX = 0;
  private pointerY = 0;
  /** Free health bars. */
  private hpPool: Hp_Ctrl[] = [];
  /** The layout had the HUD's nodes; without them the panel stays inert. */
  private ready = false;
  /** The match shown has ended: its scores stay as they were at its end. */
  private matchOver = false;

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
  outAnim = "move";
  hitAnim = "hit";
  coinAnim = "scale";

  /** False until the first showing of a match; the match hub clears it at every match end. */
  get isInit(): boolean {
    return this._isInit;
  }
  set isInit(v: boolean) {
    const ended = this._isInit && !v;
    this._isInit = v;
    if (ended) this.EndMatchState();
  }

  private get sm(): SceneManager {
    return InsManager.GetInstance()._SceneManager;
  }
  private get player(): Player_Ctrl | null {
    return this.sm?.player ?? null;
  }
  private node<T = UINode>(path: string): T {
    return this.view[path] as T;
  }

  // ---- lifecycle

  override onAwake(): void {
    super.onAwake();
    this.LoadAllShowNode(this.root);
    if (!this.view.spriteHand_root || !this.view["left_buttom/Joystick"]) return;
    this.ready = true;
    const v = (p: string): any => this.view[p];
    this.spriteHand_root = v("spriteHand_root");
    this.flyCoin = v("spriteHand_root/coin");
    this.aim_img = v("spriteHand_root/aim");
    this.nightMask = v("spriteHand_root/nightMsk");
    this.hitRed = v("hit");
    this.hitParent = v("center");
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

    this.joystick = this.joystickNode.getComponent(Joystick) as Joystick;
    this.atkStick = this.atkStickBg.getComponent(Joystick) as Joystick;
    this.smallMap = this.smallMapNode.getComponent(SmallMap_Ctrl) as SmallMap_Ctrl;

    this.spriteHand_root.on("mousedown", this, this.onBgMouseDown);
    getStage().on("mouseup", this, this.OnStageMouseUp);

    const em = EventManager._Instance;
    for (const [id, h] of this.wakeListeners()) em.Add_Listener(id, this, h);
    this.atkStick.endCall = () => this.OnAtkStickEnd();
    this.flyCoin.visible = false;
    if (this.root.animator) this.root.animator.onComplete = (name) => this.OnRootAnimEnd(name);
    (this.view.vehicle as UINode | undefined)?.addComponent(VehicleBtn_Ctrl);
  }

  /** The listeners kept for the run, in their order. */
  private wakeListeners(): [string, Handler][] {
    const P = PathData;
    return [
      [P.EVENT_UPDATECOIN, this.UpdateCoinCount],
      [P.EVENT_UPDATELEVEL, this.UpdateGameTime],
      [P.EVENT_FLYCOIN, this.FlyCoin],
      [P.EVENT_ENABLEFIREBTN, this.EnableFireBtn],
      [P.EVENT_SETHPVALUE, this.SetProgressValue],
      [P.EVENT_SETPLAYERHPVALUE, this.SetPlayerHpValue],
      [P.EVENT_UpdateBombCount, this.UpdateBombCount],
      [P.EVENT_EnableBombCount, this.EnableBombCount],
      [P.EVENT_UpdateAtkBtnEnable, this.UpdateAtkBtn],
      [P.EVENT_SETNPCHPVALUE, this.SetNpcHp],
      [P.EVENT_UpdateJumpPower, this.UpdateJumpPower],
      [P.EVENT_UpdateSightScale, this.UpdateSightScale],
      [P.EVENT_UpdateBulletCount, this.UpdateBulletCount],
      [P.EVENT_EnableOpenDoor, this.EnableOpenDoor],
      [P.EVENT_UpdateSightShoot, this.UpdateSightShoot],
      [P.EVENT_UpdateSightSkin, this.UpdateSightSkin],
      [P.EVENT_EnableFireTime, this.EnableFireTime],
      [P.EVENT_EnableXuli, this.EnableXuli],
      [P.EVENT_UpdateXuli, this.UpdateXuli],
      [P.EVENT_ShowHitDir, this.ShowHitDir],
      [P.EVENT_EnableSayBtn, this.EnableSayBtn],
      [P.EVENT_ShowDelayMask, this.ShowDelayMask],
      [P.EVENT_ShowPlayerHit, this.ShowHit],
      [P.EVENT_EnabelAimImg, this.EnableAimImg],
      [P.EVENT_UpdateKillCount, this.UpdateKillCount],
      [P.EVENT_UpdateFireBomb, this.UpdateFireBomb],
      [P.EVENT_UpdateEnableChange, this.UpdateEnableChange],
      [P.EVENT_EnabelBox, this.EnabelBox],
      [P.EVENT_EnableOutGameBtn, this.EnableOutGameBtn],
      [P.EVENT_StopOutGame, this.StopOutGame],
      [P.EVENT_EnableMineCarBtn, this.EnableMineCarBtn],
      [P.EVENT_UpdateUseItem, this.UpdateUseItem],
      [P.EVENT_EnabelOpenDoor, this.EnabelOpenDoor],
      [P.EVENT_EnableGuidanceTips, this.EnableGuidanceTips],
      [P.EVENT_EnableAirDropTips, this.EnableAirDropTips],
      [P.EVENT_ShowCirlBack, this.ShowCirlBack],
      [P.EVENT_UpdateHealth, this.UpdateHealth],
    ];
  }

  override onEnable(): void {
    if (!this.ready) return;
    const ins = InsManager.GetInstance();
    const sm = this.sm;
    const model = GameState.Instance.curGameModel;
    const pd = PlayerData.GetInstance();
    EventManager._Instance.Add_Listener(PathData.EVENT_UpdateKillTips, this, this.UpdateKillTips);
    // Battle royale and the sandbox end only through the settings: their way out never waits
    // for the extraction tutorial.
    this.main_bt.visible = pd.isFinishOKNGuidance || model === gameModel.chiji || model === gameModel.tobrun;
    this.cheLi_bt.visible = pd.isFinishOKNGuidance;
    this.hitRed.visible = false;
    // Every showing sets the controls anew.
    this.putAway = [];
    this.InitView();
    this.UpdateCoinCount();
    sm.isAirShip = false;
    this.progressValue.width = 0;
    SoundsManager.PlayBgMusic(PathData.sound_gameBGM, 0);
    SoundsManager.StopBgMusic();
    this.npcHp.visible = false;
    this.reviveProgress.visible = false;
    this.useProgress.visible = false;
    this.UpdateAtkBtn();
    Engine.current.timer.clear(this, this.TickDelay);
    this.delay.visible = false;
    this.timeList.visible = model !== gameModel.tobrun;
    // Shown again during a match (a car left) the weapon in hand is the same: so is its slot.
    if (!this._isInit) {
      // The slot the match puts in hand; its set-up confirms it (ShowSlotInHand).
      this.curSelectWeapon = model === gameModel.chiji ? 2 : ins._WeaponManager.GetStartSlot();
      this.curDownTime = sm.curTime;
      this._isInit = true;
      this.matchOver = false;
      this.ClearLastMatch();
      this.UpdateKillCount(PathData.EVENT_UpdateKillCount, [sm.killCount_1, sm.killCount_2]);
      if (model === gameModel.tobrun) sm.isGameStart = true;
      else if (model === gameModel.chiji) sm.StartGameMove();
      else this.UpdateStartEndTime(true, 2, null);
      ins._MissionManager.AddMainMission(MissionType.EnterGame, 1);
    }
    this.UpdateSelectWeapon();
    this.UpdateGameTime();
    this.killTips.visible = false;

    const team = model === gameModel.tuanDui;
    const raid = model === gameModel.ditie;
    this.curTime.visible = team;
    this.scoreBg.visible = team;
    this.backPack.visible = raid;
    this.smallMapNode.visible = raid || model === gameModel.chiji;
    if (model === gameModel.tobrun) this.timeList.visible = false;
    this.ShowCirlBack();
    this.EnabelBox(PathData.EVENT_EnabelBox, false);
    this.EnabelOpenDoor(PathData.EVENT_EnabelOpenDoor, false);
    this.outGame.visible = false;
    this.isUsing = false;
    this.useBg.visible = false;
    this.UpdateUseItem();
    this.EnableGuidanceTips(PathData.EVENT_EnableGuidanceTips, false);
    this.EnableAirDropTips(PathData.EVENT_EnableAirDropTips, false);
    this.opening.visible = false;

    this.squat_bt.visible = false;
    this.rechange_bt.visible = false;
    this.reload_bt.visible = true;
    this.seletWeapon.visible = true;
    this.jump_bt.visible = true;
    this.playerHpGroup.visible = true;
    const main = pd.curEquipmentList[0];
    this.aim_bt.visible = !!main && SNIPER_IDS.includes(main.type);
    this.UpdateSightSkin(PathData.EVENT_UpdateSightSkin, false);
    this.UpdateSightShoot(PathData.EVENT_UpdateSightShoot, false);
    this.UpdateHealth();
    // The grenade count is announced only at a raid's start: show what the store holds.
    this.fireBombCount.text = String(ins._WeaponManager.bombCount);
  }

  override onStart(): void {
    if (!this.ready) return;
    // Fire, aim and the grenade act on press and release; the rest on a tap.
    this.atkFace.on("mousedown", this, this.OnAtkDown);
    this.left_atk.on("mousedown", this, this.OnLeftAtkDown);
    this.aim_bt.on("mousedown", this, this.OnAimDown);
    this.aim_bt.on("mouseup", this, this.OnAimUp);
    this.aim_bt.on("click", this, this.OnAimClick);
    this.fireBomb.on("mousedown", this, this.OnBombDown);
    this.fireTime.on("click", this, () => EventManager._Instance.Dispatch_Event(PathData.EVENT_StartTimeBomb));
    this.joystick_area.on("mousedown", this, this.OnJoystickAreaDown);
    this.jump_bt.on("click", this, this.OnJump);
    this.reload_bt.on("click", this, this.OnReload);
    this.squat_bt.on("click", this, this.OnSquat);
    this.rechange_bt.on("click", this, this.OnRechange);
    this.seletWeapon.children.forEach((c, i) => {
      (c as UINode).on("click", this, () => this.OnSelectSlot(i));
    });
    this.createWeapon_bt.on("click", this, this.OnCreateWeapon);
    this.create_bt.on("click", this, () => InsManager.GetInstance()._UIManager.ShowUI(PathData.MonsterPanel));
    this.main_bt.on("click", this, this.OnSetting);
    this.guidance_bt.on("click", this, () => InsManager.GetInstance()._UIManager.ShowGuidancePanel(0));
    this.hpClick.on("click", this, this.OnHpClick);
    // Raid buttons.
    this.outGame.on("click", this, this.OnOutGameClick);
    this.cheLi_bt.on("click", this, this.OnVideoOut);
    this.health.children.forEach((c, i) => {
      (c as UINode).on("click", this, () => this.OnMedkit(i));
    });
    this.useShow_bt.on("click", this, () => (this.useBg.visible = true));
    this.node<UINode>("buttom_center/useBg/bg/close_Bt").on("click", this, () => (this.useBg.visible = false));
    for (let i = 0; i < 2; i++) this.node<UINode>(`buttom_center/useBg/bg/item_${i}`).on("click", this, () => this.OnUseListItem(i));
    this.useItem_bt.on("click", this, this.OnUseItem);
    this.openBoxBack.on("click", this, this.OnOpenBox);
    this.backPack.on("click", this, () => InsManager.GetInstance()._UIManager.ShowUI(PathData.BattlePackPanel));
    this.smallMapNode.on("click", this, () => InsManager.GetInstance()._UIManager.ShowUI(PathData.BigMapPanel));
  }

  override onDisable(): void {
    if (!this.ready) return;
    const eng = Engine.current;
    for (const img of this.flyCoinList) {
      eng.tweens.clearAll(img);
      img.visible = false;
    }
    SoundsManager.StopBgMusic();
    this.StopTime();
    this.RecycleAllHp();
    const tm = InsManager.GetInstance()._TimeManager;
    for (const n of START_END_NAMES) tm.CancelTimeEvent(n);
    tm.CancelTimeEvent("closeTips");
    EventManager._Instance.Remove_Listener(PathData.EVENT_UpdateKillTips, this, this.UpdateKillTips);
  }

  override onDestroy(): void {
    this.joystick_area?.off("mousedown", this, this.OnJoystickAreaDown);
  }

  /**
   * A match is over (its hub cleared `isInit`): nothing of it may keep running under the
   * result screen or the lobby — no extraction or medkit countdown, no held control, no
   * overlay opened from the HUD. The end countdown of a team match is left to run.
   */
  private EndMatchState(): void {
    if (!this.ready) return;
    this.matchOver = true;
    const ins = InsManager.GetInstance();
    const tm = ins._TimeManager;
    tm.CancelTimeEvent("outGameTime");
    tm.CancelTimeEvent("useItem");
    tm.CancelTimeEvent("EnableAirDropTips");
    SoundsManager.StopSounds(PathData.sound_Loop_Evacuate);
    this.zonePulse = false;
    this.EndHitFlash();
    this.root.animator?.stop();
    this.opening.visible = false;
    this.outGame.visible = false;
    this.fireTime.visible = false;
    this.openBoxBack.visible = false;
    this.openDoorBack.visible = false;
    this.isOutting = false;
    this.outGameName.text = "撤离";
    if (this.isUsing || this.useProgress.visible) this.CancelUseItem();
    this.StopTime();
    this.joystick?.SetStatic();
    this.isMouseTouch = false;
    this.isLeftAtk = false;
    this.isLongAim = false;
    this.left_atk_light.visible = false;
    this.atkLight.visible = false;
    this.RecycleAllHp();
    ins._UIManager.CloseTipsPanel();
    for (const name of MATCH_OVERLAYS) ins._UIManager.ClosePanel(name);
  }

  /**
   * What the previous match left on screen goes at a new match's first showing: the end
   * banner (its hide was cancelled with the HUD) and the ammunition counts, which the new
   * match's own counters fill in again.
   */
  private ClearLastMatch(): void {
    (this.timeList.getChildByName("start") as UINode).visible = false;
    (this.timeList.getChildByName("end") as UINode).visible = false;
    this.timeCount.visible = false;
    for (const slot of this.seletWeapon.children) {
      const label = slot.getChildByName("bulletCount") as Label | null;
      if (label) label.text = "";
    }
    this.bulletCount.text = "";
  }

  /**
   * Driving an aircraft or the tank: the stick, the look, fire and the vehicle's own buttons stay;
   * the weapon slots, reload, swap, crouch, aim, jump, grenade, ammunition, medkits and the other
   * on-foot controls make way until the player is out again.
   */
  SetDriving(on: boolean): void {
    if (!this.ready) return;
    if (!on) {
      for (const n of this.putAway) n.visible = true;
      this.putAway = [];
      return;
    }
    if (this.putAway.length) return;
    for (const path of ON_FOOT_CONTROLS) {
      const n = this.view[path] as UINode | undefined;
      if (!n?.visible) continue;
      n.visible = false;
      this.putAway.push(n);
    }
  }

  LoadAllShowNode(root: UINode): void {
    this.ShowNodeArr = {};
    for (const c of root.children) this.ShowNodeArr[c.name] = c as UINode;
  }

  InitView(): void {
    this.aim_img.visible = false;
    this.sight.visible = true;
  }

  UpdateCoinCount(): void {
    this.UpdateCoin(this.coin);
  }

  FlyCoin(): void {
    this.EndHitFlash();
    this.root.animator?.play(this.coinAnim, false);
  }

  /**
   * The root's three animations share one player. Whatever takes it over from a running hit
   * flash ends the flash first, so the red overlay is never left standing at a mid-fade value.
   */
  private EndHitFlash(): void {
    const a = this.root.animator;
    if (a?.isPlaying && a.current === this.hitAnim) a.seek(a.duration);
  }

  /** Stops the extraction pulse, and only it: a hit flash that took the player over runs on. */
  private StopZonePulse(): void {
    this.zonePulse = false;
    const a = this.root.animator;
    if (a?.current === this.outAnim) a.stop();
  }

  /** A hit flash during the zone countdown hands the player back to the pulse. */
  private OnRootAnimEnd(name: string): void {
    if (name === this.hitAnim && this.zonePulse) this.root.animator?.play(this.outAnim, true);
  }

  SetProgressValue(_id?: string, value?: number): void {
    const v = typeof value === "number" ? Math.max(0, Math.min(1, value)) : 0;
    this.progressParent.visible = true;
    this.progressValue.width = this.progressWide * v;
  }

  SetNpcHp(_id?: string, value?: number): void {
    const v = typeof value === "number" ? Math.max(0, Math.min(1, value)) : 0;
    this.npcHp.visible = true;
    this.npcValue.scaleX = v;
  }

  // Listeners of events this HUD shows nothing for: they stay empty on purpose.
  /** Does nothing: the fire button does not change when a charge is placed. */
  EnableFireBtn(): void {}
  /** Does nothing: the mines' and time bomb's charges left are not shown. */
  UpdateBombCount(): void {}
  /** Shows nothing (a negative power would count as 0); nothing sends its event. */
  UpdateJumpPower(): void {}
  /** Does nothing; nothing sends its event (the door prompt is `EVENT_EnabelOpenDoor`). */
  EnableOpenDoor(): void {}
  /** Does nothing: the hammer's charge has no display. */
  EnableXuli(): void {}
  /** Does nothing: the hammer's charge has no display. */
  UpdateXuli(): void {}
  /** Does nothing: this HUD has no talk control. */
  EnableSayBtn(): void {}
  /** Does nothing: the cart's own control (`VehicleBtn_Ctrl`) answers the cart's trigger. */
  EnableMineCarBtn(): void {}

  // ---- weapon, sight and ammunition

  /**
   * The pictures of the two gun slots: in the raid the gear taken in (the profile's before a
   * raid holds any); in every other mode the weapons its slots hold, which are not the equipment.
   */
  UpdateEquipWeapon(): void {
    const ins = InsManager.GetInstance();
    const box = ins._BoxManager;
    const wm = ins._WeaponManager;
    const raid = GameState.Instance.curGameModel === gameModel.ditie;
    const slots = this.seletWeapon.children as UINode[];
    for (let i = 0; i < 2; i++) {
      const icon = slots[i]?.getChildByName("icon") as Image | null;
      if (!icon) continue;
      if (raid) {
        const item = box.GetEquipItem(i === 0 ? 0 : 4);
        icon.skin = item?.equipIcon ? PathData.icon_path + item.equipIcon : "";
        continue;
      }
      const row = GetSkinData(wm.GetCurWeaponId(i));
      // A weapon with an item row shows the item's picture, as in the raid; the others the armoury's.
      const weapon = row ? wm.GetWeaponProperty(row.namePath) : undefined;
      icon.skin = !row ? "" : weapon ? PathData.icon_path + weapon.StoreIcon : PathData.shop_path + row.icon;
    }
  }

  UpdateSelectWeapon(): void {
    this.seletWeapon.children.forEach((c, i) => {
      const sel = c.getChildByName("select") as UINode | null;
      if (sel) sel.visible = i === this.curSelectWeapon;
    });
  }

  /**
   * The match set-up put the weapon of `slot` in hand (its draw sent its count): the bar marks
   * that slot and draws every slot's picture, whatever the last match left.
   */
  ShowSlotInHand(slot: number): void {
    if (!this.ready) return;
    this.curSelectWeapon = slot;
    this.UpdateEquipWeapon();
    this.UpdateSelectWeapon();
    this.UpdateAmmoBadge();
  }

  UpdateBulletCount(_id: string, count: unknown): void {
    const slots = this.seletWeapon.children as UINode[];
    const list = Array.isArray(count) ? (count as number[]) : null;
    for (let i = 0; i < 2; i++) {
      const label = slots[i]?.getChildByName("bulletCount") as Label | null;
      if (!label) continue;
      label.text = list && list[0] === i ? String(list[1]) : "";
    }
    this.UpdateAmmoBadge();
  }

  /**
   * The fire button's badge shows the ammunition of the weapon in hand (a kill bonus also
   * reports the holstered gun); a weapon that counts none, a knife, leaves it off.
   */
  UpdateAmmoBadge(): void {
    const shown = this.player?.curWeaponCtrl?.ShownAmmo() ?? null;
    this.bulletCountImg.visible = shown !== null;
    if (shown === null) return;
    this.bulletCount.text = Array.isArray(shown) ? `${shown[1]}/${shown[3]}` : String(shown);
  }

  UpdateSightSkin(_id: string, isShot: boolean): void {
    this.sight.skin = isShot ? SIGHT_SPREAD : SIGHT;
  }

  UpdateSightShoot(_id: string, isAim: boolean): void {
    this.sight.skin = isAim ? SIGHT_RED : SIGHT;
  }

  UpdateSightScale(): void {
    const tw = Engine.current.tweens;
    const s = this.sight;
    tw.clearAll(s);
    tw.to(s, { scaleX: 1.3, scaleY: 1.3 }, 50, "linear", () => tw.to(s, { scaleX: 1, scaleY: 1 }, 50, "linear", null, 0, this), 0, this);
  }

  EnableAimImg(_id: string, enable: [boolean, boolean]): void {
    this.aim_img.visible = !!enable?.[0];
    this.sight.visible = !!enable?.[1];
  }

  UpdateAtkBtn(): void {
    const sm = this.sm;
    const row = GetSkinData(sm.curSkinId);
    this.atkStickBg.visible = !!row && row.state !== 0 && !sm.isBuild;
    this.UpdateAmmoBadge();
  }

  /** The cooldown ring: the shade shrinks from full to nothing over `data[1]` seconds. */
  ShowDelayMask(_id: string, data: [boolean, number]): void {
    if (!data?.[0]) return;
    const total = Math.max(0, Number(data[1]) || 0);
    const mask = this.delayMask.mask as UINode | null;
    const eng = Engine.current;
    eng.timer.clear(this, this.TickDelay);
    this.delay.visible = true;
    this.delayLeft = total;
    this.delayTotal = total;
    this.drawDelay(mask);
    if (total <= 0) {
      this.delay.visible = false;
      return;
    }
    eng.timer.frameLoop(1, this, this.TickDelay);
  }
  private delayLeft = 0;
  private delayTotal = 0;
  private TickDelay(): void {
    this.delayLeft -= Engine.current.clock.deltaSeconds;
    if (this.delayLeft <= 0) {
      this.delayLeft = 0;
      Engine.current.timer.clear(this, this.TickDelay);
      this.delay.visible = false;
      return;
    }
    this.drawDelay(this.delayMask.mask as UINode | null);
  }
  private drawDelay(mask: UINode | null): void {
    const share = this.delayTotal > 0 ? this.delayLeft / this.delayTotal : 0;
    const g = (mask as unknown as { graphics?: { clear(): { drawPie(...a: unknown[]): unknown } } } | null)?.graphics;
    if (g) g.clear().drawPie(0, 0, 80, -90, -90 + 360 * share, "#ffffff");
    this.delayTime.text = `${this.delayLeft.toFixed(1)}s`;
  }

  UpdateFireBomb(_id: string, count: number): void {
    this.fireBombCount.text = String(count);
  }

  EnableFireTime(_id: string, show: boolean): void {
    this.fireTime.visible = show;
  }

  EnableBombCount(): void {
    this.bulletCountImg.visible = false;
  }

  // ---- clocks, scores and kill feedback

  UpdateStartEndTime(isStart: boolean, time: number, call: (() => void) | null | undefined): void {
    const tm = InsManager.GetInstance()._TimeManager;
    this.timeList.visible = true;
    (this.timeList.getChildByName("start") as UINode).visible = false;
    (this.timeList.getChildByName("end") as UINode).visible = false;
    this.timeCount.visible = true;
    this.timeCount.text = String(time);
    tm.AddTimeEvent(`startEndTime${time}`, 1, () => {
      SoundsManager.PlaySounds(PathData.sound_di);
      const left = time - 1;
      if (left <= 0) {
        this.timeCount.text = "0";
        this.timeCount.visible = false;
        (this.timeList.getChildByName(isStart ? "start" : "end") as UINode).visible = true;
        if (isStart) {
          if (GameState.Instance.curGameModel === gameModel.tuanDui) {
            this.StartDownTime();
            SoundsManager.PlaySounds(PathData.sound_say_gameStart);
          }
          this.sm.StartGameMove();
        }
        call?.();
        tm.AddTimeEvent("closeTips", 1.5, () => (this.timeList.visible = false));
      } else this.UpdateStartEndTime(isStart, left, call);
    });
  }

  StartDownTime(): void {
    const t = Engine.current.timer;
    t.clear(this, this.ClockTick);
    t.loop(1000, this, this.ClockTick);
  }
  private ClockTick(): void {
    this.DownTime();
    this.UpdateGameTime();
  }

  DownTime(): void {
    this.curDownTime -= 1;
    if (this.curDownTime <= 0) {
      this.curDownTime = 0;
      this.StopTime();
      this.joystick.SetStatic();
      if (GameState.Instance.curGameModel === gameModel.tuanDui) {
        this.player?.StopAtk();
        this.sm.GameResult();
      }
    }
    this.UpdateGameTime();
  }

  StopTime(): void {
    Engine.current.timer.clear(this, this.ClockTick);
  }

  StopWeaponTime(): void {
    this.StopTime();
  }

  UpdateGameTime(): void {
    this.curTime.text = MathUntil.ChangeTime(this.curDownTime);
  }

  UpdateKillCount(_id: string, count: [number, number]): void {
    // A kill that lands after the end (a grenade still in the air) does not change the shown outcome.
    if (this.matchOver) return;
    this.selfkillCount.text = String(count?.[0] ?? 0);
    this.enemykillCount.text = String(count?.[1] ?? 0);
  }

  UpdateKillTips(_id: string, ishead: boolean): void {
    const sm = this.sm;
    const streak = sm.playerKill;
    const i = streak <= 1 ? (ishead ? 0 : 1) : Math.min(6, streak);
    const badge = this.killTips;
    badge.skin = this.killImgStr[i];
    badge.visible = true;
    badge.scaleX = badge.scaleY = 0;
    const tw = Engine.current.tweens;
    tw.clearAll(badge);
    tw.to(
      badge,
      { scaleX: 1, scaleY: 1 },
      500,
      "elasticOut",
      () => InsManager.GetInstance()._TimeManager.AddTimeEvent("closeKillTips", 1, () => (this.killTips.visible = false)),
      0,
      this,
    );
    if (sm.curGuidanceId === 1 && !GameSystemData.GetInstance().isFinishGuide) this.showGuidanceText("打开敌人留下的宝箱");
  }

  SetPlayerHpValue(_id: string, value: [number, number]): void {
    const hp = Math.max(0, Number(value?.[0]) || 0);
    const max = Number(value?.[1]) || 0;
    const mask = this.playerHp.mask as UINode | null;
    const w = max > 0 ? (HP_WIDTH * hp) / max : 0;
    if (mask) mask.width = hp <= 0 ? 1 : Math.min(HP_WIDTH, w);
    this.hpCount.text = `${Math.floor(hp)}/${max}`;
    // The killing blow ends a kit's use under way: nothing of it is spent.
    if (hp <= 0 && (this.isUsing || this.useProgress.visible)) this.CancelUseItem();
  }

  ShowHit(): void {
    this.hitRed.visible = true;
    this.root.animator?.play(this.hitAnim, false);
  }

  GetHitImg(): UINode {
    for (const img of this.hitImgList) {
      if (!img.visible) {
        img.visible = true;
        return img;
      }
    }
    const holder = new (this.hitTemplate.constructor as new (name: string) => Image)("hitDir");
    holder.size(10, 10);
    holder.pivotX = 5;
    holder.pivotY = 5;
    holder.pos(0, 0);
    const arrow = new (this.hitTemplate.constructor as new (name: string) => Image)("arrow");
    arrow.skin = this.hitTemplate.skin;
    arrow.size(this.hitTemplate.width, this.hitTemplate.height);
    arrow.pivotX = this.hitTemplate.width / 2;
    arrow.pivotY = this.hitTemplate.height / 2;
    arrow.pos(5, -120);
    holder.addChild(arrow);
    this.hitParent.addChild(holder);
    this.hitImgList.push(holder);
    return holder;
  }

  ShowHitDir(_id: string, sprite3D: Node3D): void {
    const player = this.player;
    const cam = player?.playerCamera;
    if (!sprite3D || !player?.playerPos || !cam) return;
    const img = this.GetHitImg();
    _d.copy(player.playerPos.transform.position).sub(sprite3D.transform.position);
    let angle = CalculateExtend.GetVector3Angle(sprite3D, cam);
    _c.copy(cam.transform.forward).cross(UP).normalize();
    if (_c.dot(_d) > 0) angle = -angle;
    img.rotation = angle;
    Engine.current.timer.once(HIT_ARROW_MS, img, () => (img.visible = false));
  }

  ShowRevive(): void {
    const bar = this.reviveProgress;
    bar.visible = true;
    this.reviveValue.scaleX = 0;
    const tw = Engine.current.tweens;
    tw.clearAll(this.reviveValue);
    tw.to(
      this.reviveValue,
      { scaleX: 1 },
      1900,
      "sineInOut",
      () => {
        bar.visible = false;
        this.lastSelectWeapon = this.curSelectWeapon;
        this.curSelectWeapon = InsManager.GetInstance()._WeaponManager.GetStartSlot();
        this.UpdateSelectWeapon();
        this.PutSlotInHand(this.curSelectWeapon);
      },
      0,
      this,
    );
  }

  // ---- raid functions

  EnableOutGameBtn(_id: string, enable: boolean): void {
    const tm = InsManager.GetInstance()._TimeManager;
    if (enable) {
      // A zone entry after the match has ended (the player still stands in it) starts nothing.
      if (!this._isInit) return;
      this.opening_label.text = "";
      this.outTime = 0;
      this.setOpeningFill(0);
      this.opening.visible = true;
      this.EndHitFlash();
      this.zonePulse = true;
      this.root.animator?.play(this.outAnim, true);
      SoundsManager.PlaySounds(PathData.sound_Loop_Evacuate);
      tm.AddTimeEvent(
        "outGameTime",
        ZONE_OUT_S,
        () => {
          SoundsManager.StopSounds(PathData.sound_Loop_Evacuate);
          this.StopZonePulse();
          this.opening.visible = false;
          if (!this._isInit) return;
          const pd = PlayerData.GetInstance();
          // The raid's end and the extraction tutorial's flag are saved as one.
          const save = InsManager.GetInstance()._DataSave;
          save.SaveTogether(() => {
            this.sm.GameDitieResult(true);
            if (!pd.isFinishOKNGuidance) {
              pd.isFinishOKNGuidance = true;
              save.SaveGameData(PathData.PlayerData);
            }
          });
        },
        () => {
          this.outTime = Math.min(ZONE_OUT_S, this.outTime + Engine.current.clock.deltaSeconds);
          this.opening_label.text = MathUntil.ChangeTime(this.outTime);
          this.setOpeningFill((this.outTime / ZONE_OUT_S) * ZONE_BAR_PX);
        },
      );
    } else {
      tm.CancelTimeEvent("outGameTime");
      this.opening.visible = false;
      this.StopZonePulse();
      SoundsManager.StopSounds(PathData.sound_Loop_Evacuate);
    }
  }

  private setOpeningFill(px: number): void {
    const mask = this.opening_value.mask as UINode | null;
    if (mask) mask.width = px;
  }

  StopOutGame(): void {
    if (!this.isOutting) return;
    this.isOutting = false;
    this.outGameName.text = "撤离";
    InsManager.GetInstance()._TimeManager.CancelTimeEvent("outGameTime");
  }

  private OnOutGameClick(): void {
    if (this.isUsing) return;
    const ins = InsManager.GetInstance();
    if (!this.isOutting) {
      this.isOutting = true;
      this.opening_label.text = "撤离中...";
      this.outTime = 0;
      this.setOpeningFill(0);
      this.opening.visible = true;
      this.outGame.visible = false;
      ins._TimeManager.AddTimeEvent(
        "outGameTime",
        BUTTON_OUT_S,
        () => {
          this.outGame.visible = false;
          this.opening.visible = false;
          this.isOutting = false;
          if (!this._isInit) return;
          // Before the raid's end, which finishes the tutorial itself; both are saved as one.
          const save = InsManager.GetInstance()._DataSave;
          save.SaveTogether(() => {
            if (!GameSystemData.GetInstance().isFinishGuide) {
              PlayerData.GetInstance().guidanceId = 2;
              save.SaveGameData(PathData.PlayerData);
            }
            this.sm.GameDitieResult(true);
          });
        },
        () => {
          this.outTime = Math.min(BUTTON_SCALE_S, this.outTime + Engine.current.clock.deltaSeconds);
          this.setOpeningFill((this.outTime / BUTTON_SCALE_S) * BUTTON_BAR_PX);
        },
      );
    }
    ins._UIManager.CloseTipsPanel();
  }

  private OnVideoOut(): void {
    RewardsManager.GetInstance().Rewards_ShowVideo(this, "撤离卡", () => {
      if (this._isInit) this.sm.GameDitieResult(true);
    });
  }

  UpdateHealth(): void {
    const stock = PlayerData.GetInstance().health;
    this.health.children.forEach((c, i) => {
      const n = stock[i] ?? 0;
      const count = c.getChildByName("count") as Label | null;
      const ad = c.getChildByName("ad") as UINode | null;
      if (count) {
        count.text = String(n);
        count.visible = n > 0;
      }
      if (ad) ad.visible = n <= 0;
    });
  }

  private OnMedkit(i: number): void {
    const pd = PlayerData.GetInstance();
    const ins = InsManager.GetInstance();
    if ((pd.health[i] ?? 0) <= 0) {
      RewardsManager.GetInstance().Rewards_ShowVideo(this, `医疗${i}`, () => {
        pd.health[i] = (pd.health[i] ?? 0) + 1;
        this.UpdateHealth();
        ins._DataSave.SaveGameData(PathData.PlayerData);
      });
      return;
    }
    // A kit spent on a dead player is lost for nothing: once dead, none is used.
    if (this.isUsing || !this.PlayerAlive()) return;
    this.isUsing = true;
    this.ShowUseProgress(i, () => {
      if (!this.PlayerAlive()) return;
      pd.health[i] -= 1;
      this.player?.AddPlayerHp(UseItemData[i].HpRecovery);
      ins._DataSave.SaveGameData(PathData.PlayerData);
      this.UpdateHealth();
    });
    SoundsManager.PlaySounds(PathData.sound_useItem);
  }

  private PlayerAlive(): boolean {
    const p = this.player;
    return !!p && !p.isDead && p.playerHp > 0;
  }

  ShowUseProgress(id: number, callback: () => void): void {
    const time = UseItemData[id]?.Time ?? 1;
    this.useProgress.visible = true;
    this.useValue.scaleX = 0;
    this.player?.SetHandRotate(60);
    InsManager.GetInstance()._TimeManager.AddTimeEvent(
      "useItem",
      time,
      () => {
        callback();
        this.isUsing = false;
        this.useProgress.visible = false;
        this.player?.SetHandRotate(0);
        this.UpdateUseItem();
      },
      (remaining) => {
        this.useValue.scaleX = Math.min(1, (time - remaining) / time);
      },
    );
  }

  CancelUseItem(): void {
    this.isUsing = false;
    this.useProgress.visible = false;
    this.player?.SetHandRotate(0);
    InsManager.GetInstance()._TimeManager.CancelTimeEvent("useItem");
  }

  UpdateUseItem(): void {
    const box = InsManager.GetInstance()._BoxManager;
    const seen = new Set<number>();
    const kept: ItemData[] = [];
    for (const it of box.GetUseItems()) {
      if (seen.has(it.type)) continue;
      seen.add(it.type);
      kept.push(it);
    }
    this.useItem_icon.skin = "";
    const listIcons = [0, 1].map((i) => this.node<Image>(`buttom_center/useBg/bg/item_${i}/icon`));
    for (const ic of listIcons) ic.skin = "";
    this.medincType = [];
    for (const it of kept) {
      if (it.type === box.curSelectUseId) this.useItem_icon.skin = PathData.icon_path + it.icon;
      else if (this.medincType.length < listIcons.length) {
        listIcons[this.medincType.length].skin = PathData.icon_path + it.icon;
        this.medincType.push(it);
      }
    }
  }

  private OnUseListItem(i: number): void {
    const it = this.medincType[i];
    if (!it) return;
    InsManager.GetInstance()._BoxManager.curSelectUseId = it.type;
    this.UpdateUseItem();
    this.useBg.visible = false;
  }

  private OnUseItem(): void {
    const box = InsManager.GetInstance()._BoxManager;
    if (box.curSelectUseId === null || box.curSelectUseId === undefined) return;
    if (this.isUsing) return;
    // The quick-use slot holds carried items that start no use: a tap plays its sound and
    // leaves medkits, aim and extraction free.
    SoundsManager.PlaySounds(PathData.sound_useItem);
  }

  EnabelBox(_id: string, enable: boolean): void {
    this.openBoxBack.visible = !!enable;
    this.isOpening = false;
    const sm = this.sm;
    if (enable) {
      if (!PlayerData.GetInstance().isFinishOKNGuidance && sm.curGuidanceId === 1 && sm.openBoxId === 0) {
        InsManager.GetInstance()._MissionManager.ShowGuidanceHand(this.openBoxBack, "点击打开按钮开启宝箱");
        sm.openBoxId = 1;
        this.joystick.SetStatic();
      }
    } else {
      this.opening.visible = false;
      InsManager.GetInstance()._TimeManager.CancelTimeEvent("openBoxTime");
    }
  }

  private OnOpenBox(): void {
    const ins = InsManager.GetInstance();
    SoundsManager.PlaySounds(PathData.sound_openBoxFinish);
    this.player?.SearchBox();
    ins._BoxManager.OpenCurBoxSearch();
    this.isMouseTouch = false;
    this.sm.isOpenBox = true;
    // Nothing clears the block when there was no container to open: lift it ourselves.
    Engine.current.timer.once(1000, this, this.ReleaseOpenBoxBlock);
  }
  private ReleaseOpenBoxBlock(): void {
    if (this.sm) this.sm.isOpenBox = false;
  }

  EnabelOpenDoor(_id: string, enable: boolean): void {
    this.openDoorBack.visible = !!enable;
    this.isOpening = false;
    if (enable) this.openDoorName.text = "开门";
    else {
      this.opening.visible = false;
      InsManager.GetInstance()._TimeManager.CancelTimeEvent("openDoorTime");
    }
  }

  ShowCirlBack(): void {
    const box = InsManager.GetInstance()._BoxManager;
    const mask = this.backCirl.mask as unknown as { graphics: { clear(): { drawPie(...a: unknown[]): unknown } } } | null;
    if (!mask) return;
    const share = box.maxVolume > 0 ? Math.max(0, Math.min(1, box.curVolume / box.maxVolume)) : 0;
    const g = mask.graphics.clear();
    if (share > 0) g.drawPie(0, 0, RING_R, 0, 360 * share, "#ffffff");
  }

  EnableGuidanceTips(_id: string, enable: boolean): void {
    this.guidance_tips.visible = !!enable;
    if (!enable) return;
    const step = this.sm.curGuidanceId;
    let text = "";
    if (step === 0) text = "移动到目标点";
    else if (step === 1) text = "打开行李箱";
    else if (step === 2) {
      text = this.enemyGuidanceId === 0 ? "击败一个敌人" : "搜索敌人留下的宝箱";
      this.enemyGuidanceId = 1;
    } else if (step === 3) text = "移动到光圈撤离战场";
    this.setGuidanceText(text);
  }

  private showGuidanceText(text: string): void {
    this.guidance_tips.visible = true;
    this.setGuidanceText(text);
  }
  private setGuidanceText(text: string): void {
    const label = this.guidance_tips.getChildAt(0) as Label | null;
    if (label) label.text = text;
  }

  EnableAirDropTips(_id: string, enable: boolean): void {
    this.airDrop_tips.visible = !!enable;
    if (enable) InsManager.GetInstance()._TimeManager.AddTimeEvent("EnableAirDropTips", 5, () => (this.airDrop_tips.visible = false));
  }

  // ---- world health bars

  ShowHp(hp: number, lastHp: number, name: string, node: Node3D, camp: number): void {
    let bar = this.hpMap.get(node) ?? null;
    if (!bar) {
      bar = this.TakeHpBar();
      if (!bar) return;
      this.hpMap.set(node, bar);
    }
    const own = bar;
    bar.SetHpValue(hp, lastHp, name, node, () => {
      if (this.hpMap.get(node) === own) this.hpMap.delete(node);
      if (!this.hpPool.includes(own)) this.hpPool.push(own);
    }, camp);
  }

  ShowNpcHp(hp: number, lastHp: number, name: string, node: Node3D, camp: number): void {
    this.ShowHp(hp, lastHp, name, node, camp);
  }

  HideHp(node: Node3D): void {
    this.hpMap.get(node)?.TimeToRecycle();
  }

  private TakeHpBar(): Hp_Ctrl | null {
    const pooled = this.hpPool.pop();
    if (pooled) return pooled;
    const data = getLoader().getRes<UIFile>(`res/UI_Prefabs/${PathData.HpProgress}.json`);
    if (!data) return null;
    const bar = instantiateUI(data, PathData.HpProgress);
    bar.visible = false;
    // Under every control, over the look area: bars never take a touch.
    this.root.addChildAt(bar, 1);
    return bar.addComponent(Hp_Ctrl);
  }

  private RecycleAllHp(): void {
    for (const bar of [...this.hpMap.values()]) bar.TimeToRecycle();
    this.hpMap.clear();
  }

  // ---- touch and keyboard controls

  /** Makes the press the tracked touch of the look. */
  private track(e: UIEvent): void {
    this.trackAt(e.touchId, e.stageX, e.stageY);
  }

  /** Makes the touch `touchId`, now at the stage point (x, y), the tracked touch of the look. */
  private trackAt(touchId: number, x: number, y: number): void {
    this.clickDistance = touchId;
    this.axisX = x;
    this.axisY = y;
    this.isMouseTouch = true;
  }

  onBgMouseDown(e: UIEvent): void {
    this.track(e);
  }

  OnJoystickAreaDown(e: UIEvent): void {
    this.joystick.BeginTouch(e.touchId, e.stageX, e.stageY);
  }

  onMouseMove(mouse: UIEvent): void {
    if (!this.isMouseTouch || mouse.touchId !== this.clickDistance) return;
    this.pointerX = mouse.stageX;
    this.pointerY = mouse.stageY;
    const v = this.GetAxis();
    const sm = this.sm;
    // No turn while a container opens; the movement is read all the same, or the next move
    // after the opening would turn by all of it at once.
    if (sm.isOpenBox) return;
    if (sm.isAirShip) {
      sm.AirShipViewMove(v.x, v.y, this.moveSpeed);
      return;
    }
    const player = this.player;
    if (!player) return;
    const set = GameSystemData.GetInstance().setting;
    const row = GetSkinData(sm.curSkinId);
    const speed = player.isAim && row?.namePath !== "jiateling" ? this.aimSpeed * set.lingMinDuAim : this.moveSpeed * set.lingMinDu;
    player.viewMove(v.x, v.y, speed);
  }

  GetAxis(): { x: number; y: number } {
    this.axisPoint.x = this.pointerX - this.axisX;
    this.axisPoint.y = this.pointerY - this.axisY;
    this.axisX = this.pointerX;
    this.axisY = this.pointerY;
    return this.axisPoint;
  }

  /**
   * Any release on the stage, checked in this order. Bound to the stage itself: a
   * component's own release callback would also hear releases over the HUD a second time.
   */
  OnStageMouseUp(mouse: UIEvent): void {
    const id = mouse.touchId;
    const tracked = this.isMouseTouch && id === this.clickDistance;
    if (this.isLeftAtk && tracked) {
      this.left_atk_light.visible = false;
      this.player?.StopAtk();
      if (this.sm.isAirShip) this.AtkEvent(false);
      this.isLeftAtk = false;
    }
    if (tracked) this.isMouseTouch = false;
    if (this.isFly && tracked) {
      this.isFly = false;
      this.player?.Player_Fly(false);
    }
    if (this.isFireBomb && id === this.isFireBombId) {
      this.player?.curWeaponCtrl?.Atk();
      this.isFireBombId = -1;
      Engine.current.timer.once(BOMB_BACK_MS, this, this.BombBack);
    }
    if (this.isLongAim && id === this.aimClickId) this.player?.WeaponAim(false, false);
    if (GameSystemData.GetInstance().setting.aimModel === 0 && id === this.aimClickId) this.player?.WeaponAim(false, false);
  }

  private BombBack(): void {
    this.PutSlotInHand(this.curSelectWeapon);
    this.isFireBomb = false;
  }

  AtkEvent(loop: boolean): void {
    const stage = getStage();
    this.changeToClientWorld({ x: this.sight.x, y: this.sight.y });
    if (this.sm.isAirShip) {
      this.sm.AirShipAttack(loop);
      return;
    }
    this.player?.PlayerAtk({ x: stage.width / 2, y: stage.height / 2 }, loop);
    this.CancelUseItem();
  }

  changeToClientWorld(pos: { x: number; y: number }): { x: number; y: number } {
    return this.hitParent.localToGlobal(pos);
  }

  private OnAtkDown(e: UIEvent): void {
    this.atkLight.visible = true;
    this.AtkEvent(true);
    this.track(e);
    if (this.sm.curGuidanceId === 1) InsManager.GetInstance()._UIManager.CloseTipsPanel();
  }

  /** The fire button's touch is released (reported by its stick). */
  private OnAtkStickEnd(): void {
    if (this.sm.isAirShip) this.AtkEvent(false);
    else this.player?.StopAtk();
    this.atkLight.visible = false;
  }

  private OnLeftAtkDown(e: UIEvent): void {
    this.left_atk_light.visible = true;
    this.AtkEvent(true);
    this.track(e);
    this.isLeftAtk = true;
  }

  private OnAimDown(e: UIEvent): void {
    if (this.isUsing) return;
    this.aimClickId = e.touchId;
    const mode = GameSystemData.GetInstance().setting.aimModel;
    if (mode === 0) {
      this.player?.WeaponAim(false, true);
      this.track(e);
    } else if (mode === 2) {
      this.isLongAim = false;
      this.isAnAimClick = false;
      Engine.current.timer.clear(this, this.LongAim);
      Engine.current.timer.once(LONG_AIM_MS, this, this.LongAim, [e.touchId]);
    }
    if (!GameSystemData.GetInstance().isFinishGuide && this.sm.curGuidanceId === 2) InsManager.GetInstance()._UIManager.CloseTipsPanel();
  }

  /**
   * The aim press held 300 ms: aim on, and the look follows that finger from where it is now.
   * A press let go before (off the button, or the tap would have toggled) holds nothing.
   */
  private LongAim(touchId: number): void {
    if (this.isAnAimClick || !getStage().pressedAt(touchId, _held)) return;
    this.isLongAim = true;
    this.player?.WeaponAim(false, true);
    this.trackAt(touchId, _held.x, _held.y);
  }

  private OnAimUp(): void {
    if (this.isUsing) return;
    if (GameSystemData.GetInstance().setting.aimModel !== 2 || this.isLongAim) return;
    this.isAnAimClick = true;
    this.player?.WeaponAim(true);
  }

  private OnAimClick(): void {
    if (this.isUsing) return;
    if (GameSystemData.GetInstance().setting.aimModel !== 1) return;
    const player = this.player;
    if (player) player.WeaponAim(!player.isAim);
  }

  private OnBombDown(e: UIEvent): void {
    const wm = InsManager.GetInstance()._WeaponManager;
    if (wm.bombCount <= 0 || this.isFireBomb) return;
    this.PutSlotInHand(3);
    this.isFireBomb = true;
    this.isFireBombId = e.touchId;
    this.track(e);
    this.CancelUseItem();
  }

  private OnJump(): void {
    const player = this.player;
    if (!player || player.isFlyType) return;
    player.Player_Jump();
    this.CancelUseItem();
  }

  private OnReload(): void {
    this.CancelUseItem();
    this.player?.curWeaponCtrl?.Reload();
    if (!GameSystemData.GetInstance().isFinishGuide && this.sm.curGuidanceId === 1) InsManager.GetInstance()._UIManager.CloseTipsPanel();
  }

  private OnSquat(): void {
    const player = this.player;
    if (!player) return;
    if (player.isSquat) player.StopSquat(1.5);
    else player.Squat(1);
  }

  private OnRechange(): void {
    this.CancelUseItem();
    const last = this.lastSelectWeapon;
    this.lastSelectWeapon = this.curSelectWeapon;
    this.curSelectWeapon = last;
    this.UpdateSelectWeapon();
    SoundsManager.PlaySounds(PathData.sound_changeWeapon);
    this.PutSlotInHand(this.curSelectWeapon);
  }

  private OnSelectSlot(i: number): void {
    if (InsManager.GetInstance()._WeaponManager.GetCurWeaponId(i) < 0) return;
    this.lastSelectWeapon = this.curSelectWeapon;
    this.curSelectWeapon = i;
    this.UpdateSelectWeapon();
    SoundsManager.PlaySounds(PathData.sound_changeWeapon);
    this.PutSlotInHand(i);
  }

  private OnCreateWeapon(): void {
    this.curSelectWeapon = 0;
    this.UpdateSelectWeapon();
    SoundsManager.PlaySounds(PathData.sound_changeWeapon);
    this.sm.SetCurSkinId(0, false);
    this.player?.ChangeSkin(SkinData[0].namePath);
  }

  /** The weapon of slot `slot` into the hand (a gun's draw sends its count). */
  private PutSlotInHand(slot: number): void {
    const id = InsManager.GetInstance()._WeaponManager.GetCurWeaponId(slot);
    const row = GetSkinData(id);
    if (!row) return;
    this.sm.SetCurSkinId(id, false);
    this.player?.ChangeSkin(row.namePath);
  }

  private OnSetting(): void {
    SoundsManager.StopSound();
    InsManager.GetInstance()._UIManager.ShowUI(PathData.settingPanel_path);
  }

  private OnHpClick(): void {
    this.clickCount += 1;
    if (this.clickCount < 5) return;
    this.clickCount = 0;
    this.hpClickLabel.visible = true;
    const marker = this.sm.llllll;
    if (marker) marker.active = true;
  }

  UpdateEnableChange(): void {
    this.rechange_bt.visible = false;
  }

  onKeyDown(e: UIEvent): void {
    const dir = this.joystick?.dir;
    if (!dir) return;
    const k = e.keyCode;
    // Flying: space climbs and C descends while held.
    if (this.sm.isAirShip && (k === KEY.SPACE || k === KEY.C)) {
      this.climbKey = k;
      this.sm.AirShipClimb(k === KEY.SPACE ? 1 : -1);
      return;
    }
    if (k === KEY.SPACE) {
      this.player?.Player_Jump();
      return;
    }
    if (this.sm.openBoxId === 1) return;
    if (k === KEY.W) dir.y = -1;
    else if (k === KEY.S) dir.y = 1;
    else if (k === KEY.A) dir.x = -1;
    else if (k === KEY.D) dir.x = 1;
  }

  onKeyUp(e: UIEvent): void {
    const dir = this.joystick?.dir;
    if (!dir) return;
    const k = e.keyCode;
    if (k === this.climbKey) {
      this.climbKey = 0;
      this.sm.AirShipClimb(0);
    }
    if (k === KEY.W || k === KEY.S) dir.y = 0;
    else if (k === KEY.A || k === KEY.D) dir.x = 0;
  }
}

