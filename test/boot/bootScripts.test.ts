/*
 * Checks how the host's global names pick an adapter, and in what order the boot scripts are then
 * requested. A fake host answers the global lookups and a recording callback stands in for the
 * loader, so the order can be read from an array without running a script.
 */
import { describe, expect, it } from "vitest";
import { BAIDU_ADAPTER, INDEX_SCRIPTS, runBootScripts, selectHostAdapter, WECHAT_ADAPTER } from "../../src/boot/bootScripts";

/** A host facade exposing only the given globals. */
function hostWith(...names: string[]) {
  const set = new Set(names);
  // A listed name yields an empty object, so selection can depend on a global's presence but not
  // on its contents.
  return { global: <T>(name: string) => (set.has(name) ? ({} as T) : undefined) };
}

describe("host adapter selection", () => {
  // Baidu needs both of its globals and then wins over wx. Half the pair counts for nothing: swan
  // with wx gives WeChat, swan alone gives null.
  it.each([
    { globals: ["swan", "swanGlobal"], expected: BAIDU_ADAPTER, loads: "Baidu" },
    { globals: ["swan", "swanGlobal", "wx"], expected: BAIDU_ADAPTER, loads: "Baidu" },
    { globals: ["swan"], expected: null, loads: "none" },
    { globals: ["swanGlobal"], expected: null, loads: "none" },
    { globals: ["swan", "wx"], expected: WECHAT_ADAPTER, loads: "WeChat" },
    { globals: ["swanGlobal", "wx"], expected: WECHAT_ADAPTER, loads: "WeChat" },
    { globals: ["wx"], expected: WECHAT_ADAPTER, loads: "WeChat" },
    { globals: ["qg", "tt"], expected: null, loads: "none" },
    { globals: [], expected: null, loads: "none" },
  ])("globals $globals load the $loads adapter", ({ globals, expected }) => {
    expect(selectHostAdapter(hostWith(...globals))).toBe(expected);
  });
});

describe("boot scripts", () => {
  it("loads the adapter and its library first, then index, the libraries and the bundle last", () => {
    const calls: string[] = [];
    const record = runBootScripts(hostWith("wx"), (p) => calls.push(p));
    expect(calls).toEqual([WECHAT_ADAPTER.adapter, WECHAT_ADAPTER.library, "index", ...INDEX_SCRIPTS]);
    expect(calls.at(-1)).toBe("js/bundle");
    // Together with the check above, this pins NavMesh directly before the bundle; indexOf finds
    // the first occurrence, so an additional earlier load would fail too.
    expect(calls.indexOf("libs/NavMesh")).toBe(calls.length - 2);
    expect(record.loaded).toEqual(calls);
    expect(record.globals.screenOrientation).toBe("landscape");
    expect(typeof record.globals.loadLib).toBe("function");
  });

  it("loads no adapter on a host without Baidu or WeChat globals", () => {
    const record = runBootScripts(hostWith());
    expect(record.adapter).toBeNull();
    // With no adapter chosen, the list starts at index itself, with no empty entry in the
    // adapter's place.
    expect(record.loaded[0]).toBe("index");
  });
});
