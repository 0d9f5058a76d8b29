/*
 * Follows generated pictures from a resource path to pixels and back: skinSpec derives kind, size,
 * format and tone from the path, renderImage draws and encodes that spec, and decodeImage reads
 * the bytes again for checking. Further tests draw shapes straight onto a small Canvas and probe
 * single pixels, or check which glyph a file name selects. Pixels are laid out row by row with
 * four bytes each, red, green, blue and alpha, so a byte is found at (y × width + x) × 4 +
 * channel.
 */
import { describe, expect, it } from "vitest";
import { skinSpec } from "../../assets/style/skins";
import { createCanvas, ImageData } from "@napi-rs/canvas";
import { QUALITY_COLORS } from "../../assets/style/palette";
import { Canvas, circle, inflate, intersect, parseColor, rect, rotate, roundRect, type Shape, scaled, segment, stroke, subtract, translate, union } from "../../tools/images/canvas";
import { decodeImage, sameImage, samePng } from "../../tools/images/codec";
import { renderImage } from "../../tools/images/draw";
import { pickGlyph } from "../../tools/images/glyphs";

/**
 * Channel 3 is alpha. In a picture 20 wide, pixel (15, 10) has its alpha at (10 × 20 + 15) × 4 + 3
 * = 863.
 */
const alphaAt = (img: { width: number; rgba: Uint8Array }, x: number, y: number) => img.rgba[(y * img.width + x) * 4 + 3];

describe("encoded pictures", () => {
  // Each decodes through the library's own reader, not our knowledge of the header.
  it.each([
    ["res/UI/Icon/Icon_Zb01.png", "png"],
    ["res/UI/Public/black.png", "png"],
    ["res/UI/Load/Om_Jdt.png", "png"],
    ["res/UI/Load/bg.jpg", "jpg"],
    ["res/UI/njwdHead/5.jpg", "jpg"],
  ])("%s decodes as %s at the spec's size", (path, format) => {
    const spec = skinSpec(path);
    const img = renderImage(spec);
    const back = decodeImage(img.bytes);
    expect(back).toMatchObject({ format, width: spec.width, height: spec.height });
    // The size the renderer reports must agree with the spec too, not just the size read back from
    // the file.
    expect([img.width, img.height]).toEqual([spec.width, spec.height]);
  });

  it("icons keep a transparent surround; JPEG backdrops are opaque", () => {
    const icon = decodeImage(renderImage(skinSpec("res/UI/Icon/Icon_Zb01.png")).bytes);
    expect(alphaAt(icon, 0, 0)).toBe(0);
    expect(alphaAt(icon, icon.width - 1, icon.height - 1)).toBe(0);
    // The shift halves the size to a whole number, as a fractional coordinate would index no byte.
    expect(alphaAt(icon, icon.width >> 1, icon.height >> 1)).toBe(255);
    const bg = decodeImage(renderImage(skinSpec("res/UI/Load/bg.jpg")).bytes);
    for (const [x, y] of [
      [0, 0],
      [bg.width - 1, bg.height - 1],
    ])
      expect(alphaAt(bg, x, y)).toBe(255);
  });

  it("the same spec gives byte-identical files", () => {
    for (const path of ["res/UI/shop/S_Kuang7.png", "res/UI/game/map_1.jpg"]) {
      // Both sides are rendered anew, so anything random or dependent on time in the drawing would
      // break the equality.
      expect(renderImage(skinSpec(path)).bytes.equals(renderImage(skinSpec(path)).bytes)).toBe(true);
    }
  });

  it("compares pictures, not compressed bytes", () => {
    // A disc of radius 6 in a 16 × 16 picture keeps a margin of 2 pixels, so moving it to x = 9
    // still fits and changes the position alone.
    const draw = (colour: string, x = 8) => {
      const c = new Canvas(16, 16);
      c.fill(circle(x, 8, 6), colour);
      return c.encode("png");
    };
    // Re-encode decoded pixels, optionally nudged: what another compressor or CPU could write.
    const reencode = (png: Buffer, nudge: number) => {
      const d = decodeImage(png);
      const c = createCanvas(d.width, d.height);
      // The pixels are copied into a clamped array, so changing a byte leaves the decoded picture
      // alone and cannot wrap round: 255 − 3 gives 252 and 255 − 40 gives 215.
      const img = new ImageData(new Uint8ClampedArray(d.rgba), d.width, d.height);
      img.data[(8 * 16 + 8) * 4] += nudge; // an opaque pixel: no premultiplication loss
      c.getContext("2d").putImageData(img, 0, 0);
      return c.encodeSync("png", { compressionLevel: 1 });
    };
    const a = draw("#ff0000");
    // Guards the test itself: if the bytes came out equal, the comparisons below would not show
    // that pixels are what counts.
    expect(reencode(a, 0).equals(a)).toBe(false);
    expect(samePng(a, draw("#ff0000"))).toBe(true);
    expect(samePng(a, reencode(a, 0))).toBe(true);
    // The tolerance is pinned from both sides: 3 steps in one channel of one pixel still match, 40
    // steps do not. A small change of colour over the whole disc or a shift by one pixel is a
    // difference as well.
    expect(samePng(a, reencode(a, -3))).toBe(true);
    expect(samePng(a, reencode(a, -40))).toBe(false);
    expect(samePng(a, draw("#ff2200"))).toBe(false);
    expect(samePng(a, draw("#ff0000", 9))).toBe(false);
    // Bytes that are no picture compare as different; the comparison must not pass on the error
    // that decodeImage throws for them.
    expect(samePng(a, Buffer.from("junk"))).toBe(false);
    const map1 = renderImage(skinSpec("res/UI/game/map_1.jpg")).bytes;
    expect(sameImage(map1, renderImage(skinSpec("res/UI/game/map_1.jpg")).bytes)).toBe(true);
    expect(sameImage(map1, renderImage(skinSpec("res/UI/game/map_2.jpg")).bytes)).toBe(false);
    expect(sameImage(map1, renderImage(skinSpec("res/UI/Start/Z_Dt_Tcc.png")).bytes)).toBe(false);
  });

  it("rejects files that are not pictures or are cut short", () => {
    const png = renderImage(skinSpec("res/UI/Icon/Icon_Zb01.png")).bytes;
    expect(() => decodeImage(Buffer.from("not a png"))).toThrow(/not a PNG or JPEG/);
    const jpg = renderImage(skinSpec("res/UI/Load/bg.jpg")).bytes;
    // Each piece keeps a valid start, so it must be reported as damaged and not as an unknown
    // format. A PNG's signature and header chunk take 33 bytes, so 30 ends inside the header;
    // dropping 20 removes the 12-byte end chunk and 8 bytes before it; half a JPEG loses the rest
    // of its picture data.
    for (const cut of [png.subarray(0, 30), png.subarray(0, png.length - 20), jpg.subarray(0, jpg.length >> 1)]) expect(() => decodeImage(cut)).toThrow(/damaged/);
  });
});

