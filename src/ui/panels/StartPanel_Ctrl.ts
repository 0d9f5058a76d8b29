// The lobby: starts the raid (quick start) and the team match, shows the live 3D showcase,
// the one coin balance in two counters, stamina, today's online time, the chosen raid map
// and red dots, and opens every other lobby panel by name.

import { IsOnlineRewardDue, MapPropertyConfigs, OnlineData, PathData, ToastType, WeaponData, gameModel } from "../../data";
import { Engine, Image, Label, RenderImage, SkeletonTemplet, type Skeleton, type UIAnimationData, UIAnimator, type UINode, preparePhysics } from "../../engine";
import { GameState } from "../../game/shell/GameState";
import { InsManager } from "../../game/InsManager";
import { RewardsManager } from "../../game/shell/RewardsManager";
import { GameSystemData } from "../../game/shell/save/GameSystemData";
import { PlayerData } from "../../game/shell/save/PlayerData";
import { SoundsManager } from "../../game/shell/SoundsManager";
import { PlatformAdManager } from "../../platform/PlatformAdManager";
import { EventManager } from "../../utils/EventManager";
import { MathUntil } from "../../utils/MathUntil";
import { SwallowLoadSkelet } from "../SwallowLoadSkelet";
import { UI_Ctrl } from "../UI_Ctrl";
import type { StartPanelView } from "../../game/core/MatchPanelViews";

/** Caption of the matching overlay while searching and once a match is found. */
const MATCH_SEARCHING_IMG = "res/UI/Match/Txt_Ppz.png";
const MATCH_FOUND_IMG = "res/UI/Match/Txt_Ppz01.png";
/** The lost-loadout button shows once the gear at stake is worth this much. */
const LOST_LOADOUT_WORTH = 1000000;
const COIN_VIDEO_REWARD = 1000000;
const STAMINA_VIDEO_REWARD = 30;
const MAX_STAMINA = 120;
const RED_POINT_MS = 2000;


export class StartPanel_Ctrl extends UI_Ctrl implements StartPanelView {
  /** Correct taps of the signature gesture so far (kept for the run). */
  clickCount = 0;
  /** Stamina a team match requires. */
  gunTiLi = 5;
  /** The diamond counter's icon (flying diamonds aim at it). */
  diamondIcon: UINode | null = null;
  upMove: UINode[] = [];
  leftMove: UINode[] = [];
  rightMove: UINode[] = [];
  buttomMove: UINode[] = [];

  /** One player per layout animation, so several can loop at once. */
  private anims = new Map<string, UIAnimator>();
  /** Where the layout puts each slide-group node. */
  private homes = new Map<UINode, { x: number; y: number }>();
  private badges: Skeleton[] = [];

  override onAwake(): void {
    super.onAwake();
    const v = this.view;
    this.diamondIcon = v["top_center/coinBg/icon"] ?? null;
    const data = this.root.animator?.data ?? {};
    for (const name of Object.keys(data)) this.anims.set(name, new UIAnimator(this.root, { [name]: data[name] as UIAnimationData }));
    (v["right_center/errGame"] as UINode | undefined)?.getComponent(SwallowLoadSkelet)?.PlayAnim("上局遗失", true, true, 0);
    this.play("light");
    const picture = v.startMesh;
    const cam = InsManager.GetInstance()._SceneManager?.startMeshCam;
    if (picture instanceof RenderImage && cam?.renderTarget) picture.source = cam.renderTarget;
    const ev = EventManager._Instance;
    ev.Add_Listener(PathData.EVENT_ShowSingin, this, this.EnableRedPoint);
    ev.Add_Listener(PathData.EVENT_ShowGuidance, this, this.ShowGuidance);
    ev.Add_Listener(PathData.EVENT_UpdateMode, this, this.UpdateMode);
    ev.Add_Listener(PathData.EVENT_ShowFinishMatch, this, this.FinishMatch);
    ev.Add_Listener(PathData.EVENT_UpdateMap, this, this.UpdateMap);
    ev.Add_Listener(PathData.EVENT_UpdateLoseBt, this, this.UpdateLoseBt);
    const nodes = (paths: string[]) => paths.map((p) => v[p] as UINode).filter(Boolean);
    this.upMove = nodes(["left_top/turntable", "left_top/player", "top_center/coinBg", "left_top/coinBg2", "top_center/tiliBg"]);
    this.leftMove = nodes(["left_buttom/zhanling", "left_center/sigin", "left_center/online", "left_buttom/shop", "left_top/setting", "left_buttom/cangku"]);
    this.rightMove = nodes(["right_buttom/tuanDui", "right_buttom/qStart", "right_buttom/map", "right_buttom/mode"]);
    this.buttomMove = nodes(["center_buttom/bg"]);
    for (const n of [...this.upMove, ...this.leftMove, ...this.rightMove, ...this.buttomMove]) this.homes.set(n, { x: n.x, y: n.y });
  }

