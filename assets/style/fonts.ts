// The DOM UI's font stack: system CJK sans-serif faces first, so Chinese labels
// render the same on Linux (CI installs fonts-noto-cjk), macOS, Windows and phones.
/**
 * Smallest type on the 1440 × 720 stage: a 844 × 390 phone shows the stage at 0.54, and
 * text there must stay at least 12 CSS px.
 */
export const MIN_FONT = 23;

export const FONT_STACK =
  '"Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';
