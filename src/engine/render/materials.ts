// Materials of the stand-in formats: lit (Lambert) or unlit (basic), colour, alpha,
// transparency, emissive and an optional texture map. Maps load lazily and only where a
// texture loader is installed (the browser runtime); headless keeps the path.

import { type BufferAttribute, Color, MeshBasicMaterial, MeshLambertMaterial, type Texture } from "three";
import type { MaterialData } from "../core/formats";

export type MeshMaterial = MeshLambertMaterial | MeshBasicMaterial;

// Lit materials shade per vertex: every light costs each pixel it lights once per pixel in
// three's Lambert, which on a software rasteriser (and a phone's GPU) is a large part of the
// frame. The stand-in shapes are flat-faced boxes, where the diffuse light of directional,
// hemisphere and ambient lights is the same at every point of a face, and a few smooth
// capsules and spheres, where light read at the vertices and blended looks the same. Point and
// spot lights (whose light changes across a face) keep three's per-pixel shading.
// The light uniforms as three's fragment side declares them (a uniform seen by both stages
// must be declared alike); its light helpers use derivatives, which vertex shaders lack.
const VERTEX_LIGHT_PARS = /* glsl */ `
uniform vec3 ambientLightColor;
#if NUM_DIR_LIGHTS > 0
	struct DirectionalLight {
		vec3 direction;
		vec3 color;
	};
	uniform DirectionalLight directionalLights[ NUM_DIR_LIGHTS ];
#endif
#if NUM_HEMI_LIGHTS > 0
	struct HemisphereLight {
		vec3 direction;
		vec3 skyColor;
		vec3 groundColor;
	};
	uniform HemisphereLight hemisphereLights[ NUM_HEMI_LIGHTS ];
#endif
varying vec3 vLightIrradiance;
`;

const VERTEX_LIGHT = /* glsl */ `
vec3 vertexLightNormal = normalize( transformedNormal );
vec3 vertexLight = ambientLightColor;
#if ( NUM_DIR_LIGHTS > 0 )
	#pragma unroll_loop_start
	for ( int i = 0; i < NUM_DIR_LIGHTS; i ++ ) {
		vertexLight += saturate( dot( vertexLightNormal, directionalLights[ i ].direction ) ) * directionalLights[ i ].color;
	}
	#pragma unroll_loop_end
#endif
#if ( NUM_HEMI_LIGHTS > 0 )
	#pragma unroll_loop_start
	for ( int i = 0; i < NUM_HEMI_LIGHTS; i ++ ) {
		vertexLight += mix( hemisphereLights[ i ].groundColor, hemisphereLights[ i ].skyColor, 0.5 * dot( vertexLightNormal, hemisphereLights[ i ].direction ) + 0.5 );
	}
	#pragma unroll_loop_end
#endif
vLightIrradiance = vertexLight;
`;

/** A Lambert material lit at the vertices (same settings, maps and fog as three's). */
export class VertexLitMaterial extends MeshLambertMaterial {
  override onBeforeCompile(shader: { vertexShader: string; fragmentShader: string; numPointLights?: number; numSpotLights?: number; numRectAreaLights?: number; numLightProbes?: number }): void {
    if ((shader.numPointLights ?? 0) > 0 || (shader.numSpotLights ?? 0) > 0 || (shader.numRectAreaLights ?? 0) > 0) return;
    shader.vertexShader = shader.vertexShader
      .replace("#include <common>", `#include <common>\n${VERTEX_LIGHT_PARS}`)
      .replace("#include <defaultnormal_vertex>", `#include <defaultnormal_vertex>\n${VERTEX_LIGHT}`);
    shader.fragmentShader = shader.fragmentShader
      .replace("#include <common>", "#include <common>\nvarying vec3 vLightIrradiance;")
      .replace("#include <lights_fragment_begin>", "reflectedLight.indirectDiffuse += vLightIrradiance * BRDF_Lambert( material.diffuseColor );")
      .replace("#include <lights_fragment_maps>", "")
      .replace("#include <lights_fragment_end>", "");
  }
}

export type TextureLoaderFn = (path: string) => Texture | null;

let textureLoader: TextureLoaderFn | null = null;
const textures = new Map<string, Texture | null>();

/** Installs the texture source (browser runtime). Maps of materials made before load when their mesh next enables. */
export function setTextureLoader(fn: TextureLoaderFn | null): void {
  textureLoader = fn;
  textures.clear();
}

/** Gives a material its texture map when it names one and a loader exists. */
export function ensureMap(m: MeshMaterial): void {
  const path = m.userData.mapPath as string | undefined;
  if (!path || m.map || !textureLoader) return;
  let t = textures.get(path);
  if (t === undefined) {
    try {
      t = textureLoader(path);
    } catch {
      t = null;
    }
    textures.set(path, t);
  }
  if (t) {
    m.map = t;
    m.needsUpdate = true;
  }
}

export function parseColor(c: string | undefined, fallback = "#ffffff"): Color {
  const col = new Color();
  try {
    col.set(c ?? fallback);
  } catch {
    col.set(fallback);
  }
  return col;
}

/** A new three material for a material definition. */
export function createMaterial(d: MaterialData | undefined): MeshMaterial {
  const data = d ?? { color: "#b0b0b0" };
  const alpha = data.alpha ?? 1;
  const transparent = data.transparent ?? alpha < 1;
  const opts = { color: parseColor(data.color), opacity: alpha, transparent, depthWrite: !transparent || alpha >= 1 };
  const m = data.unlit ? new MeshBasicMaterial(opts) : new VertexLitMaterial(opts);
  if (data.emissive && m instanceof MeshLambertMaterial) m.emissive = parseColor(data.emissive, "#000000");
  if (data.map) m.userData.mapPath = data.map;
  return m;
}

