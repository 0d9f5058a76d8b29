// The first-person player in a running raid or team match, driven through its stick,
// its controls and real trigger zones, frame by frame.
import { describe, expect, it } from "vitest";
import { CampType, PathData, SkinData } from "../../../src/data";
import { type Node3D, Vector3 } from "../../../src/engine";
import { PlayerState } from "../../../src/game/player/PlayerState";
import { InsManager } from "../../../src/game/InsManager";
import { enterRaid, enterTeamMatch, leave, type Match, triggerAt } from "../match/matchFixture";

const pos = (m: Match) => m.me.playerPos!.transform.position;
/** Ground distance walked between two points. */
const flat = (a: Vector3, b: Vector3) => Math.hypot(a.x - b.x, a.z - b.z);

/** The held skin's walking speed (the weapon sets it when drawn). */
function speed(m: Match): number {
  return m.me.moveSpeed;
}

describe("walking and looking", () => {
  // The last column is the share of the weapon's speed that is expected: a speed of 8 would give 8
  // units in the second when standing and 2 when crouched.
  it.each([
    ["standing", false, 1],
    ["crouched", true, 0.25],
  ])("holding W %s walks forward at the held weapon's speed times %s", async (_what, crouch, share) => {
    const m = await enterRaid();
    if (crouch) m.me.Squat(1);
    const from = pos(m);
    const forward = m.me.playerPos!.transform.forward;
    // A negative y on the stick is forward.
    m.stick.dir.y = -1;
    m.g.advance(1000);
    const to = pos(m);
    // Exactly one second is walked, so the distance equals the speed; zero digits allow a
    // difference of just under 0.5.
    expect(flat(from, to)).toBeCloseTo(speed(m) * share, 0);
    // Along the view's direction.
    const moved = to.clone().sub(from).setY(0).normalize();
    // Height is dropped from both directions before comparing; a dot product above 0.99 keeps them
    // within about 8 degrees.
    expect(moved.dot(forward.setY(0).normalize())).toBeGreaterThan(0.99);
  });

  it("footsteps sound at once and then every half second while the stick is held, and stop with it", async () => {
    const m = await enterRaid();
    // The last nine characters of the address are the clip's name, such as run_2.ogg. The list
    // keeps growing, since it holds sounds already started.
    const steps = () => m.g.runtime.sound.playedUrls().filter((u) => /run_\d\.ogg$/.test(u)).map((u) => u.slice(-9));
    m.stick.dir.x = 1;
    m.g.step();
    expect(steps()).toEqual(["run_2.ogg"]);
    m.g.advance(1100);
    // 1100 ms holds two half-second beats after the first step, so clips 3 and 4 follow clip 2.
    expect(steps()).toEqual(["run_2.ogg", "run_3.ogg", "run_4.ogg"]);
    m.stick.dir.x = 0;
    m.g.advance(1000);
    expect(steps().length).toBe(3);
    m.stick.dir.x = 1;
    m.g.step();
    // The clip counter goes on from where it stopped and wraps from 4 to 1, and the first step
    // after a pause again sounds at once.
    expect(steps().at(-1)).toBe("run_1.ogg");
  });

  it("the pitch never leaves -50..50 and the yaw turns against the drag", async () => {
    const m = await enterRaid();
    const yaw = m.me.rotateY;
    for (let i = 0; i < 30; i++) {
      m.me.viewMove(40, 200, 10);
      m.g.step();
    }
    expect(m.me.rotateX).toBe(50);
    expect(m.me.rotateY).toBeLessThan(yaw);
    // Called without frames between: the limit is applied in viewMove itself, not later in the
    // frame.
    for (let i = 0; i < 60; i++) m.me.viewMove(0, -200, 10);
    expect(m.me.rotateX).toBe(-50);
    m.g.step();
    // The waist takes the pitch on the next frame and with the opposite sign, so -50 becomes 50.
    expect(m.me.playerWaist!.transform.localRotationEuler.x).toBeCloseTo(50, 3);
  });

  it("walks up the loading dock's steps onto its platform, 1.5 above the ground", async () => {
    const m = await enterRaid();
    // The first map's dock: a 6 × 4 platform at (-40, -8), its steps up the east side.
    m.me.playerPos!.transform.setPosition(-40 + 3 + 3, 0.1, -8);
    // With this yaw, forward is towards negative x: from x -34 up the steps to the platform, whose
    // east edge is at -40 + 3 = -37.
    m.me.rotateY = 90;
    m.g.advance(200);
    m.stick.dir.y = -1;
    m.g.advance(2500);
    m.stick.dir.y = 0;
    // Lets the body settle before its height is read.
    m.g.advance(300);
    const p = pos(m);
    expect(p.x).toBeLessThan(-37);
    expect(p.y).toBeCloseTo(1.5, 1);
  });

  it("the office's sliding door parts as the player walks up to it, and the player walks through", async () => {
    const m = await enterRaid();
    // The leaves are told apart by child order: the first is the right one, the second the left.
    const door = m.scene.gameScene!.getChildByName("doors")!.getChildAt(0)!;
    const [right, left] = [door.getChildAt(0) as never as Node3D, door.getChildAt(1) as never as Node3D];
    // South of the office's south wall (z = -8), facing north into the office.
    m.me.playerPos!.transform.setPosition(0, 0.1, -12);
    m.me.rotateY = 180;
    m.g.advance(200);
    m.stick.dir.y = -1;
    m.g.advance(2500);
    // The leaves must have slid 2 units each way from the middle, or the player would be stopped
    // at the wall.
    expect([right.transform.localPosition.x, left.transform.localPosition.x]).toEqual([-2, 2]);
    // The wall is at z -8, so anything past -6 is well inside.
    expect(pos(m).z).toBeGreaterThan(-6);
  });

  it("a body that falls through the world is put back at height 2", async () => {
    const m = await enterRaid();
    const p = pos(m);
    m.me.playerPos!.transform.setPosition(p.x, -25, p.z);
    m.stick.dir.y = -1;
    m.g.step();
    expect(pos(m).y).toBeGreaterThan(0);
  });
});

