// Every match starts from a clean HUD, whatever the match before it left on screen.

import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import type { Label, UINode } from "../../../src/engine";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";
import { GamePanel_Ctrl } from "../../../src/ui/panels/GamePanel_Ctrl";
import { EventManager } from "../../../src/utils/EventManager";
import { enterTeamMatch, type Match } from "../../game/match/matchFixture";
import { DROP, land } from "../../game/modes/royaleFixture";

const HUD = PathData.gamePanel_path;

/** Ends a team match on its clock and goes back to the lobby through the result. */
function finishTeamMatch(m: Match): void {
  m.g.advance(2200);
  m.g.pointerDown(HUD, "right_buttom/atkbg/bg", 3);
  m.g.advance(800);
  m.g.pointerUp(3);
  m.g.panel(HUD)!.getComponent(GamePanel_Ctrl)!.curDownTime = 1;
  m.g.advance(13000);
  const side = m.g.panel(PathData.resultPanel_path)!.getByPath("center/pass")!.activeInHierarchy ? "pass" : "lose";
  m.g.press(PathData.resultPanel_path, `center/${side}/remain`);
  m.g.advance(1500);
}

function chooseMode(m: Match, card: string): void {
  m.g.press(PathData.startPanel_path, "right_buttom/mode");
  m.g.waitFor(() => m.g.isPanelOpen(PathData.SelectModePanel), 5000);
  m.g.step();
  m.g.press(PathData.SelectModePanel, `center/${card}`);
}

const next: [string, (m: Match) => void][] = [
  [
    "battle royale",
    (m) => {
      chooseMode(m, "chiji");
      m.g.waitFor(() => m.g.isPanelOpen(DROP), 30000);
      m.g.waitFor(() => m.g.press(DROP, "right_buttom/jump"), 30000);
      land(m);
    },
  ],
  [
    "raid",
    (m) => {
      PlayerData.GetInstance().isFinishOKNGuidance = true;
      m.g.press(PathData.startPanel_path, "right_buttom/qStart");
      m.g.waitFor(() => m.g.isPanelOpen(HUD) && m.scene.isGameStart, 30000);
    },
  ],
  [
    "props sandbox",
    (m) => {
      chooseMode(m, "tobrun");
      m.g.waitFor(() => m.g.isPanelOpen(HUD) && m.scene.airShipCtrls.length > 0, 30000);
    },
  ],
  [
    "team match",
    (m) => {
      m.g.press(PathData.startPanel_path, "right_buttom/tuanDui");
      m.g.waitFor(() => m.g.isPanelOpen(HUD) && m.scene.isGameStart, 30000);
    },
  ],
];

describe("the HUD from one match to the next", () => {
  it.each(next)("%s after a team match shows no end banner and only its own ammunition", async (_name, enter) => {
    const m = await enterTeamMatch({ seed: 31 });
    const hud = m.g.panel(HUD)!.getComponent(GamePanel_Ctrl)!;
    finishTeamMatch(m);
    const sent: number[][] = [];
    EventManager._Instance.Add_Listener(PathData.EVENT_UpdateBulletCount, sent, (_id: string, c: unknown) => {
      if (Array.isArray(c)) sent.push(c as number[]);
    });
    enter(m);
    m.g.advance(1500);
    const end = hud.timeList.getChildByName("end") as UINode;
    expect(end.visible).toBe(false);
    // The fire badge carries the ammunition of the weapon in hand (none for a knife); the slots
    // show no count that this match's counters did not send.
    const shown = m.scene.player!.curWeaponCtrl?.ShownAmmo() ?? null;
    if (shown === null) expect(hud.bulletCountImg.visible).toBe(false);
    else expect(hud.bulletCount.text).toBe(Array.isArray(shown) ? `${shown[1]}/${shown[3]}` : String(shown));
    const slots = (hud.seletWeapon.children as UINode[]).slice(0, 2).map((c) => (c.getChildByName("bulletCount") as Label | null)?.text ?? "");
    slots.forEach((t, i) => {
      if (t !== "") expect(sent.some((c) => c[0] === i && String(c[1]) === t)).toBe(true);
    });
  });
});
