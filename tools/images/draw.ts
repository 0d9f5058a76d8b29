// Draws one stand-in image from its spec. One style, many parameters: every kind
// uses the shared palette, rounded shapes, a soft drop shadow and a top highlight.

import { seededRandom } from "../../src/utils/GameRandom";
import { QUALITY_COLORS, RAINBOW, UI } from "../../assets/style/palette";
import { hashString, type SkinSpec } from "../../assets/style/skins";
import {
  Canvas,
  mix,
  circle,
  darken,
  ellipse,
  inflate,
  intersect,
  type LinearGradient,
  lighten,
  linear,
  type Paint,
  polygon,
  radial,
  rect,
  rotate,
  roundRect,
  type Shape,
  scaled,
  segment,
  star,
  stroke,
  subtract,
  translate,
  union,
  withAlpha,
} from "./canvas";
import { GLYPHS, type Part, pickGlyph, type Role } from "./glyphs";

/**
 * The key type is the non-optional tone of SkinSpec, so adding a tone there without a colour here
 * is a type error. Buttons, bars, tinted panels and solid fills look their colour up here, so one
 * change reaches them all.
 */
const TONES: Record<NonNullable<SkinSpec["tone"]>, string> = {
  orange: UI.accent,
  yellow: UI.yellow,
  grey: UI.grey,
  green: UI.ok,
  red: UI.bad,
  blue: UI.info,
  dark: UI.panelDark,
};

/** Deterministic pseudo-random sequence from a seed (mulberry32). */
const rng = seededRandom;

/**
 * A missing or negative quality gets the plain panel edge colour, and anything above 8 is held at
 * 8, so quality 12 paints like 8. Other tiers fade from lighter at y0 to darker at y1.
 */
function qualityPaint(q: number | undefined, x0: number, y0: number, x1: number, y1: number): Paint {
  if (q === undefined || q < 0) return UI.panelEdge;
  const c = QUALITY_COLORS[Math.min(8, q)];
  // The "rainbow" entry is a marker and not a colour, so it has to be caught before lighten and
  // darken see it. Stops are spread evenly from 0 to 1: five colours would sit at 0, 0.25, 0.5,
  // 0.75 and 1. The list needs at least two colours, or the division is 0 / 0.
  if (c === "rainbow") return linear(x0, y0, x1, y1, RAINBOW.map((s, i) => [i / (RAINBOW.length - 1), s] as [number, string]));
  return linear(x0, y0, x0, y1, [
    [0, lighten(c, 0.35)],
    [1, darken(c, 0.15)],
  ]);
}
/**
 * One flat colour for a tier, for uses that need to blend or fade it, where a gradient cannot
 * serve. It clamps the tier as qualityPaint does, and the rainbow tier becomes the fifth rainbow
 * colour.
 */
function qualityBase(q: number | undefined): string {
  if (q === undefined || q < 0) return UI.grey;
  const c = QUALITY_COLORS[Math.min(8, q)];
  return c === "rainbow" ? RAINBOW[4] : c;
}

/**
 * The two heights are canvas coordinates and not fractions of a shape, so callers pass the top and
 * bottom of what they fill. Both ends have x 0, which makes the colour depend on height alone.
 */
function vgrad(y0: number, y1: number, top: string, bottom: string): LinearGradient {
  return linear(0, y0, 0, y1, [
    [0, top],
    [1, bottom],
  ]);
}

/** Drop shadow + body + top gloss for a shape. */
function plate(c: Canvas, s: Shape, base: string, opts: { shadow?: number; gloss?: boolean; edge?: string } = {}): void {
  // The box holds left, top, right and bottom edges, not a width and height, hence the
  // subtractions here and in the gloss below.
  const [, y0, , y1] = s.box;
  const h = y1 - y0;
  // Painted first so that the body covers all but the part that sticks out. The blur is twice the
  // drop: a shadow of 3 moves down 3 with softness 6. Zero or no value means no shadow.
  if (opts.shadow) c.fill(translate(s, 0, opts.shadow), withAlpha(UI.shadow, 0.45), { softness: opts.shadow * 2 });
  if (opts.edge) c.fill(s, opts.edge);
  // With an edge colour the whole shape has just been filled with it, and the body is shrunk so a
  // rim stays visible. The rim is 4% of the height but at least 1.5: a height of 100 gives 4,
  // while 30 would give 1.2 and so gets 1.5.
  const inner = opts.edge ? inflate(s, -Math.max(1.5, h * 0.04)) : s;
  c.fill(inner, vgrad(y0, y1, lighten(base, 0.18), darken(base, 0.22)));
  // The highlight covers the top 45% of the shape's box, cut to a body shrunk by one more unit so
  // it stays off the rim. It is on unless gloss is explicitly false; leaving the option out keeps
  // it.
  if (opts.gloss !== false) c.fill(intersect(inflate(inner, -1), rect(s.box[0], y0, s.box[2] - s.box[0], h * 0.45)), withAlpha("#ffffff", 0.14));
}

// ---- glyph painter ----------------------------------------------------------

function roleColor(role: Role, tone: string): string {
  // The switch names every member of Role and has no default, so under strict null checks a new
  // role without a case here fails to compile. Only "tone" varies from image to image; the other
  // roles have fixed colours.
  switch (role) {
    case "body":
      return UI.metal;
    case "dark":
      return UI.metalDark;
    case "light":
      return "#d7dee6";
    case "wood":
      return UI.wood;
    case "accent":
      return UI.accent;
    case "red":
      return UI.bad;
    case "gold":
      return UI.yellow;
    case "olive":
      return UI.olive;
    case "glass":
      return "#6fb7e8";
    case "white":
      return "#eef1f4";
    case "info":
      return UI.info;
    case "tone":
      return tone;
  }
}

/**
 * Parts come in the 100 by 100 design box; k scales them and ox, oy move that box on the canvas.
 * Outline and shadow widths are multiplied by k too, so a glyph keeps its look at any size. Parts
 * are painted in list order, so later ones cover earlier ones.
 */
