import type { CameraImage } from '@kelvra/platform';

export interface HsvColor {
  /** Degrees, 0–360. */
  readonly hue: number;
  readonly saturation: number;
  readonly value: number;
}

const clampByte = (v: number) => (v < 0 ? 0 : Math.min(v, 255));

/** The standard RGB-to-HSV conversion of an opaque colour. */
export function rgbToHsv(red: number, green: number, blue: number): HsvColor {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta > 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  return { hue, saturation: max === 0 ? 0 : delta / max, value: max };
}

/** The mean colour of one camera frame, and whether it looks like a fingertip over the lens. */
export class ImageProcessor {
  red = 0;
  green = 0;
  blue = 0;
  readonly hsv: HsvColor;

  constructor(image: CameraImage) {
    if (image.format === 'yuv420') this.averageYuv420(image);
    else if (image.format === 'bgra8888') this.averageBgra(image);
    else throw new Error('Unsupported Image Format');
    const byte = (v: number) => Math.trunc(v) & 0xff;
    this.hsv = rgbToHsv(byte(this.red), byte(this.green), byte(this.blue));
  }

  /** A uniformly red frame, dark in green and blue; the torch makes the bounds tighter. */
  isRedColor(torchOn: boolean): boolean {
    const { hue } = this.hsv;
    if (torchOn) return (hue > 345 || hue < 15 || this.red > 170) && this.green < 55 && this.blue < 55;
    return (hue > 295 || hue < 65 || this.red > 170) && this.green < 100 && this.blue < 55;
  }

  // One pixel in 16: every 4th of every 4th row, converted with the ITU-R BT.601 integer formula.
  private averageYuv420(image: CameraImage): void {
    const [luma, u, v] = image.planes;
    const rowStride = u.bytesPerRow;
    const pixelStride = u.bytesPerPixel;
    if (pixelStride === undefined) return;
    let sumR = 0;
    let sumG = 0;
    let sumB = 0;
    let count = 0;
    for (let y = 0; y < image.height; y += 4) {
      for (let x = 0; x < image.width; x += 4) {
        const uvIndex = pixelStride * Math.floor(x / 2) + rowStride * Math.floor(y / 2);
        if (uvIndex >= u.bytes.length) continue;
        const yIndex = x + image.width * y;
        if (yIndex >= luma.bytes.length) continue;
        const c = 298 * (luma.bytes[yIndex] - 16);
        const d = u.bytes[uvIndex] - 128;
        const e = v.bytes[uvIndex] - 128;
        sumR += clampByte((c + 409 * e + 128) >> 8);
        sumG += clampByte((c - 100 * d - 208 * e + 128) >> 8);
        sumB += clampByte((c + 516 * d + 128) >> 8);
        count += 1;
      }
    }
    if (count === 0) return;
    this.red = sumR / count;
    this.green = sumG / count;
    this.blue = sumB / count;
  }

  // Every 4th pixel of the first plane.
  private averageBgra(image: CameraImage): void {
    const plane = image.planes[0];
    if (plane === undefined) throw new Error('A BGRA frame without planes');
    const bytes = plane.bytes;
    let blue = 0;
    let green = 0;
    let red = 0;
    for (let i = 0; i < bytes.length; i += 16) {
      blue += bytes[i];
      green += bytes[i + 1];
      red += bytes[i + 2];
    }
    const samples = Math.trunc(bytes.length / 16);
    this.blue = blue / samples;
    this.green = green / samples;
    this.red = red / samples;
  }
}
