import {
  ellipseShape,
  type PictureLayer,
  type PictureSize,
  simulatedShapesPng,
  strokeShape,
} from './simulated-picture';

/** The three steps of the finger-pulse tool's how-to-use sheet. */
export type FingerPulseStep = 1 | 2 | 3;

type Point = readonly [x: number, y: number];

// Palette: see-through ground, skin, the skin's shade, the phone, the camera module, a lens, the lit
// orange, the torch.
const palette = [0xffffff, 0xf2c4a0, 0xd99a72, 0x514244, 0x8c8281, 0x1f1a1b, 0xf37021, 0xfff4d6];
const opacity = [0, 255, 255, 255, 255, 255, 255, 255];
const [skin, shade, phone, module, lens, lit, torch] = [1, 2, 3, 4, 5, 6, 7];

function rect(x: number, y: number, w: number, h: number): Point[] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

/** A rectangle with rounded corners of radius r, as one polygon. */
function roundedRect(x: number, y: number, w: number, h: number, r: number): Point[] {
  const corner = (cx: number, cy: number, from: number): Point[] =>
    Array.from({ length: 7 }, (_, i) => {
      const a = ((from + i * 15) * Math.PI) / 180;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
    });
  return [
    ...corner(x + w - r, y + r, 270),
    ...corner(x + w - r, y + h - r, 0),
    ...corner(x + r, y + h - r, 90),
    ...corner(x + r, y + r, 180),
  ];
}

/** A left hand seen from its back, the index finger raised and lit, the other fingers folded. */
function leftIndexFinger(): PictureLayer[] {
  return [
    { colour: skin, polygons: [roundedRect(34, 50, 34, 36, 9), ...strokeShape([66, 66], [80, 52], 11)] },
    {
      colour: shade,
      polygons: [...strokeShape([48, 52], [48, 58], 9), ...strokeShape([58, 53], [58, 58], 9)],
    },
    { colour: lit, polygons: strokeShape([40, 56], [40, 14], 12) },
    { colour: skin, polygons: [rect(34, 74, 34, 22)] },
  ];
}

/** The back of a phone: its body and the camera module with its two lenses and the torch. */
function phoneBack(): PictureLayer[] {
  return [
    { colour: phone, polygons: [roundedRect(26, 6, 48, 88, 9)] },
    { colour: module, polygons: [roundedRect(32, 12, 20, 32, 6)] },
    { colour: lens, polygons: [ellipseShape(42, 21, 6), ellipseShape(42, 35, 6)] },
    { colour: torch, polygons: [ellipseShape(60, 18, 3)] },
  ];
}

const pictures: Readonly<Record<FingerPulseStep, () => PictureLayer[]>> = {
  1: leftIndexFinger,
  // The rear camera looked at: its lenses ringed in orange.
  2: () => [
    ...phoneBack(),
    { colour: lit, polygons: [ellipseShape(42, 21, 8.5), ellipseShape(42, 35, 8.5)] },
    { colour: lens, polygons: [ellipseShape(42, 21, 5.5), ellipseShape(42, 35, 5.5)] },
  ],
  // A fingertip laid over the lenses, coming from below.
  3: () => [
    ...phoneBack(),
    { colour: skin, polygons: strokeShape([46, 28], [62, 98], 18) },
    { colour: shade, polygons: [ellipseShape(45, 27, 5, 4)] },
  ],
};

/**
 * A step picture of the finger-pulse tool's how-to-use sheet, drawn at `size` on a see-through ground:
 * step 1 the left index finger raised, step 2 the phone's rear camera, step 3 a fingertip over its lens.
 */
export function simulatedFingerPulseStepPng(step: FingerPulseStep, size: PictureSize): Uint8Array {
  const scale = Math.min(size.width, size.height) / 100;
  const left = (size.width - 100 * scale) / 2;
  const top = (size.height - 100 * scale) / 2;
  const layers = pictures[step]().map((layer) => ({
    colour: layer.colour,
    polygons: layer.polygons.map((polygon) =>
      polygon.map(([x, y]) => [left + x * scale, top + y * scale] as const),
    ),
  }));
  return simulatedShapesPng(size, palette, layers, opacity);
}
