/*
 * Drives HttpUpBehavior against a fake report server on a headless runtime and checks what it
 * requests, what it stores and when it stays silent. Tests build their world through run, call
 * onInit, move the fake wall clock or await replies, and then read the server's requests and the
 * runtime's storage. A next start is played by handing the first run's storage contents to a
 * second run, usually with the same server so that the requests of both starts add up. The stored
 * ismailiang value gates the reports: "1" lets them out, "2" keeps the behaviour silent.
 */
import { describe, expect, it } from "vitest";
import type { HeadlessRuntime } from "../../src/engine/runtime/headless";
import { AdSettings } from "../../src/platform/AdSettings";
import { HttpUpBehavior } from "../../src/platform/HttpUpBehavior";
import { type ReportServerFake, replies, reportServer } from "./fakes/reportServer";
import { platformRuntime } from "./platformFixture";

interface Run {
  rt: HeadlessRuntime;
  server: ReportServerFake;
  up: HttpUpBehavior;
  /**
   * Read from storage before onInit is called, so tests look up later values through stored
   * instead.
   */
  store: Record<string, string>;
}

/** One run of the game with `storage`; `oaid` is what the runtime's advertising-id lookup answers. */
async function run(storage: Record<string, string> = {}, oaid?: string | "fail", server = reportServer()): Promise<Run> {
  // An undefined oaid means there is no qg global at all, which differs from an empty string: that
  // installs a lookup which succeeds with an empty id.
  const qg = oaid === undefined ? undefined : {
    getOAID(o: { success: (r: unknown) => void; fail: (e: unknown) => void; complete: () => void }) {
      // The answer comes synchronously inside getOAID, and complete follows both outcomes.
      if (oaid === "fail") o.fail({ code: 1 });
      else o.success({ oaid });
      o.complete();
    },
  };
  const rt = await platformRuntime({ storage, http: server, globals: qg ? { qg } : {} });
  const up = HttpUpBehavior.getInstance();
  return { rt, server, up, store: rt.storage.toObject() };
}

/**
 * Reads live storage; null means the key was not written, which tests use to show that nothing was
 * decided or acknowledged.
 */
function stored(r: Run, key: string): string | null {
  return r.rt.storage.getItem(key);
}

describe("configuration request", () => {
  it("goes to the https report server with the package name", async () => {
    const r = await run();
    r.up.onInit();
    expect(r.server.requests[0].url).toBe(`${AdSettings.reportServer}api/`);
    expect(r.server.requests[0].url.startsWith("https://")).toBe(true);
    expect(r.server.requests[0].body).toBe(`pkg=${encodeURIComponent(AdSettings.reportPkg)}`);
  });

  // Only code 1, as number or as text, stores "1". Any other valid JSON reply, even one without a
  // code, is a decision too and stores "2".
  it.each([
    ["code 1 (number)", { json: { code: 1 } }, "1"],
    ["code \"1\" (text)", { json: { code: "1" } }, "1"],
    ["code 0", { json: { code: 0 } }, "2"],
    ["no code", { json: {} }, "2"],
  ] as const)("a reply with %s stores %s", async (_c, answer, want) => {
    const server = reportServer();
    // Answers are keyed by the path after the server address and have to be in place before onInit
    // sends the request.
    server.answers["api/"] = answer;
    const r = await run({}, undefined, server);
    r.up.onInit();
    await replies();
    expect(stored(r, "ismailiang")).toBe(want);
    expect(HttpUpBehavior.is_buy_m).toBe(Number(want));
  });

  // A failed request is not a "no": the key stays unset and is_buy_m stays NaN, so the question
  // remains open for the next start.
  it.each([
    ["the network is down", "network"],
    ["the server fails", { status: 500 }],
    ["the reply is not JSON", "bad-json"],
  ] as const)("when %s nothing is decided, and the next start asks again", async (_c, answer) => {
    const server = reportServer();
    server.answers["api/"] = answer;
    const r = await run({}, undefined, server);
    let done = 0;
    r.up.onInit(() => done++);
    await replies();
    expect(stored(r, "ismailiang")).toBeNull();
    r.rt.wall.advance(3000);
    expect(done).toBe(1);
    expect(Number.isNaN(HttpUpBehavior.is_buy_m)).toBe(true);
    // In the undecided state milestones send nothing either, since NaN equals neither 1 nor 2.
    r.up.levelUpdate();
    expect(r.server.actions()).toEqual([]);
    // Next start: the question goes out again.
    const next = await run(r.rt.storage.toObject(), undefined, server);
    next.up.onInit();
    // Both runs share one server, so one request from each start makes two.
    expect(server.requests.filter((q) => q.url.endsWith("api/"))).toHaveLength(2);
  });

  it("a stored decision is never asked again", async () => {
    for (const d of ["1", "2"]) {
      const r = await run({ ismailiang: d });
      r.up.onInit();
      expect(r.server.requests.filter((q) => q.url.endsWith("api/"))).toEqual([]);
    }
  });
});

