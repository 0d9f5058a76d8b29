// Item pictures as simple silhouettes in a 100 × 100 design box. Each glyph is a
// list of parts (shape + colour role); the painter outlines the union so every
// silhouette reads on any frame colour.

import {
  circle,
  ellipse,
  intersect,
  polygon,
  rect,
  rotate,
  roundRect,
  type Shape,
  segment,
  star,
  stroke,
  subtract,
  union,
} from "./canvas";

/**
 * Roles keep shapes free of colours; the painter maps each to a colour. "tone" is the one that
 * takes the colour passed in for the image, so parts marked with it change with quality or
 * variant.
 */
export type Role = "body" | "dark" | "light" | "wood" | "accent" | "red" | "gold" | "olive" | "glass" | "white" | "tone" | "info";
export type Part = [Shape, Role];
/**
 * The order of the returned parts is the painting order, back to front, so moving an entry can
 * hide a detail. Only figure reads the variant; the other glyphs look the same for any value.
 */
export type Glyph = (variant: number) => Part[];

/**
 * Turns each part about the centre of the design box and keeps its role. Because all parts share
 * one centre and angle, they stay joined, and a weapon can be laid out level and tilted at the
 * end.
 */
const tilt = (parts: Part[], deg: number): Part[] => parts.map(([s, r]) => [rotate(s, deg, 50, 50), r]);

// ---- weapons --------------------------------------------------------------

const rifle: Glyph = () =>
  tilt(
    [
      [polygon([6, 44, 28, 41, 30, 53, 8, 62]), "wood"],
      [rect(26, 38, 40, 12), "body"],
      [rect(64, 41.5, 30, 4), "dark"],
      [roundRect(60, 38.5, 20, 9, 2), "wood"],
      [polygon([44, 49, 54, 49, 60, 69, 50, 72]), "dark"],
      [polygon([33, 49, 41, 49, 38, 64, 30, 63]), "dark"],
      [rect(40, 34, 10, 4), "dark"],
    ],
    -12,
  );

/**
 * Coordinates are those of a level gun, before the tilt. The magazine starts at 49, one unit
 * inside the receiver that ends at 50, so no seam opens between them.
 */
const smg: Glyph = () =>
  tilt(
    [
      [polygon([10, 42, 26, 40, 26, 46, 14, 48, 14, 56, 10, 56]), "dark"],
      [roundRect(24, 36, 44, 14, 3), "body"],
      [rect(66, 40.5, 18, 5), "dark"],
      [rect(44, 49, 9, 26), "dark"],
      [polygon([30, 49, 38, 49, 35, 64, 28, 63]), "dark"],
      [rect(30, 32, 22, 4), "light"],
    ],
    -10,
  );

/**
 * The trigger guard is a ring with its upper part cut away: the circle spans 47 to 61 and the
 * rectangle removes everything down to 51. The remaining arc meets the dark strip, which also ends
 * at 51.
 */
const pistol: Glyph = () => [
  [roundRect(20, 32, 58, 14, 3), "body"],
  [rect(24, 34, 48, 3), "light"],
  [rect(22, 45, 40, 6), "dark"],
  [polygon([24, 48, 40, 48, 36, 78, 20, 76]), "dark"],
  [subtract(circle(45, 54, 7), circle(45, 54, 4.5), rect(36, 40, 20, 11)), "dark"],
];

/**
 * The frame and cylinder housing are painted before the round cylinder face, which would be hidden
 * in the reverse order. The guard uses the same cut ring as the pistol, with the cut ending at 54.
 */
const revolver: Glyph = () => [
  [rect(44, 38, 44, 7), "body"],
  [roundRect(30, 35, 22, 17, 5), "body"],
  [circle(40, 44, 6), "dark"],
  [polygon([24, 44, 36, 46, 34, 78, 18, 76]), "wood"],
  [subtract(circle(44, 56, 7), circle(44, 56, 4.5), rect(34, 42, 20, 12)), "dark"],
];

/**
 * Barrel and tube lie half a unit apart, at 44.5 and 45, and the wooden pump is painted over the
 * tube so that it appears to wrap round it.
 */
const shotgun: Glyph = () =>
  tilt(
    [
      [polygon([4, 44, 28, 40, 30, 52, 6, 60]), "wood"],
      [rect(26, 38, 20, 12), "body"],
      [rect(44, 39.5, 50, 5), "dark"],
      [rect(44, 45, 40, 4), "body"],
      [roundRect(56, 44, 18, 8, 3), "wood"],
      [polygon([30, 49, 38, 49, 35, 62, 28, 61]), "dark"],
    ],
    -12,
  );

/**
 * The two bipod legs start at the same point, (80, 47), on the barrel and spread to 74 and 86. The
 * lens comes after the scope tube so that it shows on the tube's end.
 */
