import { describe, expect, it } from "vitest";
import { skinSpec } from "../../assets/style/skins";
import { Canvas, circle, roundRect } from "../../tools/images/canvas";
import { renderImage } from "../../tools/images/draw";
import { pickGlyph } from "../../tools/images/glyphs";
import { encodeJpeg, readJpegSize } from "../../tools/images/jpeg";
import { decodePng, encodePng, readPng, samePng } from "../../tools/images/png";

function pixels(w: number, h: number, colorAt: (x: number, y: number) => [number, number, number, number]): Uint8Array {
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) px.set(colorAt(x, y), (y * w + x) * 4);
  return px;
}

describe("PNG writer", () => {
  // Each picks a different colour type / bit depth in the encoder.
  it.each([
    ["2 colours (1-bit palette)", (x: number) => (x % 2 ? [255, 0, 0, 255] : [0, 0, 0, 0])],
    ["12 colours (4-bit palette)", (x: number) => [(x % 12) * 20, 10, 200, 255]],
    ["200 colours with alpha (8-bit palette)", (x: number, y: number) => [(x % 40) * 5, 0, 7, 40 + (y % 5) * 50]],
    ["opaque gradient (RGB)", (x: number, y: number) => [x * 3, y * 3, (x * y) % 256, 255]],
    ["translucent gradient (RGBA)", (x: number, y: number) => [x * 3, y * 3, 90, (x * 7 + y) % 256]],
  ] as [string, (x: number, y: number) => [number, number, number, number]][])("round-trips %s exactly", (_, colorAt) => {
    const w = 61; // odd width: exercises partial bytes at low bit depths
    const h = 23;
    const px = pixels(w, h, colorAt);
    const png = encodePng(w, h, px);
    const back = decodePng(png);
    expect([back.width, back.height]).toEqual([w, h]);
    // Fully transparent pixels carry no colour.
    const norm = (p: Uint8Array) => p.map((v, i) => (p[i - (i % 4) + 3] === 0 ? 0 : v));
    expect(Buffer.from(norm(back.rgba))).toEqual(Buffer.from(norm(px)));
  });

  it("writes a valid header and CRCs, and the reader rejects damaged files", () => {
    const png = encodePng(4, 3, pixels(4, 3, (x) => [x * 60, 0, 0, 255]));
    const info = readPng(png);
    expect(info).toMatchObject({ width: 4, height: 3, bitDepth: 2, colorType: 3 });
    const flipped = Buffer.from(png);
    flipped[20] ^= 0xff; // inside IHDR
    expect(() => readPng(flipped)).toThrow(/CRC/);
    expect(() => readPng(png.subarray(0, png.length - 20))).toThrow();
    expect(() => readPng(Buffer.from("not a png"))).toThrow(/signature/);
  });

  it("compares pictures, not compressed bytes", () => {
    const px = pixels(8, 8, (x, y) => [x * 30, y * 30, 0, 255]);
    const a = encodePng(8, 8, px);
    const other = Buffer.from(px);
    other[0] ^= 1;
    expect(samePng(a, encodePng(8, 8, px))).toBe(true);
    expect(samePng(a, encodePng(8, 8, other))).toBe(false);
    expect(samePng(a, Buffer.from("junk"))).toBe(false);
  });
});

describe("JPEG writer", () => {
  it("writes a baseline frame of the right size with SOI and EOI", () => {
    const w = 37;
    const h = 20; // not multiples of 8: edge blocks are padded
    const jpg = encodeJpeg(w, h, pixels(w, h, (x, y) => [x * 6, y * 10, 128, 255]));
    expect(readJpegSize(jpg)).toEqual({ width: w, height: h });
    // Entropy-coded data never holds an unstuffed 0xFF followed by a non-marker byte.
    const sos = jpg.indexOf(Buffer.from([0xff, 0xda]));
    for (let i = sos + 14; i < jpg.length - 2; i++) {
      if (jpg[i] === 0xff) expect(jpg[i + 1]).toBe(0);
    }
  });
});

describe("rasteriser", () => {
  it("antialiases edges: partial coverage only on the boundary", () => {
    const c = new Canvas(20, 20);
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
    c.fill(roundRect(0, 0, 4, 4, 0), "#ffffff80");
    const px = c.toRGBA8();
    expect(px[3]).toBe(255);
    expect(px[0]).toBeGreaterThan(120);
    expect(px[0]).toBeLessThan(136);
  });
});

describe("stand-in image kinds", () => {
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
  ] as [string, object][])("%s", (path, expected) => {
    expect(skinSpec(path)).toMatchObject(expected);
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
    const file = path.slice(path.lastIndexOf("/") + 1, -4);
    expect(spec.kind).toBe("icon");
    expect(pickGlyph(spec.words, [], spec.variant, spec.number, file)).toBe(glyph);
  });

  it("encodes each image in the format its extension names, at the spec's size", () => {
    for (const path of ["res/UI/Icon/Icon_Zb01.png", "res/UI/Load/bg.jpg", "res/UI/Public/black.png"]) {
      const spec = skinSpec(path);
      const img = renderImage(spec);
      if (spec.format === "jpg") expect(readJpegSize(img.bytes)).toEqual({ width: spec.width, height: spec.height });
      else expect(readPng(img.bytes)).toMatchObject({ width: spec.width, height: spec.height });
    }
  });

  it("a row's quality tints the picture", () => {
    const a = renderImage(skinSpec("res/UI/Icon/Icon_Zb01.png", { quality: 1 }), ["轻型战术背心"]);
    const b = renderImage(skinSpec("res/UI/Icon/Icon_Zb01.png", { quality: 7 }), ["轻型战术背心"]);
    expect(a.bytes.equals(b.bytes)).toBe(false);
  });
});
