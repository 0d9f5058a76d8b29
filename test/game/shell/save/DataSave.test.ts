/*
 * Checks how the player record and the system record are loaded, mended, saved and reset through a
 * runtime whose storage maps keys to texts. The usual path is to build stored texts, make a
 * runtime over them, call InitGameData, and then compare the shared PlayerData and GameSystemData
 * instances with the texts now in storage. Because those instances are reached through static
 * getters, they show the load that ran last, so helper records are made before the runtime under
 * test. Later groups put a fault-injecting storage in front to check that a failed read or write
 * does not cost the player the stored profile, and that a journal keeps a save of both records
 * whole.
 */
import { describe, expect, it } from "vitest";
import { AchieveData, BlackMarketData, MainMissionData, PathData, SkinData, signinData, WarOrderData, WeaponData } from "../../../../src/data";
import { GameSystemData } from "../../../../src/game/shell/save/GameSystemData";
import { BrokenTextSuffix, JsonManager, OldVersionSuffix } from "../../../../src/game/shell/save/JsonManager";
import { type FirstData, PlayerData } from "../../../../src/game/shell/save/PlayerData";
import { FaultyStorage } from "../../faultyStorage";
import { noonOf, profileRuntime } from "../../profileFixture";

/**
 * The value that a load expects under DataVersion. storedProfile uses it by default, so a mismatch
 * with the code under test would send nearly every stored profile down the new-profile route
 * instead of the one its test is about.
 */
const TAG = "ostrakan_2.1.2";

// The saved texts' field names, misspellings included: older profiles carry exactly these.
const PLAYER_MEMBERS = [
  "version", "unlcokMode", "unlockItem", "runSpeed", "downMoveSpeed", "spurtDistance", "curlv", "curCoin",
  "unlockSkin", "unlockHandSkin", "curSelectWeapon", "curWeaponList", "curSelectBuildId", "unlockMonster",
  "unlockAlly", "unlockTrap", "unlockPose", "passCount", "guidanceId", "createDuidance", "modelDuidance",
  "unlockAllWeapon", "rotateCount", "gunData", "propDataList", "curEquipmentList", "warePackDataList", "box",
  "blackMarks", "blackMarkBuy", "strength", "alienGuidanceId", "alienFirstPlay", "alienFirstFind", "health",
  "FirstData", "unlockShip", "isFinishOKNGuidance", "curMap", "isPassOKN", "loseGameList",
];
/**
 * The order counts as well as the spelling: these lists are compared with Object.keys, which
 * yields string names in insertion order, so moving a field in the record breaks the comparison
 * too.
 */
const SYSTEM_MEMBERS = [
  "setting", "lateTime", "isSingin", "conSingin", "RefreshShopPropCount", "MtyExp", "isShowMK4Box",
  "isShowMaterialBox", "onlineTime", "onlineRewardId", "livelyCount", "livelyReward", "cuMissionItemNumArr",
  "amMission", "warOrderMission", "warOrderExpReward", "warOrderExp", "warOrderLv", "warOrderLvReward",
  "warOrderSeniotReward", "isWarOrderSeniot", "achieveId", "achieveCount", "isShake", "isPlaySound",
  "isFinishGuide", "gameTime", "guide_step",
];

/** A stored profile: the tag and both records (either may be left out or given as raw text). */
function storedProfile(player?: object | string, system?: object | string, tag: string | null = TAG) {
  // Keys that are left out stay absent from storage, which is a different case from a key holding
  // an empty or unreadable text.
  const s: Record<string, string> = {};
  // Passing null omits the tag, while leaving the argument out gives the current one.
  if (tag !== null) s.DataVersion = tag;
  // Raw text goes in untouched, so a test can store broken JSON or compare character for
  // character. An object goes through JSON.stringify, which drops undefined members and writes NaN
  // and Infinity as null.
  if (player !== undefined) s.PlayerData = typeof player === "string" ? player : JSON.stringify(player);
  if (system !== undefined) s.GameSystemData = typeof system === "string" ? system : JSON.stringify(system);
  return s;
}

/** A complete current record as the game writes it. */
async function fullPlayer(over: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  // The record comes from a real first load on a runtime of its own, so it follows the game's
  // start values without a copy of them here. Callers await it before they build their own
  // runtime; otherwise this load would replace the shared instances they are about to read.
  const rt = await profileRuntime();
  rt.save.InitGameData();
  // The overrides are merged one level deep: a nested object replaces the whole member. Passing
  // setting as { bgmVolum: 0.25 } therefore yields settings with that single field.
  return { ...rt.stored("PlayerData"), ...over };
}

async function fullSystem(over: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const rt = await profileRuntime();
  rt.save.InitGameData();
  return { ...rt.stored("GameSystemData"), ...over };
}

