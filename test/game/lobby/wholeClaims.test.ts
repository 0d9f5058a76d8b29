// A claim is saved whole: whatever write the game is stopped after, a reward marked as taken
// has been paid. The store's state is taken after every single write of the claim. Then every
// claim that changes both records (or one record twice) under each storage fault and each stop:
// the next start finds all it changes, or none of it.
import { afterEach, describe, expect, it, vi } from "vitest";
import { AchieveType, gameModel, MissionType, PathData, WarOrderData } from "../../../src/data";
import { type List, pressNode, type UINode } from "../../../src/engine";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/InsManager";
import { UNSAVED_TOAST } from "../../../src/game/shell/save/DataSave";
import type { GameSystemData } from "../../../src/game/shell/save/GameSystemData";
import type { PlayerData } from "../../../src/game/shell/save/PlayerData";
import { UIManager } from "../../../src/game/shell/UIManager";
import { AchievePanel_Ctrl } from "../../../src/ui/panels/AchievePanel_Ctrl";
import { GamePanel_Ctrl } from "../../../src/ui/panels/GamePanel_Ctrl";
import { FaultyStorage } from "../faultyStorage";
import { bootScreens, onSigninDay, restart, type Screens } from "./screenFixture";

type Rec = Record<string, any>;
interface Stored {
  player: Rec;
  sys: Rec;
}

/** The stored records after every write from now on. */
function everyWrite(s: Screens): Stored[] {
  const out: Stored[] = [];
  const storage = s.g.runtime.storage;
  storage.onChange = () => {
    out.push({ player: JSON.parse(storage.getItem(PathData.PlayerData) ?? "{}"), sys: JSON.parse(storage.getItem(PathData.GameSystemData) ?? "{}") });
  };
  return out;
}

/** Whether anything was paid into `now` since `before`: coins, items, boxes or skins. */
function paid(before: Rec, now: Rec): boolean {
  return now.curCoin !== before.curCoin || now.propDataList.length !== before.propDataList.length || JSON.stringify(now.box) !== JSON.stringify(before.box) || now.unlockSkin.length !== before.unlockSkin.length;
}


describe("claims saved whole", () => {
  it.each([
    ["the plain sign-in of day 1 (coins)", 0, "bg/right_center/right_bg/signin_bt"],
    ["the doubled sign-in of day 4 (coins, after a video)", 3, "bg/center/doubleSignin_bt"],
    ["the doubled sign-in of day 5 (two rifles, after a video)", 4, "bg/center/doubleSignin_bt"],
  ])("%s: after every write, a day marked claimed has been paid", async (_n, day, button) => {
    const s = await onSigninDay(day);
    s.openFrom("left_center/sigin", PathData.SigninPanel);
    const before = s.saved(PathData.PlayerData);
    const writes = everyWrite(s);
    s.press(PathData.SigninPanel, button, 800);
    expect(writes.at(-1)!.sys.isSingin).toBe(true);
    expect(paid(before, writes.at(-1)!.player)).toBe(true);
    for (const w of writes) if (w.sys.isSingin) expect(paid(before, w.player)).toBe(true);
  });

  it.each([3, 5, 8])("a free spin of the prize wheel (seed %i) is spent in the save that pays its prize; a stop during the turn spends nothing", async (seed) => {
    const s = await bootScreens({ seed });
    s.openFrom("left_top/turntable", PathData.TurntablePanel);
    const before = s.saved(PathData.PlayerData);
    const writes = everyWrite(s);
    s.press(PathData.TurntablePanel, "center/coinBuy", 3000);
    const halfWay = s.g.runtime.storage.toObject();
    s.g.advance(4000);
    expect(writes.at(-1)!.player.rotateCount).toBe(1);
    for (const w of writes) if (w.player.rotateCount < before.rotateCount) expect(paid(before, w.player)).toBe(true);
    // Stopped half-way through the turn: the next start has both free spins.
    const next = await bootScreens({ storage: halfWay, now: s.now });
    expect(next.player.rotateCount).toBe(2);
  });

  it("an activity chest: after every write, a chest marked open has been paid", async () => {
    const first = await bootScreens();
    first.sys.livelyCount = 20;
    InsManager.GetInstance()._DataSave.SaveGameData(PathData.GameSystemData);
    const s = await restart(first);
    s.openFrom("right_center/mission", PathData.AchievePanel);
    const before = s.saved(PathData.PlayerData);
    const writes = everyWrite(s);
    s.press(PathData.AchievePanel, "center/lively/box/box0", 300);
    expect(writes.at(-1)!.sys.livelyReward[0]).toBe(2);
    for (const w of writes) if (w.sys.livelyReward[0] === 2) expect(paid(before, w.player)).toBe(true);
  });
});