const sniper: Glyph = () =>
  tilt(
    [
      [polygon([4, 46, 26, 42, 30, 52, 20, 52, 8, 60]), "dark"],
      [rect(24, 41, 32, 10), "body"],
      [rect(54, 44, 42, 3), "dark"],
      [roundRect(28, 28, 30, 9, 4), "dark"],
      [circle(57, 32.5, 4.5), "glass"],
      [rect(36, 36, 4, 6), "dark"],
      [rect(44, 50, 8, 10), "dark"],
      [segment(80, 47, 74, 62, 2.5), "dark"],
      [segment(80, 47, 86, 62, 2.5), "dark"],
    ],
    -10,
  );

/**
 * The three barrels are 5 high with gaps of 2. The painter's outline grows by 2.2 on each side, so
 * it fills those gaps with dark lines. The two light bands come later and run across all three
 * barrels.
 */
const gatling: Glyph = () => [
  [circle(28, 50, 17), "body"],
  [circle(28, 50, 7), "dark"],
  [rect(40, 38, 52, 5), "dark"],
  [rect(40, 45, 52, 5), "body"],
  [rect(40, 52, 52, 5), "dark"],
  [rect(58, 36, 6, 24), "light"],
  [rect(84, 36, 6, 24), "light"],
  [polygon([18, 64, 30, 64, 26, 82, 16, 80]), "dark"],
];

const launcher: Glyph = () =>
  tilt(
    [
      [rect(8, 43, 66, 12), "olive"],
      [rect(8, 41, 6, 16), "dark"],
      [polygon([72, 38, 86, 42, 96, 49, 86, 56, 72, 60]), "accent"],
      [polygon([36, 55, 44, 55, 42, 68, 34, 67]), "dark"],
      [polygon([52, 55, 58, 55, 57, 64, 51, 64]), "dark"],
      [roundRect(30, 34, 14, 8, 2), "dark"],
    ],
    -15,
  );

/**
 * The muzzle circle and the strip on the body use the tone role, so the same weapon glows in the
 * colour of its quality.
 */
const laser: Glyph = () =>
  tilt(
    [
      [polygon([8, 46, 26, 40, 28, 54, 10, 60]), "dark"],
      [roundRect(24, 36, 46, 16, 6), "body"],
      [rect(68, 41, 24, 6), "dark"],
      [circle(92, 44, 4), "tone"],
      [rect(30, 41, 34, 4), "tone"],
      [polygon([34, 51, 42, 51, 39, 65, 31, 64]), "dark"],
    ],
    -12,
  );

/**
 * The handle parts come after the blade and cover its lower end, so the blade's outline does not
 * need to meet them exactly.
 */
const knife: Glyph = () => [
  [polygon([24, 70, 68, 30, 86, 20, 78, 38, 34, 78]), "light"],
  [segment(30, 74, 70, 36, 2), "body"],
  [segment(20, 64, 38, 82, 6), "dark"],
  [segment(12, 88, 27, 73, 9), "wood"],
];

/**
 * The head is turned about its own centre, (58, 29), so the angle can be changed without moving it
 * off the handle.
 */
const hammer: Glyph = () => [
  [segment(30, 84, 58, 36, 8), "wood"],
  [rotate(roundRect(34, 18, 48, 22, 4), 30, 58, 29), "body"],
];

/**
 * The grooves must end inside the body, as anything past it would also push the outline outwards.
 * At y 64 the ellipse is about 20.7 wide to each side, and the groove reaches 16.
 */
const grenade: Glyph = () => [
  [ellipse(50, 60, 21, 25), "olive"],
  [segment(36, 52, 64, 52, 2), "dark"],
  [segment(34, 64, 66, 64, 2), "dark"],
  [segment(50, 36, 50, 84, 2), "dark"],
  [roundRect(42, 26, 16, 12, 2), "body"],
  [polygon([56, 28, 74, 36, 72, 42, 56, 34]), "body"],
  [stroke(circle(36, 26, 6), 2.5), "light"],
];

// ---- wearables ------------------------------------------------------------

const helmet: Glyph = () => [
  [intersect(circle(50, 58, 33), rect(0, 0, 100, 60)), "olive"],
  [roundRect(12, 55, 76, 9, 4), "olive"],
  [rect(24, 40, 52, 6), "tone"],
  [roundRect(40, 22, 20, 10, 3), "dark"],
  [ellipse(38, 36, 8, 5), "light"],
];

/**
 * The three pouches are 14 wide and 17 apart, which centres the row on 50. The belt line has the
 * tone colour, so vests of different quality can be told apart.
 */
const vest: Glyph = () => [
  [polygon([26, 18, 40, 18, 50, 28, 60, 18, 74, 18, 82, 34, 80, 84, 20, 84, 18, 34]), "olive"],
  [roundRect(26, 50, 14, 16, 2), "dark"],
  [roundRect(43, 50, 14, 16, 2), "dark"],
  [roundRect(60, 50, 14, 16, 2), "dark"],
  [rect(20, 72, 60, 5), "tone"],
  [polygon([40, 18, 50, 28, 60, 18, 56, 18, 50, 24, 44, 18]), "light"],
];