describe("a new profile", () => {
  // The second case stores real values, 5 coins and sign-in count 4, under a foreign tag. The
  // expected 100000 and 0 show that nothing of them leaks into the new profile.
  it.each([
    ["nothing stored", {}],
    ["another build's tag", storedProfile({ curCoin: 5 }, { conSingin: 4 }, "ostrakan_2.0.0")],
  ])("is made and saved under the three keys when %s", async (_case, storage) => {
    const rt = await profileRuntime({ storage, now: noonOf(2024, 1, 5) });
    rt.save.InitGameData();

    expect(rt.storage.getItem("DataVersion")).toBe(TAG);
    const p = rt.stored("PlayerData");
    const g = rt.stored<GameSystemData>("GameSystemData");
    // Only the listed members are compared, but the arrays among them must match in full length
    // and order.
    expect(p).toMatchObject({
      version: "1.0.4",
      curCoin: 100000,
      curWeaponList: [0, 7, 12, 13],
      box: [1, 0, 0],
      health: [3, 1, 0],
      strength: 120,
      rotateCount: 2,
      guidanceId: 5,
      isPassOKN: true,
      isFinishOKNGuidance: false,
      curMap: 0,
      blackMarkBuy: new Array(12).fill(0),
    });
    // Month and day are written without zero padding and the month counts from one, so 5 January
    // gives 2024/1/5.
    expect(g.lateTime).toBe("2024/1/5");
    expect(g.conSingin).toBe(0);
    expect(rt.logs()).toContain("第一次打开,初始化游戏数据");
  });

  it("has five equipment slots, the first holding the first weapon", async () => {
    const rt = await profileRuntime();
    rt.save.InitGameData();
    const slots = rt.stored<PlayerData>("PlayerData").curEquipmentList;
    expect(slots).toHaveLength(5);
    expect(slots[0]).toMatchObject({ type: WeaponData[0]!.ID, englishName: WeaponData[0]!.namePath, count: 1, volume: 5 });
    // An empty slot is still an object in the list, told apart here by its empty icon; the list is
    // not shortened to the slots in use.
    expect(slots.slice(1).map((s) => s.icon)).toEqual(["", "", "", ""]);
  });

  it("sizes the mission lists to their tables", async () => {
    const rt = await profileRuntime();
    rt.save.InitGameData();
    const g = rt.stored<GameSystemData>("GameSystemData");
    // The expected length is taken from the table here, while other tests in this suite write the
    // same lengths as 10 and 21. Adding a row to MainMissionData or AchieveData means changing
    // those literals as well.
    expect(g.amMission).toEqual(new Array(MainMissionData.length).fill(0));
    expect(g.cuMissionItemNumArr).toHaveLength(10);
    expect(g.achieveId).toHaveLength(AchieveData.length);
    expect(g.achieveCount).toHaveLength(21);
    expect(g.warOrderLvReward).toHaveLength(WarOrderData.length);
    expect(g.warOrderSeniotReward).toHaveLength(WarOrderData.length);
    expect(g.warOrderMission).toEqual(new Array(10).fill(0));
  });

  it("writes every member under its exact name, the settings nested as an object", async () => {
    const rt = await profileRuntime();
    rt.save.InitGameData();
    const p = rt.stored("PlayerData");
    const g = rt.stored<Record<string, unknown>>("GameSystemData");
    expect(Object.keys(p)).toEqual(PLAYER_MEMBERS);
    expect(p.FirstData).toEqual({
      First_Model_1: "",
      First_Model_2: "",
      First_Model_3: "",
      First_Model_4: "",
      First_Model_5: "",
      First_Model_6: "",
      First_Model_7: "",
    });
    expect(Object.keys(g)).toEqual(SYSTEM_MEMBERS);
    expect(g.setting).toEqual({
      bgmVolum: 1,
      soundVolum: 1,
      isBgm: true,
      isSound: true,
      isAutoFire: true,
      isChangeWeapon: false,
      aimModel: 1,
      shotgunUpFire: false,
      sniperUpFire: false,
      lingMinDu: 0.5,
      lingMinDuAim: 0.5,
      isAutoAim: false,
    });
  });

  it("finds no day difference at the end of its first loading", async () => {
    const rt = await profileRuntime();
    rt.save.InitGameData();
    const g = GameSystemData.GetInstance();
    // Set by hand so that GetIntervalDate clearing the flag would show. The new profile already
    // carries the day of this load, so the difference is 0 and the flag has to survive.
    g.isSingin = true;
    expect(rt.save.GetIntervalDate()).toBe(0);
    expect(g.isSingin).toBe(true);
    expect(g.conSingin).toBe(0);
  });
});