describe("action reports", () => {
  it("percent-encode every field, so a device id cannot add or override fields", async () => {
    // The id has 22 characters, so it travels as imei. Unencoded, its "&" and "=" would add a
    // second action and a second APPID pair.
    const r = await run({ ismailiang: "1" }, "dev&action=L99&APPID=x");
    r.up.onInit();
    await replies();
    const req = r.server.requests.find((q) => q.fields.action === "active");
    expect(req).toBeDefined();
    // The raw body is split before any decoding; encoded separators stay inside their value, so
    // exactly five names in this order must come out.
    const pairs = req!.body.split("&").map((p) => p.split("=")[0]);
    expect(pairs).toEqual(["pkg", "imei", "oaid", "action", "APPID"]);
    expect(new URLSearchParams(req!.body).get("imei")).toBe("dev&action=L99&APPID=x");
    expect(new URLSearchParams(req!.body).getAll("action")).toEqual(["active"]);
    expect(req!.url).toBe(`${AdSettings.reportServer}api/index/huawei`);
  });

  // The length picks the field: up to 30 characters go to imei, from 31 on to oaid. The unused
  // field carries a single space, not an empty string.
  it.each([
    ["30 characters goes out as imei", "a".repeat(30), { imei: "a".repeat(30), oaid: " " }],
    ["31 characters goes out as oaid", "b".repeat(31), { imei: " ", oaid: "b".repeat(31) }],
    ["empty leaves both blank", "", { imei: " ", oaid: " " }],
    ["a failed lookup leaves both blank", "fail", { imei: " ", oaid: " " }],
  ])("an advertising id of %s", async (_c, oaid, want) => {
    const r = await run({ ismailiang: "1" }, oaid);
    r.up.onInit();
    await replies();
    expect(r.server.requests.find((q) => q.fields.action === "active")?.fields).toMatchObject(want);
  });

  it("the activation is stored once acknowledged and not sent again", async () => {
    const r = await run({ ismailiang: "1" }, "id1");
    r.up.onInit();
    await replies();
    expect(stored(r, "oppoactive")).toBe("1");
    // Passing r.server on lets the count below cover both starts, so one "active" proves that the
    // second start sent none.
    const again = await run(r.rt.storage.toObject(), "id1", r.server);
    again.up.onInit();
    await replies();
    expect(r.server.actions().filter((a) => a === "active")).toHaveLength(1);
  });

  // The activation is marked as done only by an acknowledging reply; in these cases oppoactive
  // stays unset and the second start sends again, giving two.
  it.each([
    ["a reply without status 1", { json: { status: 0 } }],
    ["a failing server", { status: 502 }],
    ["a bad reply", "bad-json"],
  ] as const)("after %s the activation goes out again at the next start", async (_c, answer) => {
    const server = reportServer();
    server.answers["api/index/huawei"] = answer;
    const r = await run({ ismailiang: "1" }, "id1", server);
    r.up.onInit();
    await replies();
    expect(stored(r, "oppoactive")).toBeNull();
    const again = await run(r.rt.storage.toObject(), "id1", server);
    again.up.onInit();
    await replies();
    expect(server.actions().filter((a) => a === "active")).toHaveLength(2);
  });

  // Unlike a failed lookup, which still reports with blank ids, a runtime without the lookup sends
  // no activation at all.
  it("without the runtime's advertising-id lookup no activation goes out", async () => {
    const r = await run({ ismailiang: "1" });
    r.up.onInit();
    await replies();
    expect(r.server.actions()).toEqual([]);
  });
});

