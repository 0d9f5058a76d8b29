/*
 * Holds the shared table of paths, sounds, event ids and names to its exact contents. Three lists
 * are drawn from the table once, by key prefix for sounds and events and by value prefix for 3D
 * paths, and the tests compare them with counts, naming rules and listed exceptions. A new entry
 * in one of these groups therefore changes a count, and a sound or event that breaks its naming
 * rule has to be listed as well.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import { CollisionGroup, EXPORTER_PREFIX, PathData, RenderLayer } from "../../../src/data/core";

const entries = Object.entries(PathData) as [string, unknown][];
const soundEntries = entries.filter(([k]) => k.startsWith("sound_")) as [string, string][];
/**
 * Both spellings of the prefix count, while the anchor keeps out
 * TTEvent_NewGuidanceThinkGoOutBigMap, which is a name and not a bus id.
 */
const eventEntries = entries.filter(([k]) => /^(EVENT|Event)_/.test(k)) as [string, string][];
/**
 * flatMap unpacks list members so that their paths count singly. The two .lmat materials checked
 * below drop out, as they start with res/Scene3D/ and res/Prefabs3D/.
 */
const unity3DValues = entries
  .flatMap(([, v]) => (Array.isArray(v) ? v : [v]))
  .filter((v): v is string => typeof v === "string" && v.startsWith("res/Unity3D/"));