/**
 * The body and the rounded top overlap between 28 and 40, which joins them into one silhouette.
 * The narrow tone strip carries the quality colour.
 */
const backpack: Glyph = () => [
  [roundRect(24, 28, 52, 58, 12), "olive"],
  [roundRect(30, 20, 40, 20, 8), "olive"],
  [roundRect(32, 56, 36, 24, 6), "dark"],
  [rect(36, 38, 28, 5), "tone"],
  [stroke(roundRect(40, 12, 20, 14, 6), 3), "dark"],
];

// ---- medicine -------------------------------------------------------------

const medkit: Glyph = () => [
  [stroke(roundRect(38, 20, 24, 16, 5), 4), "dark"],
  [roundRect(16, 30, 68, 50, 8), "red"],
  [rect(44, 40, 12, 30), "white"],
  [rect(35, 49, 30, 12), "white"],
];

/**
 * The loose strip turns about its own centre, (62, 35), and is painted first, so the roll covers
 * the end where the two meet.
 */
const bandage: Glyph = () => [
  [rotate(roundRect(34, 20, 56, 30, 6), 20, 62, 35), "white"],
  [circle(36, 60, 24), "white"],
  [circle(36, 60, 9), "light"],
  [rect(30, 50, 12, 20), "red"],
];

/**
 * The red filling is inset by 4 from the glass and stops at 58 while the glass goes on to 70, so
 * the barrel looks partly full. The long parts lie on a common axis at y 49 before the tilt.
 */
const syringe: Glyph = () =>
  tilt(
    [
      [roundRect(26, 40, 44, 18, 4), "glass"],
      [rect(30, 44, 28, 10), "red"],
      [rect(68, 46, 14, 6), "body"],
      [segment(82, 49, 96, 49, 2), "light"],
      [rect(16, 42, 10, 14), "body"],
      [rect(6, 38, 6, 22), "dark"],
    ],
    -35,
  );

/**
 * The red half is cut from the level capsule and only then turned with the same angle and centre
 * as the white one. Cutting after the turn would split the capsule upright instead of across its
 * length.
 */
const pill: Glyph = () => [
  [rotate(roundRect(18, 38, 64, 26, 13), -30, 50, 51), "white"],
  [rotate(intersect(roundRect(18, 38, 64, 26, 13), rect(50, 0, 50, 100)), -30, 50, 51), "red"],
];

// ---- containers, loot -----------------------------------------------------

const chest: Glyph = () => [
  [rect(16, 46, 68, 36), "wood"],
  [intersect(roundRect(16, 26, 68, 40, 14), rect(0, 0, 100, 48)), "wood"],
  [rect(16, 44, 68, 5), "gold"],
  [rect(24, 28, 6, 54), "gold"],
  [rect(70, 28, 6, 54), "gold"],
  [roundRect(43, 42, 14, 16, 3), "gold"],
  [circle(50, 50, 2.5), "dark"],
];

/**
 * The whole stone is painted in the tone first, then a light top facet and a dark left one on top.
 * The uncovered right side is what shows the tone clearly.
 */
const gem: Glyph = () => [
  [polygon([30, 24, 70, 24, 88, 42, 50, 86, 12, 42]), "tone"],
  [polygon([30, 24, 70, 24, 62, 42, 38, 42]), "light"],
  [polygon([12, 42, 38, 42, 50, 86]), "dark"],
];

/**
 * The two bars are 4 apart, from 58 to 62. The painter's outline grows 2.2 from each, 4.4
 * together, so the gap becomes a solid dark line.
 */
const goldbar: Glyph = () => [
  [polygon([20, 62, 80, 62, 90, 82, 10, 82]), "gold"],
  [polygon([30, 40, 70, 40, 78, 58, 22, 58]), "gold"],
  [polygon([34, 43, 66, 43, 68, 48, 32, 48]), "light"],
];

const watch: Glyph = () => [
  [roundRect(38, 8, 24, 84, 6), "dark"],
  [circle(50, 50, 25), "gold"],
  [circle(50, 50, 19), "white"],
  [segment(50, 50, 50, 36, 3), "dark"],
  [segment(50, 50, 60, 54, 3), "dark"],
];

/**
 * Neck and body are joined into one shape so that a single gradient runs from top to bottom. As
 * separate parts each would start its own gradient, and a step would show at the shoulder.
 */
const bottle: Glyph = () => [
  [union(roundRect(34, 40, 32, 50, 8), polygon([42, 22, 58, 22, 64, 44, 36, 44])), "tone"],
  [rect(42, 12, 16, 12), "gold"],
  [rect(34, 56, 32, 16), "white"],
];

const can: Glyph = () => [
  [roundRect(28, 18, 44, 66, 8), "tone"],
  [rect(28, 28, 44, 4), "light"],
  [rect(28, 70, 44, 4), "light"],
  [roundRect(36, 40, 28, 22, 4), "white"],
];