describe("jump and jetpack", () => {
  it("a jump rises 1.3 in 0.4 s, a second press is ignored, and the fall ends it on the ground", async () => {
    const m = await enterRaid();
    const ground = pos(m).y;
    m.me.Player_Jump();
    expect(m.me.currentState).toBe(PlayerState.Jump);
    let peak = ground;
    // The peak is kept over every frame of 450 ms, because the top comes at 400 ms and one reading
    // at the end would already be past it.
    for (let t = 0; t < 450; t += 1000 / 60) {
      m.g.step();
      peak = Math.max(peak, pos(m).y);
    }
    expect(peak - ground).toBeCloseTo(1.3, 1);
    // Pressed near the top: if this began a new jump, the body would be above ground + 1.3 at the
    // next height check.
    m.me.Player_Jump();
    expect(m.me.isJumpUp).toBe(true);
    m.g.advance(300);
    expect(pos(m).y).toBeLessThan(ground + 1.3);
    m.g.advance(500);
    expect(m.me.isJump).toBe(false);
    expect(pos(m).y).toBeCloseTo(ground, 1);
  });

  it("landing while walking stays in Jump until the stick is released", async () => {
    const m = await enterRaid();
    // The stick is held before the jump and through the landing, so the player would want to run
    // the moment it lands.
    m.stick.dir.y = -1;
    m.me.Player_Jump();
    m.g.advance(1500);
    expect(m.me.isJump).toBe(false);
    // isJump and the state part here: the jump is over, but the table refuses Run after Jump. Only
    // releasing the stick leads on, through Idle, which both Jump and Run allow as a neighbour.
    expect(m.me.currentState).toBe(PlayerState.Jump);
    m.stick.dir.y = 0;
    m.g.step();
    expect(m.me.currentState).toBe(PlayerState.Idle);
    m.stick.dir.y = -1;
    m.g.step();
    expect(m.me.currentState).toBe(PlayerState.Run);
  });

  it("the jetpack climbs 5 units a second for 5 s, switches itself off, refuses without fuel and refills in 20 s", async () => {
    const m = await enterRaid();
    const ground = pos(m).y;
    m.me.Player_Fly(true);
    m.g.advance(1000);
    expect(pos(m).y - ground).toBeCloseTo(5, 0);
    // Adds up to 5.1 s of flight, just more than the fuel lasts at one unit a second.
    m.g.advance(4100);
    expect(m.me.isFly).toBe(false);
    // Not exactly 0, because refilling has begun: 5 units in 20 s is 0.25 a second, so 0.1 s gives
    // about 0.025.
    expect(m.me.jumpPower).toBeLessThan(0.05);
    // Set to exactly empty so that the refusal is tested at its boundary.
    m.me.jumpPower = 0;
    m.me.Player_Fly(true);
    expect(m.me.isFly).toBe(false);
    m.g.advance(20100);
    // 20.1 s at 0.25 a second would make 5.025; the tank stops at exactly 5.
    expect(m.me.jumpPower).toBe(5);
  });

  it("death ends the jetpack and its looping sound", async () => {
    const m = await enterRaid();
    m.me.Player_Fly(true);
    m.g.advance(200);
    // Reads the sounds playing now, unlike the footstep test, which reads those started so far; a
    // loop that outlived its owner would show up here.
    const looping = () => m.g.runtime.sound.playingUrls().filter((u) => u.endsWith(PathData.sound_danqi));
    expect(looping().length).toBe(1);
    m.me.SetPlayerHp(10000);
    expect([m.me.isFly, m.me.isFlyUp]).toEqual([false, false]);
    expect(looping()).toEqual([]);
    const y = pos(m).y;
    m.g.advance(1000);
    // The body neither climbs on nor drops during the second after the death.
    expect(pos(m).y).toBeCloseTo(y, 3);
  });

  it("a fuel pickup refills an empty jetpack at once and is used up", async () => {
    const m = await enterRaid();
    m.me.jumpPower = 0;
    const pickup = triggerAt(m, "fuel", pos(m).add(new Vector3(0, 1, 0)), "danqi");
    m.g.advance(100);
    // The pickup fills the tank completely; the refill over time would have given only about 0.025
    // in these 100 ms.
    expect(m.me.jumpPower).toBe(5);
    expect(pickup.active).toBe(false);
  });
});

