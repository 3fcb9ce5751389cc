import type { PictureSize } from './simulated-picture';
import { simulatedStandInPictureSvg } from './simulated-stand-in-drawing';

/**
 * The size a file's picture is drawn at: a phone's banner ("…-m.svg") as tall as the 3:4 pager it fills,
 * so that scaled to cover it keeps its shapes in view; any other file wide, as a banner for large screens.
 */
export function filePictureSize(name: string): PictureSize {
  return /-m\.svg$/.test(name) ? { width: 390, height: 520 } : { width: 390, height: 220 };
}

/** The colour of a hue (0–359) at the stand-ins' saturation and lightness, as 0xRRGGBB. */
function hueRgb(hue: number): number {
  const saturation = 0.5;
  const lightness = 0.5;
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const value = lightness - (chroma * Math.max(-1, Math.min(k - 3, 9 - k, 1))) / 2;
    return Math.round(value * 255);
  };
  return (channel(0) << 16) | (channel(8) << 8) | channel(4);
}

/**
 * A picture of the simulator's own for a file of this name, as SVG: what the name says it shows (a chair,
 * a sofa, a purifier, a monitor, a plan's shield; a landscape for a banner or anything else), in a colour
 * of the name's own, so that no two files look alike.
 */
export function simulatedPictureSvg(name: string, size: PictureSize = filePictureSize(name)): string {
  let hash = 2166136261;
  for (let i = 0; i < name.length; i++) hash = Math.imul(hash ^ name.charCodeAt(i), 16777619) >>> 0;
  return simulatedStandInPictureSvg(name.replace(/\.[a-z]+$/i, ''), hueRgb(hash % 360), size);
}