  override onStart(): void {
    const ui = InsManager.GetInstance()._UIManager;
    const open = (name: string) => () => ui.ShowUI(name);
    this.bind("right_buttom/qStart", this.OnQuickStart);
    this.bind("right_buttom/tuanDui", this.OnTeamMatch);
    this.bind("right_buttom/map", open(PathData.SelectMapPanel));
    this.bind("right_buttom/mode", open(PathData.SelectModePanel));
    this.bind("left_center/sigin", open(PathData.SigninPanel));
    this.bind("left_buttom/shop", open(PathData.ShopPanel));
    this.bind("left_top/turntable", open(PathData.TurntablePanel));
    this.bind("right_center/mission", () => ui.ShowAchievePanel(0));
    this.bind("center_buttom/bg/chengjiu", () => {
      if (PlayerData.GetInstance().guidanceId === 4) return;
      ui.ShowAchievePanel(1);
    });
    this.bind("left_buttom/cangku", open(PathData.BackpackPanel));
    this.bind("center_buttom/bg/pack", this.OnPack);
    this.bind("center_buttom/bg/box", open(PathData.OpenBoxPanel));
    this.bind("left_buttom/zhanling", open(PathData.WarOrderPanel));
    this.bind("left_center/online", open(PathData.OnlinePanel));
    this.bind("center_buttom/bg/jiaoyihang", this.OnTrading);
    this.bind("left_top/setting", open(PathData.settingPanel_path));
    this.bind("right_center/errGame", open(PathData.LosePanel));
    this.bind("left_top/coinBg2", this.OnCoinVideo);
    this.bind("top_center/tiliBg/add", this.OnStaminaVideo);
    this.bind("right_center/adWeapon", this.OnVideoGun);
    // The matching overlay swallows taps.
    this.bind("match", () => {});
    const logoBg = this.view.logoBg as UINode | undefined;
    if (logoBg) for (let i = 0; i < 4; i++) (logoBg.getChildAt(i) as UINode | null)?.on("click", this, () => this.OnSignatureTap(i));
    EventManager._Instance.Add_Listener(PathData.EVENT_UpdateOnlineTime, this, this.UpdateOnlineTime);
  }

  override onEnable(): void {
    const ins = InsManager.GetInstance();
    const ev = EventManager._Instance;
    ev.Add_Listener(PathData.EVENT_UPDATECOIN, this, this.UpdateDiamondCount);
    ev.Add_Listener(PathData.EVENT_UpdateTiLi, this, this.UpdateTiLi);
    if (ins._SceneManager) ins._SceneManager.isMain = true;
    this.setVisible("match", false);
    this.InitView();
    this.play("shake");
    this.play("scaleStart");
    Engine.current.timer.once(500, this, this.PlayLobbyMusic);
    this.EnableRedPoint(PathData.EVENT_ShowSingin, !GameSystemData.GetInstance().isSingin);
    this.UpdateOnlineTime();
    this.UpdateRedPoint();
    Engine.current.timer.loop(RED_POINT_MS, this, this.UpdateRedPoint);
    this.play("shopLight");
    GameState.Instance.curGameModel = gameModel.ditie;
    this.UpdateTiLi();
    this.ShowGuidance();
    this.UpdateLoseBt();
    this.UpdateMap();
    // A plain one-shot timer of the host, not tied to the panel.
    Engine.current.wall.setTimeout(() => PlatformAdManager.getInstance().showCustomAd_xxSecond(), 1000);
  }

  override onDisable(): void {
    const ev = EventManager._Instance;
    ev.Remove_Listener(PathData.EVENT_UPDATECOIN, this, this.UpdateDiamondCount);
    ev.Remove_Listener(PathData.EVENT_UpdateTiLi, this, this.UpdateTiLi);
    this.stop("shake");
    this.stop("scaleStart");
    Engine.current.timer.clear(this, this.UpdateRedPoint);
    this.stop("redOrder");
    this.stop("onlineRotate");
    this.stop("shopLight");
    const scene = InsManager.GetInstance()._SceneManager;
    if (scene) scene.isMain = false;
    SoundsManager.StopBgMusic();
  }