describe("the state numbering", () => {
  it("gives every state its own row of the 28 and lets the states the game enters follow as it needs", async () => {
    const { stateRelationMap } = await import("../../../src/game/player/PlayerState");
    // A numeric enum object also holds its names as values, for the reverse lookup, so only the
    // numbers are kept.
    const numbers = Object.values(PlayerState).filter((v): v is number => typeof v === "number");
    expect(stateRelationMap.length).toBe(28);
    expect(new Set(numbers).size).toBe(numbers.length);
    // Each number indexes a row of the relation map, so it must be unique and below the number of
    // rows. A shared number would give two states the same rules.
    expect(Math.max(...numbers)).toBeLessThan(28);
    const S = PlayerState;
    // A state's row lists the states that may come next.
    const follows = (a: PlayerState, b: PlayerState) => stateRelationMap[a].includes(b);
    // Attack may follow itself, unlike Idle: pressing fire again during an attack depends on it.
    for (const b of [S.Idle, S.Run, S.Die, S.Attack]) expect(follows(S.Attack, b)).toBe(true);
    expect(follows(S.Die, S.Idle)).toBe(true);
    expect([follows(S.Search, S.Idle), follows(S.Search, S.Run)]).toEqual([true, true]);
  });
});

describe("states", () => {
  // [from, request, accepted]
  const CASES: [keyof typeof PlayerState, keyof typeof PlayerState, boolean][] = [
    ["Idle", "Run", true],
    ["Run", "Idle", true],
    ["Idle", "Jump", true],
    ["Run", "Jump", true],
    ["Jump", "Run", false],
    ["Jump", "Idle", true],
    ["Jump", "Attack", true],
    ["Attack", "Run", true],
    ["Attack", "Idle", true],
    ["Attack", "Die", true],
    ["Die", "Idle", true],
    ["Die", "Run", false],
    ["Search", "Run", true],
    ["Search", "Attack", false],
    ["Idle", "Idle", false],
  ];

  it.each(CASES)("%s → %s accepted: %s", async (from, to, ok) => {
    const m = await enterRaid();
    // Sets the state directly, past the switch and its rules, so that each case can start
    // anywhere.
    m.me.currentState = PlayerState[from];
    m.me.PlayerStateSwitch(PlayerState[to]);
    // A refused request leaves the state as it was and throws nothing.
    expect(m.me.currentState).toBe(ok ? PlayerState[to] : PlayerState[from]);
  });

  it("fire pressed again while attacking reaches the weapon again", async () => {
    const m = await enterRaid();
    let atks = 0;
    const w = m.me.curWeaponCtrl!;
    const real = w.Atk.bind(w);
    // Replaces the method on this one weapon script, counting the calls and still passing them on.
    // The original is bound first, so it keeps its own this.
    w.Atk = () => {
      atks++;
      real();
    };
    m.me.PlayerAtk(null, true);
    m.me.StopAtk();
    // No frame has run since the release, so the state is still Attack and the second press has to
    // go through the step from Attack to Attack.
    m.me.PlayerAtk(null, true);
    expect(m.me.currentState).toBe(PlayerState.Attack);
    expect(atks).toBe(2);
  });

  it("holding fire keeps Attack while walking; the search gesture blocks fire for 1 s", async () => {
    const m = await enterRaid();
    m.me.PlayerAtk(null, true);
    m.stick.dir.y = -1;
    m.g.advance(300);
    // The table would allow Run after Attack; it is the held fire that keeps the state, and one
    // frame after the release the stick wins.
    expect(m.me.currentState).toBe(PlayerState.Attack);
    m.me.StopAtk();
    m.g.step();
    expect(m.me.currentState).toBe(PlayerState.Run);
    m.stick.dir.y = 0;
    m.g.step();
    m.me.SearchBox();
    expect(m.me.currentState).toBe(PlayerState.Search);
    m.me.PlayerAtk(null, true);
    // Search does not allow Attack, so the press is dropped, not saved up for when the gesture
    // ends.
    expect(m.me.currentState).toBe(PlayerState.Search);
    m.g.advance(1050);
    m.me.PlayerAtk(null, true);
    expect(m.me.currentState).toBe(PlayerState.Attack);
  });

  it("switching back to a weapon used before reuses its script", async () => {
    const m = await enterRaid();
    const sm = m.scene;
    const first = sm.curSkinId;
    const script = m.me.curWeaponCtrl;
    // Any other weapon outside the one excluded class will do, as long as it isn't the one in
    // hand.
    const other = SkinData.findIndex((r, i) => i !== first && r.class !== "Weapon_LongGun_Create");
    // The id and the model are changed by separate calls, and both are needed for a full switch.
    sm.SetCurSkinId(other, false);
    m.me.ChangeSkin(SkinData[other].namePath);
    expect(m.me.curWeaponCtrl).not.toBe(script);
    expect(m.me.curWeapon?.name).toBe(SkinData[other].namePath);
    sm.SetCurSkinId(first, false);
    m.me.ChangeSkin(SkinData[first].namePath);
    // The same object must come back, not an equal new one, so whatever the script keeps survives
    // the switch.
    expect(m.me.curWeaponCtrl).toBe(script);
    // Weapons used before may stay under the hand, so exactly one of them may be active.
    expect(m.me.hand!.children.filter((c) => c.active).map((c) => c.name)).toEqual([SkinData[first].namePath]);
  });

  // Each inner list holds the arguments of one call. In mode 1 a press and then a second call
  // switch the aim on and off, in mode 0 the second argument carries the held state, and in mode 2
  // two identical taps toggle.
  it.each([
    ["tap toggles (1)", 1, [[true], [false]], [true, false]],
    ["hold (0)", 0, [[false, true], [false, false]], [true, false]],
    ["hold or tap (2): a tap toggles", 2, [[true], [true]], [true, false]],
  ] as const)("aim mode %s", async (_what, mode, calls, wanted) => {
    const m = await enterRaid();
    const { GameSystemData } = await import("../../../src/game/shell/save/GameSystemData");
    GameSystemData.GetInstance().setting.aimModel = mode;
    const seen: boolean[] = [];
    for (const c of calls) {
      m.me.WeaponAim(c[0], c[1]);
      // Read after every call, so the whole sequence is compared and not just the final state.
      seen.push(m.me.isAim);
    }
    expect(seen).toEqual(wanted);
  });
});

