// One palette for every stand-in image and the greybox world, so panels, icons
// and models read as one game: dark blue-grey military UI, orange/yellow accents.

export const UI = {
  /** Panel fills, darkest to lightest. */
  panelDark: "#141b24",
  panel: "#1f2a36",
  panelLight: "#2c3a4a",
  panelEdge: "#4a5d72",
  /** The ground of a screen that takes the lobby's place: the darkest fill as it showed over the lobby, so its dark plates still stand out. */
  screenGround: "#181f28",
  /** Row / cell backgrounds. */
  row: "#25313f",
  rowLight: "#33475b",
  /** Accents. */
  accent: "#f08a24",
  accentDark: "#b85a0c",
  accentLight: "#ffb24d",
  yellow: "#f5d213",
  yellowDark: "#c79b05",
  /** Neutral button. */
  grey: "#6b7785",
  greyDark: "#46505b",
  /** Status colours. */
  ok: "#25c23f",
  okDark: "#17862a",
  bad: "#e2413a",
  badDark: "#9c211c",
  info: "#2f8fe0",
  infoDark: "#1b5e9e",
  /** Glyph colours on icons. */
  ink: "#eef3f7",
  inkDim: "#9fb0c0",
  shadow: "#0a0e13",
  metal: "#8d99a6",
  metalDark: "#4b5561",
  wood: "#9a6a3f",
  olive: "#5f6e3c",
  khaki: "#a89868",
} as const;

/** The nine item qualities, index = quality ID 0..8. */
export const QUALITY_COLORS = [
  "#d9dde2", // 0 white
  "#3fc35a", // 1 green
  "#3b8fe6", // 2 blue
  "#a455e8", // 3 purple
  "#f2b630", // 4 small gold
  "#ff9a1a", // 5 big gold
  "#ef5350", // 6 small red
  "#d11f2e", // 7 big red
  "rainbow", // 8 rainbow
] as const;

/** Colour stops used where a quality is "rainbow". */
export const RAINBOW = ["#ff4d4d", "#ffb02e", "#f5e23a", "#4cd964", "#39a0ff", "#b25cff"] as const;

/** Single colour standing in for a quality (rainbow → its middle stop). */
export function qualityColor(q: number): string {
  const c = QUALITY_COLORS[Math.max(0, Math.min(8, Math.trunc(q)))];
  return c === "rainbow" ? RAINBOW[3] : c;
}
