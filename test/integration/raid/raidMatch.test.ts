/*
 * Plays raids, and two team matches in a row, from the lobby, mostly through the panels a player
 * would tap, and checks the live managers, the shown panels and the stored save against each
 * other. Most cases enter through one helper that marks the tutorial done, presses quick start and
 * waits for the HUD and then for the match to run. From there they reach into the box and weapon
 * managers, which are read through shared instances, so the lobby must be booted before their
 * contents mean anything. Events, damage and panel calls are sent directly where walking or
 * waiting for them would only add noise.
 */
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { gameState, PackType, PathData, SkinData } from "../../../src/data";
import { item } from "../../game/raid/raidFixture";
import { InsManager } from "../../../src/game/InsManager";
import { GameState } from "../../../src/game/shell/GameState";
import { SwallowLoadSkelet } from "../../../src/ui/SwallowLoadSkelet";
import { EventManager } from "../../../src/utils/EventManager";
import type { Node3D, UINode } from "../../../src/engine";
import { bootToLobby, type Lobby } from "../../game/lobbyFixture";
import { enterRaid } from "../../game/match/matchFixture";

/** Quick start into a raid past its tutorial; waits until the match runs. */
async function inRaid(): Promise<Lobby> {
  const l = await bootToLobby();
  // Set on the live profile before the press, because the raid that quick start opens depends on
  // it.
  l.player.isFinishOKNGuidance = true;
  l.g.press(PathData.startPanel_path, "right_buttom/qStart");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path), 30000);
  // The HUD opening and the match running are separate conditions, so both are awaited before a
  // test touches the player or the containers.
  l.g.waitFor(() => l.scene.isGameStart, 10000);
  return l;
}

/**
 * Reads the stored text, not the live profile, so an expectation on it proves that the change was
 * really written out.
 */
const saved = (l: Lobby) => JSON.parse(l.g.getItem(PathData.PlayerData)!);