function paintGlyph(c: Canvas, parts: Part[], k: number, ox: number, oy: number, tone: string): void {
  const px = parts.map(([s, r]) => [scaled(s, k, ox, oy), r] as [Shape, Role]);
  // Outline and shadow are made from the union of the parts. Outlining each part by itself would
  // overlap translucent layers and lay dark borders across the inside of the picture.
  const all = union(...px.map(([s]) => s));
  // The shadow is grown by 3 units against 2.2 for the outline below and then dropped by 2.5, so a
  // soft border still shows past the outline, mostly underneath.
  c.fill(translate(inflate(all, 3 * k), 0, 2.5 * k), withAlpha(UI.shadow, 0.35), { softness: 4 * k });
  c.fill(inflate(all, 2.2 * k), withAlpha(UI.shadow, 0.9));
  for (const [s, r] of px) {
    const col = roleColor(r, tone);
    // Each part's gradient runs over its own box and not the whole glyph. This keeps neighbouring
    // parts of one role apart, such as the fingers of the white hand.
    c.fill(s, vgrad(s.box[1], s.box[3], lighten(col, 0.2), darken(col, 0.18)));
  }
}

// ---- kinds ------------------------------------------------------------------

function drawFrame(c: Canvas, spec: SkinSpec): void {
  const { width: w, height: h } = c;
  const q = spec.quality;
  // The outer plate starts 2 units in and the inner panel 8 units in, which leaves a border 6
  // units wide showing the quality paint. The inner radius is smaller so that the corners stay
  // roughly parallel.
  const outer = roundRect(2, 2, w - 4, h - 4, 16);
  c.fill(outer, qualityPaint(q, 0, 0, w, h));
  const inner = roundRect(8, 8, w - 16, h - 16, 11);
  c.fill(inner, vgrad(8, h - 8, UI.panelLight, UI.panelDark));
  if (q !== undefined && q >= 0) {
    const base = qualityBase(q);
    // The glow is centred 10 units below the bottom edge with a radius of 0.9 of the height. On a
    // height of 100 it is centred at 110 and has faded out at 20, so the top stays dark. Both
    // stops use the same colour, so only the opacity changes.
    c.fill(inner, radial(w / 2, h + 10, h * 0.9, [
      [0, withAlpha(base, 0.55)],
      [1, withAlpha(base, 0)],
    ]));
    // Corner notches mark the higher tiers.
    if (q >= 4) {
      for (const [x, y] of [
        [12, 12],
        [w - 12, 12],
      ]) c.fill(star(x, y, 7, 4, 0.4), "#ffffff", { alpha: 0.8 });
    }
  }
  // Drawn after the glow, which would otherwise tint this thin dark line between border and panel.
  c.fill(stroke(inner, 1.5), withAlpha("#000000", 0.35));
}

function drawIcon(c: Canvas, spec: SkinSpec, rawHints: string[]): void {
  // Takes the file name without folder or last extension: "a/b/shop.v2.png" gives "shop.v2".
  // Without a slash lastIndexOf returns -1, and adding 1 makes the slice start at 0. pickGlyph
  // tests this name against the lobby rules.
  const file = spec.path.slice(spec.path.lastIndexOf("/") + 1).replace(/\.[^.]*$/, "");
  const glyph = pickGlyph(spec.words, rawHints, spec.variant, spec.number, file);
  // A valid quality decides the tone, so the glyph's tinted parts match the frame of that tier.
  // Only without one does the variant choose among four colours.
  const tone = spec.quality !== undefined && spec.quality >= 0 ? qualityBase(spec.quality) : [UI.info, UI.ok, UI.bad, UI.accent][spec.variant % 4];
  // The design box is fitted to 84% of the shorter side and then centred. A 200 by 100 canvas
  // gives k 0.84, ox 58 and oy 8.
  const k = (Math.min(c.width, c.height) / 100) * 0.84;
  const ox = (c.width - 100 * k) / 2;
  const oy = (c.height - 100 * k) / 2;
  paintGlyph(c, GLYPHS[glyph](spec.variant), k, ox, oy, tone);
}

/**
 * All measures come from the width, and the same middle is used for both axes, so the canvas has
 * to be square for the cross to be centred.
 */
function drawCrosshair(c: Canvas, spec: SkinSpec): void {
  const w = c.width;
  const m = w / 2;
  const col = spec.tone === "red" ? "#ff3b30" : "#ffffff";
  const spread = spec.words.includes("2");
  const parts: Shape[] = [];
  // On a width of 100 the arms run from 8 to 24 units from the centre, or from 20 to 36 when the
  // words include "2". The ring of radius 30 then crosses the middle of the wide arms.
  const gap = spread ? w * 0.2 : w * 0.08;
  const len = w * 0.16;
  const th = w * 0.035;
  parts.push(segment(m, m - gap - len, m, m - gap, th), segment(m, m + gap, m, m + gap + len, th));
  parts.push(segment(m - gap - len, m, m - gap, m, th), segment(m + gap, m, m + gap + len, m, th));
  if (spread) parts.push(stroke(circle(m, m, w * 0.3), th * 0.8));
  parts.push(circle(m, m, th * 0.8));
  // Joining the parts gives one dark border of even opacity; separate translucent borders would
  // darken wherever they overlap. The border keeps the cross visible on bright scenery.
  const all = union(...parts);
  c.fill(inflate(all, 1.5), withAlpha("#000000", 0.55));
  c.fill(all, col);
}

function drawButton(c: Canvas, spec: SkinSpec): void {
  const { width: w, height: h } = c;
  const base = TONES[spec.tone ?? "orange"];
  // The body ends 7 units above the bottom edge. The darker copy below it, shifted down by 5,
  // therefore still fits and shows as the button's thickness. It must be painted before the plate,
  // which covers all but its lower lip.
  const body = roundRect(3, 3, w - 6, h - 10, 18);
  c.fill(translate(body, 0, 5), darken(base, 0.45));
  plate(c, body, base, { shadow: 3, edge: darken(base, 0.35) });
}

