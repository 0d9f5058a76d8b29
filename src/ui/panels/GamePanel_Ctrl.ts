// The in-match HUD of the team match, the raid, battle royale and the props sandbox. It
// turns touches and keys into the player's actions (look drag, stick, fire, aim, jump,
// reload, crouch, weapon slots, grenade), listens to the game's events and draws what they
// say (ammunition, crosshair, health, clocks, scores, hit arrows, kill badges, extraction,
// medkits, tips), keeps one world health bar per enemy and starts a match's clock at the
// first showing of that match. Built once per run and kept; its wake listeners stay while
// it is closed so the nodes keep following the game.
//
// This controller binds the layout, shows and closes the HUD, and is the face the game, the
// event table and the views call; its state and nodes are `HudParts`, and the work lives in
// its rooms, one job each, to which its members hand over:
//   HudWeapon        weapon slots, sight, ammunition, fire button, cooldown ring, grenades
//   HudClocks        start and end countdown, the team clock, kill scores, streak badge
//   HudPlayerHealth  the player's health bar, hit arrows, revive bar
//   HudRaid          extraction, medkits, quick use, open buttons, backpack ring, tips
//   HudHealthBars    the world health bars of enemies
//   HudLook          the tracked touch and the look drag
//   HudControls      the touch buttons and the stage's release rules
//   HudKeys          the keyboard
//   HudRootAnims     the root's pulse, hit flash and coin pop

import { gameModel, MissionType, PathData } from "../../data";
import { Engine, getStage, type Label, type Node3D, type UIEvent, type UINode } from "../../engine";
import { GameState } from "../../game/shell/GameState";
import { InsManager } from "../../game/InsManager";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { PlayerData } from "../../game/shell/save/PlayerData";
import type { GamePanelView } from "../../game/core/MatchPanelViews";
import { EventManager } from "../../utils/EventManager";
import { HudClocks } from "./HudClocks";
import { HudControls } from "./HudControls";
import { HudHealthBars } from "./HudHealthBars";
import { HudKeys } from "./HudKeys";
import { HudLook } from "./HudLook";
import { HudParts } from "./HudParts";
import { HudPlayerHealth } from "./HudPlayerHealth";
import { HudRaid } from "./HudRaid";
import { HudRootAnims } from "./HudRootAnims";
import { HudWeapon } from "./HudWeapon";
import { VehicleBtn_Ctrl } from "./VehicleBtn_Ctrl";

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
/** Table ids of the sniper rifles in `WeaponData`: only they show the aim button. */
const SNIPER_IDS = [12, 13];
/** Named countdowns of the start and end countdown that a closing HUD cancels. */
const START_END_NAMES = ["startEndTime4", "startEndTime3", "startEndTime2", "startEndTime1", "startEndTime0", "startEndTime5"];
/** Panels opened over a match that must not outlive it. */
const MATCH_OVERLAYS = [PathData.BattlePackPanel, PathData.BigMapPanel, PathData.SearchPanel, PathData.MonsterPanel, PathData.GuidancePanel];

export class GamePanel_Ctrl extends HudParts implements GamePanelView {
  private _isInit = false;
  /** On-foot controls put away while an aircraft or the tank is driven, to show again on leaving. */
  private putAway: UINode[] = [];
  /** The layout had the HUD's nodes; without them the panel stays inert. */
  private ready = false;

  // ---- rooms
  private readonly anims = new HudRootAnims(this);
  private readonly weapon = new HudWeapon(this);
  private readonly raid = new HudRaid(this, this.anims);
  private readonly clocks = new HudClocks(this, this.raid);
  private readonly hits = new HudPlayerHealth(this, this.weapon, this.raid);
  private readonly bars = new HudHealthBars(this);
  private readonly look = new HudLook(this);
  private readonly controls = new HudControls(this, this.look, this.weapon, this.raid);
  private readonly keys = new HudKeys(this);

  /** False until the first showing of a match; the match hub clears it at every match end. */
  get isInit(): boolean {
    return this._isInit;
  }
  set isInit(v: boolean) {
    const ended = this._isInit && !v;
    this._isInit = v;
    if (ended) this.EndMatchState();
  }

  // ---- lifecycle

