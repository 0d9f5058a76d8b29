/*
 * Runs the resource loader on real files in a new temporary directory for each test, then tries
 * the class registry and the builder that turn a 3D file's data into nodes with scripts. Loaded
 * content can be read as soon as load returns, while the progress and completion callbacks wait
 * for engine.step, so several tests never step at all. Registered classes and the build warning
 * handler belong to the module and outlast a single test.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { buildNode3D, Component, Engine, getClass, type Node3D, registerClass, ResourceLoader, setBuildWarn } from "../../../src/engine";
import { FsFetcher } from "../../../src/engine/io/FsFetcher";

let engine: Engine;
let dir: string;
let loader: ResourceLoader;
let errors: string[];

beforeEach(() => {
  engine = new Engine();
  dir = mkdtempSync(join(tmpdir(), "res-"));
  mkdirSync(join(dir, "res/a"), { recursive: true });
  writeFileSync(join(dir, "res/a/one.json"), JSON.stringify({ v: 1 }));
  writeFileSync(join(dir, "res/a/bad.json"), "{ not json");
  writeFileSync(join(dir, "res/a/pic.png"), "x");
  // The script refers to a node by its path below the root, "top/head", which the builder has to
  // turn into the node itself.
  writeFileSync(
    join(dir, "res/a/T.lh"),
    JSON.stringify({
      format: "node3d",
      version: 1,
      root: {
        name: "Crate",
        components: [{ type: "script", key: "TestRef", props: { speed: 3, head: { $node: "top/head" } } }],
        children: [{ name: "top", children: [{ name: "head" }] }],
      },
    }),
  );
  loader = new ResourceLoader(new FsFetcher(dir));
  errors = [];
  loader.log = { warn: () => {}, error: (m) => errors.push(m) };
});

describe("resource loader", () => {
  it("never completes inside the call, even when everything is already loaded", () => {
    const calls: string[] = [];
    loader.load(["res/a/one.json"], null, () => calls.push("first"));
    expect(calls).toEqual([]);
    engine.step(16);
    expect(calls).toEqual(["first"]);
    // The file is loaded by now, and the callback must still wait for a frame, so callers can rely
    // on one order of events in both cases.
    loader.load(["res/a/one.json"], null, () => calls.push("again"));
    expect(calls).toEqual(["first"]);
    engine.step(16);
    expect(calls).toEqual(["first", "again"]);
  });

  it("reports progress up to 1, completes once, and a failed item still completes the package", () => {
    const progress: number[] = [];
    let completes = 0;
    let allOk: boolean | null = null;
    loader.load(["res/a/one.json", "res/a/missing.json", "res/a/bad.json", "res/a/pic.png"], (p) => progress.push(p), (ok) => {
      completes++;
      allOk = ok;
    });
    engine.step(16);
    engine.step(16);
    expect(completes).toBe(1);
    expect(allOk).toBe(false);
    expect(progress.at(-1)).toBe(1);
    // The default sort compares as text, which for fractions from 0 to 1 written this way is also
    // their numeric order.
    expect(progress).toEqual([...progress].sort());
    expect(loader.getRes("res/a/one.json")).toEqual({ v: 1 });
    expect(loader.getRes("res/a/missing.json")).toBeNull();
    expect(loader.getRes("res/a/pic.png")).not.toBeNull();
    // One error for the missing file and one for the file that does not parse.
    expect(errors.length).toBe(2);
  });

  it("each item reports the fraction at its own completion, even when all finish in one frame", () => {
    const progress: number[] = [];
    loader.load(["res/a/one.json", "res/a/missing.json", "res/a/bad.json", "res/a/pic.png"], (p) => progress.push(p));
    engine.step(16);
    // Each of the four items adds a quarter, the two that fail included; otherwise progress would
    // stop short of 1.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it("an empty package completes on the next frame", () => {
    let done = false;
    loader.load([], null, () => (done = true));
    expect(done).toBe(false);
    engine.step(16);
    expect(done).toBe(true);
  });

  it("refuses paths that leave the resource root", () => {
    loader.load(["../../etc/passwd"], null, null);
    expect(loader.getRes("../../etc/passwd")).toBeNull();
  });

  it("builds a template once, attaches scripts by key with props and node references; clones keep the root name", () => {
    class TestRef extends Component {
      speed = 0;
      head: Node3D | null = null;
    }
    // Must come before the template is built, because the builder looks the script up by its key.
    registerClass("TestRef", TestRef);
    loader.load("res/a/T.lh", null, null);
    const t = loader.getTemplate("res/a/T.lh")!;
    // Every caller gets the same template object, so it has to be cloned before use; changes to it
    // would show up in later clones.
    expect(loader.getTemplate("res/a/T.lh")).toBe(t);
    const c = t.clone();
    expect(c.name).toBe("Crate");
    const s = c.getComponent(TestRef)!;
    expect(s.speed).toBe(3);
    expect(s.head).toBe(c.getByPath("top/head"));
    loader.release("res/a/T.lh");
    expect(loader.getRes("res/a/T.lh")).toBeNull();
  });

  it("lists the templates of every loaded 3D file, built once, and none of other files or failed ones", () => {
    writeFileSync(join(dir, "res/a/S.ls"), JSON.stringify({ format: "node3d", version: 1, root: { name: "Yard" } }));
    loader.load(["res/a/T.lh", "res/a/S.ls", "res/a/one.json", "res/a/missing.lh"], null, null);
    const names = loader.loadedTemplates().map((t) => t.name);
    expect(names.sort()).toEqual(["Crate", "Yard"]);
    // The order of the list is not taken for granted, so the path to compare with is chosen by the
    // first template's name.
    expect(loader.loadedTemplates()[0]).toBe(loader.getTemplate(loader.loadedTemplates()[0].name === "Crate" ? "res/a/T.lh" : "res/a/S.ls"));
  });
});

describe("class registry", () => {
  it("gives nothing for a key never registered and replaces quietly", () => {
    class A {}
    class B {}
    expect(getClass("Srcipt/never/There")).toBeUndefined();
    registerClass("Srcipt/utils/UI_Button", A);
    registerClass("Srcipt/utils/UI_Button", B);
    expect(getClass("Srcipt/utils/UI_Button")).toBe(B);
  });

  it("matches keys exactly", () => {
    class W {}
    registerClass("Weapon_defult", W);
    expect(getClass("Weapon_defult")).toBe(W);
    // These differ in case, spelling, a leading space and a prefix. None may match, so keys must
    // not be normalised on lookup.
    for (const k of ["weapon_defult", "Weapon_default", " Weapon_defult", "Srcipt/Weapon_defult"]) expect(getClass(k)).toBeUndefined();
  });

  it("a template naming a script never registered still builds, with a warning", () => {
    const warnings: string[] = [];
    setBuildWarn((m) => warnings.push(m));
    try {
      const root = buildNode3D(
        { format: "node3d", version: 1, root: { name: "Box", components: [{ type: "script", key: "Srcipt/never/There", props: {} }], children: [{ name: "lid" }] } },
        "res/x.lh",
      );
      expect(root.getByPath("lid")).not.toBeNull();
      // The unknown script is left out, but the node and its children are still built.
      expect(root.components).toHaveLength(0);
      expect(warnings).toEqual([expect.stringMatching(/res\/x\.lh: .*Srcipt\/never\/There/)]);
    } finally {
      // Restored in finally because the handler is shared: a failed expectation would otherwise
      // leave later builds warning into this test's array.
      setBuildWarn((m) => console.warn(m));
    }
  });
});