  override onDestroy(): void {
    for (const a of this.anims.values()) a.stop();
  }

  // ---- buttons

  private OnQuickStart(): void {
    const ins = InsManager.GetInstance();
    const player = PlayerData.GetInstance();
    ins._UIManager.CloseTipsPanel();
    ins._BoxManager.InitPack(0);
    this.onHide();
    if (ins._GameApp?.load_panel) ins._GameApp.load_panel.visible = true;
    const maps = PathData.Scene3DArr_Path;
    // A map index the list does not hold falls back to the first map.
    const map = Number.isInteger(player.curMap) && player.curMap >= 0 && player.curMap < maps.length ? player.curMap : 0;
    ins._SceneManager.LoadBoxGame(maps[map], gameModel.ditie);
    ins._UIManager.ClosePanel(PathData.startPanel_path);
    // A flag is pending only while it holds the empty text; an absent flag counts as done.
    if (player.FirstData.First_Model_1 === "") {
      player.FirstData.First_Model_1 = "1";
      ins._DataSave.SaveGameData(PathData.PlayerData);
    }
  }

  /** The props sandbox: its scene with the vehicles, entered like the raid. */
  private OnTeamMatch(): void {
    if (PlayerData.GetInstance().strength < this.gunTiLi) {
      InsManager.GetInstance()._UIManager.ShowGameToast("体力不足！！！", ToastType.Hint);
      return;
    }
    GameState.Instance.curGameModel = gameModel.tuanDui;
    this.ShowMatchPanel();
  }

  private OnPack(): void {
    const ins = InsManager.GetInstance();
    ins._UIManager.CloseTipsPanel();
    const guide = PlayerData.GetInstance().guidanceId;
    if (guide === 3 && ins._MissionManager.svStep === 0) ins._MissionManager.svStep = 1;
    if (guide === 4) return;
    ins._UIManager.ShowUI(PathData.BackpackPanel);
  }

  private OnTrading(): void {
    const ins = InsManager.GetInstance();
    ins._UIManager.CloseTipsPanel();
    if (PlayerData.GetInstance().guidanceId === 2 && ins._MissionManager.svStep === 0) ins._MissionManager.svStep = 1;
    ins._UIManager.ShowUI(PathData.TradingPanel_path);
  }

  private OnCoinVideo(): void {
    RewardsManager.GetInstance().Rewards_ResultDouble(this, () => {
      const ins = InsManager.GetInstance();
      ins._DataSave.UpdateCoin(COIN_VIDEO_REWARD);
      this.UpdateDiamondCount();
      ins._UIManager.ShowGetPropsPanel("恭喜获得", [], [], [COIN_VIDEO_REWARD], true);
    });
  }

  private OnStaminaVideo(): void {
    RewardsManager.GetInstance().Rewards_AddLife(this, () => {
      PlayerData.GetInstance().strength += STAMINA_VIDEO_REWARD;
      InsManager.GetInstance()._DataSave.SaveGameData(PathData.PlayerData);
      this.UpdateTiLi();
    });
  }

  private OnVideoGun(): void {
    RewardsManager.GetInstance().Rewards_ShowVideo(this, "主页视频广告枪", () => {
      const ins = InsManager.GetInstance();
      const row = WeaponData[WeaponData.length - 1];
      ins._WeaponManager.AddItemData(row.ID, row.Type);
      ins._DataSave.SaveGameData(PathData.PlayerData);
      ins._UIManager.ShowGetPropsPanel("恭喜获得", [row.ID], [row.Type], [1], false);
    });
  }

  private OnSignatureTap(index: number): void {
    if (index !== this.clickCount) return;
    const logoBg = this.view.logoBg as UINode;
    const area = logoBg.getChildAt(index) as UINode | null;
    this.clickCount++;
    if (area) area.visible = false;
    if (this.clickCount >= 4) {
      const logo = logoBg.getChildByName("logo") as UINode | null;
      if (logo) {
        logo.active = true;
        logo.visible = true;
      }
    }
  }

  // ---- team match