describe("PathData", () => {
  it("holds all 544 members, 177 sounds and 95 event ids", () => {
    expect(entries).toHaveLength(544);
    expect(soundEntries).toHaveLength(177);
    expect(eventEntries).toHaveLength(95);
  });

  it("is frozen, lists included", () => {
    expect(Object.isFrozen(PathData)).toBe(true);
    // Object.freeze is shallow, so the list needs a freeze of its own; without it a map path could
    // be replaced although the table is frozen.
    expect(Object.isFrozen(PathData.Scene3DArr_Path)).toBe(true);
    expect(() => {
      (PathData as { startPanel_path: string }).startPanel_path = "x";
    }).toThrow(TypeError);
  });

  // The type checker decides this test, since an ordinary run passes whatever the types are. If
  // the misspelt name became a real member, the unused directive would itself be a compile error.
  it("makes a misspelt member a compile error and keeps exact texts as types", () => {
    // @ts-expect-error the member is startPanel_path
    void PathData.startPanel_Path;
    // The exact types hold only while the table keeps its literals; annotating it with plain
    // string values would widen them and fail both lines.
    expectTypeOf(PathData.base_scene_path).toEqualTypeOf<"res/Unity3D/GB_BaseScene/Conventional/BaseScene.ls">();
    expectTypeOf(PathData.Event_BrokenSkin).toEqualTypeOf<"Event_SelectSword">();
  });

  describe("sounds", () => {
    // Sounds whose file name does not follow from the member name. Case alone can make the
    // difference: by the rule sound_startBGM would give startBGM.ogg, but it holds startBgm.ogg.
    const exceptions: [string, string][] = [
      ["sound_BGM", "BGM_Home.ogg"],
      ["sound_startBGM", "startBgm.ogg"],
      ["sound_buttonSound", "UI_Button.ogg"],
      ["sound_pass", "success.ogg"],
      ["sound_fire_bomb", "fire_detonate.ogg"],
      ["sound_getBomb", "box_lvUp.ogg"],
      ["sound_changeModel", "changeModle.ogg"],
      ["sound_weapon_M7", "weapon_huangJin.ogg"],
      ["sound_weapon_wanju", "weapon_wanJu.ogg"],
      ["sound_say_kill", "Sfx_Kill.ogg"],
      ["sound_openBoxFinish", "Sfx_Search.ogg"],
      ["sound_ditieFail", "Sfx_Failure.ogg"],
      ["sound_ditiePass", "Sfx_Success.ogg"],
      ["sound_firework_shengkong", "fire_firework.ogg"],
      ["sound_fireworkBomb", "bomb_firework.ogg"],
      ["sound_Sfx_Footstep1", "run_1.ogg"],
      ["sound_Sfx_Footstep2", "run_2.ogg"],
      ["sound_Sfx_Footstep3", "run_3.ogg"],
      ["sound_Sfx_Footstep4", "run_4.ogg"],
    ];
    const exceptionNames = new Set(exceptions.map(([k]) => k));

    it.each(exceptions)("%s holds %s", (member, file) => {
      expect(PathData[member as keyof typeof PathData]).toBe(file);
    });

    it("every other sound holds its base name + .ogg", () => {
      // slice(6) drops the six characters of "sound_", so sound_jump must hold jump.ogg.
      // Collecting the offenders first lets one failure show all of them.
      const offRule = soundEntries.filter(([k, v]) => !exceptionNames.has(k) && v !== `${k.slice(6)}.ogg`);
      expect(offRule).toEqual([]);
      expect(PathData.sound_jump).toBe("jump.ogg");
      // The odd spelling stands in both the key and the value, so changing just one of them breaks
      // the rule.
      expect(PathData.sound_samllGold).toBe("samllGold.ogg");
    });

    it("has its folder", () => {
      expect(PathData.soundPrefixPath).toBe("res/Sound_mp3/");
    });
  });

  describe("event ids", () => {
    it("hold their own name but for the two renamed ones", () => {
      const renamed = eventEntries.filter(([k, v]) => k !== v);
      expect(renamed).toEqual([
        ["EVENT_ShowFinishMatch", "EVENT_ShowMeshName"],
        ["Event_BrokenSkin", "Event_SelectSword"],
      ]);
    });

    it("Event_BrokenSkin is the same bus id as Event_SelectSword; all others are distinct", () => {
      expect(PathData.Event_BrokenSkin).toBe(PathData.Event_SelectSword);
      // With 95 ids and one shared pair, 94 different values remain; a second clash would leave
      // 93. Because the pair holds one string, a listener under either name hears both events.
      expect(new Set(eventEntries.map(([, v]) => v)).size).toBe(94);
    });

    it("no member's name reaches EVENT_ShowFinishMatch's listeners", () => {
      // The value is EVENT_ShowMeshName, and no key has that name. As the other ids equal their
      // own names, apart from Event_BrokenSkin, no other event member can hold it.
      expect(Object.keys(PathData)).not.toContain(PathData.EVENT_ShowFinishMatch);
    });
  });

  describe("name-valued members", () => {
    // No single rule leads from these names to their values, so the pairs are spelt out.
    // weaponType and TowerType are texts, and toBe would reject the numbers 4 and 7.
    it.each([
      ["HpProgress", "hp_progress"],
      ["vivoNativeAdPanel", "VivoNativeAdPanel"],
      ["startPanel_path", "StartPanel"],
      ["gamePanel_2_path", "GamePanel_2"],
      ["toast_path", "Toast"],
      ["tip_path", "Tip"],
      ["DitieResultPanel_path", "DitieResultPanel"],
      ["TradingPanel_path", "TradingPanel"],
      ["ShopPanel", "ShopPanel"],
      ["ForgePlatform", "ForgePlatform"],
      ["dieTrigger", "dieTrigger"],
      ["PlayerData", "PlayerData"],
      ["GameSystemData", "GameSystemData"],
      ["DataVersion", "DataVersion"],
      ["First_EquipWeapons", "First_EquipWeapons"],
      ["TTEvent_NewGuidanceThinkGoOutBigMap", "TTEvent_NewGuidanceThinkGoOutBigMap"],
      ["tsName", "Player_Ctrl"],
      ["Knapsack_ForgeList", "熔炉"],
      ["weaponType", "4"],
      ["TowerType", "7"],
    ])("%s holds %s", (member, value) => {
      expect(PathData[member as keyof typeof PathData]).toBe(value);
    });

    // The two members are compared with each other and not with a fixed text, so they may change
    // together but not apart.
    it.each([
      ["icon_s_Axe", "icon_t_Shovel"],
      ["player_Idle", "player_Down_Idle"],
      ["player_Pickup", "player_GetUp"],
      ["player_CutTheTree", "player_collet"],
    ])("%s and %s share one value", (a, b) => {
      expect(PathData[a as keyof typeof PathData]).toBe(PathData[b as keyof typeof PathData]);
    });
  });

  describe("3D paths", () => {
    it("all sit below one exporter folder prefix", () => {
      // Scene3DArr_Path supplies three of the 98, because its entries were counted singly.
      expect(unity3DValues).toHaveLength(95 + 3);
      // The file part is optional because folder members such as MonsterPath_prefabs_path end at
      // the slash. Whatever does follow must end in .ls or .lh. The backslash is doubled since the
      // template literal consumes one.
      const shape = new RegExp(`^res/Unity3D/${EXPORTER_PREFIX}[A-Za-z_]+/Conventional/(.+\\.l[hs])?$`);
      expect(unity3DValues.filter((v) => !shape.test(v))).toEqual([]);
    });

    // A file name alone does not identify a scene: Scene_chiji.lh and Scene_9.lh each occur in two
    // folders, so the folder has to be checked along with it.
    it.each([
      ["base_scene_path", "res/Unity3D/GB_BaseScene/Conventional/BaseScene.ls"],
      ["Scene_tuandui_prefabs_path", "res/Unity3D/GB_Scene_tuandui/Conventional/Scene_chiji.lh"],
      ["Scene_chiji_prefabs_path", "res/Unity3D/GB_Scene_chiji/Conventional/Scene_chiji.lh"],
      ["boxScene_prefabs_path", "res/Unity3D/GB_ScenePrefabs/Conventional/Scene_9.lh"],
      ["tntScene_prefabs_path", "res/Unity3D/GB_ScenePrefabs_tongren/Conventional/Scene_9.lh"],
      ["eff_Flash_5_prefabs_path", "res/Unity3D/GB_Prefabs/Conventional/Flash 5.lh"],
      ["eff_bomb_prefabs_path", "res/Unity3D/GB_Prefabs/Conventional/baozha.lh"],
      ["enemyBossBox_prefabs_path", "res/Unity3D/GB_Scene_ditie/Conventional/Xiangzi_Boss.lh"],
      ["MonsterPath_prefabs_path", "res/Unity3D/GB_Monster/Conventional/"],
      ["NJWDScene_prefabs_path", "res/Unity3D/GB_Scene_NiJuWoDuo/Conventional/"],
      ["TNTPath_ItemPrefabs_path", "res/Unity3D/GB_ItemPrefabs/Conventional/"],
      ["GunFire_eff", "res/Unity3D/GB_Eff/Conventional/fireGun.lh"],
      [
        "sky_mat_path",
        "res/Scene3D/GB_BaseScene/Conventional/Assets/Project/Resources/tiankonghe/starClound/materials/SkyboxBlueNebula_Material.lmat",
      ],
      ["storge2_mat_path", "res/Prefabs3D/GB_ScenePrefabs/Conventional/Assets/Daisenqiu/Materials/Chanhjing2_2.lmat"],
    ])("%s is %s", (member, value) => {
      expect(PathData[member as keyof typeof PathData]).toBe(value);
    });

    it("lists the three raid maps by map index", () => {
      // The position is the map index, so swapping two entries would give a raid another map.
      expect(PathData.Scene3DArr_Path).toEqual([
        "res/Unity3D/GB_Scene_OKN/Conventional/Ditu_01.lh",
        "res/Unity3D/GB_Scene_OKN/Conventional/Ditu_02.lh",
        "res/Unity3D/GB_Scene_OKN/Conventional/Ditu_03.lh",
      ]);
    });
  });

  it("holds the loading texts and map names", () => {
    expect(PathData.LoadText_Arr1).toEqual(["代码正在疯狂运行", "发狂加载游戏声音"]);
    expect(PathData.LoadText_Arr2).toHaveLength(9);
    expect(PathData.SceneMapName).toEqual(["坠落之地", "星际工厂", "冰寒空间站", "炎热地狱"]);
  });

  it("mirrors the collision groups and the weapon camera's layer", () => {
    // Go by the value here, since RayCollisionLayer is the PlacementGhost group and
    // TrapCollisionLayer the VehicleBody group. These four are group bits ready for a mask,
    // whereas SceneCamLayer is the plain layer number 5 and not the bit 32.
    expect(PathData.RayCollisionLayer).toBe(CollisionGroup.PlacementGhost);
    expect(PathData.TerrainCollisionLayer).toBe(CollisionGroup.Terrain);
    expect(PathData.playerCollisionLayer).toBe(CollisionGroup.Player);
    expect(PathData.TrapCollisionLayer).toBe(CollisionGroup.VehicleBody);
    expect(PathData.SceneCamLayer).toBe(RenderLayer.SceneCam);
    expect(PathData.SceneCamLayer).toBe(5);
  });
});
