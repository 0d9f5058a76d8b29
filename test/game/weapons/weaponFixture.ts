// A small firing range in the booted game: the first-person player's model (its hand holds
// every weapon model), a floor, and soldiers with body and head colliders. The holder and
// the soldiers are stand-ins with just the members the weapons use, until the player and
// the soldiers of the match drive them.

import { CampType, GetSkinData } from "../../../src/data";
import { BoxCollider, type Node3D, Node3D as N3, Vector3 } from "../../../src/engine";
import { Enemy_Gun } from "../../../src/game/enemies/Enemy_Gun";
import type { SceneManager } from "../../../src/game/match/SceneManager";
import { InsManager } from "../../../src/game/InsManager";
import { ResManager } from "../../../src/game/shell/ResManager";
import { DataSave } from "../../../src/game/shell/save/DataSave";
import type { Player_Ctrl } from "../../../src/game/player/Player_Ctrl";
import type { WeaponBase } from "../../../src/game/weapons/WeaponBase";
import { PathData } from "../../../src/data";
import { EventManager } from "../../../src/utils/EventManager";
import { bootToLobby, type Lobby } from "../lobbyFixture";

/** What a shot did to a soldier: the damage calls it accepted (alive, another camp). */
export interface Hit {
  atk: number;
  isHead: boolean;
  camp: number | undefined;
}

/** A soldier of the match with the hits it took. */
export type Target = Enemy_Gun & { hits: Hit[] };

/** The player's calls the weapons make, counted (each still runs). */
export interface Calls {
  recoils: number;
  fovs: [number, boolean][];
  placements: number;
  hurt: [number, number | undefined][];
}

export interface Range {
  lobby: Lobby;
  scene: SceneManager;
  holder: Player_Ctrl;
  calls: Calls;
  player: Node3D;
  /** Events sent on the bus, by id, in order. */
  events: Map<string, unknown[]>;
  /** Takes the weapon of `skinId` in hand as the player's switch does, and returns its component. */
  draw<T extends WeaponBase = WeaponBase>(skinId: number): T;
  /**
   * A team soldier `z` units along the view (negative: in front), `x` to the side: its body
   * under the sight, its head under the sight, or standing on the floor.
   */
  soldier(z: number, part?: "body" | "head" | "floor", camp?: CampType, x?: number): Target;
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
  ResManager._Instance.PreLoadRes_Pkg({ sprite3D: [server + PathData.Player_prefabs_path, ...scene.mosterPath, ...scene.weaponPath] }, null, () => {
    loaded = true;
  });
  g.waitFor(() => loaded, 10000);
  const base = scene.baseScene!;
  const range = base.addChild(new N3("range")) as Node3D;
  range.transform.setPosition(0, 500, 0);
  const floor = range.addChild(new N3("floor")) as Node3D;
  floor.addComponent(BoxCollider).size = new Vector3(200, 1, 200);
  floor.transform.setLocalPosition(0, -0.5, 0);

  const holder = scene.CreatePlayer()!;
  const player = holder.playerPos!;
  range.addChild(player);
  player.transform.setLocalPosition(0, 0, 0);
  holder.rotateY = 0;
  holder.rotateX = 0;
  const calls: Calls = { recoils: 0, fovs: [], placements: 0, hurt: [] };
  const recoil = holder.GunRecoil.bind(holder);
  holder.GunRecoil = (n) => {
    calls.recoils++;
    recoil(n);
  };
  const aim = holder.SniperAim.bind(holder);
  holder.SniperAim = (fov, isAim) => {
    calls.fovs.push([fov, isAim]);
    aim(fov, isAim);
  };
  const place = holder.OkMakeBulid.bind(holder);
  holder.OkMakeBulid = () => {
    calls.placements++;
    return place();
  };
  const hurt = holder.SetPlayerHp.bind(holder);
  holder.SetPlayerHp = (atk, quality) => {
    calls.hurt.push([atk, quality]);
    hurt(atk, quality);
  };
  scene.isGameStart = true;
  // Automatic fire and aim assist are tested where they are meant; elsewhere only the trigger fires.
  lobby.sys.setting.isAutoFire = false;
  lobby.sys.setting.isAutoAim = false;
  const eyeAt = (): number => (holder.playerCamera as Node3D).transform.position.y;

  const events = new Map<string, unknown[]>();
  const bus = EventManager._Instance;
  for (const id of WATCHED) {
    events.set(id, []);
    bus.Add_Listener(id, events, (_id, data) => events.get(id)!.push(data));
  }

  g.advance(300);
  return {
    lobby,
    scene,
    holder,
    calls,
    player,
    events,
    draw<T extends WeaponBase>(skinId: number): T {
      scene.SetCurSkinId(skinId);
      holder.ChangeSkin(GetSkinData(skinId)!.namePath);
      return holder.curWeaponCtrl as T;
    },
    soldier(z, part = "body", camp = CampType.Camp_2, x = 0) {
      const template = ResManager._Instance.Get_Sprite3D_Res(`${server}${PathData.MonsterPath_prefabs_path}Enemy_1.lh`)!;
      const n = template.clone() as Node3D;
      range.addChild(n);
      const s = n.addComponent(Enemy_Gun) as Target;
      s.curCamp = camp;
      const head = n.findDescendant("hitHead") as Node3D;
      const headY = head.transform.position.y - n.transform.position.y;
      const eye = eyeAt() - range.transform.position.y;
      const y = part === "floor" ? 0 : part === "head" ? eye - headY : eye - 1;
      n.transform.setLocalPosition(x, y, z);
      if (s.character) s.character.fallSpeed = 0;
      s.hits = [];
      const take = s.SetEnemyHp.bind(s);
      s.SetEnemyHp = (atk, isHead, point, c) => {
        if (!s.isDie && c !== s.curCamp) s.hits.push({ atk, isHead, camp: c });
        return take(atk, isHead, point, c);
      };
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