describe("a stored profile", () => {
  it("of the current version is installed as stored, extra members included, and not rewritten", async () => {
    const player = await fullPlayer({ curCoin: 4321, legacyThing: [1, 2] });
    // The text is built once and kept, so that the later check compares strings. Comparing parsed
    // objects would not notice a rewrite that only changed the member order.
    const text = JSON.stringify(player);
    const rt = await profileRuntime({ storage: storedProfile(text, await fullSystem({ conSingin: 3 })) });
    rt.save.InitGameData();
    expect(PlayerData.GetInstance().curCoin).toBe(4321);
    expect((PlayerData.GetInstance() as unknown as Record<string, unknown>).legacyThing).toEqual([1, 2]);
    expect(GameSystemData.GetInstance().conSingin).toBe(3);
    expect(rt.storage.getItem("PlayerData")).toBe(text);
    expect(rt.logs()).not.toContain("执行数据更新逻辑");
  });

  it("of an older version migrates member by member and is saved before loading goes on", async () => {
    // Covers four fates in one migration: curCoin, unlockSkin and guidanceId carry over, the
    // deleted loseGameList comes back as an empty list, the null strength becomes the start value
    // 120, and the unknown member retired is dropped.
    const old = await fullPlayer({ version: "1.0.3", curCoin: 5000, unlockSkin: ["m4"], guidanceId: 2, retired: 9 });
    delete old.loseGameList;
    old.strength = null;
    const rt = await profileRuntime({ storage: storedProfile(old, await fullSystem()) });
    rt.save.InitGameData();

    const p = PlayerData.GetInstance() as unknown as Record<string, unknown>;
    expect(rt.logs()).toContain("执行数据更新逻辑");
    expect(p).toMatchObject({ version: "1.0.4", curCoin: 5000, unlockSkin: ["m4"], guidanceId: 2, loseGameList: [], strength: 120 });
    // This differs from a record of the current version, whose unknown members stay: migration
    // copies only the members the new record has.
    expect(p.retired).toBeUndefined();
    // Reading the stored text right after the load shows that the migrated record was written
    // without waiting for a later save.
    expect(rt.stored("PlayerData")).toMatchObject({ version: "1.0.4", curCoin: 5000, loseGameList: [] });
  });

  // An absent flag and an empty flag mean different things, so the loader must not fill gaps in
  // FirstData the way it fills other members. Adding an empty First_Model_1 would turn a finished
  // first time back into an open one.
  it.each<[string, string, FirstData, FirstData]>([
    ["lacking a flag keeps it absent (counted as done)", "1.0.0", { First_Model_2: "1" }, { First_Model_2: "1" }],
    ["holding all flags keeps them", "1.0.0", { First_Model_1: "1", First_Model_2: "" }, { First_Model_1: "1", First_Model_2: "" }],
    ["of the current version lacking a flag keeps it absent", "1.0.4", { First_Model_2: "" }, { First_Model_2: "" }],
  ])("keeps its first-time flags flag by flag: a stored record %s", async (_c, version, stored, expected) => {
    const old = await fullPlayer({ version, FirstData: stored });
    const rt = await profileRuntime({ storage: storedProfile(old, await fullSystem()) });
    rt.save.InitGameData();
    expect(PlayerData.GetInstance().FirstData).toEqual(expected);
    // Restates the comparison by which a flag counts as open: undefined is not equal to the empty
    // string, so an absent flag counts as done.
    expect(PlayerData.GetInstance().FirstData.First_Model_1 === "").toBe(expected.First_Model_1 === "");
  });

  it("without first-time flags at all migrates to seven empty flags", async () => {
    const old = await fullPlayer({ version: "1.0.0" });
    // With the whole member gone there is no flag to respect, so the start values apply and all
    // seven flags come back empty. Compare the single absent flag above, which stays absent.
    delete old.FirstData;
    const rt = await profileRuntime({ storage: storedProfile(old, await fullSystem()) });
    rt.save.InitGameData();
    expect(Object.values(PlayerData.GetInstance().FirstData)).toEqual(["", "", "", "", "", "", ""]);
  });
});