function drawClose(c: Canvas): void {
  const w = c.width;
  const m = w / 2;
  const disk = circle(m, m, w / 2 - 4);
  plate(c, disk, UI.bad, { shadow: 2, edge: darken(UI.bad, 0.4) });
  // The two strokes are joined before filling because the shadow is translucent; filled one by
  // one, they would leave a darker patch at the crossing. On a width of 100 the strokes run from
  // 33 to 67 and are 10 thick.
  const x = union(segment(m - w * 0.17, m - w * 0.17, m + w * 0.17, m + w * 0.17, w * 0.1), segment(m + w * 0.17, m - w * 0.17, m - w * 0.17, m + w * 0.17, w * 0.1));
  c.fill(translate(x, 0, 1.5), withAlpha(UI.shadow, 0.5));
  c.fill(x, "#ffffff");
}

function drawPanel(c: Canvas, spec: SkinSpec): void {
  const { width: w, height: h } = c;
  const body = roundRect(1, 1, w - 2, h - 2, 18);
  // A tone always wins over the variant. Untoned panels rotate through three neutral colours:
  // variant 4 gives 4 % 3 = 1, the row colour.
  const base = spec.tone ? mixTone(spec.tone) : [UI.panel, UI.row, UI.panelLight][spec.variant % 3];
  c.fill(body, UI.panelEdge);
  const inner = inflate(body, -2);
  c.fill(inner, vgrad(3, h - 3, lighten(base, 0.08), darken(base, 0.25)));
  c.fill(intersect(inner, rect(0, 0, w, 10)), withAlpha("#ffffff", 0.06));
  // No mark inside the edge: panels are nine-sliced, and a mark in the middle slice would
  // stretch into a sliver down the whole inner edge.
}
/**
 * "dark" is used unchanged, while other tones are darkened by 0.45, so a coloured panel comes out
 * deeper than a button of the same tone.
 */
function mixTone(t: NonNullable<SkinSpec["tone"]>): string {
  return t === "dark" ? UI.panelDark : darken(TONES[t], 0.45);
}

function drawBar(c: Canvas, spec: SkinSpec): void {
  const { width: w, height: h } = c;
  // A corner radius of half the body height makes fully round ends: a bar 20 high has a body of 18
  // and a radius of 9.
  const body = roundRect(1, 1, w - 2, h - 2, (h - 2) / 2);
  // Dark or missing tone draws the recessed track and returns. Any other tone draws the bright
  // filling, with a lighter top and a gloss strip. The return also narrows the type, so the TONES
  // lookup below cannot receive undefined.
  if (spec.tone === "dark" || spec.tone === undefined) {
    c.fill(body, "#0b1017");
    c.fill(inflate(body, -2), vgrad(0, h, "#1a232e", UI.panelLight));
    return;
  }
  const base = TONES[spec.tone];
  c.fill(body, darken(base, 0.4));
  c.fill(inflate(body, -1.5), vgrad(0, h, lighten(base, 0.3), darken(base, 0.1)));
  c.fill(intersect(inflate(body, -3), rect(0, 0, w, h * 0.45)), withAlpha("#ffffff", 0.25));
}

function drawBadge(c: Canvas, spec: SkinSpec): void {
  const w = c.width;
  const m = w / 2;
  const n = spec.number ?? 0;
  const kill = spec.words.includes("jst");
  const rankColors = [UI.yellow, "#c7d0d9", "#d08a4a", UI.info, UI.ok, UI.accent, UI.bad, "#b25cff"];
  // The number wraps round the colour list. For 9, the seven kill colours give 9 % 7 = 2, yellow,
  // and the eight rank colours give 9 % 8 = 1, the pale grey.
  const base = kill ? [UI.bad, UI.accent, UI.yellow, "#b25cff", UI.info, UI.ok, "#ff4d9a"][n % 7] : rankColors[n % rankColors.length];
  // The shield mixes positions taken from the width with fixed ones, and the crossed bars below
  // run from 30 to 98, centred on 64. Fixed and relative parts line up at a width of 128.
  const shield = polygon([m, 6, w - 12, 22, w - 16, 74, m, w - 6, 16, 74, 12, 22]);
  plate(c, shield, base, { shadow: 3, edge: darken(base, 0.45) });
  if (kill) {
    // crossed rifles + skull-ish dot
    const s = union(segment(30, 84, 98, 36, 7), segment(30, 36, 98, 84, 7));
    c.fill(inflate(s, 2), withAlpha(UI.shadow, 0.7));
    c.fill(s, "#ffffff");
    c.fill(circle(m, 58, 14), "#ffffff");
    c.fill(circle(m - 5, 56, 3.5), UI.shadow);
    c.fill(circle(m + 5, 56, 3.5), UI.shadow);
  } else {
    c.fill(star(m, 58, 26, 5, 0.45), "#ffffff");
  }
  // Chevrons count the tier.
  const chevrons = Math.min(4, (n % 5) + (kill ? 0 : 1));
  for (let i = 0; i < chevrons; i++) {
    // The start moves up by 3 for each chevron while the step down is 7, so the stack stays near
    // one place. One chevron sits at 91; four sit at 82, 89, 96 and 103.
    const y = 94 + i * 7 - chevrons * 3;
    c.fill(polygon([m - 14, y, m, y + 6, m + 14, y, m + 14, y + 3, m, y + 9, m - 14, y + 3]), withAlpha("#ffffff", 0.85));
  }
}

