// A lootable container of the raid: rolls its contents once when attached, brightens while
// in sight, plays its open clip and then reveals its items one by one by their search time,
// and after the last one raises a beam coloured by its best find and rolls an ambush.
// The contents last for the whole raid; what was not taken stays.

import { CollisionGroup, GuidanceBoxItem, type ItemData, PathData, RollBoxReward } from "../../data";
import { Animator, BoxCollider, Component, MeshCollider, SphereCollider, CapsuleCollider, Engine, MeshRenderer, type MeshMaterial, type Node3D, setMaterialAlpha } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { EventManager } from "../../utils/EventManager";
import { GameRandom } from "../../utils/GameRandom";
import { World } from "../core/World";
import { PlayerData } from "../shell/save/PlayerData";
import { SoundsManager } from "../shell/SoundsManager";

/** Highlight alpha of the "shadow" mesh: in sight, and idle. */
const SHADOW_CURRENT = 0.35;
const SHADOW_IDLE = 0.2;
/** Delay from the open clip to the search panel. */
const OPEN_DELAY_MS = 500;
/** From this quality a find is valuable: the advanced sound and a long vibration. */
const VALUABLE_QUALITY = 4;

/** The beam of each best quality 0 to 7. */
const BeamPaths: readonly string[] = [
  PathData.Color_White_path,
  PathData.Color_Green_path,
  PathData.Color_Blue_path,
  PathData.Color_Purple_path,
  PathData.Color_Yellow_path,
  PathData.Color_Yellow_path,
  PathData.Color_Red_path,
  PathData.Color_Red_path,
];

/** Voice lines of the finds revealed before the best one. */
const LowVoices: readonly string[] = [PathData.sound_chiJing_2, PathData.sound_chiJing_1, PathData.sound_bad_1, PathData.sound_bad_2];

function voiceOf(quality: number): string | null {
  if (quality >= 0 && quality <= 3) return LowVoices[CalculateExtend.RandomNumber(0, 3)] ?? null;
  if (quality === 4 || quality === 5) return PathData.sound_wa_2;
  if (quality === 6 || quality === 7) return PathData.sound_wa_1;
  return null;
}

export class BoxSearch_Ctrl extends Component {
  tran!: Node3D;
  /** Display name of the container kind. */
  name = "";
  /** Rolled contents, in reveal order. */
  items: ItemData[] = [];
  /** Revealed and not yet taken. */
  showItems: ItemData[] = [];
  /** Items revealed so far; the position of the next one. */
  showId = 0;
  /** Seconds spent on the next item. */
  curTime = 0;
  /** The reveal runs. */
  isOpen = false;
  /** Best quality rolled. */
  curQuality = 0;
  isShowBiaoQing = false;
  isShowLight = false;
  isInit = false;
  boxType: number[] = [];
  boxQuality: number[] = [];
  shadow: Node3D | null = null;
  shadowMat: MeshMaterial | null = null;
  anim: Animator | null = null;

  override onAwake(): void {
    this.tran = this.owner as Node3D;
    const colliders = [
      ...this.tran.getComponents(BoxCollider),
      ...this.tran.getComponents(MeshCollider),
      ...this.tran.getComponents(SphereCollider),
      ...this.tran.getComponents(CapsuleCollider),
    ];
    for (const c of colliders) c.group = CollisionGroup.Container;
    this.InitData();
    this.shadow = (this.tran.getChildByName("shadow") as Node3D | null) ?? null;
    const mesh = this.shadow?.getComponent(MeshRenderer) ?? null;
    this.shadowMat = mesh ? mesh.getOwnMaterial() : null;
    this.ShowShadow(false);
    this.anim = this.tran.getComponent(Animator);
    this.anim?.crossFade(`${this.tran.name}_Idle`, 0);
  }

  /** The roll, once per container. */
  InitData(): void {
    if (this.isInit) return;
    this.isInit = true;
    const roll = RollBoxReward((this.owner as Node3D).name, GameRandom.random);
    this.name = roll.name;
    this.items = roll.items;
    this.boxType = roll.boxType;
    this.boxQuality = roll.boxQuality;
    this.curQuality = roll.curQuality;
  }

  /** The raid tutorial's box: one known find. */
  SetGuidanceBox(): void {
    this.isInit = true;
    const item = GuidanceBoxItem();
    this.items = [item];
    this.boxType = [0];
    this.boxQuality = [item.quality];
    this.curQuality = item.quality;
  }

  /** Plays the open clip; half a second later the search panel opens and the reveal runs. */
  OpenBox(): void {
    this.anim?.crossFade(`${this.tran.name}_Open`, 0.1, 0);
    Engine.current.timer.once(OPEN_DELAY_MS, this, this.OpenAfterClip);
  }

  private OpenAfterClip(): void {
    const ins = World.GetInstance();
    const scene = ins._SceneManager;
    if (scene) scene.isOpenBox = false;
    if (!ins._BoxManager.curBoxSearch) return;
    ins._UIManager.ShowUI(PathData.SearchPanel);
    this.curTime = 0;
    this.isOpen = !this.isShowAll();
    EventManager._Instance?.Dispatch_Event(PathData.Event_UpdateSearchList, false);
  }

  /** Pauses the reveal. */
  CloseBox(): void {
    this.isOpen = false;
  }

  override onUpdate(): void {
    if (!this.isOpen || this.showId >= this.items.length) return;
    this.curTime += Engine.current.clock.deltaSeconds;
    const item = this.items[this.showId]!;
    if (this.curTime < item.time) return;
    this.showItems.push(item);
    if (item.quality >= VALUABLE_QUALITY) {
      SoundsManager.PlaySounds(PathData.sound_Sfx_Advanced);
      SoundsManager.vibration(true);
    } else SoundsManager.PlaySounds(PathData.sound_Sfx_Ordinary);
    const ev = EventManager._Instance;
    if (!this.isShowBiaoQing && item.quality === this.curQuality) {
      this.isShowBiaoQing = true;
      ev?.Dispatch_Event(PathData.Event_ShowBiaoQing, this.curQuality);
    }
    if (!this.isShowBiaoQing) {
      const voice = voiceOf(item.quality);
      if (voice) SoundsManager.PlaySounds(voice);
    }
    this.showId++;
    this.curTime = 0;
    ev?.Dispatch_Event(PathData.Event_UpdateSearchList, true);
    if (this.showId >= this.items.length && PlayerData.GetInstance().isFinishOKNGuidance) this.ShowLight();
  }

  isShowAll(): boolean {
    return this.showId >= this.items.length;
  }

  /** Takes a revealed item out of the container. */
  DelectItem(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.showItems.length) return;
    this.showItems.splice(index, 1);
    EventManager._Instance?.Dispatch_Event(PathData.Event_UpdateSearchList, false);
  }

  /** The beam over a fully searched container and the ambush roll, once. */
  ShowLight(): void {
    if (this.isShowLight) return;
    if (this.shadow) this.shadow.active = false;
    this.isShowLight = true;
    const path = BeamPaths[this.curQuality];
    const ins = World.GetInstance();
    if (path) ins._EffManager?.playEff(-1, path, this.tran.transform.position, null, false);
    ins._SceneManager?.OpenBoxQualityEnemy(this.curQuality);
  }

  ShowShadow(isShow: boolean): void {
    if (this.shadowMat) setMaterialAlpha(this.shadowMat, isShow ? SHADOW_CURRENT : SHADOW_IDLE);
  }
}
