// The screen shapes the reach tables run at: the window (CSS pixels) the stage fits. The stage
// keeps 720 design pixels of height on a wide window and 1440 of width on a tall one.

export interface Shape {
  name: string;
  window: { width: number; height: number };
}

export const SHAPES: readonly Shape[] = [
  { name: "2:1 (1440 × 720)", window: { width: 1440, height: 720 } },
  { name: "16:9 (1600 × 900, stage 1440 × 810)", window: { width: 1600, height: 900 } },
  { name: "20:9 (844 × 390 phone, stage 1558 × 720)", window: { width: 844, height: 390 } },
  { name: "4:3 (1024 × 768 tablet, stage 1440 × 1080)", window: { width: 1024, height: 768 } },
];