function drawBanner(c: Canvas, spec: SkinSpec): void {
  const { width: w, height: h } = c;
  const good = spec.words.some((x) => ["sl", "shengli", "yxks", "ljhd"].includes(x));
  const bad = spec.words.some((x) => ["sb", "shibai", "yxjs"].includes(x));
  // The good words are tested first and win if both lists match. With neither, the variant picks
  // one of three neutral or dark colours.
  const base = good ? UI.accent : bad ? UI.grey : [UI.panelLight, UI.accentDark, UI.infoDark][spec.variant % 3];
  const body = polygon([14, 4, w - 14, 4, w - 2, h / 2, w - 14, h - 4, 14, h - 4, 2, h / 2]);
  plate(c, body, base, { shadow: 2, edge: darken(base, 0.5) });
  // Light rule across the middle where the title text sits.
  c.fill(roundRect(w * 0.22, h / 2 - 3, w * 0.56, 6, 3), withAlpha("#ffffff", 0.18));
  c.fill(star(28, h / 2, 9, 4, 0.4), UI.yellow);
  c.fill(star(w - 28, h / 2, 9, 4, 0.4), UI.yellow);
}

function drawTab(c: Canvas, spec: SkinSpec): void {
  const { width: w, height: h } = c;
  const sel = spec.words.some((x) => ["select", "xz", "on", "1"].includes(x));
  const base = sel ? UI.accent : UI.panelLight;
  // The added rectangle fills the lower half out to both sides, which squares off the bottom
  // corners. Only the top stays rounded, so the tab can sit flush on what is below it.
  const body = union(roundRect(2, 2, w - 4, h - 2, 14), rect(2, h / 2, w - 4, h / 2));
  plate(c, body, base, { edge: darken(base, 0.4) });
  if (sel) c.fill(rect(10, h - 5, w - 20, 3), UI.yellow);
}

function drawCoin(c: Canvas, spec: SkinSpec): void {
  const blue = spec.tone === "blue";
  const n = spec.number ?? 1;
  const k = c.width / 100;
  // Only the words "huo" and "huobi" produce a stack, of at most three coins: number 5 gives 3.
  // Other coin pictures show one coin whatever their number.
  const stackCount = spec.words.includes("huo") || spec.words.includes("huobi") ? Math.min(3, n) : 1;
  const base = blue ? UI.info : UI.yellow;
  // Counting down paints the rearmost coin first. In a stack of three, i = 2 lies 16k to the right
  // and 12k up, i = 1 is in the middle, and i = 0 ends up in front at the lower left.
  for (let i = stackCount - 1; i >= 0; i--) {
    const dx = (i - (stackCount - 1) / 2) * 16 * k;
    const dy = i * -6 * k;
    const disk = circle(50 * k + dx, 54 * k + dy, 32 * k);
    c.fill(translate(disk, 0, 3 * k), withAlpha(UI.shadow, 0.4), { softness: 5 * k });
    c.fill(disk, darken(base, 0.4));
    c.fill(inflate(disk, -3 * k), vgrad(disk.box[1], disk.box[3], lighten(base, 0.35), darken(base, 0.1)));
    c.fill(stroke(inflate(disk, -9 * k), 2.5 * k), darken(base, 0.3));
    c.fill(star(50 * k + dx, 55 * k + dy, 14 * k, 5, 0.45), lighten(base, 0.6));
  }
}

function drawDiamond(c: Canvas): void {
  // With k as width / 100, a scale of 0.9k and an offset of 5k put the design box at 90% size in
  // the middle: 5 + 90 + 5 = 100. Several small pictures below use the same framing.
  const k = c.width / 100;
  paintGlyph(c, GLYPHS.gem(0), k * 0.9, 5 * k, 5 * k, "#4fc3ff");
}

function drawStar(c: Canvas, spec: SkinSpec): void {
  const k = c.width / 100;
  // Blue switches to a different motif, a yellow bolt on a disk, and returns before the gold star.
  // The bolt is outlined by hand because it does not pass through paintGlyph.
  if (spec.tone === "blue") {
    const disk = circle(50 * k, 50 * k, 40 * k);
    plate(c, disk, UI.info, { shadow: 3, edge: darken(UI.info, 0.4) });
    const bolt = scaled(polygon([56, 14, 30, 54, 48, 54, 42, 86, 70, 44, 52, 44]), k);
    c.fill(inflate(bolt, 2 * k), UI.shadow);
    c.fill(bolt, UI.yellow);
    return;
  }
  paintGlyph(c, GLYPHS.star(0), k * 0.9, 5 * k, 5 * k, UI.yellow);
}

function drawHand(c: Canvas): void {
  const k = c.width / 100;
  const parts: Part[] = [
    [roundRect(40, 8, 14, 50, 7), "white"],
    [roundRect(30, 44, 46, 40, 14), "white"],
    [roundRect(54, 36, 12, 22, 6), "white"],
    [roundRect(66, 40, 12, 20, 6), "white"],
    [rotate(roundRect(16, 46, 24, 12, 6), 35, 28, 52), "white"],
  ];
  paintGlyph(c, parts, k * 0.9, 5 * k, 5 * k, UI.accent);
}

function drawArrow(c: Canvas): void {
  const k = c.width / 100;
  // The outline is in design units with the tip at (50, 8). drawHeading holds the same points with
  // every y replaced by 100 - y, so a new shape has to be entered in both to keep them alike.
  paintGlyph(c, [[polygon([50, 8, 90, 50, 64, 50, 64, 92, 36, 92, 36, 50, 10, 50]), "accent"]], k * 0.9, 5 * k, 5 * k, UI.accent);
}

/** The arrow pointing down: the way a player at yaw 0 faces on a map picture. */
function drawHeading(c: Canvas): void {
  const k = c.width / 100;
  paintGlyph(c, [[polygon([50, 92, 90, 50, 64, 50, 64, 8, 36, 8, 36, 50, 10, 50]), "accent"]], k * 0.9, 5 * k, 5 * k, UI.accent);
}

