// The stand-in resource formats. res/ is generated from assets/ in these shapes;
// the loaders read them back. Keep both sides on these types.

export type Vec3Tuple = [number, number, number];

/** 3D template (.lh) or scene (.ls). */
export interface Node3DFile {
  format: "node3d";
  version: 1;
  root: Node3DData;
  /** Shared material definitions, referenced by name from mesh components. */
  materials?: Record<string, MaterialData>;
  /** Scenes only. */
  scene?: SceneSettings;
}

export interface SceneSettings {
  sky?: string; // clear colour "#rrggbb"
  fog?: { enabled: boolean; color: string; near: number; far: number };
  ambient?: { color: string; intensity: number };
}

export interface Node3DData {
  name: string;
  active?: boolean; // default true
  layer?: number; // render layer 0..31, default 0
  position?: Vec3Tuple; // local
  rotation?: Vec3Tuple; // local Euler degrees (order YXZ)
  scale?: Vec3Tuple;
  components?: ComponentData[];
  children?: Node3DData[];
}

export type ComponentData =
  | MeshComponentData
  | ColliderComponentData
  | RigidBodyComponentData
  | CharacterControllerData
  | AnimatorComponentData
  | LightComponentData
  | CameraComponentData
  | ParticleComponentData
  | ScriptComponentData;

export type MeshShape = "box" | "sphere" | "capsule" | "cylinder" | "cone" | "plane";

export interface MeshComponentData {
  type: "mesh";
  shape: MeshShape;
  /** box: [x,y,z]; plane: [x,z] in size[0], size[2] */
  size?: Vec3Tuple;
  radius?: number;
  /** capsule: total height; cylinder/cone: height */
  height?: number;
  /** Offset of the mesh inside its node. */
  center?: Vec3Tuple;
  material?: string; // key into materials
  /** Each clone gets its own material instance (for per-instance colour/alpha changes). */
  ownMaterial?: boolean;
  castShadow?: boolean;
}

export interface MaterialData {
  color: string; // "#rrggbb"
  alpha?: number; // default 1
  transparent?: boolean;
  emissive?: string;
  /** Flat unlit colour (sky domes, effects). */
  unlit?: boolean;
  /** Image path used as a texture. */
  map?: string;
}

export type ColliderShape = "box" | "sphere" | "capsule" | "mesh";

export interface ColliderComponentData {
  type: "collider";
  shape: ColliderShape;
  size?: Vec3Tuple; // box
  radius?: number; // sphere, capsule
  height?: number; // capsule total height
  center?: Vec3Tuple;
  /** mesh: flat vertex list and triangle index list, local space. */
  vertices?: number[];
  indices?: number[];
  trigger?: boolean;
  /** Group bit index 0..15 (0 = default group). */
  group?: number;
  /** Bit mask of groups it collides with (default all 0xffff). */
  mask?: number;
  enabled?: boolean;
}

export interface RigidBodyComponentData {
  type: "rigidbody";
  kinematic?: boolean;
  mass?: number;
  gravity?: boolean;
  linearDamping?: number;
  angularDamping?: number;
}

export interface CharacterControllerData {
  type: "character";
  shape?: "capsule" | "box";
  radius?: number;
  height?: number;
  size?: Vec3Tuple;
  center?: Vec3Tuple;
  fallSpeed?: number;
  stepHeight?: number;
  slopeLimit?: number; // degrees
  group?: number;
  mask?: number;
}

export interface AnimatorStateData {
  length: number; // seconds
  loop?: boolean;
  speed?: number;
  /** Optional procedural motion of a child for stand-in models: `target` is a slash path from the animator's node ("" for the node itself), key times are normalised 0..1. */
  motion?: { target: string; prop: "rx" | "ry" | "rz" | "px" | "py" | "pz"; keys: [number, number][] };
  events?: { time: number; name: string }[]; // time normalised 0..1
}

export interface AnimatorComponentData {
  type: "animator";
  states: Record<string, AnimatorStateData>;
  default?: string;
}

export interface LightComponentData {
  type: "light";
  kind: "directional" | "point" | "ambient" | "hemisphere";
  color?: string;
  groundColor?: string;
  intensity?: number;
  range?: number;
  /** Render layers lit (bit i = layer i); all when absent. */
  cullingMask?: number;
}

export interface CameraComponentData {
  type: "camera";
  fov?: number;
  near?: number;
  far?: number;
  clear?: "sky" | "color" | "depth";
  clearColor?: string;
  /** Alpha of the clear colour (0: see-through render target). Default 1. */
  clearAlpha?: number;
  cullingMask?: number;
  renderOrder?: number;
}