// ---------------------------------------------------------------- every claim under storage faults

type Boot = () => Promise<Screens>;

interface Claim {
  /** From a new lobby (booted by `boot`) to where the claim is one press away. */
  ready(boot: Boot): Promise<Screens>;
  /** The claim, pressed as a player does. */
  make(s: Screens): void;
}

/** Everything a claim changes in either record. A claim after a restart shows all of it, or none. */
function facets(p: PlayerData, s: GameSystemData) {
  return {
    coins: p.curCoin,
    items: p.propDataList.map((r) => `${r.type}/${r.backpackType}`).sort(),
    boxes: p.box,
    skins: p.unlockSkin,
    spins: p.rotateCount,
    signedIn: s.isSingin,
    online: s.onlineRewardId,
    chestsOpen: s.livelyReward.map((v) => v === 2),
    activity: s.livelyCount,
    missions: [s.cuMissionItemNumArr, s.amMission.map((v) => v === 2)],
    achievements: s.achieveId.map((v) => v === 2),
    pass: [s.warOrderExp, s.warOrderLv, s.warOrderLvReward.map((v) => v === 2), s.warOrderSeniotReward.map((v) => v === 2), s.isWarOrderSeniot, s.warOrderMission, s.warOrderExpReward.map((v) => v === 2)],
    firstRaid: [s.isFinishGuide, p.guidanceId, p.isFinishOKNGuidance],
  };
}

const ACHIEVE = PathData.AchievePanel;

function listButton(s: Screens, rowId: number, button: string): UINode {
  const ctrl = s.g.panel(ACHIEVE)!.getComponent(AchievePanel_Ctrl)!;
  const index = ctrl.missionIDArr.indexOf(rowId);
  const list = s.at<List>(ACHIEVE, "center/bg/List");
  list.scrollTo(index);
  return (list.getCell(index) as UINode).getByPath(`item/${button}`) as UINode;
}

function passLevelBox(s: Screens, box: string): UINode {
  const list = s.at<List>(PathData.WarOrderPanel, "buttom/List");
  list.scrollTo(0);
  return (list.getCell(0) as UINode).getByPath(`item/${box}`) as UINode;
}

/** The battle pass open at its first level, with `coins` in the balance. */
async function passAtFirstLevel(boot: Boot, coins: number): Promise<Screens> {
  const s = await boot();
  InsManager.GetInstance()._MissionManager.AddWarOrderExp(WarOrderData[0]!.exp);
  s.player.curCoin = coins;
  InsManager.GetInstance()._DataSave.SaveGameDataAll();
  s.openFrom("left_buttom/zhanling", PathData.WarOrderPanel);
  return s;
}

/** A raid's HUD over the lobby, as a match entry shows it, in the first raid (its tutorial not yet over). */
async function firstRaidHud(boot: Boot): Promise<Screens> {
  const s = await boot();
  s.sys.isFinishGuide = false;
  s.player.isFinishOKNGuidance = false;
  InsManager.GetInstance()._DataSave.SaveGameDataAll();
  const ui = InsManager.GetInstance()._UIManager;
  ui.ClosePanel(PathData.startPanel_path);
  GameState.Instance.curGameModel = gameModel.ditie;
  const root = ui.ShowUI(PathData.gamePanel_path)!;
  s.scene.gamePanel = root.getComponent(GamePanel_Ctrl)!;
  s.g.advance(2500);
  return s;
}