/**
 * The terminals end at 30, exactly where the case begins, so moving either one alone would open a
 * gap.
 */
const battery: Glyph = () => [
  [roundRect(20, 30, 60, 48, 6), "dark"],
  [rect(30, 22, 12, 8), "body"],
  [rect(58, 22, 12, 8), "body"],
  [polygon([54, 36, 38, 56, 50, 56, 44, 72, 62, 50, 50, 50]), "gold"],
];

const chip: Glyph = () => {
  const pins: Part[] = [];
  for (let i = 0; i < 5; i++) {
    // The pins start at 26, 37, 48, 59 and 70 and are 4 wide, so the row ends at 74 and is centred
    // on 50. They reach 2 units under the board, which is painted afterwards and hides their inner
    // ends.
    pins.push([rect(26 + i * 11, 12, 4, 14), "gold"], [rect(26 + i * 11, 74, 4, 14), "gold"]);
  }
  return [...pins, [roundRect(18, 24, 64, 52, 6), "olive"], [roundRect(34, 36, 32, 28, 3), "dark"], [rect(40, 42, 20, 4), "light"]];
};

/**
 * The ribbons cross, with the blue one on top. The gold disc has to follow them because it covers
 * their lower ends.
 */
const medal: Glyph = () => [
  [polygon([30, 8, 46, 8, 54, 40, 40, 44]), "red"],
  [polygon([70, 8, 54, 8, 46, 40, 60, 44]), "info"],
  [circle(50, 62, 24), "gold"],
  [star(50, 62, 15, 5, 0.45), "light"],
];

/**
 * The handles are full rings painted before the cup, whose body hides their inner halves. Placed
 * later they would show as circles on the cup.
 */
const trophy: Glyph = () => [
  [stroke(circle(26, 36, 10), 4), "gold"],
  [stroke(circle(74, 36, 10), 4), "gold"],
  [polygon([26, 18, 74, 18, 68, 50, 56, 60, 44, 60, 32, 50]), "gold"],
  [rect(45, 58, 10, 14), "gold"],
  [roundRect(30, 72, 40, 12, 3), "wood"],
  [polygon([34, 22, 44, 22, 42, 44, 36, 40]), "light"],
];

/**
 * All three parts turn by the same angle about the card's centre, (50, 48). Giving one of them its
 * own centre would shift the stripe or chip off the card.
 */
const card: Glyph = () => [
  [rotate(roundRect(18, 26, 64, 44, 6), -12, 50, 48), "gold"],
  [rotate(rect(18, 36, 64, 8), -12, 50, 48), "dark"],
  [rotate(roundRect(26, 52, 18, 10, 2), -12, 50, 48), "light"],
];

/**
 * The centre hole is cut from both discs; cutting the upper one alone would show the tone disc
 * through it. The white arc is a ring kept only in the upper right quarter, as a reflection.
 */
const disc: Glyph = () => [
  [subtract(circle(50, 50, 36), circle(50, 50, 7)), "tone"],
  [subtract(circle(50, 50, 14), circle(50, 50, 7)), "light"],
  [intersect(stroke(circle(50, 50, 26), 4), rect(50, 0, 50, 50)), "white"],
];

const camera: Glyph = () => [
  [roundRect(14, 32, 72, 46, 8), "dark"],
  [rect(28, 24, 20, 10), "dark"],
  [circle(52, 55, 17), "body"],
  [circle(52, 55, 11), "glass"],
  [circle(74, 40, 4), "red"],
];

/**
 * The hills end at 72, the lower edge of the picture area, so they fill its base without covering
 * the gold frame.
 */
const painting: Glyph = () => [
  [rect(14, 20, 72, 60), "gold"],
  [rect(22, 28, 56, 44), "glass"],
  [polygon([22, 72, 40, 46, 52, 60, 62, 50, 78, 72]), "olive"],
  [circle(64, 38, 5), "white"],
];

const bust: Glyph = () => [
  [circle(50, 34, 16), "white"],
  [polygon([26, 76, 32, 56, 50, 50, 68, 56, 74, 76]), "white"],
  [roundRect(30, 76, 40, 12, 2), "body"],
];

/**
 * Each stripe is the egg's own ellipse cut to a band, so its ends follow the curve. The ellipse is
 * written out four times, and a change of shape has to be made in all of them.
 */
const egg: Glyph = () => [
  [ellipse(50, 54, 26, 34), "white"],
  [intersect(ellipse(50, 54, 26, 34), rect(0, 40, 100, 8)), "red"],
  [intersect(ellipse(50, 54, 26, 34), rect(0, 54, 100, 8)), "gold"],
  [intersect(ellipse(50, 54, 26, 34), rect(0, 68, 100, 8)), "tone"],
];

