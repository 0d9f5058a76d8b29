// The DOM UI's font stack: system CJK sans-serif faces first, so Chinese labels
// render the same on Linux (CI installs fonts-noto-cjk), macOS, Windows and phones.
export const FONT_STACK =
  '"Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';