  override onAwake(): void {
    super.onAwake();
    this.LoadAllShowNode(this.root);
    if (!this.view.spriteHand_root || !this.view["left_buttom/Joystick"]) return;
    this.ready = true;
    this.BindNodes();

    this.spriteHand_root.on("mousedown", this, this.onBgMouseDown);
    getStage().on("mouseup", this, this.OnStageMouseUp);

    const em = EventManager._Instance;
    for (const [id, h] of this.wakeListeners()) em.Add_Listener(id, this, h);
    this.atkStick.endCall = () => this.controls.OnAtkStickEnd();
    this.flyCoin.visible = false;
    if (this.root.animator) this.root.animator.onComplete = (name) => this.anims.OnRootAnimEnd(name);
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
    this.weapon.HideDelay();
    this.timeList.visible = model !== gameModel.tobrun;
    // Shown again during a match (a car left) the weapon in hand is the same: so is its slot.
    if (!this._isInit) {
      // The slot the match puts in hand; its set-up confirms it (ShowSlotInHand).
      this.curSelectWeapon = model === gameModel.chiji ? 2 : ins._WeaponManager.GetStartSlot();
      this.curDownTime = sm.curTime;
      this._isInit = true;
      this.clocks.matchOver = false;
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
    this.controls.Bind();
    this.joystick_area.on("mousedown", this, this.OnJoystickAreaDown);
    this.create_bt.on("click", this, () => InsManager.GetInstance()._UIManager.ShowUI(PathData.MonsterPanel));
    this.main_bt.on("click", this, this.OnSetting);
    this.guidance_bt.on("click", this, () => InsManager.GetInstance()._UIManager.ShowGuidancePanel(0));
    this.raid.Bind();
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
    this.bars.RecycleAllHp();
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
    this.clocks.matchOver = true;
    const ins = InsManager.GetInstance();
    const tm = ins._TimeManager;
    tm.CancelTimeEvent("outGameTime");
    tm.CancelTimeEvent("useItem");
    tm.CancelTimeEvent("EnableAirDropTips");
    SoundsManager.StopSounds(PathData.sound_Loop_Evacuate);
    this.anims.Stop();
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
    this.bars.RecycleAllHp();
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
    this.anims.FlyCoin();
  }

  private OnSetting(): void {
    SoundsManager.StopSound();
    InsManager.GetInstance()._UIManager.ShowUI(PathData.settingPanel_path);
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

  // ---- weapon, sight and ammunition (HudWeapon)

  /** The pictures of the two gun slots: the raid's gear taken in, elsewhere the slots' weapons. */
  UpdateEquipWeapon(): void {
    this.weapon.UpdateEquipWeapon();
  }

  UpdateSelectWeapon(): void {
    this.weapon.UpdateSelectWeapon();
  }

  /** The set-up put the weapon of `slot` in hand: the bar marks it and draws every slot's picture. */
  ShowSlotInHand(slot: number): void {
    if (!this.ready) return;
    this.weapon.ShowSlotInHand(slot);
  }

  UpdateBulletCount(_id: string, count: unknown): void {
    this.weapon.UpdateBulletCount(_id, count);
  }

  UpdateSightSkin(_id: string, isShot: boolean): void {
    this.weapon.UpdateSightSkin(_id, isShot);
  }

  UpdateSightShoot(_id: string, isAim: boolean): void {
    this.weapon.UpdateSightShoot(_id, isAim);
  }

  UpdateSightScale(): void {
    this.weapon.UpdateSightScale();
  }

  EnableAimImg(_id: string, enable: [boolean, boolean]): void {
    this.weapon.EnableAimImg(_id, enable);
  }

  UpdateAtkBtn(): void {
    this.weapon.UpdateAtkBtn();
  }

  /** The cooldown ring: the shade shrinks from full to nothing over `data[1]` seconds. */
  ShowDelayMask(_id: string, data: [boolean, number]): void {
    this.weapon.ShowDelayMask(_id, data);
  }

  UpdateFireBomb(_id: string, count: number): void {
    this.weapon.UpdateFireBomb(_id, count);
  }

  EnableFireTime(_id: string, show: boolean): void {
    this.weapon.EnableFireTime(_id, show);
  }

  EnableBombCount(): void {
    this.weapon.EnableBombCount();
  }

  // ---- clocks, scores and kill feedback (HudClocks)

  UpdateStartEndTime(isStart: boolean, time: number, call: (() => void) | null | undefined): void {
    this.clocks.UpdateStartEndTime(isStart, time, call);
  }

  StartDownTime(): void {
    this.clocks.StartDownTime();
  }

  DownTime(): void {
    this.clocks.DownTime();
  }

  StopTime(): void {
    this.clocks.StopTime();
  }

  StopWeaponTime(): void {
    this.StopTime();
  }

  UpdateGameTime(): void {
    this.clocks.UpdateGameTime();
  }

  UpdateKillCount(_id: string, count: [number, number]): void {
    this.clocks.UpdateKillCount(_id, count);
  }

  UpdateKillTips(_id: string, ishead: boolean): void {
    this.clocks.UpdateKillTips(_id, ishead);
  }

  // ---- the player's health and hits (HudPlayerHealth, HudRootAnims)

  SetPlayerHpValue(_id: string, value: [number, number]): void {
    this.hits.SetPlayerHpValue(_id, value);
  }

  ShowHit(): void {
    this.anims.ShowHit();
  }

  GetHitImg(): UINode {
    return this.hits.GetHitImg();
  }

  ShowHitDir(_id: string, sprite3D: Node3D): void {
    this.hits.ShowHitDir(_id, sprite3D);
  }

  ShowRevive(): void {
    this.hits.ShowRevive();
  }

  // ---- raid functions (HudRaid)

  EnableOutGameBtn(_id: string, enable: boolean): void {
    this.raid.EnableOutGameBtn(_id, enable);
  }

  StopOutGame(): void {
    this.raid.StopOutGame();
  }

  UpdateHealth(): void {
    this.raid.UpdateHealth();
  }

  ShowUseProgress(id: number, callback: () => void): void {
    this.raid.ShowUseProgress(id, callback);
  }

  CancelUseItem(): void {
    this.raid.CancelUseItem();
  }

  UpdateUseItem(): void {
    this.raid.UpdateUseItem();
  }

  EnabelBox(_id: string, enable: boolean): void {
    this.raid.EnabelBox(_id, enable);
  }

  EnabelOpenDoor(_id: string, enable: boolean): void {
    this.raid.EnabelOpenDoor(_id, enable);
  }

  ShowCirlBack(): void {
    this.raid.ShowCirlBack();
  }

  EnableGuidanceTips(_id: string, enable: boolean): void {
    this.raid.EnableGuidanceTips(_id, enable);
  }

  EnableAirDropTips(_id: string, enable: boolean): void {
    this.raid.EnableAirDropTips(_id, enable);
  }

  // ---- world health bars (HudHealthBars)

  ShowHp(hp: number, lastHp: number, name: string, node: Node3D, camp: number): void {
    this.bars.ShowHp(hp, lastHp, name, node, camp);
  }

  ShowNpcHp(hp: number, lastHp: number, name: string, node: Node3D, camp: number): void {
    this.bars.ShowHp(hp, lastHp, name, node, camp);
  }

  HideHp(node: Node3D): void {
    this.bars.HideHp(node);
  }

  // ---- touch and keyboard controls (HudLook, HudControls, HudKeys)

  onBgMouseDown(e: UIEvent): void {
    this.look.track(e);
  }

  OnJoystickAreaDown(e: UIEvent): void {
    this.joystick.BeginTouch(e.touchId, e.stageX, e.stageY);
  }

  onMouseMove(mouse: UIEvent): void {
    this.look.onMouseMove(mouse);
  }

  GetAxis(): { x: number; y: number } {
    return this.look.GetAxis();
  }

  /** Any release on the stage, through the controls' rule chain. */
  OnStageMouseUp(mouse: UIEvent): void {
    this.controls.OnStageMouseUp(mouse);
  }

  AtkEvent(loop: boolean): void {
    this.controls.AtkEvent(loop);
  }

  changeToClientWorld(pos: { x: number; y: number }): { x: number; y: number } {
    return this.controls.changeToClientWorld(pos);
  }

  UpdateEnableChange(): void {
    this.controls.UpdateEnableChange();
  }

  onKeyDown(e: UIEvent): void {
    this.keys.onKeyDown(e);
  }

  onKeyUp(e: UIEvent): void {
    this.keys.onKeyUp(e);
  }
}
