// The resource store: loads packages of path lists behind a progress callback and hands
// out the loaded 3D templates by their full path for cloning.

import { Component, getLoader, type Node3D } from "../../engine";

/** A package of paths to load, by kind. Any list may be missing or empty. */
export interface ResPackage {
  scene3D?: string[];
  prefabs?: string[];
  sprite3D?: string[];
  sounds?: string[];
  atlas?: string[];
  textrue_res?: string[];
  materials_res?: string[];
}

const PACKAGE_FIELDS: (keyof ResPackage)[] = ["scene3D", "prefabs", "sprite3D", "sounds", "atlas", "textrue_res", "materials_res"];

export class ResManager extends Component {
  static _Instance: ResManager = null!;

  /** The resource tree is delivered unpacked: start-up takes the plain road. */
  isZip = false;

  override onAwake(): void {
    ResManager._Instance = this;
  }

  /**
   * Loads every path of the package. `progress` gets the loaded fraction (ending with 1);
   * `complete` runs once, in a later frame, when everything is usable. A path that fails
   * is reported by the loader and the package still completes.
   */
  PreLoadRes_Pkg(pkg: ResPackage, progress: ((p: number) => void) | null | undefined, complete: (() => void) | null | undefined): void {
    const items: string[] = [];
    const seen = new Set<string>();
    for (const f of PACKAGE_FIELDS) {
      for (const p of pkg[f] ?? []) {
        if (!p || seen.has(p)) continue;
        seen.add(p);
        items.push(p);
      }
    }
    getLoader().load(
      items,
      progress ? (p) => progress(p) : null,
      () => {
        if (complete) complete();
      },
    );
  }

  /** The loaded template of `path`, or null. Never starts a load. */
  Get_Sprite3D_Res(path: string): Node3D | null {
    const loader = getLoader();
    if (!loader.isLoaded(path)) return null;
    return loader.getTemplate(path);
  }

  /** The loaded 3D scene of `path`, or null. */
  Get_Scens3D_Res(path: string): Node3D | null {
    return this.Get_Sprite3D_Res(path);
  }

  /** Loads one template, then calls `callback` (always in a later frame, once per call). */
  LoadSprite3DCallback(path: string, callback: () => void): void {
    getLoader().load(path, null, () => callback());
  }

  /** Drops the template of `path`; it must be loaded again before the next use. */
  Reslease_Sprite3D(path: string): void {
    getLoader().release(path);
  }
}