const canister: Glyph = () => [
  [polygon([24, 26, 62, 26, 76, 40, 76, 86, 24, 86]), "red"],
  [stroke(roundRect(30, 14, 22, 14, 5), 4), "dark"],
  [rect(66, 24, 8, 10), "dark"],
  [segment(34, 40, 66, 76, 4), "light"],
  [segment(66, 40, 34, 76, 4), "light"],
];

/**
 * The track comes first and the wheels last, so the wheels lie on it. They are 18 apart, and the
 * hull overlaps the track by 2 units so that no gap shows.
 */
const tank: Glyph = () => [
  [roundRect(10, 56, 80, 22, 10), "dark"],
  [polygon([16, 46, 84, 46, 90, 58, 10, 58]), "olive"],
  [roundRect(30, 32, 36, 16, 6), "olive"],
  [rect(64, 36, 30, 5), "olive"],
  [circle(24, 67, 6), "body"],
  [circle(42, 67, 6), "body"],
  [circle(60, 67, 6), "body"],
  [circle(78, 67, 6), "body"],
];

const horn: Glyph = () => [
  [polygon([20, 80, 28, 58, 44, 38, 66, 22, 86, 16, 70, 28, 56, 44, 44, 64, 38, 84]), "white"],
];

const cable: Glyph = () => [
  [stroke(circle(50, 50, 26), 6), "tone"],
  [roundRect(68, 20, 18, 14, 3), "body"],
  [rect(72, 14, 10, 6), "gold"],
];

/**
 * The handle is a ring that starts inside the cup's right side and has the same role, so both read
 * as one piece. The two steam lines stay clear of the cup and get outlines of their own.
 */
const cup: Glyph = () => [
  [roundRect(24, 30, 44, 52, 6), "white"],
  [stroke(roundRect(62, 40, 18, 26, 8), 5), "white"],
  [rect(28, 40, 36, 14), "tone"],
  [segment(38, 16, 40, 26, 3), "light"],
  [segment(50, 12, 52, 24, 3), "light"],
];

const phone: Glyph = () => [
  [roundRect(28, 12, 44, 76, 8), "dark"],
  [rect(33, 20, 34, 52), "glass"],
  [polygon([44, 36, 44, 56, 60, 46]), "white"],
];

/**
 * The tip's base is at 78, where the barrel ends (8 + 70). Both parts use the same turn, so they
 * still meet after it.
 */
const pen: Glyph = () => [[rotate(roundRect(44, 8, 12, 70, 5), 35, 50, 50), "gold"], [rotate(polygon([44, 78, 56, 78, 50, 94]), 35, 50, 50), "dark"]];

// ---- attachments ----------------------------------------------------------

const scope: Glyph = () => [
  [roundRect(14, 38, 72, 18, 9), "dark"],
  [roundRect(10, 34, 14, 26, 4), "dark"],
  [roundRect(76, 34, 14, 26, 4), "dark"],
  [circle(86, 47, 6), "glass"],
  [rect(32, 56, 8, 10), "body"],
  [rect(60, 56, 8, 10), "body"],
  [rect(20, 41, 50, 3), "light"],
];

/**
 * The gold cartridge overlaps the top of the magazine by 2 units, from 14 to 16, and is painted
 * over it.
 */
const mag: Glyph = () => [
  [polygon([36, 14, 62, 14, 72, 84, 46, 88]), "dark"],
  [rect(40, 8, 16, 8), "gold"],
  [polygon([40, 24, 58, 24, 60, 34, 42, 34]), "light"],
];

const muzzle: Glyph = () => [
  [roundRect(10, 38, 80, 24, 6), "dark"],
  [rect(24, 44, 8, 12), "body"],
  [rect(40, 44, 8, 12), "body"],
  [rect(56, 44, 8, 12), "body"],
  [rect(10, 42, 6, 16), "light"],
];

const grip: Glyph = () => [
  [rect(16, 22, 68, 12), "dark"],
  [polygon([38, 32, 62, 32, 58, 86, 42, 86]), "body"],
  [rect(42, 44, 16, 4), "dark"],
  [rect(42, 56, 16, 4), "dark"],
  [rect(42, 68, 16, 4), "dark"],
];

// ---- people ---------------------------------------------------------------

const soldier: Glyph = () => [
  [polygon([14, 96, 20, 72, 38, 64, 62, 64, 80, 72, 86, 96]), "olive"],
  [circle(50, 46, 18), "white"],
  [intersect(circle(50, 42, 21), rect(0, 0, 100, 42)), "olive"],
  [rect(36, 44, 28, 6), "dark"],
];