describe("shapes", () => {
  it("antialiases edges: partial coverage only on the boundary", () => {
    const c = new Canvas(20, 20);
    // The fractional radius puts the right edge at 15.7, inside pixel 15, which spans 15 to 16. A
    // radius of 6 would end on the border between two pixels there and leave no clear partial
    // coverage to test.
    c.fill(circle(10, 10, 5.7), "#ffffff");
    const px = c.toRGBA8();
    const alpha = (x: number, y: number) => px[(y * 20 + x) * 4 + 3];
    expect(alpha(10, 10)).toBe(255);
    expect(alpha(0, 0)).toBe(0);
    const edge = alpha(15, 10); // pixel centre 0.2 px inside the edge → partly covered
    expect(edge).toBeGreaterThan(0);
    expect(edge).toBeLessThan(255);
  });

  it("composites translucent fills over earlier ones", () => {
    const c = new Canvas(4, 4);
    c.fill(roundRect(0, 0, 4, 4, 0), "#000000");
    // Alpha 80 in hex is 128 of 255, about half, so white over black comes out near 128. The
    // bounds of 120 and 136 leave room for rounding, and alpha stays 255 because the lower fill is
    // opaque.
    c.fill(roundRect(0, 0, 4, 4, 0), "#ffffff80");
    const px = c.toRGBA8();
    expect(px[3]).toBe(255);
    expect(px[0]).toBeGreaterThan(120);
    expect(px[0]).toBeLessThan(136);
  });

  // Glyphs are built from these: a wrong op shows as a filled hole or a lost part.
  it.each([
    ["a hole cut from a disc", subtract(circle(10, 10, 8), circle(10, 10, 4)), [[10, 10, false], [10, 4, true]]],
    ["a union keeps both parts", union(rect(0, 0, 5, 5), rect(15, 15, 5, 5)), [[2, 2, true], [17, 17, true], [10, 10, false]]],
    ["an intersection keeps the overlap only", intersect(circle(10, 10, 8), rect(0, 0, 20, 10)), [[10, 5, true], [10, 15, false]]],
    ["an outline is hollow", stroke(circle(10, 10, 6), 2), [[10, 10, false], [16, 10, true]]],
    ["growing widens a shape", inflate(rect(8, 8, 4, 4), 3), [[6, 10, true], [3, 10, false]]],
    ["shrinking narrows it", inflate(rect(4, 4, 12, 12), -3), [[5, 10, false], [10, 10, true]]],
    ["rotation turns around the given centre", rotate(rect(9, 2, 2, 8), 90, 10, 10), [[15, 10, true], [10, 5, false]]],
    ["scaling maps the design box to pixels", scaled(rect(50, 50, 50, 50), 0.2), [[15, 15, true], [5, 5, false]]],
    ["a scaled, moved and turned ring keeps its hole", rotate(translate(scaled(subtract(circle(50, 50, 40), circle(50, 50, 20)), 0.2), 2, 0), 30, 12, 10), [[12, 10, false], [12, 4, true]]],
    ["a capsule covers its segment", segment(3, 10, 17, 10, 4), [[10, 10, true], [10, 14, false]]],
  ] as [string, Shape, [number, number, boolean][]][])("%s", (_, s, probes) => {
    // The probes follow from the numbers in each row. Turning the rectangle at x 9–11, y 2–10 by
    // 90° about (10, 10) moves it to x 10–18, y 9–11, so (15, 10) is now covered and (10, 5) is
    // not. Growing the square at 8–12 by 3 gives 5–15, which takes in 6 but not 3.
    const c = new Canvas(20, 20);
    c.fill(s, "#ffffff");
    const px = c.toRGBA8();
    // A pixel counts as inside above alpha 200, so slight edge smoothing does not upset a probe.
    // The coordinates are part of the compared arrays so that a failure names the probe that
    // missed.
    for (const [x, y, inside] of probes) expect([x, y, px[(y * 20 + x) * 4 + 3] > 200]).toEqual([x, y, inside]);
  });
});