  ShowMatchPanel(): void {
    SoundsManager.PlaySounds(PathData.sound_matchClick);
    this.setVisible("match", true);
    const img = this.view["match/center/bg/img"];
    if (img instanceof Image) img.skin = MATCH_SEARCHING_IMG;
    this.setCaption("正在匹配...");
    const quan = this.view["match/center/quan"] as UINode | undefined;
    if (quan) {
      Engine.current.tweens.clearAll(quan);
      quan.scaleX = 3;
      quan.scaleY = 3;
      quan.alpha = 0;
    }
    // The team scene's set-up takes longer than a frame: it starts once the frame showing the
    // searching overlay has been drawn, so the press answers at once.
    Engine.current.timer.frameOnce(2, this, this.LoadTeamScene);
  }

  private LoadTeamScene(): void {
    InsManager.GetInstance()._SceneManager.LoadBoxGame(PathData.Scene_tuandui_prefabs_path, gameModel.tuanDui);
  }

  /** The team match's search ends without a match (its load failed): the lobby is as before. */
  StopMatchSearch(): void {
    this.setVisible("match", false);
  }

  FinishMatch(): void {
    SoundsManager.PlaySounds(PathData.sound_matchFinish);
    const img = this.view["match/center/bg/img"];
    if (img instanceof Image) img.skin = MATCH_FOUND_IMG;
    this.setCaption("匹配成功");
    const quan = this.view["match/center/quan"] as UINode | undefined;
    const afterRing = () => {
      InsManager.GetInstance()._TimeManager.AddTimeEvent("showMatchTime", 1, () => {
        this.setVisible("match", false);
        this.onHide();
        InsManager.GetInstance()._UIManager.ShowUI(PathData.MatchPanel);
      });
    };
    if (!quan) {
      afterRing();
      return;
    }
    Engine.current.tweens.to(quan, { scaleX: 1, scaleY: 1, alpha: 1 }, 300, "expoIn", afterRing, 0, this);
  }

  // ---- guides

  /** The button groups jump to the screen edges and slide back in; then the guide hand. */
  ShowGuidance(): void {
    // Every showing starts from the layout's places, so an earlier slide still under way
    // cannot leave a group displaced.
    for (const [n, home] of this.homes) {
      Engine.current.tweens.clearAll(n);
      n.x = home.x;
      n.y = home.y;
    }
    this.UiTweenAnim(this.leftMove, -400, true, 500);
    this.UiTweenAnim(this.rightMove, 400, true, 500);
    this.UiTweenAnim(this.upMove, -400, false, 500);
    this.UiTweenAnim(this.buttomMove, 400, false, 500, () => {
      // The lobby needs no physics: the world (its first step is a long frame) is made now that
      // the lobby is in place, while the player reads it, so a match finds it made.
      preparePhysics();
      // A lobby closed during its slide (a raid starting) must not open the guide over the raid.
      if (this.root.activeInHierarchy) this.ShowOKNGuidance();
    });
  }

  /** The stand-in caption images carry no text; a label over them says it. */
  private setCaption(text: string): void {
    const label = this.view["match/center/bg/txt"];
    if (label instanceof Label) label.text = text;
  }

  ShowOKNGuidance(): void {
    const ins = InsManager.GetInstance();
    const player = PlayerData.GetInstance();
    if (player.FirstData.First_Model_1 === "") {
      ins._MissionManager.ShowGuidanceHand(this.view["right_buttom/qStart"], "点击按钮开始游戏");
    } else if (player.isFinishOKNGuidance && player.FirstData.First_Model_2 === "") {
      ins._MissionManager.ShowGuidanceHand(this.view["left_buttom/cangku"], "点击按钮打开仓库");
      ins._SceneManager.curGuidanceId = 1;
    }
  }

  // ---- displays

  /** Both counters. */
  UpdateDiamondCount(): void {
    this.UpdateCoin(this.view["top_center/coinBg/txt_coin"]);
    this.UpdateCoinCount();
  }

  UpdateCoinCount(): void {
    const label = this.view["left_top/coinBg2/txt_coin"] as Label | undefined;
    if (label) label.text = MathUntil.formatNumber(PlayerData.GetInstance().curCoin);
  }

  InitView(): void {
    this.UpdateDiamondCount();
  }