const figure: Glyph = (v) => {
  // Poses differ by the arm and leg angles.
  const arms = [
    [28, 52, 72, 52],
    [26, 24, 74, 24],
    [30, 60, 76, 30],
    [24, 40, 64, 62],
  ][v % 4];
  // The low two bits of the variant choose the arms and the next two the legs, so there are 16
  // poses before they repeat. Variant 6 has 6 % 4 = 2, the third arm pose, and 6 >> 2 = 1, the
  // second leg pose.
  const legs = [
    [36, 86, 64, 86],
    [30, 84, 70, 84],
    [44, 88, 70, 78],
    [40, 88, 56, 88],
  ][(v >> 2) % 4];
  // Each arm runs from the shoulder at (50, 38) and each leg from the hip at (50, 58) to an end
  // point in the tables above, which list left x, y and then right x, y. Poses can change freely
  // without the limbs coming off.
  return [
    [circle(50, 20, 10), "white"],
    [segment(50, 32, 50, 58, 12), "white"],
    [segment(50, 38, arms[0], arms[1], 7), "white"],
    [segment(50, 38, arms[2], arms[3], 7), "white"],
    [segment(50, 58, legs[0], legs[1], 8), "white"],
    [segment(50, 58, legs[2], legs[3], 8), "white"],
  ];
};

// ---- currency and generic --------------------------------------------------

const coin: Glyph = () => [
  [circle(50, 50, 36), "gold"],
  [stroke(circle(50, 50, 28), 3), "dark"],
  [star(50, 51, 17, 5, 0.45), "light"],
];

/**
 * Has a longer name because star is already the imported shape function; GLYPHS lists it under the
 * key "star".
 */
const starGlyph: Glyph = () => [[star(50, 53, 38, 5, 0.45), "gold"], [star(50, 53, 20, 5, 0.45), "light"]];

/**
 * Ten points with an inner ratio of 0.78 give short teeth instead of spikes, and the cut circle
 * makes the axle hole.
 */
const gear: Glyph = () => [[subtract(star(50, 50, 38, 10, 0.78, 0), circle(50, 50, 12)), "body"]];

const crate: Glyph = () => [
  [rect(18, 22, 64, 60), "wood"],
  [rect(18, 22, 64, 8), "dark"],
  [rect(18, 74, 64, 8), "dark"],
  [segment(24, 32, 76, 72, 6), "dark"],
];

/**
 * Two circles and a triangle are joined first, so the heart gets one gradient and no inner seams.
 */
const heart: Glyph = () => [
  [union(circle(35, 38, 18), circle(65, 38, 18), polygon([18, 46, 82, 46, 50, 84])), "red"],
  [ellipse(33, 33, 7, 5), "white"],
];

const shield: Glyph = () => [
  [polygon([50, 10, 84, 22, 80, 56, 50, 90, 20, 56, 16, 22]), "info"],
  [polygon([50, 20, 74, 29, 71, 55, 50, 79]), "light"],
];

/**
 * The diagonal bar reaches 32 from the centre, between the ring's inner radius of 25 and outer
 * radius of 34. It therefore joins the ring without poking out.
 */
const none: Glyph = () => [[subtract(circle(50, 50, 34), circle(50, 50, 25)), "body"], [rotate(rect(46, 18, 8, 64), 45, 50, 50), "body"]];

const bullet: Glyph = () => [
  [roundRect(38, 40, 24, 48, 3), "gold"],
  [union(polygon([38, 42, 62, 42, 58, 22, 50, 12, 42, 22])), "accent"],
  [rect(36, 82, 28, 6), "dark"],
];

// ---- lobby buttons ----------------------------------------------------------

const calendar: Glyph = () => [
  [roundRect(16, 22, 68, 62, 8), "white"],
  [intersect(roundRect(16, 22, 68, 62, 8), rect(0, 0, 100, 38)), "red"],
  [roundRect(30, 12, 8, 18, 3), "dark"],
  [roundRect(62, 12, 8, 18, 3), "dark"],
  [union(segment(34, 60, 45, 71, 7), segment(45, 71, 68, 47, 7)), "tone"],
];

const wheel: Glyph = () => {
  const slices: Part[] = [];
  for (let i = 0; i < 8; i++) {
    const a0 = (i * Math.PI) / 4;
    const a1 = a0 + Math.PI / 4;
    const pt = (a: number) => [50 + Math.cos(a) * 34, 52 + Math.sin(a) * 34];
    // The extra point halfway along each slice makes the rim rounder: the straight edges stray
    // about 0.7 from the circle instead of 2.6. An even number of slices is needed for the two
    // colours to alternate all the way round.
    slices.push([polygon([50, 52, ...pt(a0), ...pt((a0 + a1) / 2), ...pt(a1)]), i % 2 ? "gold" : "red"]);
  }
  // The dark disc has radius 38 and the slices 34, which leaves a rim of 4. It must come before
  // the slices, and the pointer last so that it lies over the rim.
  return [
    [polygon([40, 86, 60, 86, 54, 70, 46, 70]), "dark"],
    [circle(50, 52, 38), "dark"],
    ...slices,
    [circle(50, 52, 8), "white"],
    [polygon([43, 6, 57, 6, 50, 22]), "white"],
  ];
};

