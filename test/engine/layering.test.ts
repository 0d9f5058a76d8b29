// The engine layer is bundled for the browser and run in Node: the barrel must not reach
// Node-only files, only the headless files touch Node APIs, and no module touches the DOM
// (or any browser global) when it is imported.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import * as engine from "../../src/engine";

/**
 * Found from this module's own URL, so the working directory of the test run does not matter.
 */
const ENGINE = resolve(dirname(fileURLToPath(import.meta.url)), "../../src/engine");
/**
 * Paths relative to ENGINE with forward slashes, the form the tests convert to before looking them
 * up.
 */
const NODE_ONLY = new Set(["io/FsFetcher.ts", "runtime/headless.ts"]);

function files(dir: string): string[] {
  // Directories recurse and flatMap joins the results; an entry that is neither a directory nor a
  // .ts file adds an empty array.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith(".ts") ? [join(dir, e.name)] : []));
}

/** Module specifiers a file imports or re-exports (type-only imports included; they vanish in the build but show intent). */
function imports(file: string): string[] {
  const src = readFileSync(file, "utf8");
  const out: string[] = [];
  // The lazy [^;]*? also crosses line breaks, so an import list spread over several lines is
  // found. The specifier has to be in double quotes.
  for (const m of src.matchAll(/(?:^|\n)\s*(?:import|export)\s[^;]*?from\s+"([^"]+)"/g)) out.push(m[1]);
  // Side-effect imports have no "from", so they need a pattern of their own.
  for (const m of src.matchAll(/(?:^|\n)\s*import\s+"([^"]+)"/g)) out.push(m[1]);
  return out;
}

/** Value imports only (what ends up in a bundle). */
function valueImports(file: string): string[] {
  const src = readFileSync(file, "utf8");
  const out: string[] = [];
  // The second group catches "type" right after the keyword, so "import type { A }" is dropped. A
  // list such as "import { type A, b }" counts as a value import, because b is still loaded.
  for (const m of src.matchAll(/(?:^|\n)\s*(import|export)\s+(type\s)?[^;]*?from\s+"([^"]+)"/g)) if (!m[2]) out.push(m[3]);
  for (const m of src.matchAll(/(?:^|\n)\s*import\s+"([^"]+)"/g)) out.push(m[1]);
  return out;
}

function resolveLocal(from: string, spec: string): string | null {
  // Package names give null, which keeps the walk inside the relative sources.
  if (!spec.startsWith(".")) return null;
  const base = resolve(dirname(from), spec);
  // "./core" is tried as core.ts and then as core/index.ts. Reading the file serves as the
  // existence test: a failed read moves on to the next candidate.
  for (const f of [`${base}.ts`, join(base, "index.ts")]) {
    try {
      readFileSync(f);
      return f;
    } catch {
      /* next */
    }
  }
  return null;
}

/**
 * "node:" matches as a prefix, while the bare names are anchored at their end, so a package like
 * path-browserify is not taken for path.
 */
const NODE_BUILTINS = /^(node:|fs$|path$|os$|http$|https$|net$|url$|child_process$|worker_threads$|crypto$|stream$|buffer$|util$|process$)/;

describe("engine layering", () => {
  it("only the headless files import Node APIs", () => {
    const offenders: string[] = [];
    for (const f of files(ENGINE)) {
      const rel = relative(ENGINE, f).replaceAll("\\", "/");
      if (NODE_ONLY.has(rel)) continue;
      // This uses the list with type-only imports, so even a type taken from a Node module counts
      // as an offence here.
      for (const spec of imports(f)) if (NODE_BUILTINS.test(spec)) offenders.push(`${rel} → ${spec}`);
    }
    expect(offenders).toEqual([]);
  });

  it("the barrel does not reach the headless files or any Node API", () => {
    const seen = new Set<string>();
    const reached: string[] = [];
    const walk = (f: string) => {
      // Modules may import each other in a circle; without this check the walk would not end.
      if (seen.has(f)) return;
      seen.add(f);
      // Type-only imports are left out because they load nothing at run time.
      for (const spec of valueImports(f)) {
        if (NODE_BUILTINS.test(spec)) reached.push(`${relative(ENGINE, f)} → ${spec}`);
        const next = resolveLocal(f, spec);
        if (next) walk(next);
      }
    };
    walk(join(ENGINE, "index.ts"));
    const rel = [...seen].map((f) => relative(ENGINE, f).replaceAll("\\", "/"));
    expect(rel.filter((f) => NODE_ONLY.has(f))).toEqual([]);
    expect(reached).toEqual([]);
    // Keeps the two checks above from passing on nothing: if the patterns or the path lookup
    // stopped following imports, only index.ts would be seen and both lists would still be empty.
    expect(rel.length).toBeGreaterThan(40);
  });

  it("every engine module imports without a DOM or browser globals", async () => {
    // A precondition of the test: in an environment that supplies a DOM, the imports below would
    // succeed without proving anything.
    expect(typeof (globalThis as { document?: unknown }).document).toBe("undefined");
    expect(typeof (globalThis as { window?: unknown }).window).toBe("undefined");
    const failed: string[] = [];
    for (const f of files(ENGINE)) {
      try {
        // Failures are collected instead of ending the loop, so one run names each module that
        // breaks. The inline marker silences Vite's warning about an import path it cannot
        // analyse.
        await import(/* @vite-ignore */ f);
      } catch (e) {
        failed.push(`${relative(ENGINE, f)}: ${(e as Error).message}`);
      }
    }
    expect(failed).toEqual([]);
  });

  it("exports the API the engine notes document", () => {
    const documented = [
      // nodes, components, time, registry, templates
      "Node", "Component", "Node3D", "Transform3D", "Engine", "registerClass", "getClass", "buildNode3D", "registerComponentType", "addBuildRootHook",
      "Timers", "Tweens", "Ease", "ManualWallClock", "SystemWallClock",
      // I/O and host
      "ResourceLoader", "FetchFetcher", "MemoryStorage", "LocalStorageKV", "FetchHttp", "FakeHttp", "encodeForm", "RecordingSound",
      "getLoader", "getStorage", "getSound", "getHttp", "getHost", "BrowserHost", "HeadlessHost",
      // physics
      "initPhysics", "PhysicsWorld", "getPhysics", "Collider", "BoxCollider", "SphereCollider", "CapsuleCollider", "MeshCollider", "RigidBody", "CharacterController", "RaycastHit",
      "Projectile", "ProjectileSystem",
      // rendering, animation, navigation
      "MeshRenderer", "InstancedMeshRenderer", "Camera", "liveCameras", "RenderTarget", "Light", "ParticleEmitter", "SceneEnvironment", "getSceneEnvironment", "setViewSize", "getViewSize", "setTextureLoader",
      "Animator", "SkeletonTemplet", "Skeleton", "NavMesh",
      // UI
      "UINode", "Stage", "getStage", "Sprite", "Box", "Image", "Label", "Button", "CheckBox", "List", "ProgressBar", "Slider", "Tab", "Panel", "FontClip", "HTMLText", "RenderImage",
      "UIEvent", "instantiateUI", "buildViewMap", "viewNode", "registerUIType", "simulateClick", "parseRichText", "UIAnimator", "DomRenderer", "FONT_STACK",
      // maths
      "Vector3", "Quaternion", "Vector2", "Color", "Matrix4",
    ];
    const api = engine as Record<string, unknown>;
    // The lookup is at run time, so the list can hold only names that have a value; an exported
    // interface would be reported as missing.
    expect(documented.filter((name) => api[name] === undefined)).toEqual([]);
  });
});
