/*
 * Works the settings panel by its buttons and checks both what is drawn and the values stored
 * behind it. Sliders hold a fraction of a 468 px track, choices and toggles change the settings as
 * soon as they are pressed, and a hidden sequence of taps reveals a label. Each test boots its own
 * game and opens the panel from the lobby.
 */
import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import type { UINode } from "../../../src/engine";
import { Slider_Ctrl } from "../../../src/ui/Slider_Ctrl";
import { bootScreens, restart, type Screens } from "./screenFixture";

const PANEL = PathData.settingPanel_path;

function slider(s: Screens, path: string): Slider_Ctrl {
  return s.at(PANEL, path).getComponent(Slider_Ctrl)!;
}

async function open(): Promise<Screens> {
  const s = await bootScreens();
  s.g.press(PathData.startPanel_path, "left_top/setting");
  s.g.advance(600);
  if (!s.g.isPanelOpen(PANEL)) throw new Error("the settings did not open");
  return s;
}

describe("settings", () => {
  it("a saved 0.5 puts the fill at 234 px and the knob at 309; minus stops at 1/468, plus at 1", async () => {
    const s = await open();
    const base = "center/gunSet/lingMinDu";
    // Half of the 468 px track is 234. The knob sits 75 px further right, at 309.
    expect(s.at(PANEL, `${base}/progress/value`).mask!.width).toBe(234);
    expect(s.at(PANEL, `${base}/slider`).x).toBe(309);
    // More presses than the way down needs, so what is read is the lower stop. That stop is one
    // pixel of the track and not 0.
    for (let i = 0; i < 8; i++) s.press(PANEL, `${base}/jian`, 20);
    expect(slider(s, base).value).toBeCloseTo(1 / 468);
    expect(s.sys.setting.lingMinDu).toBeCloseTo(1 / 468);
    for (let i = 0; i < 14; i++) s.press(PANEL, `${base}/jia`, 20);
    expect(s.sys.setting.lingMinDu).toBe(1);
  });

  it("choices and toggles apply at once and are kept after closing", async () => {
    const s = await open();
    s.press(PANEL, "center/gunSet/autoFire/no");
    s.press(PANEL, "center/gunSet/autoAim/ok");
    s.press(PANEL, "center/sound/music");
    // Read before the press, so the test expects a flip whatever the starting value was.
    const shake = !s.sys.isShake;
    s.press(PANEL, "center/sound/shake");
    expect(s.at(PANEL, "center/gunSet/autoFire/no/select").visible).toBe(true);
    expect(s.at(PANEL, "center/gunSet/autoFire/ok/select").visible).toBe(false);
    expect(s.sys.setting.isAutoFire).toBe(false);
    expect(s.sys.setting.isAutoAim).toBe(true);
    expect(s.sys.setting.isBgm).toBe(false);
    s.press(PANEL, "center/gunSet/aimLingMinDu/jia");
    s.press(PANEL, "left_top/close_bt", 600);
    expect(s.g.isPanelOpen(PANEL)).toBe(false);
    const again = await restart(s);
    expect(again.sys.setting.isAutoFire).toBe(false);
    expect(again.sys.setting.isAutoAim).toBe(true);
    expect(again.sys.setting.isBgm).toBe(false);
    // One plus press takes this slider to 274 px, which is 40 px past the halfway mark of 234.
    expect(again.sys.setting.lingMinDuAim).toBeCloseTo(274 / 468);
    expect(again.sys.isShake).toBe(shake);
  });

  it("the way back to the lobby is hidden in the lobby; the gesture counts only taps in order", async () => {
    const s = await open();
    expect(s.at(PANEL, "right_buttom/main_bt").visible).toBe(false);
    const tap = (i: number) => s.press(PANEL, `img/g${i}`, 20);
    // The gesture wants 0, 1, 2, 3. Here the first 1, the early 2 and the early 3 are ignored,
    // while 0 and the second 1 count. A wrong tap neither advances nor resets the sequence, so the
    // later 2 and 3 complete it.
    tap(1);
    tap(0);
    tap(2);
    tap(1);
    tap(3);
    expect(s.at(PANEL, "center/label").visible).toBe(false);
    tap(2);
    tap(3);
    expect(s.at(PANEL, "center/label").visible).toBe(true);
    // Once the gesture is complete, its tap targets are hidden.
    expect((s.at(PANEL, "img") as UINode).children.every((c) => !(c as UINode).visible)).toBe(true);
  });
});