const flag: Glyph = () => [
  [rect(20, 10, 7, 80), "dark"],
  [polygon([27, 14, 84, 14, 72, 32, 84, 50, 27, 50]), "red"],
  [star(50, 32, 9, 5, 0.45), "gold"],
  [roundRect(12, 84, 24, 8, 3), "body"],
];

/**
 * The left pile is built upwards: bottom curve, side, then lighter top face, twice. Each top face
 * has to follow its side, which would otherwise cover its lower half.
 */
const coins: Glyph = () => [
  [ellipse(36, 72, 24, 10), "gold"],
  [rect(12, 60, 48, 12), "gold"],
  [ellipse(36, 60, 24, 10), "light"],
  [ellipse(36, 54, 24, 10), "gold"],
  [rect(12, 42, 48, 12), "gold"],
  [ellipse(36, 42, 24, 10), "light"],
  [circle(66, 48, 22), "gold"],
  [stroke(circle(66, 48, 16), 3), "dark"],
  [star(66, 49, 10, 5, 0.45), "light"],
];

const clock: Glyph = () => [
  [circle(50, 52, 36), "info"],
  [circle(50, 52, 29), "white"],
  [rect(47, 28, 6, 6), "dark"],
  [rect(47, 70, 6, 6), "dark"],
  [rect(26, 49, 6, 6), "dark"],
  [rect(68, 49, 6, 6), "dark"],
  [segment(50, 52, 50, 34, 4), "dark"],
  [segment(50, 52, 63, 60, 4), "dark"],
  [roundRect(42, 8, 16, 8, 3), "info"],
];

/**
 * The handle is a closed ring reaching down to 48, but the bag starts at 34 and is painted over
 * it, so only the arch above remains visible.
 */
const bag: Glyph = () => [
  [stroke(roundRect(34, 12, 32, 36, 14), 5), "dark"],
  [polygon([20, 34, 80, 34, 86, 86, 14, 86]), "tone"],
  [rect(20, 34, 60, 6), "light"],
  [circle(36, 46, 3.5), "dark"],
  [circle(64, 46, 3.5), "dark"],
];

/**
 * The satisfies check makes sure each entry is a Glyph while keeping the exact keys. A plain
 * Record<string, Glyph> annotation would turn GlyphName below into any string, and misspelt names
 * in the word tables would no longer be caught.
 */
export const GLYPHS = {
  heart,
  shield,
  none,
  bullet,
  rifle,
  smg,
  pistol,
  revolver,
  shotgun,
  sniper,
  gatling,
  launcher,
  laser,
  knife,
  hammer,
  grenade,
  helmet,
  vest,
  backpack,
  medkit,
  bandage,
  syringe,
  pill,
  chest,
  gem,
  goldbar,
  watch,
  bottle,
  can,
  battery,
  chip,
  medal,
  trophy,
  card,
  disc,
  camera,
  painting,
  bust,
  egg,
  canister,
  tank,
  horn,
  cable,
  cup,
  phone,
  pen,
  scope,
  mag,
  muzzle,
  grip,
  soldier,
  figure,
  coin,
  star: starGlyph,
  gear,
  crate,
  calendar,
  wheel,
  flag,
  coins,
  clock,
  bag,
} satisfies Record<string, Glyph>;

export type GlyphName = keyof typeof GLYPHS;

// Words (pinyin/English model names, Chinese item names) → glyph.
const WORD_GLYPHS: [RegExp, GlyphName][] = [
  [/zuolun|revolver|左轮/, "revolver"],
  [/shamo|deagle|pistol|手枪|沙漠之鹰/, "pistol"],
  [/bishou|dagger|daofeng|zidao|sword|刀|刃|匕首/, "knife"],
  [/chuizi|hammer|chuang|锤/, "hammer"],
  [/shoulei|grenade|手雷/, "grenade"],
  [/\buzi\b|p90|smg|冲锋/, "smg"],
  [/m870|aa12|shotgun|霰弹/, "shotgun"],
  [/m200|baleite|sniper|juji|狙|巴雷特/, "sniper"],
  [/jiateling|gatling|加特林/, "gatling"],
  [/rpg|launcher|huojian|火箭筒/, "launcher"],
  [/lingjing|laser|jiguang|wanju|棱镜|激光/, "laser"],
  [/scar|ma41|m4a1|ak47|m249|rifle|步枪/, "rifle"],
  [/电池/, "battery"],
  [/弹夹|danxia/, "mag"],
  [/全息|红点|quanxi|hongdian/, "scope"],
  [/消音|补偿|silencer|buchang/, "muzzle"],
  [/握柄|woba/, "grip"],
  [/头盔|耳机帽|helmet|toukui/, "helmet"],
  [/背心|防弹衣|装甲|vest/, "vest"],
  [/背包|登山包|战术包|backpack|beibao/, "backpack"],
  [/绷带|bandage/, "bandage"],
  [/针|syringe/, "syringe"],
  [/药|pill/, "pill"],
  [/医疗|急救|medkit|drugs/, "medkit"],
  [/星|宝石|钻/, "gem"],
  [/呼吸机/, "canister"],
  [/画/, "painting"],
  [/像/, "bust"],
  [/蛋/, "egg"],
  [/显卡|存储卡|芯片/, "chip"],
  [/金条/, "goldbar"],
  [/表/, "watch"],
  [/香槟|酒|瓶/, "bottle"],
  [/罐头|可乐|鱼子酱/, "can"],
  [/卡牌|卡/, "card"],
  [/鹿|杯|奖/, "trophy"],
  [/车/, "tank"],
  [/燃料|油/, "canister"],
  [/笔/, "pen"],
  [/勋章/, "medal"],
  [/镜头/, "camera"],
  [/角/, "horn"],
  [/茶/, "cup"],
  [/播放器/, "phone"],
  [/碟/, "disc"],
  [/网线/, "cable"],
];