export interface ParticleComponentData {
  type: "particles";
  rate?: number; // per second
  burst?: number; // particles at play
  lifetime?: number; // seconds
  speed?: number;
  spread?: number; // cone half-angle degrees
  size?: number;
  color?: string;
  endColor?: string;
  gravity?: number;
  loop?: boolean;
  duration?: number; // seconds, for non-loop emitters
  playOnAwake?: boolean;
  /** "points" (default) or "beam" (a stretched quad along -Z). */
  kind?: "points" | "beam";
}

export interface ScriptComponentData {
  type: "script";
  key: string; // registry key, exact
  enabled?: boolean;
  /** Serialized props. A value `{ "$node": "a/b" }` is a reference to the node at that path from the file root. */
  props?: Record<string, unknown>;
}

/** UI prefab (res/UI_Prefabs/<Name>.json and other UI folders). */
export interface UIFile {
  format: "ui";
  version: 1;
  root: UINodeData;
  animations?: Record<string, UIAnimationData>;
}

export type UIWidgetType =
  | "Box"
  | "Sprite"
  | "Image"
  | "Label"
  | "Button"
  | "CheckBox"
  | "List"
  | "ProgressBar"
  | "Slider"
  | "Tab"
  | "Panel"
  | "FontClip"
  | "HTMLText"
  | "RenderImage";

export interface UINodeData {
  type: UIWidgetType;
  name: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  scaleX?: number;
  scaleY?: number;
  pivotX?: number;
  pivotY?: number;
  rotation?: number; // degrees
  alpha?: number;
  visible?: boolean;
  active?: boolean;
  mouseEnabled?: boolean;
  mouseThrough?: boolean;
  // anchors (distance to the parent's edge / centre)
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  centerX?: number;
  centerY?: number;
  // widget properties
  skin?: string;
  sizeGrid?: string; // "top,right,bottom,left"
  text?: string;
  label?: string;
  font?: string;
  fontSize?: number;
  color?: string;
  bold?: boolean;
  align?: "left" | "center" | "right";
  valign?: "top" | "middle" | "bottom";
  stroke?: number;
  strokeColor?: string;
  wordWrap?: boolean;
  bgColor?: string; // flat fill where there is no skin
  radius?: number; // corner radius of the flat fill
  value?: number | string; // ProgressBar/Slider value, FontClip text
  selected?: boolean;
  labels?: string; // Tab: "a,b,c"
  repeatX?: number;
  repeatY?: number;
  spaceX?: number;
  spaceY?: number;
  vScrollBarSkin?: string;
  hScrollBarSkin?: string;
  min?: number;
  max?: number;
  sheet?: string; // FontClip characters
  /** List: the cell template (its first child is used when absent). */
  cell?: UINodeData;
  // additive UI fields
  zOrder?: number; // draw order among siblings (higher on top)
  gray?: boolean;
  disabled?: boolean; // greyed and deaf to pointers
  /** A node (not a child) whose box or graphics clips this node; coordinates are this node's. */
  mask?: UINodeData;
  stateNum?: number; // Button: frames in the skin (1..3)
  labelColors?: string; // Button/Tab: "normal,over,down[,disabled]"
  toggle?: boolean; // Button: a click flips `selected`
  barSkin?: string; // ProgressBar fill, Slider knob
  tick?: number; // Slider step (0 continuous)
  direction?: "horizontal" | "vertical"; // Slider, Tab
  space?: number; // Tab: gap between items
  selectedIndex?: number; // Tab
  selectEnable?: boolean; // List
  leading?: number; // extra pixels between text lines
  scripts?: { key: string; enabled?: boolean; props?: Record<string, unknown> }[];
  children?: UINodeData[];
}

export interface UIAnimationData {
  loop?: boolean;
  tracks: { target: string; prop: string; keys: [number, number][]; ease?: string }[];
}

/** Navigation mesh (res/meshes/*.json). */
export interface NavMeshFile {
  vertices: number[];
  faces: number[]; // groups of five: [?, a, b, c, ?]
}

/** 2D skeleton stand-in (res/Dragon/<name>.sk). */
export interface SkeletonFile {
  format: "sk";
  version: 1;
  width: number;
  height: number;
  /**
   * Per animation: duration and frame times `t` in seconds. A frame's `skin` is the picture
   * drawn from that frame on in place of the coloured box.
   */
  animations: Record<string, { duration: number; frames: { t: number; color?: string; skin?: string; scale?: number; rotation?: number; alpha?: number; text?: string }[] }>;
}
