// 2D UI: node model, widgets, events, stage, prefab loader and animations.
// The DOM renderer is browser-only in use but safe to import anywhere (no DOM access at import).

export * from "./Button";
export * from "./dirty";
export * from "./events";
export * from "./FontClip";
export * from "./fontStack";
export * from "./frame";
export * from "./HTMLText";
export * from "./Image";
export * from "./Label";
export * from "./List";
export * from "./Panel";
export * from "./ProgressBar";
export * from "./prefab";
export * from "./RenderImage";
export * from "./richText";
export * from "./ScrollBar";
export * from "./Slider";
export * from "./Sprite";
export * from "./Stage";
export * from "./Tab";
export * from "./textMetrics";
export * from "./UIAnimation";
export * from "./UINode";
export * from "./dom/DomRenderer";