// The lobby's button pictures, by the file's own name (never its folder: the
// shop and sign-in folders hold item pictures of their own).
const NAME_GLYPHS: [RegExp, GlyphName][] = [
  [/shezhi|setting/, "gear"],
  [/qiandao|signin/, "calendar"],
  [/zhuanpan|turntable/, "wheel"],
  [/zhanling|warorder/, "flag"],
  [/jiaoyi|trading/, "coins"],
  [/zaixian|online/, "clock"],
  [/renwu|mission/, "star"],
  [/shangdian|shop/, "bag"],
  [/cangku/, "crate"],
  [/beibao/, "backpack"],
  [/kaixiang/, "chest"],
  [/chengjiu/, "trophy"],
];

/**
 * Pick a glyph for an icon: lobby rules on the file name `name` first, then its
 * words (name words first, then row hints).
 */
export function pickGlyph(words: string[], rawHints: string[], variant: number, number?: number, name = ""): GlyphName {
  const own = name.toLowerCase();
  // The patterns match anywhere in the name and the first row that matches wins.
  // "shangdian_beibao" gives the bag, because the shop row comes before the backpack row.
  for (const [re, g] of NAME_GLYPHS) if (re.test(own)) return g;
  // Joining with spaces keeps neighbouring texts from running together into a false match. Where a
  // word stands in the text does not matter; the order of the table does. 油画 becomes a painting
  // because the row for 画 comes before the one for 油, so specific rows belong above general ones.
  const text = [...rawHints, ...words].join(" ").toLowerCase();
  for (const [re, g] of WORD_GLYPHS) if (re.test(text)) return g;
  // From here on whole words are compared, not parts of them, and case counts since these are not
  // lowered. The tests run from top to bottom, so with several codes present the earliest test
  // decides.
  const w = new Set(words);
  if (w.has("qx") || w.has("wq") || w.has("gun")) {
    const guns: GlyphName[] = ["rifle", "pistol", "smg", "shotgun", "sniper", "gatling", "launcher", "knife"];
    // The number is used when there is one, including 0, and the variant otherwise. Number 9 gives
    // 9 % 8 = 1, the pistol, so numbered files walk through the list in order.
    return guns[(number ?? variant) % guns.length];
  }
  // Six slots hold four glyphs, with the scope and the magazine listed twice. Number 4 gives the
  // scope again and number 6 starts over at the magazine.
  if (w.has("pj")) return (["mag", "scope", "muzzle", "grip", "scope", "mag"] as GlyphName[])[(number ?? variant) % 6];
  // Even numbers are helmets and odd ones vests. A missing number counts as 0, a helmet; the
  // variant is not consulted here.
  if (w.has("zb")) return (number ?? 0) % 2 === 0 ? "helmet" : "vest";
  if (w.has("bb")) return "backpack";
  if (w.has("bx")) return "chest";
  if (w.has("bmw")) return (["chest", "coin", "gem", "medal", "crate"] as GlyphName[])[(number ?? variant) % 5];
  if (w.has("rw")) return "soldier";
  if (w.has("bq")) return "medal";
  if (w.has("gjl")) return "bullet";
  if (w.has("sm")) return "heart";
  if (w.has("fy") || w.has("dun")) return "shield";
  if (w.has("fz")) return "backpack";
  if (w.has("jz")) return "none";
  if (w.has("jl")) return "chest";
  if (w.has("syzd") || w.has("zd")) return "bullet";
  if (w.has("shiqu")) return "bust";
  if (w.has("sd")) return "grenade";
  if (w.has("sld") || w.has("bs")) return "gem";
  if (w.has("yz")) return "medal";
  // This code counts only as the very first word, while the tests above accept theirs at any
  // position.
  if (words[0] === "d") return "figure";
  const generic: GlyphName[] = ["crate", "gear", "gem", "chip", "battery", "medal", "chest", "star"];
  // Nothing matched, so the variant picks a neutral object and every icon still gets a glyph.
  // Variant 10 gives 10 % 8 = 2, the gem.
  return generic[variant % generic.length];
}
