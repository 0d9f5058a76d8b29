// A small firing range in the booted game: the first-person player's model (its hand holds
// every weapon model), a floor, and soldiers with body and head colliders. The holder and
// the soldiers are stand-ins with just the members the weapons use, until the player and
// the soldiers of the match drive them.

import { CampType, Enemy_Head, SkinData } from "../../../src/data";
import { Animator, BoxCollider, CapsuleCollider, Component, getStage, type Node3D, Node3D as N3, SphereCollider, getClass, Vector3 } from "../../../src/engine";
import { Enemy_Gun } from "../../../src/game/enemies/Enemy_Gun";
import type { SceneManager } from "../../../src/game/match/SceneManager";
import type { Player_Ctrl } from "../../../src/game/player/Player_Ctrl";
import { InsManager } from "../../../src/game/shell/InsManager";
import { ResManager } from "../../../src/game/shell/ResManager";
import { DataSave } from "../../../src/game/shell/save/DataSave";
import type { WeaponBase } from "../../../src/game/weapons/WeaponBase";
import { HolderState, type WeaponHolder } from "../../../src/game/weapons/WeaponHolder";
import { PathData } from "../../../src/data";
import { EventManager } from "../../../src/utils/EventManager";
import { bootToLobby, type Lobby } from "../lobbyFixture";

/** The player's members the weapons use, recorded. */
export class HolderStandIn extends Component implements WeaponHolder {
  handPos: Node3D | null = null;
  playerAnim: Animator | null = null;
  isAim = false;
  isDead = false;
  isUseItem = false;
  currentState: number | null = HolderState.Idle;
  moveSpeed = 3;
  recoilSpeed = 0;
  curSightPos = { x: 0, y: 0 };
  playerCamera: Node3D | null = null;
  playerWaist: Node3D | null = null;
  playerPos: Node3D | null = null;
  makeSprite3D: Node3D | null = null;
  curMonster: Node3D | null = null;
  recoils = 0;
  fovs: [number, boolean][] = [];
  placements = 0;
  canPlace = true;
  hurt: [number, number][] = [];
  GunRecoil(): void {
    this.recoils++;
  }
  SniperAim(percent: number, isAim: boolean): void {
    this.fovs.push([percent, isAim]);
  }
  OkMakeBulid(): boolean {
    this.placements++;
    return this.canPlace;
  }
  SetPlayerHp(atk: number, quality: number): void {
    this.hurt.push([atk, quality]);
  }
  isRunSound = true;
}

/** A soldier that records the hits it takes and dies at 0. */
export class SoldierStandIn extends Enemy_Gun {
  override hp = 200;
  hits: { atk: number; isHead: boolean; camp: number | undefined }[] = [];
  override SetEnemyHp(atk: number, isHead: boolean, _point?: unknown, camp?: number): boolean {
    if (camp === this.curCamp || this.hp <= 0) return false;
    this.hits.push({ atk, isHead, camp });
    this.hp += atk;
    return this.hp <= 0;
  }
}

export interface Range {
  lobby: Lobby;
  scene: SceneManager;
  holder: HolderStandIn;
  player: Node3D;
  /** Events sent on the bus, by id, in order. */
  events: Map<string, unknown[]>;
  /** Takes the weapon of `skinId` in hand as the player's switch does, and returns its component. */
  draw<T extends WeaponBase = WeaponBase>(skinId: number): T;
  /** A soldier at `z`: by default its body faces the sight; `y` −0.1 puts its head collider there. */
  soldier(z: number, y?: number, camp?: CampType, x?: number): SoldierStandIn;
  /** A static box (wall) centred at `pos`. */
  wall(pos: [number, number, number], size: [number, number, number]): Node3D;
  /** Steps frames of 1000/60 ms for `ms`. */
  advance(ms: number): void;
  step(ms?: number): void;
}

const WATCHED = [
  PathData.EVENT_UpdateBulletCount,
  PathData.EVENT_UpdateSightScale,
  PathData.EVENT_EnabelAimImg,
  PathData.EVENT_ShowDelayMask,
  PathData.EVENT_UpdateSightSkin,
  PathData.EVENT_UpdateFireBomb,
];