function drawLock(c: Canvas): void {
  const k = c.width / 100;
  // The inner cut of the shackle reaches y 64, past its outer end at 62, which leaves the bottom
  // open. The gold body starts at 42 and is painted later, so it hides those ends. The keyhole
  // must come last.
  paintGlyph(
    c,
    [
      [subtract(roundRect(28, 10, 44, 52, 22), roundRect(38, 20, 24, 44, 12)), "body"],
      [roundRect(18, 42, 64, 48, 10), "gold"],
      [circle(50, 60, 7), "dark"],
      [rect(47, 60, 6, 16), "dark"],
    ],
    k * 0.9,
    5 * k,
    5 * k,
    UI.yellow,
  );
}

function drawRing(c: Canvas, spec: SkinSpec): void {
  const w = c.width;
  const m = w / 2;
  // The tone selects a different picture, not merely a colour: dark gives a translucent pad with
  // four chevrons, orange a solid knob, and anything else a plain yellow ring. The first two
  // return early.
  if (spec.tone === "dark") {
    c.fill(circle(m, m, m - 2), withAlpha(UI.panelDark, 0.45));
    c.fill(stroke(circle(m, m, m - 5), 4), withAlpha("#ffffff", 0.45));
    for (let i = 0; i < 4; i++) {
      const chevron = polygon([m - 14, 26, m, 12, m + 14, 26, m + 14, 32, m, 20, m - 14, 32]);
      // A single chevron is defined at the top and turned about the centre by 0, 90, 180 and 270
      // degrees, so all four directions stay identical.
      c.fill(rotate(chevron, i * 90, m, m), withAlpha("#ffffff", 0.55));
    }
    return;
  }
  if (spec.tone === "orange") {
    const knob = circle(m, m, m - 6);
    c.fill(translate(knob, 0, 3), withAlpha(UI.shadow, 0.4), { softness: 6 });
    // The gradient centre is left of and above the middle, at 0.8 and 0.7 of the radius, which
    // makes the flat disk look like a ball lit from the upper left.
    c.fill(knob, radial(m * 0.8, m * 0.7, m, [
      [0, lighten(UI.accent, 0.45)],
      [1, darken(UI.accent, 0.25)],
    ]));
    c.fill(stroke(knob, 3), withAlpha("#ffffff", 0.5));
    return;
  }
  c.fill(stroke(circle(m, m, m - 8), 8), withAlpha(UI.shadow, 0.5));
  c.fill(stroke(circle(m, m, m - 8), 5), UI.yellow);
}

function drawGlow(c: Canvas): void {
  const w = c.width;
  const m = w / 2;
  // Both layers fade to zero opacity near their outlines, so no hard edge shows. The
  // twelve-pointed star supplies the rays and the smaller circle the bright core.
  c.fill(star(m, m, m - 2, 12, 0.35, 0), radial(m, m, m, [
    [0, withAlpha("#fff4c2", 0.9)],
    [1, withAlpha("#ffcf4d", 0)],
  ]));
  c.fill(circle(m, m, m * 0.6), radial(m, m, m * 0.6, [
    [0, withAlpha("#ffffff", 0.95)],
    [1, withAlpha("#ffe08a", 0)],
  ]));
}

/** A round face whose eyes and mouth say the mood named by the file (受伤, 无语, 平静, 开心, 得吃). */
function drawEmote(c: Canvas, spec: SkinSpec): void {
  const k = c.width / 100;
  // Only the first word is read as the mood. A missing or unknown word reaches the default case,
  // the happy face with an open mouth, so every emote gets a full face.
  const mood = spec.words[0] ?? "";
  const face = circle(50 * k, 52 * k, 42 * k);
  plate(c, face, mood === "shoushang" ? "#f2b04a" : UI.yellow, { shadow: 3 * k, edge: darken(UI.yellow, 0.45) });
  const ink = darken(UI.yellow, 0.75);
  const dotEyes = () => {
    c.fill(ellipse(35 * k, 42 * k, 5 * k, 7 * k), ink);
    c.fill(ellipse(65 * k, 42 * k, 5 * k, 7 * k), ink);
  };
  const happyEyes = () => {
    // An arched eye is a circle outline cut to its upper half: the circle is centred at 46 and the
    // kept rectangle spans 34 to 46.
    for (const x of [35, 65]) c.fill(intersect(stroke(circle(x * k, 46 * k, 8 * k), 4 * k), rect((x - 10) * k, 34 * k, 20 * k, 12 * k)), ink);
  };
  switch (mood) {
    case "shoushang":
      for (const x of [35, 65]) {
        c.fill(segment((x - 7) * k, 36 * k, (x + 7) * k, 48 * k, 4 * k), ink);
        c.fill(segment((x + 7) * k, 36 * k, (x - 7) * k, 48 * k, 4 * k), ink);
      }
      // A frown is the top of a circle centred low at 84, kept between 60 and 76. The calm mouth
      // further down does the reverse, keeping the bottom of a circle centred at 56, which curves
      // upwards.
      c.fill(intersect(stroke(circle(50 * k, 84 * k, 18 * k), 5 * k), rect(28 * k, 60 * k, 44 * k, 16 * k)), ink);
      c.fill(ellipse(78 * k, 30 * k, 5 * k, 8 * k), withAlpha(UI.info, 0.9));
      break;
    case "wuyu":
      c.fill(rect(27 * k, 42 * k, 16 * k, 4 * k), ink);
      c.fill(rect(57 * k, 42 * k, 16 * k, 4 * k), ink);
      c.fill(rect(38 * k, 70 * k, 24 * k, 4 * k), ink);
      c.fill(ellipse(82 * k, 40 * k, 5 * k, 9 * k), withAlpha(UI.info, 0.9));
      break;
    case "pingjing":
      dotEyes();
      c.fill(intersect(stroke(circle(50 * k, 56 * k, 16 * k), 4 * k), rect(32 * k, 64 * k, 36 * k, 10 * k)), ink);
      break;
    case "dechi": {
      happyEyes();
      const mouth = intersect(circle(50 * k, 60 * k, 20 * k), rect(28 * k, 60 * k, 44 * k, 24 * k));
      c.fill(mouth, ink);
      // The tongue is cut to the mouth shape, since its circle reaches below the mouth and would
      // otherwise spill onto the face.
      c.fill(intersect(mouth, circle(58 * k, 80 * k, 9 * k)), UI.bad);
      c.fill(star(84 * k, 20 * k, 10 * k, 4, 0.35), "#ffffff");
      break;
    }
    default: {
      happyEyes();
      const mouth = intersect(circle(50 * k, 58 * k, 22 * k), rect(26 * k, 58 * k, 48 * k, 26 * k));
      c.fill(mouth, ink);
      c.fill(intersect(mouth, circle(50 * k, 82 * k, 11 * k)), UI.bad);
    }
  }
}