describe("a raid in the match world", () => {
  it("enters with the loadout in escrow, opens a map container through the HUD, and the extraction zone's 7 s keep the loot", async () => {
    const l = await inRaid();
    const bm = InsManager.GetInstance()._BoxManager;
    const wm = InsManager.GetInstance()._WeaponManager;
    expect(bm.enterEquip[0]!.englishName).toBe("zuolun");
    expect(saved(l).loseGameList).toHaveLength(1);
    // The second and third numbers are equal in a full counter, and the fourth is four times the
    // third: 4 * 8 = 32.
    expect(wm.curWeaponBullet.get("zuolun")).toEqual([0, 8, 8, 32]);
    expect(bm.boxSearchList.length).toBeGreaterThan(5);

    // The item is picked further down by the same two conditions, so the container has to hold at
    // least one that meets them.
    const box = bm.boxSearchList.find((b) => b.items.some((i) => i.volume <= 55 && i.backpackType === 0))!;
    // The container stands just ahead of the player's view: the sight ray makes it current.
    const cam = (l.scene.player as unknown as { playerCamera: Node3D }).playerCamera;
    const p = cam.transform.position;
    const f = cam.transform.forward;
    // Only the horizontal parts of the forward vector are used, so the box ends up 1.6 ahead if
    // the view is level. A camera at (10, 1.5, 20) facing (0, 0, 1) puts it at (10, 1.35, 21.6).
    box.tran.transform.setPosition(p.x + f.x * 1.6, p.y - 0.15, p.z + f.z * 1.6);
    l.g.waitFor(() => bm.curBoxSearch === box, 2000);
    expect((l.g.panel(PathData.gamePanel_path)!.getByPath("right_buttom/openBox") as UINode).visible).toBe(true);
    l.g.press(PathData.gamePanel_path, "right_buttom/openBox");
    l.g.waitFor(() => l.g.isPanelOpen(PathData.SearchPanel), 2000);
    // The index below is taken from the revealed items, so it is looked up only after every one of
    // them is showing.
    l.g.waitFor(() => box.isShowAll(), 30000);
    const at = box.showItems.findIndex((i) => i.backpackType === 0 && i.volume <= 55);
    // Kept before the tap, since toContain compares objects by identity: the backpack must receive
    // this very item, not an equal copy.
    const taken = box.showItems[at]!;
    l.g.press(PathData.SearchPanel, `right/center/bg/list/item_${at}`);
    expect(bm.backpackList).toContain(taken);

    // The event stands in for stepping into the zone. The two advances bracket the 7 s: no result
    // after 6.5 s, a result by 7.3 s. The search panel is never closed by the test, so finding it
    // shut afterwards shows that the raid's end closes it.
    EventManager._Instance.Dispatch_Event(PathData.EVENT_EnableOutGameBtn, true);
    l.g.advance(6500);
    expect(l.g.isPanelOpen(PathData.DitieResultPanel_path)).toBe(false);
    l.g.advance(800);
    expect(l.g.isPanelOpen(PathData.DitieResultPanel_path)).toBe(true);
    expect(l.g.isPanelOpen(PathData.SearchPanel)).toBe(false);
    expect(l.scene.isGameStart).toBe(false);
    l.g.advance(3000);
    l.g.press(PathData.DitieResultPanel_path, "right_buttom/back_bt");
    l.g.waitFor(() => l.g.isPanelOpen(PathData.startPanel_path), 10000);
    const s = saved(l);
    expect(s.isPassOKN).toBe(true);
    // Names are compared because the save went through JSON and no longer shares objects with the
    // raid.
    expect(s.warePackDataList.map((i: { name: string }) => i.name)).toEqual([taken.name]);
    expect(bm.boxSearchList).toEqual([]);
    expect(GameState.Instance.curGmaeState).toBe(gameState.gameMain);
    // Outside a raid the HUD's weapon selector shows the profile's gear, not an empty raid list.
    const hud = l.scene.gamePanel as unknown as { UpdateEquipWeapon(): void; seletWeapon: UINode };
    hud.UpdateEquipWeapon();
    const icon = hud.seletWeapon.getChildAt(0)!.getChildByName("icon") as unknown as { skin: string };
    expect(icon.skin).toBe(PathData.icon_path + l.player.curEquipmentList[0]!.equipIcon);
  });

  it("dying offers the revive for 10 s; giving up ends the raid and the gear stays in escrow", async () => {
    const l = await inRaid();
    const player = l.scene.player as unknown as { SetPlayerHp(atk: number, q: number): void };
    // A positive amount is damage here, and 10000 is far more than the player's health.
    player.SetPlayerHp(10000, 0);
    l.g.advance(2100);
    expect(l.g.isPanelOpen(PathData.RevivePanel)).toBe(true);
    l.g.step();
    l.g.press(PathData.RevivePanel, "center/bg/close_bt");
    expect(l.scene.isGameStart).toBe(false);
    l.g.waitFor(() => l.g.isPanelOpen(PathData.DitieResultPanel_path), 2000);
    l.g.advance(3000);
    l.g.press(PathData.DitieResultPanel_path, "right_buttom/back_bt");
    l.g.waitFor(() => l.g.isPanelOpen(PathData.startPanel_path), 10000);
    const s = saved(l);
    expect(s.isPassOKN).toBe(false);
    // The entry written on entering the raid is still there after the loss, next to a pass flag
    // that stayed false.
    expect(s.loseGameList.map((i: { englishName: string }) => i.englishName)).toEqual(["zuolun"]);
  });
});

describe("the HUD's quick-use slot in a raid", () => {
  it("a tap that starts no use leaves the medkits free", async () => {
    const l = await inRaid();
    const bm = InsManager.GetInstance()._BoxManager;
    bm.backpackList.push(item(19, PackType.backpack));
    // The quick-use slot now points at a worn-type item, a backpack, which a tap cannot use up.
    bm.curSelectUseId = 19;
    const hud = l.scene.gamePanel as unknown as { isUsing: boolean };
    const hp = l.scene.player as unknown as { playerHp: number; SetPlayerHp(a: number, q: number): void };
    // The player has to be hurt first, or the healing checked at the end would have nothing to
    // restore.
    hp.SetPlayerHp(50, 0);
    const hurt = hp.playerHp;
    l.g.press(PathData.gamePanel_path, "buttom_center/useBg/useItem");
    expect(hud.isUsing).toBe(false);
    const bandages = l.player.health[0]!;
    // Paths go by node name, so the first medkit button's name is looked up rather than assumed.
    l.g.press(PathData.gamePanel_path, `right_center/health/${l.g.panel(PathData.gamePanel_path)!.getByPath("right_center/health")!.children[0]!.name}`);
    l.g.advance(2500);
    expect(l.player.health[0]).toBe(bandages - 1);
    expect(hp.playerHp).toBeGreaterThan(hurt);
  });
});