  UpdateTiLi(): void {
    const strength = PlayerData.GetInstance().strength;
    this.setText("left_top/player/strength", `体力：${strength}/${MAX_STAMINA}`);
    const bar = this.view["left_top/player/progress/value"] as UINode | undefined;
    if (bar) bar.scaleX = Math.min(1, strength / MAX_STAMINA);
    this.setText("top_center/tiliBg/txt_coin", String(strength));
  }

  UpdateOnlineTime(): void {
    const sys = GameSystemData.GetInstance();
    this.setText("left_center/online/time", MathUntil.ChangeTime(sys.onlineTime, true));
    const due = this.IsOnlineRewardDue();
    const rotate = this.anims.get("onlineRotate");
    if (!rotate) return;
    if (due && !rotate.isPlaying) rotate.play("onlineRotate", true);
    else if (!due && rotate.isPlaying) rotate.stop();
  }

  UpdateRedPoint(): void {
    const sys = GameSystemData.GetInstance();
    const player = PlayerData.GetInstance();
    this.setVisible("left_center/sigin/redPoint", !sys.isSingin);
    this.setVisible("right_center/mission/redPoint", sys.amMission.some((v) => v === 1));
    this.setVisible("center_buttom/bg/chengjiu/redPoint", sys.achieveId.some((v) => v === 1));
    this.setVisible("left_center/online/redPoint", this.IsOnlineRewardDue());
    this.setVisible("left_buttom/cangku/redPoint", player.warePackDataList.length > 0);
  }

  /** The lost-loadout button, 300 ms later: shown while the gear at stake is worth enough and the last raid was lost. */
  UpdateLoseBt(): void {
    Engine.current.timer.once(300, this, () => {
      const player = PlayerData.GetInstance();
      let show = false;
      if (!player.isPassOKN) {
        let sum = 0;
        for (const item of player.loseGameList) sum += item?.cost ?? 0;
        show = sum >= LOST_LOADOUT_WORTH;
      }
      this.setVisible("right_center/errGame", show);
    });
  }

  UpdateMap(): void {
    const rows = MapPropertyConfigs;
    const i = PlayerData.GetInstance().curMap;
    const row = rows[i] ?? rows[0];
    const map = this.view["right_buttom/map"];
    if (map && "skin" in map) map.skin = row.mainSkin;
    this.setText("right_buttom/map/name", row.mapName);
  }

  UpdateMode(): void {}

  /** Sets the sign-in red dot (the event id comes first). */
  EnableRedPoint(_id: string, visible: boolean): void {
    this.setVisible("left_center/sigin/redPoint", visible === true);
  }

  // ---- corner badges

  /** Builds the three corner badges; places the first on the team-match button. */
  LoadSkeleton(callBack?: () => void): void {
    const templet = new SkeletonTemplet();
    templet.load("res/Dragon/jiaob.sk", (ok) => {
      if (!ok || this.destroyed) return;
      const places: [number, number][] = [
        [21, 39],
        [26, 55],
        [16, 14],
      ];
      this.badges = places.map(([x, y]) => {
        const s = templet.buildArmature();
        s.pos(x, y);
        s.scaleX = 1.5;
        s.scaleY = 1.5;
        return s;
      });
      (this.view["right_buttom/tuanDui"] as UINode | undefined)?.addChild(this.badges[0]);
      callBack?.();
    });
  }

  ShowIdle(): void {
    const clips = ["热", "火", "新"];
    for (let i = 0; i < this.badges.length; i++) this.badges[i].play(clips[i], true);
  }

  // ---- helpers

  private IsOnlineRewardDue(): boolean {
    const sys = GameSystemData.GetInstance();
    return OnlineData.some((row, i) => IsOnlineRewardDue(row, sys.onlineTime, sys.onlineRewardId[i]));
  }

  private PlayLobbyMusic(): void {
    SoundsManager.PlayBgMusic(PathData.sound_BGM, 0.6);
  }

  private bind(path: string, fn: () => void): void {
    (this.view[path] as UINode | undefined)?.on("click", this, fn);
  }

  private play(name: string): void {
    this.anims.get(name)?.play(name, true);
  }

  private stop(name: string): void {
    this.anims.get(name)?.stop();
  }

  private setVisible(path: string, v: boolean): void {
    const n = this.view[path] as UINode | undefined;
    if (n) n.visible = v;
  }

  private setText(path: string, text: string): void {
    const n = this.view[path] as { text: string } | undefined;
    if (n) n.text = text;
  }
}