/** Boots, sets the profile up (`prepare`), then opens `panel` from its lobby button. */
function opened(lobbyButton: string, panel: string, prepare?: (s: Screens) => void): Claim["ready"] {
  return async (boot) => {
    const s = await boot();
    prepare?.(s);
    s.openFrom(lobbyButton, panel);
    return s;
  };
}

/** Presses the node `at` finds (a list cell's button) through the hit test, then lets the claim settle. */
function pressed(at: (s: Screens) => UINode): Claim["make"] {
  return (s) => {
    expect(pressNode(at(s))).toBe(true);
    s.g.advance(400);
  };
}

const missions = () => InsManager.GetInstance()._MissionManager;

const CLAIMS: [string, Claim][] = [
  ["the plain sign-in", { ready: opened("left_center/sigin", PathData.SigninPanel), make: (s) => s.press(PathData.SigninPanel, "bg/right_center/right_bg/signin_bt", 800) }],
  ["the doubled sign-in after a video", { ready: opened("left_center/sigin", PathData.SigninPanel), make: (s) => s.press(PathData.SigninPanel, "bg/center/doubleSignin_bt", 800) }],
  [
    "an online reward",
    {
      ready: opened("left_center/online", PathData.OnlinePanel, (s) => {
        s.sys.onlineTime = 300;
      }),
      make: (s) => s.press(PathData.OnlinePanel, "center/bg/List/tier0"),
    },
  ],
  [
    "an activity chest",
    {
      ready: opened("right_center/mission", ACHIEVE, (s) => {
        s.sys.livelyCount = 20;
      }),
      make: (s) => s.press(ACHIEVE, "center/lively/box/box0", 300),
    },
  ],
  ["a free spin of the prize wheel", { ready: opened("left_top/turntable", PathData.TurntablePanel), make: (s) => s.press(PathData.TurntablePanel, "center/coinBuy", 7200) }],
  ["a daily mission", { ready: opened("right_center/mission", ACHIEVE, () => missions().AddMainMission(MissionType.Sigin, 9)), make: pressed((s) => listButton(s, 9, "claim")) }],
  ["an achievement", { ready: opened("center_buttom/bg/chengjiu", ACHIEVE, () => missions().FinishAchieve(AchieveType.online, 0)), make: pressed((s) => listButton(s, 0, "claim")) }],
  ["a battle-pass box", { ready: (boot) => passAtFirstLevel(boot, 100000), make: pressed((s) => passLevelBox(s, "kuang_1")) }],
  [
    "the battle pass's senior track",
    {
      ready: (boot) => passAtFirstLevel(boot, 5000),
      make: (s) => {
        s.press(PathData.WarOrderPanel, "left_buttom/senior_bt");
        s.press(PathData.WarOrderPanel, "upOrderPanel/center/bg/buy");
      },
    },
  ],
  ["a shop purchase", { ready: opened("left_buttom/shop", PathData.ShopPanel), make: pressed((s) => (s.at<List>(PathData.ShopPanel, "center/blackShop/List").getCell(0) as UINode).getChildByName("item") as UINode) }],
  [
    "a box opening",
    {
      ready: opened("center_buttom/bg/box", PathData.OpenBoxPanel, (s) => {
        s.player.box = [4, 0, 0];
        InsManager.GetInstance()._DataSave.SaveGameData(PathData.PlayerData);
      }),
      make: (s) => s.press(PathData.OpenBoxPanel, "center/box_1/open_1", 2000),
    },
  ],
  [
    "the first raid's tutorial skipped (its flags and the raid's end)",
    {
      ready: async (boot) => {
        const s = await firstRaidHud(boot);
        InsManager.GetInstance()._UIManager.ShowTipsPanel_step({ x: 720, y: 360 }, "", null);
        s.g.advance(500);
        return s;
      },
      make: (s) => {
        expect(s.g.press(PathData.tipsPanel_path, "buttom_center/skip")).toBe(true);
        s.g.advance(5500);
      },
    },
  ],
  [
    "the first raid's end by the extraction button",
    {
      ready: firstRaidHud,
      make: (s) => {
        s.at(PathData.gamePanel_path, "right_buttom/outGame").visible = true;
        expect(s.g.press(PathData.gamePanel_path, "right_buttom/outGame")).toBe(true);
        s.g.advance(5500);
      },
    },
  ],
];