describe("counters in a team match", () => {
  it("every team match starts with a full counter for each gun held, on its selector", async () => {
    const l = await bootToLobby({ skipGuide: true });
    l.player.curWeaponList = [1, 3, 12, 13];
    const wm = InsManager.GetInstance()._WeaponManager;
    const guns = [0, 1].map((slot) => SkinData[l.player.curWeaponList[slot]!]!).filter((r) => r.type === 1);
    // With no gun among the first two slots the loop below would check nothing and still pass.
    expect(guns.length).toBeGreaterThan(0);
    for (let round = 0; round < 2; round++) {
      l.g.press(PathData.startPanel_path, "right_buttom/tuanDui");
      l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path), 30000);
      for (const g of guns) {
        const c = wm.curWeaponBullet.get(g.namePath)!;
        expect(c, g.namePath).toBeDefined();
        // The first number is the gun's place in the weapon list. Record 3 sits at index 1 of [1,
        // 3, 12, 13], so its counter starts with 1.
        expect(c[0]).toBe(l.player.curWeaponList.indexOf(SkinData.indexOf(g)));
        expect(c[1]).toBe(c[2]);
        expect(c[3]).toBe(4 * c[2]!);
      }
      // One round is spent after the checks, so the second match meets a used counter and passes
      // only if it was filled again.
      wm.ShootBullet(guns[0]!.namePath);
      GameState.Instance.SetGameState(gameState.gameMain);
      l.g.waitFor(() => l.g.isPanelOpen(PathData.startPanel_path), 20000);
      l.g.advance(1500);
    }
  });
});

describe("revive in a raid", () => {
  it("a watched revive brings the player back at full health with no result, and the next death offers the full 10 s again", async () => {
    const l = await inRaid();
    const player = l.scene.player as unknown as { SetPlayerHp(atk: number, q: number): void; playerHp: number };
    player.SetPlayerHp(10000, 0);
    l.g.advance(2100);
    expect(l.g.isPanelOpen(PathData.RevivePanel)).toBe(true);
    // Uses up part of the first countdown, so that the "10" read after the second death can only
    // come from a fresh one.
    l.g.advance(3000);
    l.g.press(PathData.RevivePanel, "center/bg/btn_revive");
    l.g.advance(50);
    expect(l.g.isPanelOpen(PathData.RevivePanel)).toBe(false);
    expect(l.g.isPanelOpen(PathData.DitieResultPanel_path)).toBe(false);
    // Full health is asked of the box manager instead of being written as a constant.
    expect(player.playerHp).toBe(InsManager.GetInstance()._BoxManager.GetPlayerHp());
    player.SetPlayerHp(10000, 0);
    l.g.advance(2100);
    expect(l.g.isPanelOpen(PathData.RevivePanel)).toBe(true);
    expect((l.g.panel(PathData.RevivePanel)!.getByPath("center/bg/xin/time") as unknown as { text: string }).text).toBe("10");
  });
});

describe("the supply drop in a raid", () => {
  it("loads its templates when called, drops one crate that lands on the ground, and the crate rolls its items once", async () => {
    const l = await inRaid();
    const bm = InsManager.GetInstance()._BoxManager;
    const tips: unknown[] = [];
    // The array is handed over as the listener's second argument and also collects the values. The
    // last line of the test expects exactly [true], so a second announcement during the long wait
    // would fail it.
    EventManager._Instance.Add_Listener(PathData.EVENT_EnableAirDropTips, tips, (_i, v) => tips.push(v));
    bm.ShowAirPlane();
    l.g.waitFor(() => tips.length > 0, 60000);
    const crate = l.scene.airDrop as unknown as { isMove: boolean; tran: Node3D; endPos: { y: number } };
    expect(crate.isMove).toBe(true);
    l.g.waitFor(() => !crate.isMove, 60000);
    expect(crate.tran.transform.position.y).toBeLessThan(5);
    const trigger = crate.tran.getChildByName("kongTouTrigger") as Node3D;
    bm.SetAirPropBox(trigger);
    // The repeat is deliberate: the same trigger reported twice must still leave a single box id.
    bm.SetAirPropBox(trigger);
    expect(bm.boxId).toHaveLength(1);
    expect(bm.GetBoxItemData()!.length).toBeGreaterThanOrEqual(4);
    l.g.advance(45000);
    const plane = l.scene.airplane as unknown as { isMove: boolean };
    expect(plane.isMove).toBe(false);
    expect(tips).toEqual([true]);
  });
});