/** A copy for one instance: same settings and map, own colour and alpha. */
export function cloneMaterial(m: MeshMaterial): MeshMaterial {
  const c = m.clone() as MeshMaterial;
  c.userData = { ...m.userData };
  return c;
}

/** Sets alpha and switches transparency on below 1. */
export function setMaterialAlpha(m: MeshMaterial, alpha: number): void {
  m.opacity = alpha;
  const t = alpha < 1 || m.userData.forceTransparent === true;
  if (m.transparent !== t) {
    m.transparent = t;
    m.depthWrite = !t;
    m.needsUpdate = true;
  }
}

// Scenery of many colours merges into one mesh whose vertices carry the colours: a white copy of
// the materials' common settings, drawn with vertex colours, shades each vertex exactly as its
// own material would (colour × vertex colour, with a white colour). One such copy per kind.
const colourTwins = new Map<string, MeshMaterial>();

/**
 * What materials must share to be drawn as one mesh with vertex colours: everything but the
 * colour. Null for a material that cannot (a texture map, transparency, vertex colours).
 */
export function colourKind(m: MeshMaterial): string | null {
  if (m.map || m.userData.mapPath || m.transparent || m.vertexColors || !m.visible || m.opacity !== 1 || m.alphaTest !== 0) return null;
  const kind = m instanceof VertexLitMaterial ? "vlit" : m instanceof MeshLambertMaterial ? "lambert" : "basic";
  const emissive = m instanceof MeshLambertMaterial ? m.emissive.getHexString() : "";
  return `${kind}|${emissive}|${m.side}|${m.fog}|${m.depthTest}|${m.depthWrite}|${m.toneMapped}|${m.wireframe}|${m instanceof MeshLambertMaterial && m.flatShading}`;
}

/** The white vertex-colour copy of a material's kind (see `colourKind`), kept for good so its program stays made. */
export function colourTwin(m: MeshMaterial): MeshMaterial | null {
  return whiteOfKind(colourTwins, m, true);
}

// Repeats of one shape in materials of one kind are drawn as one instanced mesh whose instances
// carry the colours, in a white copy of the kind (three multiplies the instance colour in).
const instanceColourTwins = new Map<string, MeshMaterial>();

/** The white copy of a material's kind for instances that carry their colours, kept for good. */
export function instanceColourTwin(m: MeshMaterial): MeshMaterial | null {
  return whiteOfKind(instanceColourTwins, m, false);
}

/** The white copy of `m`'s kind in `cache` (made on first use), with vertex colours or without. */
function whiteOfKind(cache: Map<string, MeshMaterial>, m: MeshMaterial, vertexColors: boolean): MeshMaterial | null {
  const kind = colourKind(m);
  if (kind === null) return null;
  let t = cache.get(kind);
  if (!t) {
    t = cloneMaterial(m);
    t.color.setRGB(1, 1, 1);
    t.vertexColors = vertexColors;
    t.name = `${vertexColors ? "colours" : "instance colours"}:${kind}`;
    cache.set(kind, t);
  }
  return t;
}

/** Range objects kept per attribute (three drops an attribute's ranges after each upload). */
const ranges = new WeakMap<BufferAttribute, { start: number; count: number }>();

/** Uploads the first `count` values of an attribute at the next draw, with one range object kept for it. */
export function uploadFirst(a: BufferAttribute, count: number): void {
  let r = ranges.get(a);
  if (!r) ranges.set(a, (r = { start: 0, count }));
  r.start = 0;
  r.count = count;
  a.updateRanges.length = 0;
  a.updateRanges.push(r);
  a.needsUpdate = true;
}

// An instanced draw of a material needs another shader program than a plain draw of it: one
// material drawn both ways makes three choose its program again at every switch, each frame.
// Batches that instance draw with a twin of the material that follows the original's settings.
const twins = new Map<MeshMaterial, { twin: MeshMaterial; users: number }>();

/** The instancing twin of `m` (made on first use; counted until released). */
export function acquireInstancingTwin(m: MeshMaterial): MeshMaterial {
  let t = twins.get(m);
  if (!t) twins.set(m, (t = { twin: cloneMaterial(m), users: 0 }));
  t.users++;
  return t.twin;
}

/** Gives back a twin from `acquireInstancingTwin`; the last user frees it. */
export function releaseInstancingTwin(m: MeshMaterial): void {
  const t = twins.get(m);
  if (!t || --t.users > 0) return;
  twins.delete(m);
  t.twin.dispose();
}

/** Brings every twin in step with its original (once per drawn frame). */
export function syncInstancingTwins(): void {
  for (const [m, { twin }] of twins) {
    twin.color.copy(m.color);
    twin.opacity = m.opacity;
    twin.visible = m.visible;
    if (m instanceof MeshLambertMaterial && twin instanceof MeshLambertMaterial) twin.emissive.copy(m.emissive);
    if (twin.transparent !== m.transparent || twin.map !== m.map || twin.side !== m.side) {
      twin.transparent = m.transparent;
      twin.depthWrite = m.depthWrite;
      twin.map = m.map;
      twin.side = m.side;
      twin.needsUpdate = true;
    }
  }
}