/** A firework burst: rays round a bright core, each ending in a spark. */
function drawBurst(c: Canvas, spec: SkinSpec): void {
  const w = c.width;
  const m = w / 2;
  const tone = spec.tone === "blue" ? UI.info : UI.yellow;
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const [dx, dy] = [Math.cos(a), Math.sin(a)];
    // Even rays are long and odd ones short. On a width of 100 a long ray ends 43 from the centre,
    // and its spark, centred at 46 with radius 3, reaches 49, just inside the edge at 50.
    const far = i % 2 === 0 ? 0.86 : 0.66;
    c.fill(segment(m + dx * m * 0.2, m + dy * m * 0.2, m + dx * m * far, m + dy * m * far, w * 0.035), withAlpha(lighten(tone, 0.3), 0.9), { softness: 1.5 });
    c.fill(circle(m + dx * m * (far + 0.06), m + dy * m * (far + 0.06), w * 0.03), withAlpha("#ffffff", 0.95));
  }
  c.fill(circle(m, m, m * 0.3), radial(m, m, m * 0.3, [
    [0, withAlpha("#ffffff", 0.95)],
    [1, withAlpha(tone, 0)],
  ]));
}

/**
 * A picture guide page: the match seen from the player, with the control its line explains
 * drawn large (1 stick and look drag, 2 fire, 3 scope and reload, 4 a container and its open
 * button, 5 the backpack's load and a medkit, 6 the extraction ring and its seven seconds).
 */
function drawGuide(c: Canvas, spec: SkinSpec): void {
  const { width: w, height: h } = c;
  // The stops at 0.55 and 0.56 lie almost together, so sky changes to ground nearly at once and
  // forms a horizon. Only this backdrop and the scope mask follow the canvas size; the rest uses
  // fixed positions reaching to about x 460.
  c.fill(rect(0, 0, w, h), linear(0, 0, 0, h, [
    [0, "#4f7aa0"],
    [0.55, "#a8c8e0"],
    [0.56, "#5d6a55"],
    [1, "#3c4638"],
  ]));
  const hand = (x: number, y: number, s = 1) => paintGlyph(c, [
    [roundRect(40, 8, 14, 50, 7), "white"],
    [roundRect(30, 44, 46, 40, 14), "white"],
    [roundRect(54, 36, 12, 22, 6), "white"],
    [roundRect(66, 40, 12, 20, 6), "white"],
  ], 0.9 * s, x, y, UI.accent);
  const arrow = (x0: number, y0: number, x1: number, y1: number) => {
    const a = Math.atan2(y1 - y0, x1 - x0);
    c.fill(segment(x0, y0, x1, y1, 7), withAlpha("#ffffff", 0.95));
    // The head's tip lies 16 beyond the given end point and its back corners are turned 2.3
    // radians to either side. An arrow from (110, 120) to (110, 92) therefore reaches up to y 76.
    const head = polygon([x1 + Math.cos(a) * 16, y1 + Math.sin(a) * 16, x1 + Math.cos(a + 2.3) * 16, y1 + Math.sin(a + 2.3) * 16, x1 + Math.cos(a - 2.3) * 16, y1 + Math.sin(a - 2.3) * 16]);
    c.fill(head, "#ffffff");
  };
  const button = (x: number, y: number, r: number, tone: string) => {
    plate(c, circle(x, y, r), tone, { shadow: 4, edge: darken(tone, 0.45) });
  };
  // A missing number shows page 1, while a number outside 1 to 5 shows the extraction page. In the
  // pages with a hand, it is drawn last so it lies over the control it points to.
  switch (spec.number ?? 1) {
    case 1: {
      c.fill(circle(110, 170, 60), withAlpha("#ffffff", 0.25));
      button(110, 170, 26, UI.accent);
      arrow(110, 120, 110, 92);
      arrow(160, 170, 190, 170);
      arrow(320, 110, 430, 110);
      hand(300, 110);
      break;
    }
    case 2:
      button(370, 160, 60, UI.bad);
      paintGlyph(c, GLYPHS.rifle(0), 1.2, 40, 60, UI.metal);
      hand(350, 160);
      break;
    case 3: {
      // The view through the scope is made by darkening everything except a circle, so the
      // backdrop stays visible inside. The two lines after it span exactly that circle, 100 to 300
      // across and 20 to 220 down.
      c.fill(subtract(rect(0, 0, w, h), circle(200, 120, 100)), withAlpha("#05080b", 0.85));
      c.fill(segment(100, 120, 300, 120, 3), "#111111");
      c.fill(segment(200, 20, 200, 220, 3), "#111111");
      button(410, 170, 46, UI.panelLight);
      c.fill(subtract(stroke(circle(410, 170, 24), 7), rect(410, 140, 30, 30)), "#ffffff");
      break;
    }
    case 4:
      paintGlyph(c, GLYPHS.crate(0), 1.7, 60, 60, UI.wood);
      c.fill(roundRect(300, 150, 150, 64, 14), UI.accent);
      hand(360, 170);
      break;
    case 5:
      paintGlyph(c, GLYPHS.backpack(0), 1.6, 40, 50, UI.olive);
      c.fill(roundRect(220, 60, 240, 26, 13), UI.shadow);
      c.fill(roundRect(220, 60, 150, 26, 13), UI.ok);
      paintGlyph(c, GLYPHS.medkit(0), 1.1, 280, 110, UI.bad);
      break;
    default: {
      c.fill(ellipse(245, 190, 150, 44), withAlpha("#7dff7a", 0.35));
      c.fill(stroke(ellipse(245, 190, 150, 44), 8), withAlpha("#7dff7a", 0.95));
      paintGlyph(c, GLYPHS.figure(0), 1.1, 190, 60, UI.info);
      paintGlyph(c, GLYPHS.clock(0), 0.9, 370, 20, UI.yellow);
    }
  }
}