describe("incomplete or broken stored records end up complete", () => {
  it("rebuilds a missing player record with five equipment slots and saves it", async () => {
    // The tag is current and only the player text is absent, so the new-profile route is not
    // taken: one record is rebuilt while the system record keeps its stored 5.
    const rt = await profileRuntime({ storage: storedProfile(undefined, await fullSystem({ conSingin: 5 })) });
    rt.save.InitGameData();
    const p = rt.stored<PlayerData>("PlayerData");
    expect(p.curEquipmentList).toHaveLength(5);
    expect(p.curEquipmentList[0]!.englishName).toBe(WeaponData[0]!.namePath);
    expect(p.curCoin).toBe(100000);
    expect(GameSystemData.GetInstance().conSingin).toBe(5);
  });

  it("rebuilds a missing system record with its lists of table sizes and today's date", async () => {
    // The mirror case: the player's 77 coins must survive, and the rebuilt system record takes its
    // date from the runtime's clock.
    const rt = await profileRuntime({ storage: storedProfile(await fullPlayer({ curCoin: 77 })), now: noonOf(2025, 11, 3) });
    rt.save.InitGameData();
    const g = rt.stored<GameSystemData>("GameSystemData");
    expect(g.amMission).toHaveLength(10);
    expect(g.achieveId).toHaveLength(21);
    expect(g.warOrderLvReward).toHaveLength(WarOrderData.length);
    expect(g.lateTime).toBe("2025/11/3");
    expect(g.setting.isSound).toBe(true);
    expect(PlayerData.GetInstance().curCoin).toBe(77);
  });

  it.each([
    ["no equipment list", { curEquipmentList: undefined }, 5],
    ["an empty equipment list", { curEquipmentList: [] }, 5],
    ["two equipment slots", { curEquipmentList: "two" }, 5],
  ])("mends a player record with %s", async (_c, over, slots) => {
    const player = await fullPlayer();
    // The word "two" is a marker, not a value to store. The shortened list can only be cut here,
    // because the full one exists only once fullPlayer has run.
    if (over.curEquipmentList === "two") player.curEquipmentList = (player.curEquipmentList as unknown[]).slice(0, 2);
    else player.curEquipmentList = over.curEquipmentList;
    const rt = await profileRuntime({ storage: storedProfile(JSON.stringify(player), await fullSystem()) });
    rt.save.InitGameData();
    const list = PlayerData.GetInstance().curEquipmentList;
    expect(list).toHaveLength(slots);
    expect(list[0]!.englishName).toBe(WeaponData[0]!.namePath);
    expect(rt.stored<PlayerData>("PlayerData").curEquipmentList).toHaveLength(5);
  });

  it("fills members a player record lacks and keeps the ones it has", async () => {
    // Lists of fixed length are completed position by position: [4] against the start values [1,
    // 0, 0] gives [4, 0, 0]. A value of the wrong kind, such as the text in health, is replaced as
    // a whole.
    const player = await fullPlayer({ curCoin: 900, box: [4], health: "lots" });
    delete player.unlockSkin;
    delete player.propDataList;
    // In an open-ended list the entry that is no object is dropped, leaving one item. The partial
    // item stays and gains its absent fields, such as count 0 and id -1.
    player.propDataList = [{ name: "水壶", type: 28, icon: "x.png" }, 5];
    const rt = await profileRuntime({ storage: storedProfile(player, await fullSystem()) });
    rt.save.InitGameData();
    const p = PlayerData.GetInstance();
    expect(p.curCoin).toBe(900);
    expect(p.unlockSkin).toEqual([]);
    expect(p.box).toEqual([4, 0, 0]);
    expect(p.health).toEqual([3, 1, 0]);
    expect(p.propDataList).toHaveLength(1);
    expect(p.propDataList[0]).toMatchObject({ name: "水壶", type: 28, icon: "x.png", count: 0, id: -1 });
  });

  it("sizes the lists of a system record that lacks them and completes its settings", async () => {
    // The short list keeps its two values and is padded with zeros to ten, and the settings keep
    // 0.25 while the other fields take their start values.
    const sys = await fullSystem({ conSingin: 4, amMission: [2, 1], setting: { bgmVolum: 0.25 } });
    delete sys.achieveId;
    delete sys.warOrderExpReward;
    const rt = await profileRuntime({ storage: storedProfile(await fullPlayer(), sys) });
    rt.save.InitGameData();
    const g = GameSystemData.GetInstance();
    expect(g.conSingin).toBe(4);
    expect(g.amMission).toEqual([2, 1, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(g.achieveId).toHaveLength(21);
    expect(g.warOrderExpReward).toEqual(new Array(10).fill(0));
    expect(g.setting).toMatchObject({ bgmVolum: 0.25, soundVolum: 1, isBgm: true, aimModel: 1 });
    expect(rt.stored<GameSystemData>("GameSystemData").amMission).toHaveLength(10);
  });

  // Two of these texts are not JSON at all. The other two parse without error, to a list and to
  // null, so a loader that relied on JSON.parse throwing would install something that is not a
  // record.
  it.each([
    ["PlayerData", "{\"curCoin\": 12"],
    ["PlayerData", "[1,2,3]"],
    ["GameSystemData", "not json at all"],
    ["GameSystemData", "null"],
  ])("rebuilds %s from defaults when its text %j cannot be read, keeping the text aside", async (key, text) => {
    const storage = storedProfile(await fullPlayer({ curCoin: 3 }), await fullSystem({ conSingin: 2 }));
    // Only one key is spoiled. The branches below check that the record under the other key keeps
    // its stored value, so one unreadable text does not reset both.
    storage[key] = text;
    const rt = await profileRuntime({ storage });
    expect(() => rt.save.InitGameData()).not.toThrow();
    expect(rt.storage.getItem(key + BrokenTextSuffix)).toBe(text);
    expect(rt.host.errors().some((e) => e.includes(key))).toBe(true);
    if (key === "PlayerData") {
      expect(PlayerData.GetInstance().curCoin).toBe(100000);
      expect(PlayerData.GetInstance().curEquipmentList).toHaveLength(5);
      expect(GameSystemData.GetInstance().conSingin).toBe(2);
    } else {
      expect(GameSystemData.GetInstance().amMission).toHaveLength(10);
      expect(PlayerData.GetInstance().curCoin).toBe(3);
    }
    expect(() => JSON.parse(rt.storage.getItem(key)!)).not.toThrow();
  });

  // Numbers outside 0 to 2 move to the nearest end and fractions are cut off: 7 gives 2, -3 gives
  // 0, 1.6 gives 1. A numeric text is not converted, so "1" gives the start value 0.
  it.each([
    [7, 2],
    [-3, 0],
    [1.6, 1],
    [2, 2],
    ["1", 0],
  ])("clamps a stored map index %j to %j", async (stored, expected) => {
    const rt = await profileRuntime({ storage: storedProfile(await fullPlayer({ curMap: stored }), await fullSystem()) });
    rt.save.InitGameData();
    expect(PlayerData.GetInstance().curMap).toBe(expected);
    expect(rt.stored<PlayerData>("PlayerData").curMap).toBe(expected);
  });
});

describe("saving", () => {
  it("writes nothing for a key that names neither record", async () => {
    const rt = await profileRuntime();
    rt.save.InitGameData();
    // A snapshot of the whole storage, so that a write under any key would show, not only one
    // under the two record keys.
    const before = rt.storage.toObject();
    expect(rt.save.SaveGameData("Inventory")).toBe(false);
    expect(rt.storage.toObject()).toEqual(before);
    expect(rt.host.errors()).toContain("位置保存数据类型：Inventory");
  });

  it("reports a failed write instead of throwing at the game", async () => {
    const rt = await profileRuntime();
    rt.save.InitGameData();
    rt.storage.failWrites = true;
    // Starts as true so that the later check for false can only pass if the call returned false,
    // not because it threw before assigning.
    let ok = true;
    expect(() => {
      ok = rt.save.SaveGameData(PathData.PlayerData);
    }).not.toThrow();
    expect(ok).toBe(false);
    expect(rt.host.errors().some((e) => e.includes("PlayerData"))).toBe(true);
  });

  it("writes a record that was never installed with its start values", async () => {
    const rt = await profileRuntime();
    // InitGameData has not run in this runtime, so the save has to come up with the record itself
    // instead of writing nothing or null.
    rt.save.SaveGameData(PathData.GameSystemData);
    expect(rt.stored<GameSystemData>("GameSystemData").isPlaySound).toBe(true);
  });

  it("SaveGameDataAll writes both records", async () => {
    const rt = await profileRuntime();
    rt.save.InitGameData();
    // Both values change in memory only, so finding them in storage afterwards proves that the
    // single call wrote each record.
    PlayerData.GetInstance().curCoin = 1;
    GameSystemData.GetInstance().gameTime = 9;
    rt.save.SaveGameDataAll();
    expect(rt.stored<PlayerData>("PlayerData").curCoin).toBe(1);
    expect(rt.stored<GameSystemData>("GameSystemData").gameTime).toBe(9);
    expect(rt.logs()).toContain("保存全部数据");
  });

  it("GetListData gives nothing for a key never written", async () => {
    await profileRuntime();
    expect(JsonManager.GetInstance().GetListData("nothing-here")).toBeUndefined();
  });

  it("SetInstance with nothing makes the next GetInstance a fresh record", async () => {
    const rt = await profileRuntime({ storage: storedProfile(await fullPlayer({ curCoin: 5 }), await fullSystem()) });
    rt.save.InitGameData();
    // This clears only the instance in memory. The next GetInstance builds start values and does
    // not read the stored 5 coins back; that takes a load.
    PlayerData.SetInstance(null);
    expect(PlayerData.GetInstance().curCoin).toBe(100000);
  });
});

describe("coin changes", () => {
  // There is no floor at zero: 200 minus 300 is expected to leave -100. A change of 0 is still
  // announced and saved like any other.
  it.each([
    [200, -300, -100],
    [100000, 250, 100250],
    [50, 0, 50],
  ])("from %i by %i leave %i, announced after the change and saved", async (start, delta, end) => {
    const rt = await profileRuntime();
    rt.save.InitGameData();
    PlayerData.GetInstance().curCoin = start;
    // Each entry pairs the event's data with the coin count at the moment of the call. An
    // announcement sent before the change would record the start value, and a second announcement
    // would make the list too long.
    const seen: [unknown, number][] = [];
    rt.events.Add_Listener(PathData.EVENT_UPDATECOIN, {}, (_id, data) => {
      seen.push([data, PlayerData.GetInstance().curCoin]);
    });
    rt.save.UpdateCoin(delta);
    expect(seen).toEqual([[undefined, end]]);
    expect(rt.stored<PlayerData>("PlayerData").curCoin).toBe(end);
  });

  it("ignores an amount that is not a number", async () => {
    const rt = await profileRuntime();
    rt.save.InitGameData();
    // Adding NaN would make the balance NaN, which JSON writes as null, so the player's coins
    // would be lost with the next save.
    rt.save.UpdateCoin(Number.NaN);
    expect(PlayerData.GetInstance().curCoin).toBe(100000);
  });
});

describe("reset", () => {
  it("replaces the profile with start values, five equipment slots and sized missions, and saves both records", async () => {
    const rt = await profileRuntime({ storage: storedProfile(await fullPlayer({ curCoin: 5 }), await fullSystem()) });
    rt.save.InitGameData();
    rt.save.ResetSaveData();
    expect(PlayerData.GetInstance().curCoin).toBe(100000);
    // The literal is the namePath of the first WeaponData row, so this expectation depends on that
    // row as well as on the reset.
    expect(PlayerData.GetInstance().curEquipmentList.map((e) => e.englishName)).toEqual(["zuolun", "", "", "", ""]);
    expect(GameSystemData.GetInstance().amMission).toHaveLength(10);
    expect(rt.stored<PlayerData>("PlayerData").curCoin).toBe(100000);
    expect(rt.stored<PlayerData>("PlayerData").curEquipmentList).toHaveLength(5);
    expect(rt.logs()).toContain("新手引导没过 ， 重置数据");
  });
});

/** Storage in front of the runtime's: chosen keys fail to write, reads can throw. */
async function faultyRuntime(storage: Record<string, string>) {
  const rt = await profileRuntime({ storage });
  // The runtime's own storage stays behind the wrapper, so tests can go on looking at the real
  // contents through rt.storage while the game's reads and writes fail.
  const faulty = new FaultyStorage(rt.storage);
  // Callers get the runtime back before InitGameData has run, so the first read of the load
  // already goes through the wrapper.
  rt.engine.services.storage = faulty;
  return { rt, faulty };
}

/** JSON text of a list nested `depth` deep: it parses, but cannot be written back. */
const deepText = (depth: number) => `${"[".repeat(depth)}1${"]".repeat(depth)}`;

describe("the equipment's first slot", () => {
  it.each([
    ["null", null],
    ["a number", 5],
    ["a list", [1, 2]],
  ])("holding %s gets the starter weapon a new profile gets", async (_c, slot) => {
    const player = await fullPlayer();
    // A slot that is no object cannot be completed field by field. The first slot then gets the
    // starter weapon, whereas a later slot gets an empty item, so position decides the
    // replacement.
    (player.curEquipmentList as unknown[])[0] = slot;
    const rt = await profileRuntime({ storage: storedProfile(player, await fullSystem()) });
    rt.save.InitGameData();
    const first = PlayerData.GetInstance().curEquipmentList[0]!;
    expect(first).toMatchObject({ type: WeaponData[0]!.ID, englishName: WeaponData[0]!.namePath, count: 1 });
    expect(rt.stored<PlayerData>("PlayerData").curEquipmentList[0]!.englishName).toBe(WeaponData[0]!.namePath);
  });
});

describe("the load repair checks the shape of every member", () => {
  // Deep enough that writing the value back fails, while reading it works. Left in a record, one
  // such value would make each later save of that record fail, which is why the load has to take
  // it out.
  const DEEP = 50000;
  // Each row patches the text, since JSON.stringify could not produce these values from an object.
  // The patterns rely on the compact output and on lists that start empty. The row with toString
  // and valueOf uses names that every plain object inherits, so a loader that looked them up
  // without an own-property check would take them for known members. An unknown member with
  // ordinary contents, like kept, must stay.
  it.each([
    ["a list of plain values", (t: string) => t.replace('"unlockMonster":[]', `"unlockMonster":[3,${deepText(DEEP)},"x"]`), (p: Record<string, unknown>) => expect(p.unlockMonster).toEqual([3, "x"])],
    ["an equipment slot", (t: string) => t.replace(/("curEquipmentList":\[\{[^}]*)"lvOrder":"[^"]*"/, `$1"lvOrder":${deepText(DEEP)}`), (p: Record<string, unknown>) => expect((p.curEquipmentList as Record<string, unknown>[])[0]).toMatchObject({ lvOrder: "", englishName: WeaponData[0]!.namePath })],
    ["a later equipment slot", (t: string) => t.replace(/("curEquipmentList":\[\{[^}]*\}),/, `$1,${deepText(DEEP)},`), (p: Record<string, unknown>) => expect((p.curEquipmentList as unknown[])[1]).toMatchObject({ id: -1, icon: "" })],
    ["a member named toString", (t: string) => t.replace(/^\{/, `{"toString":${deepText(DEEP)},"valueOf":{"a":${deepText(DEEP)}},`), (p: Record<string, unknown>) => expect(Object.keys(p)).not.toContain("toString")],
    ["a member the record does not know", (t: string) => t.replace(/^\{/, `{"legacy":${deepText(DEEP)},"kept":[1],`), (p: Record<string, unknown>) => expect([p.legacy, p.kept]).toEqual([undefined, [1]])],
    ["a gun's attachment list", (t: string) => t.replace('"gunData":[]', `"gunData":[{"id":3,"unlockAim":["red",${deepText(DEEP)}],"aimPos":{"x":${deepText(DEEP)}}}]`), (p: Record<string, unknown>) => expect((p.gunData as Record<string, unknown>[])[0]).toMatchObject({ id: 3, unlockAim: ["red"], aimPos: { x: 0, y: 0, z: 0 } })],
  ])("replaces a value nested too deep to save in %s, and saves go on", async (_c, mutate, check) => {
    const text = mutate(JSON.stringify(await fullPlayer({ curCoin: 321 })));
    // A replace whose pattern finds nothing returns the text unchanged, and the test would then
    // check an ordinary record. The length shows that the nested value really went in.
    expect(text.length).toBeGreaterThan(DEEP);
    const rt = await profileRuntime({ storage: storedProfile(text, await fullSystem()) });
    expect(() => rt.save.InitGameData()).not.toThrow();
    const p = PlayerData.GetInstance() as unknown as Record<string, unknown>;
    check(p);
    expect(p.curCoin).toBe(321);
    // A successful load is not enough: the new value has to reach storage, which fails if any
    // nested value was left anywhere in the record.
    PlayerData.GetInstance().curCoin = 5;
    expect(rt.save.SaveGameData(PathData.PlayerData)).toBe(true);
    expect(rt.stored<PlayerData>("PlayerData").curCoin).toBe(5);
  });

  it("checks the settings and the system lists inside the system record too", async () => {
    // The bad entry goes in front of the ten existing ones, making eleven, so the list must lose
    // it and still end at the table's length. The volume falls back to 1.
    const text = JSON.stringify(await fullSystem({ conSingin: 2 }))
      .replace('"amMission":[', `"amMission":[${deepText(DEEP)},`)
      .replace('"bgmVolum":1', `"bgmVolum":${deepText(DEEP)}`);
    const rt = await profileRuntime({ storage: storedProfile(await fullPlayer(), text) });
    rt.save.InitGameData();
    const g = GameSystemData.GetInstance();
    expect(g.amMission).toHaveLength(MainMissionData.length);
    expect(g.setting.bgmVolum).toBe(1);
    expect(rt.save.SaveGameData(PathData.GameSystemData)).toBe(true);
  });
});

describe("storage faults at start-up", () => {
  it("a failed read of the format tag plays on start values and overwrites nothing", async () => {
    const before = storedProfile(await fullPlayer({ curCoin: 42 }), await fullSystem({ conSingin: 3 }));
    const { rt, faulty } = await faultyRuntime(before);
    // The tag cannot be read, so the load cannot tell whether a profile exists or which format it
    // has. Play starts on start values held in memory.
    faulty.throwOnRead = true;
    expect(() => rt.save.InitGameData()).not.toThrow();
    expect(PlayerData.GetInstance().curCoin).toBe(100000);
    expect(PlayerData.GetInstance().curEquipmentList).toHaveLength(5);
    // Reads work again from here, yet the saves below must still write nothing: the instance holds
    // 100000 coins that never came from the stored 42, and saving it would replace the real
    // profile.
    faulty.throwOnRead = false;
    rt.save.SaveGameDataAll();
    rt.save.UpdateCoin(10);
    expect(rt.storage.toObject()).toEqual(before);
  });

  it("writes the format tag with every save of the records", async () => {
    const { rt, faulty } = await faultyRuntime({});
    // Only the tag's write fails during the load. The tag decides at the next start whether the
    // records are kept, so a later save of a single record has to write it again.
    faulty.failKeys.add("DataVersion");
    rt.save.InitGameData();
    expect(rt.storage.getItem("DataVersion")).toBeNull();
    faulty.failKeys.clear();
    PlayerData.GetInstance().curCoin = 7;
    rt.save.SaveGameData(PathData.PlayerData);
    expect(rt.storage.getItem("DataVersion")).toBe(TAG);
    // The next start keeps the profile.
    const next = await profileRuntime({ storage: rt.storage.toObject() });
    next.save.InitGameData();
    expect(PlayerData.GetInstance().curCoin).toBe(7);
  });

  it("keeps an unreadable record's text when its copy cannot be written", async () => {
    const storage = storedProfile("{ torn", await fullSystem());
    const { rt, faulty } = await faultyRuntime(storage);
    // With the copy refused, the text under PlayerData is the only one left. The game runs on a
    // rebuilt record, but none of the following saves may write over that key.
    faulty.failKeys.add(`PlayerData${BrokenTextSuffix}`);
    rt.save.InitGameData();
    expect(PlayerData.GetInstance().curEquipmentList).toHaveLength(5);
    rt.save.SaveGameDataAll();
    rt.save.UpdateCoin(1);
    expect(rt.storage.getItem("PlayerData")).toBe("{ torn");
    expect(rt.host.errors().some((e) => e.includes("原文备份失败"))).toBe(true);
  });

  it("keeps the old records' texts aside before a format change resets the profile", async () => {
    const storage = storedProfile(await fullPlayer({ curCoin: 9 }), await fullSystem({ conSingin: 4 }), "ostrakan_2.0.0");
    const rt = await profileRuntime({ storage });
    rt.save.InitGameData();
    // The copies must equal the old texts exactly, not a parsed and rewritten form, because the
    // new format may not know all their members.
    expect(rt.storage.getItem(`PlayerData${OldVersionSuffix}`)).toBe(storage.PlayerData);
    expect(rt.storage.getItem(`GameSystemData${OldVersionSuffix}`)).toBe(storage.GameSystemData);
    expect(rt.stored<PlayerData>("PlayerData").curCoin).toBe(100000);
    expect(rt.storage.getItem("DataVersion")).toBe(TAG);
  });

  it("does not reset a record of the old format whose text cannot be kept aside", async () => {
    const storage = storedProfile(await fullPlayer({ curCoin: 9 }), await fullSystem(), "ostrakan_2.0.0");
    const { rt, faulty } = await faultyRuntime(storage);
    faulty.failKeys.add(`PlayerData${OldVersionSuffix}`);
    rt.save.InitGameData();
    expect(rt.storage.getItem("PlayerData")).toBe(storage.PlayerData);
    // The two records are handled separately: the refused copy of the player text does not stop
    // the system text from being kept aside.
    expect(rt.storage.getItem(`GameSystemData${OldVersionSuffix}`)).toBe(storage.GameSystemData);
  });
});

describe("the journal of a save that spans both records", () => {
  const JOURNAL = "SaveJournal";
  function journalOf(player: Record<string, unknown>, system: Record<string, unknown>) {
    // Each member is itself a JSON text, exactly what goes under the storage key of the same name,
    // so the content is encoded twice. A journal holding a record as an object instead of a text
    // is rejected, which the malformed cases below use.
    return JSON.stringify({ PlayerData: JSON.stringify(player), GameSystemData: JSON.stringify(system), DataVersion: TAG });
  }

  it("left by a stopped save, stands for the records at the next start: its texts load, are stored under their keys, and it goes", async () => {
    const storage = storedProfile(await fullPlayer({ curCoin: 1 }), await fullSystem({ isSingin: false }));
    // Reproduces a stop after the journal was written but before the records were: the keys still
    // hold 1 coin and the journal 5001. The journal has to win, for both records together.
    storage[JOURNAL] = journalOf(await fullPlayer({ curCoin: 5001 }), await fullSystem({ isSingin: true }));
    const rt = await profileRuntime({ storage });
    rt.save.InitGameData();
    expect([PlayerData.GetInstance().curCoin, GameSystemData.GetInstance().isSingin]).toEqual([5001, true]);
    expect([rt.stored<PlayerData>("PlayerData").curCoin, rt.stored<GameSystemData>("GameSystemData").isSingin]).toEqual([5001, true]);
    // The journal may go only once its texts are under their own keys. If it stayed, it would
    // override newer records at the following start.
    expect(rt.storage.getItem(JOURNAL)).toBeNull();
  });

  it.each([["not JSON", "{ torn"], ["not a record of texts", JSON.stringify({ PlayerData: { curCoin: 3 } })]])(
    "that is %s is kept aside and dropped; the records load as stored",
    async (_n, text) => {
      const storage = storedProfile(await fullPlayer({ curCoin: 7 }), await fullSystem());
      storage[JOURNAL] = text;
      const rt = await profileRuntime({ storage });
      rt.save.InitGameData();
      expect(PlayerData.GetInstance().curCoin).toBe(7);
      expect(rt.storage.getItem(`${JOURNAL}${BrokenTextSuffix}`)).toBe(text);
      expect(rt.storage.getItem(JOURNAL)).toBeNull();
    },
  );

  it("that cannot be taken away stays current: a later save of one record goes through it, so the next start keeps that save", async () => {
    const { rt, faulty } = await faultyRuntime(storedProfile(await fullPlayer({ curCoin: 10 }), await fullSystem()));
    // The journal can be written but not removed, so it outlives the save and would be applied at
    // the next start.
    faulty.keepOnRemove.add(JOURNAL);
    rt.save.InitGameData();
    rt.save.SaveGameDataAll();
    expect(rt.storage.getItem(JOURNAL)).not.toBeNull();
    // Had this gone only to the PlayerData key, the journal left behind would bring back 10 coins
    // at the next start. Because the save goes through the journal too, 10 minus 4 gives the 6
    // expected below.
    rt.save.UpdateCoin(-4);
    const next = await profileRuntime({ storage: rt.storage.toObject() });
    next.save.InitGameData();
    expect(PlayerData.GetInstance().curCoin).toBe(6);
  });

  it("writes the records nowhere when the journal itself cannot be written: the stored profile stays as it was until a save of both gets through", async () => {
    const stored = storedProfile(await fullPlayer({ curCoin: 10 }), await fullSystem());
    const { rt, faulty } = await faultyRuntime(stored);
    rt.save.InitGameData();
    // Taken after the load, so that anything the load itself stores is not mistaken for a write by
    // the saves below.
    const before = rt.storage.toObject();
    faulty.failKeys.add(JOURNAL);
    PlayerData.GetInstance().curCoin = 99;
    GameSystemData.GetInstance().isSingin = true;
    rt.save.SaveGameDataAll();
    // A later save of one record alone would store half of the change.
    rt.save.SaveGameData(PathData.PlayerData);
    expect(rt.storage.toObject()).toEqual(before);
    faulty.failKeys.clear();
    // Only the system record is named, yet both changes must arrive: the earlier save of both is
    // still outstanding, so the first one that gets through has to carry the 99 coins along with
    // the flag.
    rt.save.SaveGameData(PathData.GameSystemData);
    expect([rt.stored<PlayerData>("PlayerData").curCoin, rt.stored<GameSystemData>("GameSystemData").isSingin]).toEqual([99, true]);
  });
});

// Ids and positions that do not fit go back to their start value rather than to the nearest end:
// 1e9 in the main slot gives 0, and 2.5 as the selected weapon gives 1. Counts are cut to whole
// numbers instead, so 2.5 passed levels give 2, with no upper limit. A stored -1 survives only
// where it means none: the main slot keeps it, the selected weapon does not.
describe("a stored id or index loads as a whole number inside its table, or as its start value", () => {
  // The last valid id, used to test both sides of the bound: lastSkin loads as itself and lastSkin
  // + 1 as the start value.
  const lastSkin = SkinData.length - 1;
  type Rec = Record<string, any>;
  type Member = [string, (p: Rec, s: Rec, v: unknown) => void, (p: PlayerData, s: GameSystemData) => unknown, unknown[][]];
  // Per member: where the stored value goes, where the loaded one is read, and stored → loaded.
  const MEMBERS: Member[] = [
    ["the main weapon slot (a skin id, -1 none)", (p, _s, v) => (p.curWeaponList[0] = v), (p) => p.curWeaponList[0], [[2.5, 0], [7.5, 0], [-2, 0], [Number.NaN, 0], ["3", 0], [1e9, 0], [lastSkin + 1, 0], [-1, -1], [3, 3], [lastSkin, lastSkin]]],
    ["the secondary weapon slot", (p, _s, v) => (p.curWeaponList[1] = v), (p) => p.curWeaponList[1], [[7.5, 7], [-3, 7], [null, 7], [true, 7], [9, 9]]],
    ["the selected weapon (a skin id)", (p, _s, v) => (p.curSelectWeapon = v), (p) => p.curSelectWeapon, [[2.5, 1], [-1, 1], ["3", 1], [1e9, 1], [Number.POSITIVE_INFINITY, 1], [4, 4]]],
    ["the raid map", (p, _s, v) => (p.curMap = v), (p) => p.curMap, [[Number.NaN, 0], [-0.5, 0], [1, 1]]],
    ["the passed alien levels (a count)", (p, _s, v) => (p.curlv = v), (p) => p.curlv, [[2.5, 2], [-2, 0], ["3", 0], [1e9, 1e9], [6, 6]]],
    ["the lobby guide's step (5 none)", (p, _s, v) => (p.guidanceId = v), (p) => p.guidanceId, [[2.5, 5], [-2, 5], [6, 5], [1e9, 5], [3, 3], [0, 0]]],
    ["a black-market offer (a row position, -1 none)", (p, _s, v) => (p.blackMarks = [v, 1]), (p) => p.blackMarks, [[2.5, [-1, 1]], [-2, [-1, 1]], [BlackMarketData.length, [-1, 1]], [-1, [-1, 1]], [0, [0, 1]]]],
    ["the sign-in day", (_p, s, v) => (s.conSingin = v), (_p, s) => s.conSingin, [[2.5, 0], [-2, 0], [signinData.length, 0], ["3", 0], [6, 6]]],
    ["the battle-pass level (the levels its experience reaches)", (_p, s, v) => {
      // The experience is set to the second row's amount, so the level it reaches is 2. Unusable
      // levels therefore become 2, not a fixed start value, while a stored 1 is in range and
      // stays, although the experience would allow more.
      s.warOrderExp = WarOrderData[1]!.exp;
      s.warOrderLv = v;
    }, (_p, s) => s.warOrderLv, [[2.5, 2], [-2, 2], [WarOrderData.length + 1, 2], [null, 2], [2, 2], [1, 1]]],
    ["the aim button's mode", (_p, s, v) => (s.setting.aimModel = v), (_p, s) => s.setting.aimModel, [[2.5, 1], [-1, 1], [3, 1], ["2", 1], [0, 0], [2, 2]]],
  ];
  // Name, stored and loaded value come first because the test title fills its placeholders in
  // argument order. The const assertion keeps each entry a tuple, so put and get retain their own
  // types.
  const cases = MEMBERS.flatMap(([name, put, get, values]) => values.map(([stored, loaded]) => [name, stored, loaded, put, get] as const));

  it.each(cases)("%s stored as %j loads as %j, and is saved so", async (_name, value, loaded, put, get) => {
    const player = await fullPlayer();
    const system = await fullSystem();
    // Has to happen before storedProfile turns the records into text. NaN and Infinity become null
    // on that step, so for those rows the loader meets null.
    put(player, system, value);
    const rt = await profileRuntime({ storage: storedProfile(player, system) });
    rt.save.InitGameData();
    expect(get(PlayerData.GetInstance(), GameSystemData.GetInstance())).toEqual(loaded);
    // The same reader runs on the parsed texts, so a value corrected only in memory, without being
    // saved, would pass the check above and fail here.
    expect(get(rt.stored<PlayerData>("PlayerData"), rt.stored<GameSystemData>("GameSystemData"))).toEqual(loaded);
  });
});