describe("health", () => {
  it("a blow with no weapon quality takes its whole amount and health stays a number", async () => {
    const m = await enterRaid();
    m.me.SetPlayerHp(30);
    expect(m.me.playerHp).toBe(170);
    // Passing undefined outright must act like leaving the argument out. Any arithmetic with it
    // would give NaN, which would then stay in the health for good.
    m.me.SetPlayerHp(12.5, undefined);
    expect(m.me.playerHp).toBe(157.5);
    // The payload is the pair of current and maximum health, here after 200 - 30 - 12.5.
    expect(m.heard(PathData.EVENT_SETPLAYERHPVALUE).at(-1)).toEqual([157.5, 200]);
  });

  it("exactly 0 kills; a second lethal hit in the frame counts no second death", async () => {
    const m = await enterTeamMatch();
    const before = m.scene.killCount_2;
    // Takes exactly the full health, so the boundary itself has to count as death; the next hit
    // lands before any frame runs.
    m.me.SetPlayerHp(200);
    m.me.SetPlayerHp(50);
    expect(m.me.isDead).toBe(true);
    expect(m.me.playerHp).toBe(0);
    expect(m.scene.killCount_2).toBe(before + 1);
    expect(m.scene.rankList.find((r) => r.name === "Player")?.dieCount).toBe(1);
  });

  it("a medkit heals a share of the maximum up to the maximum", async () => {
    const m = await enterRaid();
    m.me.SetPlayerHp(50);
    // The share is of the maximum, not of what is missing: 150 + 0.5 × 200 would be 250 and is cut
    // to 200.
    m.me.AddPlayerHp(0.5);
    expect(m.me.playerHp).toBe(200);
  });

  it("in a team match the player is back 2 s after dying, whole, at a spawn point of its side", async () => {
    const m = await enterTeamMatch();
    const spawns = m.scene.curPlayerPoint!.children.map((c) => (c as never as { transform: { position: Vector3 } }).transform.position);
    // Walks away from the spawn point first, so that a player who stayed where it died could be
    // told from one who was put back.
    m.stick.dir.y = -1;
    m.g.advance(500);
    m.me.SetPlayerHp(1000);
    expect(m.scene.playerDieModel?.active).toBe(true);
    // The checks at 1900 and 2100 ms bracket the two-second delay from both sides.
    m.g.advance(1900);
    expect(m.me.isDead).toBe(true);
    m.g.advance(200);
    expect(m.me.isDead).toBe(false);
    expect(m.me.playerHp).toBe(200);
    expect(m.scene.playerDieModel?.active).toBe(false);
    // The point may be any of the side's spawn points, so only the nearest one is measured.
    expect(Math.min(...spawns.map((s) => flat(s, pos(m))))).toBeLessThan(0.5);
    expect(m.scene.curCamp === CampType.Camp_1 ? m.scene.killCount_2 : m.scene.killCount_2).toBe(1);
  });

  it("in the raid the revive offer opens 2 s after death, and reviving leaves the player where it fell", async () => {
    const m = await enterRaid();
    m.me.SetPlayerHp(500);
    const fell = pos(m);
    m.g.advance(1900);
    expect(m.g.isPanelOpen(PathData.RevivePanel)).toBe(false);
    m.g.advance(200);
    expect(m.g.isPanelOpen(PathData.RevivePanel)).toBe(true);
    m.me.Revive();
    expect([m.me.isDead, m.me.playerHp]).toEqual([false, 200]);
    // Unlike in the team match, reviving moves the player to no spawn point.
    expect(flat(fell, pos(m))).toBeLessThan(0.01);
  });

  it("a raid left for the lobby within 2 s of a death opens no revive offer over the lobby", async () => {
    const m = await enterRaid();
    m.me.SetPlayerHp(500);
    m.g.advance(500);
    leave(m);
    // Runs past the moment, 2 s after the death, when the offer would have opened; leaving the
    // raid must have put an end to it.
    m.g.advance(2000);
    expect(m.g.isPanelOpen(PathData.RevivePanel)).toBe(false);
    expect(m.g.isPanelOpen(PathData.startPanel_path)).toBe(true);
  });

  it("damage while dead is ignored entirely", async () => {
    const m = await enterRaid();
    m.me.SetPlayerHp(500);
    const events = m.heard(PathData.EVENT_SETPLAYERHPVALUE).length;
    m.me.SetPlayerHp(5);
    // Counts events instead of reading the health, which would be 0 whether or not the hit was
    // taken.
    expect(m.heard(PathData.EVENT_SETPLAYERHPVALUE).length).toBe(events);
  });
});

