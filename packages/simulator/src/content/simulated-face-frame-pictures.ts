import { type PictureLayer, type PictureSize, simulatedShapesPng } from './simulated-picture';

/** The pictures laid over the camera's face video, each see-through where the camera must show. */
export type FaceFramePicture = 'videoMask' | 'videoMaskError' | 'faceGuide' | 'detectionGuide';

type Point = readonly [number, number];

function ellipse(cx: number, cy: number, rx: number, ry: number, sides = 96): Point[] {
  return Array.from({ length: sides }, (_, i) => {
    const angle = (i / sides) * 2 * Math.PI;
    return [cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)] as const;
  });
}

function box(x: number, y: number, w: number, h: number): Point[] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

/** A ring: the outer oval in `colour`, then the inner one back in the clear colour 0. */
function ring(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  width: number,
  colour: number,
  clear = 0,
): PictureLayer[] {
  return [
    { colour, polygons: [ellipse(cx, cy, rx + width / 2, ry + width / 2)] },
    { colour: clear, polygons: [ellipse(cx, cy, rx - width / 2, ry - width / 2)] },
  ];
}

const white = 0xffffff;
const errorRed = 0xd92d20;
const markerOrange = 0xf37021;

/**
 * The camera measurement's frame pictures, drawn in a 300 × 400 frame's proportions at `size`: the mask
 * dims the camera around a clear oval with its rim (red in the error variant), narrow enough to show whole
 * where a phone's camera area is narrower than the frame; the face guide is a head's outline on nothing,
 * and the detection guide four corner marks on nothing, so the camera shows through each of them wherever
 * they draw nothing.
 */
export function simulatedFaceFramePng(picture: FaceFramePicture, size: PictureSize): Uint8Array {
  const { width: w, height: h } = size;
  const cx = w / 2;
  const cy = h / 2;
  const line = Math.max(1, Math.round(w / 100));
  switch (picture) {
    case 'videoMask':
    case 'videoMaskError': {
      // Palette: the dimmed surround, the clear oval, the rim.
      const rim = picture === 'videoMask' ? white : errorRed;
      return simulatedShapesPng(
        size,
        [0x000000, 0x000000, rim],
        ring(cx, cy, w * 0.33, h * 0.3, line, 2, 1),
        [150, 0, 255],
      );
    }
    case 'faceGuide':
      // Palette: nothing, the outline.
      return simulatedShapesPng(
        size,
        [0x000000, white],
        [...ring(cx, h * 0.47, w * 0.22, h * 0.22, line, 1)],
        [0, 170],
      );
    case 'detectionGuide': {
      // Palette: nothing, the marks; each corner an L of a fifth of the side.
      const arm = Math.min(w, h) / 5;
      const t = Math.max(2, Math.round(Math.min(w, h) / 40));
      const corner = (x: number, y: number, dx: number, dy: number): Point[][] => [
        box(dx > 0 ? x : x - arm, dy > 0 ? y : y - t, arm, t),
        box(dx > 0 ? x : x - t, dy > 0 ? y : y - arm, t, arm),
      ];
      return simulatedShapesPng(
        size,
        [0x000000, markerOrange],
        [
          {
            colour: 1,
            polygons: [
              ...corner(0, 0, 1, 1),
              ...corner(w, 0, -1, 1),
              ...corner(0, h, 1, -1),
              ...corner(w, h, -1, -1),
            ],
          },
        ],
        [0, 255],
      );
    }
  }
}