function drawPlay(c: Canvas): void {
  const w = c.width;
  const body = roundRect(6, 14, w - 12, w - 28, 14);
  plate(c, body, UI.accent, { shadow: 3, edge: darken(UI.accent, 0.4) });
  // The triangle's box is right of centre, but its centre of mass is at (0.4 + 0.4 + 0.68) / 3,
  // about 0.49 of the width, so it looks centred.
  const tri = polygon([w * 0.4, w * 0.32, w * 0.4, w * 0.68, w * 0.68, w * 0.5]);
  c.fill(tri, "#ffffff");
}

function drawBackdrop(c: Canvas, spec: SkinSpec): void {
  const { width: w, height: h } = c;
  // Seeding from the path gives the same file the same scenery on every run. Each r() call takes
  // the next value, so adding, removing or moving a call changes everything drawn after it.
  const r = rng(hashString(spec.path));
  const skies = [
    ["#2a4a6e", "#6f93b5", "#e6a066"],
    ["#1e3550", "#4f7aa0", "#a8c8e0"],
    ["#3a2a4e", "#7a5a7e", "#f08a5a"],
  ];
  const [top, mid, low] = skies[spec.variant % skies.length];
  c.fill(rect(0, 0, w, h), linear(0, 0, 0, h, [
    [0, top],
    [0.6, mid],
    [1, low],
  ]));
  c.fill(circle(w * (0.2 + r() * 0.6), h * 0.32, h * 0.1), withAlpha("#ffe2b0", 0.85), { softness: 4 });
  // Three ridges of mountains, darker towards the front.
  for (let layer = 0; layer < 3; layer++) {
    const pts: number[] = [0, h];
    const base = h * (0.62 + layer * 0.1);
    // Nearer ridges start lower and vary less: peaks rise by up to 0.22, 0.17 and 0.12 of the
    // height. The step of an eighth is exact in floating point for whole widths, so the ninth
    // point lands on the right edge.
    for (let x = 0; x <= w; x += w / 8) pts.push(x, base - r() * h * (0.22 - layer * 0.05));
    pts.push(w, h);
    c.fill(polygon(pts), mix(mid, darken(top, 0.3), 0.3 + layer * 0.3));
  }
  // A few block buildings on the skyline.
  for (let i = 0; i < 6; i++) {
    const bw = w * (0.04 + r() * 0.05);
    const bh = h * (0.1 + r() * 0.2);
    const x = r() * (w - bw);
    // The height is extended by 0.12h because the base line is at 0.88h; every building thus
    // reaches the bottom of the picture whatever its own height.
    c.fill(rect(x, h * 0.88 - bh, bw, bh + h * 0.12), darken(top, 0.4));
  }
  c.fill(rect(0, h * 0.9, w, h * 0.1), darken(top, 0.5));
}

function drawMap(c: Canvas, spec: SkinSpec): void {
  const { width: w, height: h } = c;
  const r = rng(hashString(spec.path));
  // One look per map number; unnumbered pictures pick theirs by name.
  const look = (spec.number ?? spec.variant >> 2) % 4;
  // The same index picks ground, features and roof colours. Number 6 gives look 2; without a
  // number, variant 13 gives 13 >> 2 = 3. Even looks get a river and odd ones trees, and the
  // branches use different amounts of random values, so the roads and buildings after them depend
  // on the look too.
  const g = ["#5a6b45", "#8a7650", "#8aa0ad", "#7a4a34"][look];
  c.fill(rect(0, 0, w, h), g);
  for (let i = 0; i < 24; i++) {
    c.fill(ellipse(r() * w, r() * h, w * (0.04 + r() * 0.1), h * (0.04 + r() * 0.1)), withAlpha(r() > 0.5 ? lighten(g, 0.15) : darken(g, 0.15), 0.7), { softness: 3 });
  }
  if (look % 2 === 0) {
    // A river winding across.
    const pts: number[] = [];
    const x0 = w * (0.15 + r() * 0.2);
    for (let i = 0; i <= 6; i++) pts.push(x0 + Math.sin(i * 1.1 + r()) * w * 0.06 + (i * w * 0.5) / 6, (i * h) / 6);
    // The second bank walks back up the first one, shifted right by 0.07 of the width, to close
    // the outline. Indexes stay within the first 14 entries, so the values being appended do not
    // disturb the ones read.
    for (let i = 6; i >= 0; i--) pts.push(pts[i * 2] + w * 0.07, pts[i * 2 + 1]);
    c.fill(polygon(pts), "#3f7fb0", { softness: 1.5 });
  } else {
    // Clumps of trees.
    for (let i = 0; i < 10; i++) {
      const x = r() * w;
      const y = r() * h;
      for (let j = 0; j < 3; j++) c.fill(circle(x + (r() - 0.5) * w * 0.05, y + (r() - 0.5) * h * 0.08, h * (0.03 + r() * 0.03)), look === 1 ? "#4d6b33" : "#3d5a2e");
    }
  }
  // Roads
  const roadY = h * (0.3 + r() * 0.4);
  const roadX = w * (0.3 + r() * 0.4);
  c.fill(rect(0, roadY - 4, w, 8), "#3a3f44");
  c.fill(rect(roadX - 4, 0, 8, h), "#3a3f44");
  // Buildings
  const roofs = [
    ["#9aa3ad", "#7d868f", "#b0a48a"],
    ["#c9a24a", "#8f7a5c", "#6f7880"],
    ["#e8eef2", "#a9b4bd", "#7d868f"],
    ["#5e6368", "#8a5a40", "#a0a7ad"],
  ][look];
  for (let i = 0; i < 14; i++) {
    const bw = w * (0.05 + r() * 0.08);
    const bh = h * (0.05 + r() * 0.08);
    // Subtracting the building's own size before scaling keeps the whole rectangle on the canvas;
    // the height is treated the same way.
    const x = r() * (w - bw);
    const y = r() * (h - bh);
    c.fill(translate(rect(x, y, bw, bh), 2, 2), withAlpha(UI.shadow, 0.5));
    c.fill(rect(x, y, bw, bh), roofs[i % 3]);
  }
  if (w !== h) c.fill(stroke(rect(1, 1, w - 2, h - 2), 3), UI.panelEdge);
}