describe("stand-in image kinds", () => {
  // A frame's number is not its quality: S_Kuang7 has quality 8, Ty_Djk06 has 4, and C_DaoJu_K1
  // has −1. Adding a path therefore needs its own expected value, not one worked out from a
  // neighbouring row.
  it.each([
    ["res/UI/shop/S_Kuang1.png", { kind: "frame", quality: 0 }],
    ["res/UI/shop/S_Kuang7.png", { kind: "frame", quality: 8 }],
    ["res/UI/WareHouse/C_DaoJu_K1.png", { kind: "frame", quality: -1 }],
    ["res/UI/WareHouse/C_DaoJu_K9.png", { kind: "frame", quality: 8 }],
    ["res/UI/WareHouse/Ty_Djk06.png", { kind: "frame", quality: 4 }],
    ["res/UI/game/Om_Zx_red.png", { kind: "crosshair", tone: "red" }],
    ["res/UI/njwdGame/Btn_GuanBi.png", { kind: "close" }],
    ["res/UI/Public/jinrukuang.png", { kind: "button", tone: "yellow" }],
    ["res/UI/Public/anniu.png", { kind: "button", tone: "grey" }],
    // The loading screen: the numbered image is the frame, the plain one the fill.
    ["res/UI/Load/Om_Jdt.png", { kind: "bar", tone: "orange" }],
    ["res/UI/Load/Om_Jdt01.png", { kind: "bar", tone: "dark" }],
    ["res/UI/Signin/Q_HuoBi2.png", { kind: "coin" }],
    ["res/UI/Public/zuanshi.png", { kind: "diamond" }],
    // The coin of the prices and counters and the stamina of the backpack choice look like the HUD's and the lobby's.
    ["res/UI/Public/Icon_Tb010.png", { kind: "coin" }],
    ["res/UI/Public/Icon_TiLi.png", { kind: "star", tone: "blue" }],
    ["res/UI/Public/Icon_ShiPin.png", { kind: "play" }],
    ["res/UI/game/suo.png", { kind: "lock" }],
    ["res/UI/Load/bg.jpg", { kind: "backdrop", format: "jpg" }],
    ["res/UI/game/map_1.jpg", { kind: "map", format: "jpg" }],
    // The lobby map picture's "Z_" prefix is not a text plate.
    ["res/UI/Start/Z_Dt_Tcc.png", { kind: "map", width: 256, height: 144 }],
    ["res/UI/selectMap/Di_Di_Dt02.png", { kind: "map", number: 2 }],
    ["res/UI/Match/Txt_Ppz.png", { kind: "banner" }],
    ["res/UI/njwdHead/5.jpg", { kind: "avatar", format: "jpg" }],
    ["res/UI/Icon/icon_CK_QX03.png", { kind: "icon", width: 128, height: 128 }],
    ["res/UI/Result/Om_Jl01.png", { kind: "tab" }],
    ["res/UI/Result/Om_Gl.png", { kind: "tab" }],
    ["res/Dragon/BiaoQing/kaixin.png", { kind: "emote" }],
    ["res/Dragon/YanHua/burst_2.png", { kind: "burst", tone: "blue" }],
    ["res/UI/Guidance/bj3.jpg", { kind: "guide", number: 3, format: "jpg" }],
  ] as [string, object][])("%s", (path, expected) => {
    // toMatchObject compares the listed fields alone, so size and format are checked just in the
    // rows that name them.
    expect(skinSpec(path)).toMatchObject(expected);
  });

  // Pictures that tell things apart: each guide page its control, each emote its mood.
  it.each([
    ["the six guide pages", [1, 2, 3, 4, 5, 6].map((n) => `res/UI/Guidance/bj${n}.jpg`)],
    ["the five emote moods", ["shoushang", "wuyu", "pingjing", "kaixin", "dechi"].map((m) => `res/Dragon/BiaoQing/${m}.png`)],
  ])("%s are pairwise different pictures", (_name, paths) => {
    // The pixels become base64 strings because a Set compares strings by content but buffers by
    // identity; with raw buffers it would find every picture different. Two equal pictures would
    // make the set smaller than the list.
    const shots = paths.map((p) => Buffer.from(renderImage(skinSpec(p)).rgba).toString("base64"));
    expect(new Set(shots).size).toBe(paths.length);
  });

  // The lobby buttons' pictures follow their own file names, never the folder.
  it.each([
    ["res/UI/Start/icon_shezhi.png", "gear"],
    ["res/UI/Start/icon_qiandao.png", "calendar"],
    ["res/UI/Start/icon_zhuanpan.png", "wheel"],
    ["res/UI/Start/icon_zhanling.png", "flag"],
    ["res/UI/Start/icon_jiaoyi.png", "coins"],
    ["res/UI/Start/icon_zaixian.png", "clock"],
    ["res/UI/Start/icon_shop.png", "bag"],
    ["res/UI/Start/icon_bb_cangku.png", "crate"],
    ["res/UI/Start/icon_bq_chengjiu.png", "trophy"],
    ["res/UI/shop/Icon_pj1.png", "scope"],
    ["res/UI/Signin/Icon_Bx.png", "chest"],
  ])("%s shows a %s", (path, glyph) => {
    const spec = skinSpec(path);
    // Drops the folder and the four characters of ".png", so "res/UI/Start/icon_shezhi.png"
    // becomes "icon_shezhi". A longer extension would leave a remnant in the name.
    const file = path.slice(path.lastIndexOf("/") + 1, -4);
    expect(spec.kind).toBe("icon");
    // The empty list supplies no extra words, so the glyph has to follow from the path alone.
    expect(pickGlyph(spec.words, [], spec.variant, spec.number, file)).toBe(glyph);
  });

  it("a row's quality tints the picture", () => {
    // Path and words are the same in both calls; quality is the one input that differs, so it must
    // be what changes the bytes.
    const a = renderImage(skinSpec("res/UI/Icon/Icon_Zb01.png", { quality: 1 }), ["轻型战术背心"]);
    const b = renderImage(skinSpec("res/UI/Icon/Icon_Zb01.png", { quality: 7 }), ["轻型战术背心"]);
    expect(a.bytes.equals(b.bytes)).toBe(false);
  });

  // The frame's rim carries the quality colour: green stays green, red stays red.
  it.each([
    ["res/UI/WareHouse/C_DaoJu_K3.png", 1, 1],
    ["res/UI/WareHouse/C_DaoJu_K4.png", 2, 2],
    ["res/UI/WareHouse/C_DaoJu_K7.png", 6, 0],
  ])("%s: a quality %i rim is dominated by its colour's channel", (path, q, channel) => {
    const spec = skinSpec(path);
    expect(spec.quality).toBe(q);
    const img = decodeImage(renderImage(spec).bytes);
    // Samples the rim 4 pixels in from the left edge at half height, away from the corners. A
    // change to the frame's margin or rim width can move this point off the rim.
    const i = ((img.height >> 1) * img.width + 4) * 4;
    const rim = [img.rgba[i], img.rgba[i + 1], img.rgba[i + 2]];
    const want = parseColor(QUALITY_COLORS[q]);
    // Finds the position of the strongest channel: 0 is red, 1 green, 2 blue. For C_DaoJu_K4 the
    // quality is 2 and blue, channel 2, has to lead.
    expect(rim.indexOf(Math.max(...rim))).toBe(channel);
    // Checks the palette entry itself, so a changed palette colour fails here and can be told
    // apart from a rim drawn in the wrong colour.
    expect(want.indexOf(Math.max(want[0], want[1], want[2]))).toBe(channel);
    expect(img.rgba[i + 3]).toBe(255);
  });
});