type Fault = (f: FaultyStorage) => void;
const FAULTS: [string, Fault][] = [
  ["PlayerData writes refused", (f) => f.failKeys.add(PathData.PlayerData)],
  ["GameSystemData writes refused", (f) => f.failKeys.add(PathData.GameSystemData)],
  ["PlayerData writes throwing a quota error", (f) => f.throwKeys.add(PathData.PlayerData)],
  ["GameSystemData writes throwing a quota error", (f) => f.throwKeys.add(PathData.GameSystemData)],
  ["a full storage (every write throws)", (f) => {
    f.full = true;
  }],
];

/** Boots on a faulty storage over the runtime's own (no fault turned on yet); `faulty()` is the last one made. */
function faultyBoots(storage?: Record<string, string>, now?: number) {
  let faulty: FaultyStorage | null = null;
  const boot: Boot = () =>
    bootScreens({
      storage,
      now,
      setup: (rt) => {
        faulty = new FaultyStorage(rt.storage);
        rt.engine.services.storage = faulty;
      },
    });
  return { boot, faulty: () => faulty! };
}

/** What the game shows of the claim's records after a start on `stored`, with `fault` on from the start. */
async function afterRestart(stored: Record<string, string>, now: number, fault?: Fault) {
  const next = await bootScreens({
    storage: stored,
    now,
    setup: (rt) => {
      if (!fault) return;
      const f = new FaultyStorage(rt.storage);
      fault(f);
      rt.engine.services.storage = f;
    },
  });
  return facets(next.player, next.sys);
}

/** The claim made on a sound storage: what a restart shows before and after it, and the stored state after every write. */
async function soundRun(claim: Claim) {
  const s = await claim.ready(() => bootScreens());
  const storage = s.g.runtime.storage;
  const stops: Record<string, string>[] = [];
  const before = storage.toObject();
  storage.onChange = () => stops.push(storage.toObject());
  claim.make(s);
  storage.onChange = null;
  return { now: s.now, before: await afterRestart(before, s.now), after: await afterRestart(storage.toObject(), s.now), stops };
}

describe("every claim is whole or not made after a failed write or a stop", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  describe.each(CLAIMS)("%s", (_name, claim) => {
    it("after a stop after any one of its writes, the next start finds it whole or not made", async () => {
      const run = await soundRun(claim);
      expect(run.after).not.toEqual(run.before);
      expect(run.stops.length).toBeGreaterThan(0);
      for (const stopped of run.stops) expect([run.before, run.after]).toContainEqual(await afterRestart(stopped, run.now));
    });

    it.each(FAULTS)("with %s: the player is told when a write failed, and the next start (on the same storage) finds it whole or not made", async (_f, fault) => {
      const run = await soundRun(claim);
      const { boot, faulty } = faultyBoots();
      const s = await claim.ready(boot);
      const toasts = vi.spyOn(UIManager.prototype, "ShowGameToast");
      fault(faulty());
      claim.make(s);
      expect(toasts.mock.calls.some((c) => c[0] === UNSAVED_TOAST)).toBe(faulty().failedWrites > 0);
      expect([run.before, run.after]).toContainEqual(await afterRestart(s.g.runtime.storage.toObject(), s.now, fault));
    });
  });
});