function drawAvatar(c: Canvas, spec: SkinSpec): void {
  const w = c.width;
  const bgs = [UI.info, UI.ok, UI.accent, UI.bad, "#8a5cc8", UI.grey];
  // Six backgrounds and three skin tones are both chosen from the variant. As 3 divides 6, a
  // background always comes with the same skin tone: variant 4 gives the fifth background and the
  // second skin.
  c.fill(rect(0, 0, w, w), vgrad(0, w, lighten(bgs[spec.variant % bgs.length], 0.1), darken(bgs[spec.variant % bgs.length], 0.35)));
  const k = w / 100;
  const skin = ["#f1c7a0", "#d9a27a", "#a8744f"][spec.variant % 3];
  c.fill(scaled(polygon([10, 100, 18, 76, 38, 66, 62, 66, 82, 76, 90, 100]), k), UI.olive);
  c.fill(scaled(circle(50, 46, 20), k), skin);
  c.fill(scaled(intersect(circle(50, 42, 23), rect(0, 0, 100, 40)), k), darken(UI.olive, 0.2));
}

function drawSolid(c: Canvas, spec: SkinSpec): void {
  // The dark tone, which is also the default, is turned into pure black instead of the panel
  // colour. Other tones are used as they are in TONES.
  c.fill(rect(0, 0, c.width, c.height), TONES[spec.tone ?? "dark"] === UI.panelDark ? "#000000" : TONES[spec.tone ?? "dark"]);
}

function drawEmblem(c: Canvas, spec: SkinSpec): void {
  const w = c.width;
  const m = w / 2;
  const base = [UI.info, UI.accent, UI.ok, UI.panelLight, UI.bad][spec.variant % 5];
  // An inner ratio of 1 puts the inner corners on the same circle as the outer ones, so the star
  // call yields a convex plate without spikes.
  const hex = star(m, m, m - 6, 6, 1, 0);
  plate(c, hex, base, { shadow: 3, edge: darken(base, 0.45) });
  // With five colours and three marks the pairs repeat only after 15 variants. Variant 7 gives the
  // third colour and the circle.
  const inner = [star(m, m, m * 0.45, 5, 0.45), circle(m, m, m * 0.3), polygon([m - 24, m + 10, m, m - 16, m + 24, m + 10, m + 24, m + 22, m, m - 4, m - 24, m + 22])][spec.variant % 3];
  c.fill(inner, "#ffffff", { alpha: 0.9 });
}

/**
 * The pixels are read from the canvas, not decoded from the bytes, so for a JPEG they do not
 * contain its compression losses.
 */
export interface RenderedImage {
  width: number;
  height: number;
  rgba: Uint8Array;
  bytes: Buffer;
}

/** Draw and encode one image. `rawHints` are the naming row's texts (Chinese names, model names). */
export function renderImage(spec: SkinSpec, rawHints: string[] = []): RenderedImage {
  const c = new Canvas(spec.width, spec.height);
  // Each case draws on the one canvas made above. A kind without its own case still gets a
  // picture, the emblem, so a new kind needs a case here before it has its own look.
  switch (spec.kind) {
    case "frame":
      drawFrame(c, spec);
      break;
    case "icon":
      drawIcon(c, spec, rawHints);
      break;
    case "crosshair":
      drawCrosshair(c, spec);
      break;
    case "button":
      drawButton(c, spec);
      break;
    case "close":
      drawClose(c);
      break;
    case "panel":
      drawPanel(c, spec);
      break;
    case "bar":
      drawBar(c, spec);
      break;
    case "badge":
      drawBadge(c, spec);
      break;
    case "banner":
      drawBanner(c, spec);
      break;
    case "tab":
      drawTab(c, spec);
      break;
    case "coin":
      drawCoin(c, spec);
      break;
    case "diamond":
      drawDiamond(c);
      break;
    case "star":
      drawStar(c, spec);
      break;
    case "hand":
      drawHand(c);
      break;
    case "arrow":
      drawArrow(c);
      break;
    case "heading":
      drawHeading(c);
      break;
    case "lock":
      drawLock(c);
      break;
    case "ring":
      drawRing(c, spec);
      break;
    case "glow":
      drawGlow(c);
      break;
    case "solid":
      drawSolid(c, spec);
      break;
    case "play":
      drawPlay(c);
      break;
    case "backdrop":
      drawBackdrop(c, spec);
      break;
    case "map":
      drawMap(c, spec);
      break;
    case "avatar":
      drawAvatar(c, spec);
      break;
    case "emote":
      drawEmote(c, spec);
      break;
    case "burst":
      drawBurst(c, spec);
      break;
    case "guide":
      drawGuide(c, spec);
      break;
    default:
      drawEmblem(c, spec);
  }
  const bytes = c.encode(spec.format === "jpg" ? "jpg" : "png");
  return { width: c.width, height: c.height, rgba: c.toRGBA8(), bytes };
}
