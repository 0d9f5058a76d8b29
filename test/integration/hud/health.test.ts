// The player's health on the HUD under real fire: the label and bar follow every change, and
// the hit flash fades after each blow, the killing one too.

import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import type { Label } from "../../../src/engine";
import { GamePanel_Ctrl } from "../../../src/ui/panels/GamePanel_Ctrl";
import { EventManager } from "../../../src/utils/EventManager";
import { enterRaid, enterTeamMatch, type Match } from "../../game/match/matchFixture";
import { DROP, enterRoyale, land } from "../../game/modes/royaleFixture";
import { enterSandbox, type Sandbox } from "../../game/modes/sandboxFixture";

/**
 * Plays whole matches headless and compares the player's health with what the HUD shows: the
 * label's text and the alpha of the red hit flash. Blows come from a bot's real fire in the first
 * test and from direct SetPlayerHp calls in the others. Each test enters a mode through its
 * fixture, lets the match run for a moment, then alternates blows with advances of the game clock.
 * The last group uses a bandage around the moment of death and watches the stock as well as the
 * health.
 */
const hudOf = (m: Match) => m.g.panel(PathData.gamePanel_path)!.getComponent(GamePanel_Ctrl)!;

/** Puts the nearest bot of the other camp a few metres in front of the player. */
function foeInFront(m: Match): void {
  const foe = m.scene.enemyCtrls.find((e) => e.curCamp !== m.scene.curCamp)!;
  const p = m.me.playerPos!.transform;
  const f = p.forward;
  // Six units along the view on the ground plane, at the player's own height: from (10, 0, 5)
  // facing (0, 0, -1) the bot lands at (10, 0, -1).
  foe.tran.transform.setPosition(p.position.x + f.x * 6, p.position.y, p.position.z + f.z * 6);
}

describe("the player's health under fire in a team match", () => {
  it("the label follows every blow, the flash fades after the killing one, and the respawn shows full health", async () => {
    const m = await enterTeamMatch({ seed: 21 });
    const hud = hudOf(m);
    m.g.advance(2200);
    const label = hud.hpCount as Label;
    const seen = new Set<string>();
    let deathAt = -1;
    // At most 3750 steps (60000 / 16); deathAt stays -1 if the player survives them all, which the
    // check after the loop catches.
    for (let t = 0; t < 60000 && deathAt < 0; t += 16) {
      // Repeated every frame, because the bot moves on its own between steps and the fire has to
      // keep coming.
      foeInFront(m);
      m.g.step();
      // The label shows whole points and never goes below zero: 37.6 reads as 37, and -12 after a
      // heavy blow reads as 0.
      const hp = Math.max(0, Math.floor(m.me.playerHp));
      expect(label.text).toBe(`${hp}/${m.me.MaxHp()}`);
      seen.add(label.text);
      if (m.me.isDead) deathAt = t;
    }
    expect(deathAt).toBeGreaterThanOrEqual(0);
    // At least three different texts, so the label was seen at a value besides full and 0.
    expect(seen.size).toBeGreaterThan(2);
    expect(label.text).toBe(`0/${m.me.MaxHp()}`);
    // The flash of the killing blow fades within its half second.
    m.g.advance(600);
    expect(hud.hitRed.alpha).toBe(0);
    // With the 600 ms above, 2.6 s have passed since the death, enough for the respawn.
    m.g.advance(2000);
    expect(m.me.isDead).toBe(false);
    expect(label.text).toBe(`${m.me.MaxHp()}/${m.me.MaxHp()}`);
    expect(hud.hitRed.alpha).toBe(0);
  });
});