describe("trigger zones", () => {
  // [node name, parent name, event, payload on enter, payload on exit]
  const ZONES: [string, string | undefined, string, unknown, unknown][] = [
    ["boxTrigger", "box", PathData.EVENT_EnabelBox, true, false],
    ["kongTouTrigger", "drop", PathData.EVENT_EnabelBox, true, false],
    ["endOut", "zone", PathData.EVENT_EnableOutGameBtn, true, false],
    ["baozangDoor", "door", PathData.EVENT_EnabelOpenDoor, true, false],
    ["kuangche", "cart", PathData.EVENT_EnableMineCarBtn, true, false],
    ["talk", "xiaoxin", PathData.EVENT_EnableSayBtn, true, false],
  ];

  it.each(ZONES)("%s tells the HUD on entering and on leaving", async (name, parent, event, onEnter, onExit) => {
    const m = await enterRaid();
    // Placed one unit above the feet so that the zone overlaps the body.
    const zone = triggerAt(m, name, pos(m).add(new Vector3(0, 1, 0)), parent);
    m.g.advance(100);
    // The player stays inside for several frames, yet the event must come once, on entering.
    expect(m.heard(event)).toEqual([onEnter]);
    // Moving the zone away instead of the player must also count as leaving.
    zone.transform.setPosition(500, 0, 500);
    m.g.advance(100);
    expect(m.heard(event)).toEqual([onEnter, onExit]);
  });

  it("jumping and crouching inside the extraction zone never leave it", async () => {
    const m = await enterRaid();
    // The larger size keeps the body inside the zone even at the top of a 1.3 jump.
    triggerAt(m, "endOut", pos(m).add(new Vector3(0, 1, 0)), "zone", 6);
    m.g.advance(100);
    m.me.Player_Jump();
    m.g.advance(1500);
    m.me.Squat(1);
    m.me.StopSquat(1.5);
    m.g.advance(200);
    // A single true: a false followed by another true would mean that the jump or the change of
    // posture had broken the contact.
    expect(m.heard(PathData.EVENT_EnableOutGameBtn)).toEqual([true]);
  });

  it("the extraction zone starts nothing while dead", async () => {
    const m = await enterRaid();
    m.me.SetPlayerHp(500);
    triggerAt(m, "endOut", pos(m).add(new Vector3(0, 1, 0)), "zone");
    m.g.advance(100);
    // Filters for true, because only an offer to leave the game is forbidden here; a false payload
    // would do no harm.
    expect(m.heard(PathData.EVENT_EnableOutGameBtn).filter((p) => p === true)).toEqual([]);
  });

  it("a door opens once: its leaves slide apart and its trigger is used up", async () => {
    const m = await enterRaid();
    const door = triggerAt(m, "triggerDoor", pos(m).add(new Vector3(0, 1, 0)), "doorFrame");
    const frame = door.parent!;
    const { Node3D } = await import("../../../src/engine");
    const right = new Node3D("right");
    const left = new Node3D("left");
    // The leaves go in at 0 and 1, in front of the trigger, because the door finds them by
    // position. No frame has run yet, so they are there when the trigger fires.
    frame.addChildAt(right, 0);
    frame.addChildAt(left, 1);
    m.g.advance(700);
    expect([right.transform.localPosition.x, left.transform.localPosition.x]).toEqual([-2, 2]);
    expect(door.active).toBe(false);
  });

  it("either portal of a pair puts the player 3 units in front of the other, the view facing as before", async () => {
    const m = await enterRaid();
    const here = pos(m);
    const a = triggerAt(m, "chuansongmen_1", here.clone().add(new Vector3(0, 1, 0)), "portals");
    const pair = a.parent!;
    const { Node3D } = await import("../../../src/engine");
    const b = pair.addChild(new Node3D("chuansongmen_2"));
    // The second portal is added and placed before any frame runs, so the pair is complete when
    // the player touches the first.
    b.transform.setPosition(here.x + 30, here.y, here.z + 10);
    const yaw = m.me.rotateY;
    m.g.advance(50);
    const f = b.transform.forward;
    // Three units along the portal's forward direction on the ground; the height is left out of
    // the comparison that follows.
    const want = b.transform.position.add(new Vector3(3 * f.x, f.y, 3 * f.z));
    expect(flat(pos(m), want)).toBeLessThan(0.05);
    m.g.step();
    // Must be exactly equal, even after a further frame: the portal's own direction has no say in
    // the view.
    expect(m.me.rotateY).toBe(yaw);
  });

  it("a weapon stand named after no weapon does nothing; the blade is taken into the melee slot", async () => {
    const m = await enterRaid();
    triggerAt(m, "noSuchGun", pos(m).add(new Vector3(0, 1, 0)), "gun");
    m.g.advance(100);
    // The name matches no weapon, so no unlock offer may open.
    expect(m.g.isPanelOpen(PathData.UnlockPanel)).toBe(false);
    const blade = triggerAt(m, "zidao", pos(m).add(new Vector3(0, 1, 0)));
    m.g.advance(100);
    const data = (await import("../../../src/game/shell/save/PlayerData")).PlayerData.GetInstance();
    // Index 2 is the melee slot; the blade is equipped and unlocked in the saved data in one go.
    expect(data.curWeaponList[2]).toBe(16);
    expect(data.unlockSkin).toContain("zidao");
    expect(blade.active).toBe(false);
  });

  it("the tutorial zone moves the extraction tutorial to its next step", async () => {
    const m = await enterRaid({ tutorialDone: false });
    expect(m.scene.curGuidanceId).toBe(0);
    // The step with id 0 waits at child 1, so a step's child index is its id plus one; that is why
    // child 2 is the active one after the move to id 1.
    const target = m.scene.guidanceParent!.getChildAt(1)!.getChildByName("guideTrigger") as never as { transform: { position: Vector3 } };
    m.me.playerPos!.transform.position = target.transform.position;
    m.g.advance(200);
    expect(m.scene.curGuidanceId).toBe(1);
    expect(InsManager.GetInstance()._SceneManager.guidanceParent!.getChildAt(2)!.active).toBe(true);
  });
});
