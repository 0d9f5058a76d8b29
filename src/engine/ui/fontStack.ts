// Fonts for UI text: the CJK families the game's Chinese text needs, in order of preference.

export const FONT_STACK = '"Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';

/** CSS font-family for a node font name ("" uses the stack alone). */
export function fontFamily(font: string): string {
  if (!font) return FONT_STACK;
  const safe = font.replace(/["\\;{}<>]/g, "");
  return `"${safe}", ${FONT_STACK}`;
}