describe("the health label and the flash in every mode with health", () => {
  // Some fixtures promise only g and scene, so the shared test reaches the player through
  // scene.player and not through me.
  const modes: [string, () => Promise<Match | { g: Match["g"]; scene: Match["scene"] }>][] = [
    ["team match", () => enterTeamMatch({ seed: 22 })],
    ["raid", () => enterRaid({ seed: 23 })],
    ["battle royale", async () => {
      const l = await enterRoyale(24);
      // The press is retried until the jump button accepts it, since the plane does not offer the
      // jump at once.
      l.g.waitFor(() => l.g.press(DROP, "right_buttom/jump"), 30000);
      land(l);
      return l;
    }],
    ["props sandbox", () => enterSandbox({ seed: 25 })],
  ];
  it.each(modes)("%s: a blow, a heal and the killing blow show on the label; each flash fades", async (_name, enter) => {
    const m = await enter();
    m.g.advance(1500);
    const hud = m.g.panel(PathData.gamePanel_path)!.getComponent(GamePanel_Ctrl)!;
    const me = m.scene.player!;
    const label = hud.hpCount as Label;
    const max = me.MaxHp();
    expect(label.text).toBe(`${max}/${max}`);
    // No frame runs between the blow and the check, so the label has to change within the call
    // itself.
    me.SetPlayerHp(30);
    expect(label.text).toBe(`${max - 30}/${max}`);
    m.g.advance(500);
    expect(hud.hitRed.alpha).toBe(0);
    // The heal is a share of the maximum: with a maximum of 100, 70 + 10 gives 80/100.
    me.AddPlayerHp(0.1);
    expect(label.text).toBe(`${Math.floor(Math.min(max, max - 30 + max * 0.1))}/${max}`);
    // Twice the maximum kills whatever health is left, and the label must stop at 0.
    me.SetPlayerHp(max * 2);
    expect(label.text).toBe(`0/${max}`);
    m.g.advance(500);
    expect(hud.hitRed.alpha).toBe(0);
  });

  it("a blow during the zone countdown flashes and fades, and the countdown's pulse comes back", async () => {
    const m = await enterRaid({ seed: 26 });
    const hud = hudOf(m);
    m.g.advance(1500);
    EventManager._Instance.Dispatch_Event(PathData.EVENT_EnableOutGameBtn, true);
    m.g.advance(300);
    m.me.SetPlayerHp(10);
    // Read before any frame runs, so this is the alpha the flash starts from.
    expect(hud.hitRed.alpha).toBeCloseTo(0.85);
    m.g.advance(500);
    expect(hud.hitRed.alpha).toBe(0);
    // The flash borrows the same animator as the pulse, so its end has to hand back to "move",
    // still playing.
    expect(hud.root.animator!.current).toBe("move");
    expect(hud.root.animator!.isPlaying).toBe(true);
    // Leaving the zone stops the pulse; a flash running then is left to fade.
    m.me.SetPlayerHp(10);
    EventManager._Instance.Dispatch_Event(PathData.EVENT_EnableOutGameBtn, false);
    m.g.advance(500);
    expect(hud.hitRed.alpha).toBe(0);
    // Still "hit" after the fade: with the countdown off, the pulse must not be resumed.
    expect(hud.root.animator!.current).toBe("hit");
  });
});

describe("a kit once the player is dead", () => {
  const BANDAGE = "right_center/health/yiLiao_1";
  const modes: [string, () => Promise<Match | Sandbox>][] = [
    ["raid", () => enterRaid({ seed: 27 })],
    ["team match", () => enterTeamMatch({ seed: 28 })],
    ["props sandbox", () => enterSandbox({ seed: 29 })],
  ];
  const timings: [string, boolean][] = [
    ["pressed after the killing blow", false],
    ["pressed before it, the blow landing during the use", true],
  ];
  // Three modes times two timings give six cases; as const keeps each a typed tuple for the test's
  // parameters.
  const cases = modes.flatMap(([mode, enter]) => timings.map(([when, early]) => [mode, when, enter, early] as const));

  it.each(cases)("%s, %s: no bandage is spent and the health stays 0 until the death's follow-up", async (_mode, _when, enter, early) => {
    const m = await enter();
    m.g.advance(2500);
    const me = m.scene.player!;
    const hud = m.g.panel(PathData.gamePanel_path)!.getComponent(GamePanel_Ctrl)!;
    // Pairs the bandage count in memory with the one in the saved data, parsed afresh on each
    // call, so a loss in either shows.
    const stock = () => [m.player.health[0], JSON.parse(m.g.getItem(PathData.PlayerData)!).health[0]];
    const before = m.player.health[0]!;
    // With an empty stock, the checks that nothing is spent would pass without proving anything.
    expect(before).toBeGreaterThan(0);
    expect(stock()).toEqual([before, before]);
    const max = me.MaxHp();
    if (early) {
      expect(m.g.press(PathData.gamePanel_path, BANDAGE)).toBe(true);
      m.g.advance(500);
    }
    me.SetPlayerHp(max * 2);
    expect(me.isDead).toBe(true);
    m.g.step();
    // The button still takes the press after death, so it is the use behind it that must do
    // nothing.
    if (!early) expect(m.g.press(PathData.gamePanel_path, BANDAGE)).toBe(true);
    // Up to the revive offer or the respawn, 2 s after the blow.
    for (let t = 0; t < 1900; t += 100) {
      m.g.advance(100);
      expect(me.playerHp).toBeLessThanOrEqual(0);
      expect(hud.hpCount.text).toBe(`0/${max}`);
      expect(stock()).toEqual([before, before]);
    }
    expect(hud.useProgress.visible).toBe(false);
    // Runs past the follow-up, where health may be restored, so only the stock is checked: a
    // bandage use finishing late would show here.
    m.g.advance(3000);
    expect(stock()).toEqual([before, before]);
  });
});
