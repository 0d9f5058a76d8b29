/*
 * Pins the values of the shared enumerations, so that renumbering a member by accident fails here.
 * Samples fix chosen members, and checks over whole tables then look for duplicates and gaps.
 * These checks need Object.values to give the members' values alone; a numeric TypeScript enum
 * would add its reverse-mapped names.
 */
import { describe, expect, it } from "vitest";
import {
  AchieveType,
  AtkMode,
  BackPageState,
  BackPageType,
  BuildType,
  CampType,
  CarState,
  CarType,
  cameraState,
  EnemyPose,
  EnemyStateType,
  EnemyType,
  gameModel,
  gameState,
  MissionType,
  PropType,
  ReportType,
  ShopType,
  ToastType,
  WeaponType,
} from "../../../src/data/core";

/**
 * PropType is left out because its ammunition kinds repeat a value, and ReportType because it
 * holds texts. Another numeric enumeration gets the duplicate check only once it is added here.
 */
const numeric = {
  gameModel,
  gameState,
  CampType,
  EnemyType,
  EnemyStateType,
  AtkMode,
  MissionType,
  AchieveType,
  WeaponType,
  BackPageType,
  BackPageState,
  ShopType,
  ToastType,
  CarState,
  EnemyPose,
  CarType,
  BuildType,
  cameraState,
} as const;

describe("shared enumerations", () => {
  // Samples near the end of a run also guard what precedes them: a member inserted before
  // gameReset with the rest renumbered would turn its 7 into 8. Sigin and Buttom are the members'
  // actual spellings.
  it.each([
    ["gameModel.tuanDui", gameModel.tuanDui, 0],
    ["gameModel.niJuWoDuo", gameModel.niJuWoDuo, 6],
    ["gameModel.model_8", gameModel.model_8, 7],
    ["gameState.gameLogin", gameState.gameLogin, 0],
    ["gameState.gameReset", gameState.gameReset, 7],
    ["CampType.Camp_1", CampType.Camp_1, 0],
    ["CampType.Camp_10", CampType.Camp_10, 9],
    ["EnemyType.trap", EnemyType.trap, 2],
    ["EnemyStateType.None", EnemyStateType.None, 0],
    ["EnemyStateType.Idle", EnemyStateType.Idle, 1],
    ["EnemyStateType.Jump", EnemyStateType.Jump, 5],
    ["EnemyStateType.Skill_2", EnemyStateType.Skill_2, 10],
    ["AtkMode.remote", AtkMode.remote, 1],
    ["MissionType.online", MissionType.online, 3],
    ["MissionType.Login", MissionType.Login, 6],
    ["MissionType.Sigin", MissionType.Sigin, 13],
    ["MissionType.WeaponLvUp", MissionType.WeaponLvUp, 18],
    ["AchieveType.killEnemy", AchieveType.killEnemy, 5],
    ["PropType.Emergencypill", PropType.Emergencypill, 4],
    ["PropType.coin", PropType.coin, 3001],
    ["PropType.randomEquip", PropType.randomEquip, 3007],
    ["PropType.Strength", PropType.Strength, 3009],
    ["WeaponType.BombWeapon", WeaponType.BombWeapon, 3],
    ["BackPageType.money", BackPageType.money, 3],
    ["BackPageType.Weapon", BackPageType.Weapon, 10],
    ["BackPageState.Combat", BackPageState.Combat, 2],
    ["ShopType.blackMarket", ShopType.blackMarket, 4],
    ["ToastType.Hint", ToastType.Hint, 1],
    ["CarState.Buttom", CarState.Buttom, 5],
    ["CarState.Brake", CarState.Brake, 8],
    ["EnemyPose.pose_6", EnemyPose.pose_6, 5],
    ["CarType.Car_FeiJI", CarType.Car_FeiJI, 3],
    ["BuildType.IItem", BuildType.IItem, 7],
    ["cameraState.forward", cameraState.forward, 0],
  ])("%s is %d", (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  // as const keeps the names as literal types, without which they could not index PropType under
  // strict checking.
  it.each(["randomWeapon", "bullet_base", "bullet_sniper", "bullet_handGun", "bullet_ShotGun"] as const)(
    "PropType.%s is 3008",
    (member) => {
      expect(PropType[member]).toBe(3008);
    },
  );

  it("shares values only where PropType's ammunition kinds do", () => {
    for (const [name, e] of Object.entries(numeric)) {
      const values = Object.values(e);
      expect(new Set(values).size, name).toBe(values.length);
    }
    const propValues = Object.values(PropType);
    // Five members hold 3008, so the set loses four entries; any other difference means a new
    // clash or a change to one of the five.
    expect(propValues.length - new Set(propValues).size).toBe(4);
  });

  it("runs each enumeration from 0 without gaps where listed so", () => {
    // These eight are held to a run without gaps; the other ten numeric enumerations get the
    // samples and the duplicate check.
    for (const e of [gameModel, gameState, CampType, EnemyStateType, MissionType, BackPageType, CarState, EnemyPose]) {
      const values = Object.values(e).sort((a, b) => a - b);
      // Once sorted, a value must equal its position: 0, 1, 3 would fail at position 2.
      expect(values).toEqual(values.map((_, i) => i));
    }
  });

  it("ReportType holds texts", () => {
    expect(ReportType.StartLoading).toBe("打开游戏加载");
    expect(ReportType.SelectLoadingFinish).toBe("进入选怪加载完成");
    expect(ReportType.Result).toBe("结算");
    expect(Object.values(ReportType).every((v) => typeof v === "string")).toBe(true);
    expect(Object.keys(ReportType)).toHaveLength(10);
  });

  it("cannot be written", () => {
    expect(() => {
      // The cast lifts readonly so that the assignment compiles. The TypeError then comes from the
      // object itself, because modules run in strict mode, where a write to a read-only property
      // throws.
      (PropType as { coin: number }).coin = 1;
    }).toThrow(TypeError);
  });
});