describe("the backpack size chosen before a raid", () => {
  it.each([
    ["the tutorial raid", false],
    ["a raid after the tutorial", true],
  ])("%s carries what the paid card says plus the worn backpack, on the search panel's burden too", async (_name, tutorialDone) => {
    const l = await bootToLobby({ skipGuide: true });
    l.player.isFinishOKNGuidance = tutorialDone;
    // Plenty for the card, so the exact price can be read off the balance afterwards.
    l.player.curCoin = 100000;
    // A 登山包 worn: its 12 come on top of the card's size.
    l.player.curEquipmentList[3] = item(19, PackType.backpack);
    l.g.press(PathData.startPanel_path, "right_buttom/map");
    l.g.waitFor(() => l.g.isPanelOpen(PathData.SelectMapPanel), 5000);
    l.g.step();
    l.g.press(PathData.SelectMapPanel, "right_buttom/ok_bt");
    l.g.waitFor(() => l.g.isPanelOpen(PathData.SelectPackPanel), 5000);
    l.g.step();
    // The second card: 150, for 500 coins.
    l.g.press(PathData.SelectPackPanel, "center/bg/card_1");
    l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path) && l.scene.isGameStart, 40000);
    expect(l.player.curCoin).toBe(100000 - 500);
    const bm = InsManager.GetInstance()._BoxManager;
    // 150 from the card plus 12 from the worn backpack gives 162.
    expect(bm.GetPackCount()).toBe(162);
    const box = bm.boxSearchList[0]!;
    // The panel is opened directly here, so the current container and the open flag are set by
    // hand before it is shown.
    bm.SetCurBoxSearch(box);
    l.scene.isOpenBox = true;
    InsManager.GetInstance()._UIManager.ShowUI(PathData.SearchPanel);
    l.g.step();
    // Only the limit after the slash is pinned; the load before it may be anything.
    expect((l.g.panel(PathData.SearchPanel)!.getByPath("left/center_equip/packBg/burden") as unknown as { text: string }).text).toMatch(/\/162$/);
  });
});

describe("the search's emote", () => {
  it("is a face of its mood over the container's plate, clear of the HUD's coin display", async () => {
    const l = await inRaid();
    const bm = InsManager.GetInstance()._BoxManager;
    const box = bm.boxSearchList.find((b) => b.items.length > 0)!;
    const cam = (l.scene.player as unknown as { playerCamera: Node3D }).playerCamera;
    const p = cam.transform.position;
    const f = cam.transform.forward;
    box.tran.transform.setPosition(p.x + f.x * 1.6, p.y - 0.15, p.z + f.z * 1.6);
    l.g.waitFor(() => bm.curBoxSearch === box, 2000);
    l.g.press(PathData.gamePanel_path, "right_buttom/openBox");
    l.g.waitFor(() => l.g.isPanelOpen(PathData.SearchPanel), 2000);
    const ske = l.g.panel(PathData.SearchPanel)!.getByPath("right/center/ske") as UINode;
    l.g.waitFor(() => ske.visible, 30000);
    const face = ske.getComponent(SwallowLoadSkelet)!.ske!.display;
    expect(face.skin).toMatch(/^res\/Dragon\/BiaoQing\/[a-z]+\.png$/);
    // The skin is a relative path, so this resolves against the working directory and needs the
    // tests to run from the folder that holds res.
    expect(existsSync(face.skin)).toBe(true);
    const bounds = (n: UINode) => {
      const a = n.localToGlobal({ x: 0, y: 0 });
      const b = n.localToGlobal({ x: n.width, y: n.height });
      // Opposite corners can swap order under a rotation or a negative scale, so they are sorted:
      // (300, 10) and (200, 90) become [200, 10, 300, 90].
      return [Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y)];
    };
    const [ax0, ay0, ax1, ay1] = bounds(face);
    const [bx0, by0, bx1, by1] = bounds(l.g.panel(PathData.gamePanel_path)!.getByPath("top_right/coinBg") as UINode);
    // Two rectangles are apart when one ends before the other begins on either axis. Touching
    // edges count as clear: spans 100 to 200 and 200 to 260 pass.
    expect(ax1 <= bx0 || bx1 <= ax0 || ay1 <= by0 || by1 <= ay0).toBe(true);
  });
});

describe("the console during a raid", () => {
  it("a player in a helmet hit on every frame writes no line per hit, and nothing to the error channel", async () => {
    const m = await enterRaid({ seed: 5 });
    InsManager.GetInstance()._BoxManager.enterEquip[1] = item(9, PackType.helmet);
    const host = m.g.runtime.host;
    // Taken after the raid has started, so that lines written while loading are left out of the
    // count. The error check at the end has no such cut and covers the whole run.
    const before = host.records.length;
    // One hit of 1 per frame, so a line written per hit would show up as many records.
    for (let i = 0; i < 120; i++) {
      m.me.SetPlayerHp(1);
      m.g.step();
    }
    // Proves that the hits landed; without it a player who took no damage would pass the silence
    // check too.
    expect(m.me.playerHp).toBeLessThan(m.me.MaxHp());
    const lines = host.records.slice(before).filter((r) => r.kind === "log" || r.kind === "warn" || r.kind === "error");
    expect(lines).toEqual([]);
    expect(host.errors()).toEqual([]);
  });
});