/** Boots to the lobby, loads the match templates and puts the player in an empty range. */
export async function openRange(): Promise<Range> {
  const lobby = await bootToLobby();
  const { g, scene } = lobby;
  const server = DataSave.GetServerPath();
  let loaded = false;
  ResManager._Instance.PreLoadRes_Pkg({ sprite3D: [server + PathData.Player_prefabs_path, ...scene.mosterPath] }, null, () => {
    loaded = true;
  });
  g.waitFor(() => loaded, 10000);
  const base = scene.baseScene!;
  const range = base.addChild(new N3("range")) as Node3D;
  range.transform.setPosition(0, 500, 0);
  const floor = range.addChild(new N3("floor")) as Node3D;
  floor.addComponent(BoxCollider).size = new Vector3(200, 1, 200);
  floor.transform.setLocalPosition(0, -0.5, 0);

  const player = ResManager._Instance.Get_Sprite3D_Res(server + PathData.Player_prefabs_path)!.clone() as Node3D;
  player.name = "Player";
  range.addChild(player);
  const cap = player.addComponent(CapsuleCollider);
  cap.radius = 0.4;
  cap.height = 1.8;
  cap.center = new Vector3(0, 0.9, 0);
  cap.group = 1 << 4;
  const holder = player.addComponent(HolderStandIn);
  const waist = player.findDescendant("waist") as Node3D;
  holder.playerWaist = waist;
  holder.playerPos = player;
  holder.playerCamera = waist.findDescendant("playerCamera") as Node3D;
  const arms = waist.findDescendant("arms") as Node3D;
  holder.handPos = arms;
  holder.playerAnim = arms.getComponent(Animator);
  const stage = getStage();
  holder.curSightPos = { x: stage.width / 2, y: stage.height / 2 };
  scene.player = holder as unknown as Player_Ctrl;
  scene.isGameStart = true;
  // Automatic fire is tested where it is meant; elsewhere only the trigger fires.
  lobby.sys.setting.isAutoFire = false;

  const events = new Map<string, unknown[]>();
  const bus = EventManager._Instance;
  for (const id of WATCHED) {
    events.set(id, []);
    bus.Add_Listener(id, events, (_id, data) => events.get(id)!.push(data));
  }

  const gun = arms.findDescendant("gun") as Node3D;
  let held: WeaponBase | null = null;
  g.step();
  return {
    lobby,
    scene,
    holder,
    player,
    events,
    draw<T extends WeaponBase>(skinId: number): T {
      held?.ChangeWeapon();
      scene.curSkinId = skinId;
      const row = SkinData[skinId];
      const node = gun.getChildByName(row.namePath) as Node3D;
      for (const c of gun.children) c.active = c === node;
      const Cls = getClass(row.class) as new () => WeaponBase;
      let w = node.getComponent(Cls);
      if (!w) {
        w = node.addComponent(Cls);
        w.InitWeapon(holder, row.state);
      }
      w.Init();
      w.Idle();
      held = w;
      return w as T;
    },
    soldier(z, y = 0.4, camp = CampType.Camp_2, x = 0) {
      const n = range.addChild(new N3("Enemy_1")) as Node3D;
      n.transform.setLocalPosition(x, y, z);
      const body = n.addComponent(CapsuleCollider);
      body.radius = 0.4;
      body.height = 1.4;
      body.center = new Vector3(0, 0.7, 0);
      const s = n.addComponent(SoldierStandIn);
      s.curCamp = camp;
      const head = n.addChild(new N3("hitHead")) as Node3D;
      head.transform.setLocalPosition(0, 1.6, 0);
      head.addComponent(SphereCollider).radius = 0.2;
      Enemy_Head.MarkSoldierHead(n, s);
      scene.enemyCtrls.push(s);
      return s;
    },
    wall(pos, size) {
      const n = range.addChild(new N3("wall")) as Node3D;
      n.transform.setLocalPosition(...pos);
      n.addComponent(BoxCollider).size = new Vector3(...size);
      return n;
    },
    advance: (ms) => g.advance(ms),
    step: (ms) => g.step(ms),
  };
}

/** The ammunition counter of a model: [slot, magazine, size, reserve]. */
export function counter(name: string): number[] | undefined {
  return InsManager.GetInstance()._WeaponManager.bulletDataMap.get(name);
}