describe("counted milestones", () => {
  // The last column is the stored count after all calls. The 12 level calls leave 11, one past the
  // last report L10, while the 7 video calls leave 6, the count of the last report itself.
  it.each([
    ["levelUpdate", "level_num", 12, ["L1", "L2", "L4", "L6", "L8", "L10"], 11],
    ["screenUpdate", "screen_num", 25, ["screen4", "screen6", "screen8", "screen10", "screen14", "screen18", "screen22"], 23],
    ["videoUpdate", "video_num", 7, ["vclick1", "vclick2", "vclick3", "vclick4", "vclick5", "vclick6"], 6],
    ["adClickUpdate", "click_num", 7, ["click1", "click2", "click3", "click4", "click5", "click6"], 6],
  ] as const)("%s called %i times reports at its counts and stops", async (fn, key, calls, reports, last) => {
    const r = await run({ ismailiang: "1" });
    r.up.onInit();
    for (let i = 0; i < calls; i++) r.up[fn]();
    await replies();
    expect(r.server.actions()).toEqual(reports);
    expect(JSON.parse(stored(r, "buydatalst") ?? "{}")[key]).toBe(last);
  });

  it("the counters carry over to the next run and are stored in their order", async () => {
    const r = await run({ ismailiang: "1" });
    r.up.onInit();
    r.up.levelUpdate();
    // The raw JSON text is compared, so the order of the keys counts as well as their values.
    expect(stored(r, "buydatalst")).toBe('{"level_num":1,"video_num":0,"screen_num":0,"click_num":0}');
    const next = await run(r.rt.storage.toObject(), undefined, r.server);
    next.up.onInit();
    next.up.levelUpdate();
    await replies();
    expect(next.server.actions()).toEqual(["L1", "L2"]);
  });

  it("an unreadable counter record starts again from zero", async () => {
    // The text does not parse as JSON. Counting has to begin at zero without throwing, so the
    // first call gives L1.
    const r = await run({ ismailiang: "1", buydatalst: "{not json" });
    r.up.onInit();
    r.up.levelUpdate();
    await replies();
    expect(r.server.actions()).toEqual(["L1"]);
  });

  it("an install that does not report changes nothing, not even the stored record", async () => {
    const r = await run({ ismailiang: "2" });
    r.up.onInit();
    r.up.levelUpdate();
    r.up.videoUpdate();
    // Five seconds would bring five play-time ticks in a reporting install; here gametime stays
    // unset.
    r.rt.wall.advance(5000);
    await replies();
    expect(r.server.requests).toEqual([]);
    expect(stored(r, "buydatalst")).toBeNull();
    expect(stored(r, "gametime")).toBeNull();
  });
});

describe("play time", () => {
  it("counts one second per second from the start", async () => {
    const r = await run({ ismailiang: "1" }, "id");
    r.up.onInit();
    r.rt.wall.advance(999);
    expect(stored(r, "gametime")).toBeNull();
    // 999 + 4001 makes 5000 ms, so five ticks have run; the first came at 1000 ms, not at the
    // start.
    r.rt.wall.advance(4001);
    expect(stored(r, "gametime")).toBe("5");
  });

  it("a run starting at 1810 stops at its first tick", async () => {
    const r = await run({ ismailiang: "1", gametime: "1810" });
    r.up.onInit();
    r.rt.wall.advance(10000);
    await replies();
    expect(stored(r, "gametime")).toBe("1810");
    // No pending timer shows that the ticking itself was cancelled, not merely that the count
    // stopped growing.
    expect(r.rt.wall.pendingCount).toBe(0);
  });

  it("a run starting at 1500 reports time30 at its 300th tick and stops at its 311th", async () => {
    const r = await run({ ismailiang: "1", gametime: "1500" });
    r.up.onInit();
    // 299 ticks bring the count to 1799, one short of the 1800 seconds that time30 stands for. The
    // next tick reaches it.
    r.rt.wall.advance(299000);
    await replies();
    expect(r.server.actions()).toEqual([]);
    r.rt.wall.advance(1000);
    await replies();
    expect(r.server.actions()).toEqual(["time30"]);
    // Twenty more ticks would reach 1820, but the 310th stores 1810 and the 311th stops without
    // storing.
    r.rt.wall.advance(20000);
    expect(stored(r, "gametime")).toBe("1810");
  });

  it("reports each minute mark once", async () => {
    const r = await run({ ismailiang: "1" });
    r.up.onInit();
    // One tick past 600, so that a mark repeated on the following tick would show up.
    r.rt.wall.advance(601000);
    await replies();
    expect(r.server.actions()).toEqual(["time1", "time5", "time10"]);
  });
});
