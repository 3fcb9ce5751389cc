import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { Color } from '../colors/color';
import { colorOfHsv, type HsvColor, hsvOf } from '../colors/hsv-color';

/** How far a finger may move between press and release for it still to be a tap, in CSS pixels. */
const tapSlop = 18;

/** The wheel's colour stops: angle in degrees, counter-clockwise from the right. */
const stops: readonly (readonly [angle: number, argb: number])[] = [
  [0, 0xffff0000],
  [85, 0xffffff00],
  [140, 0xff00ff00],
  [182.5, 0xff00ffff],
  [225, 0xff0000ff],
  [295, 0xffff00ff],
  [360, 0xffff0000],
];

/** Two colours mixed in HSV, the hue the short way round. */
function interpolateHsv(first: Color, second: Color, t: number): Color {
  const a = hsvOf(first);
  const b = hsvOf(second);
  let difference = b.hue - a.hue;
  if (difference > 180) difference -= 360;
  else if (difference < -180) difference += 360;
  let hue = a.hue + difference * t;
  if (hue < 0) hue += 360;
  else if (hue >= 360) hue -= 360;
  return colorOfHsv({
    hue,
    saturation: a.saturation + (b.saturation - a.saturation) * t,
    value: a.value + (b.value - a.value) * t,
  });
}

/** The wheel's colour at an angle in degrees. */
export function colorAtAngle(angle: number): Color {
  if (angle <= 0 || angle >= 360) return new Color(0xffff0000);
  for (let i = 0; i < stops.length - 1; i++) {
    const [from, fromArgb] = stops[i];
    const [to, toArgb] = stops[i + 1];
    if (from <= angle && angle <= to)
      return interpolateHsv(new Color(fromArgb), new Color(toArgb), (angle - from) / (to - from));
  }
  return new Color(0xffff0000);
}

/**
 * The colour a tap picks, from its offset to the wheel's centre (dx right, dy down) and the wheel's
 * radius: the tap's own angle as the hue (straight right is 360) and its distance as the saturation;
 * none outside the wheel.
 */
export function moodLightColorAt(dx: number, dy: number, radius: number): HsvColor | undefined {
  const distance = Math.sqrt(dx * dx + dy * dy) / radius;
  if (distance > 1) return undefined;
  const a = Math.atan2(dy, dx);
  const hue = ((a < 0 ? -a : 2 * Math.PI - a) * 180) / Math.PI;
  return { hue, saturation: distance, value: 1 };
}

/** Paints the wheel on a canvas whose side is `side` CSS pixels and `pixels` canvas pixels. */
function paint(canvas: HTMLCanvasElement, picked: HsvColor | undefined, side: number, pixels: number) {
  const context = canvas.getContext?.('2d');
  if (!context) return;
  const density = pixels / side;
  const width = side;
  const height = side;
  const radius = Math.min(width, height) / 2;
  context.save();
  context.setTransform(density, 0, 0, density, 0, 0);
  context.clearRect(0, 0, width, height);
  // Mirrored top to bottom, so the canvas's clockwise angles show counter-clockwise as the taps count.
  context.translate(0, height);
  context.scale(1, -1);
  const cx = width / 2;
  const cy = height / 2;
  for (let i = 0; i < 360; i++) {
    const start = (i * Math.PI) / 180;
    context.beginPath();
    context.moveTo(cx, cy);
    context.lineTo(cx + radius * Math.cos(start), cy + radius * Math.sin(start));
    context.arc(cx, cy, radius, start, start + Math.PI / 180);
    context.closePath();
    context.fillStyle = colorAtAngle(i).css;
    context.fill();
  }
  const whitening = context.createRadialGradient(cx, cy, 0, cx, cy, Math.min(width, height) / 2);
  whitening.addColorStop(0, 'rgb(255, 255, 255)');
  whitening.addColorStop(1, 'rgba(255, 255, 255, 0)');
  context.beginPath();
  context.arc(cx, cy, radius, 0, 2 * Math.PI);
  context.fillStyle = whitening;
  context.fill();
  if (picked) {
    const angle = (picked.hue * Math.PI) / 180;
    context.beginPath();
    context.arc(
      cx + picked.saturation * radius * Math.cos(angle),
      cy + picked.saturation * radius * Math.sin(angle),
      0.04 * radius,
      0,
      2 * Math.PI,
    );
    context.lineWidth = 1.5;
    context.strokeStyle = 'black';
    context.stroke();
  }
  context.restore();
}

export interface KelvraMoodLightColorPickerProps {
  /** Not marked on the wheel: the marker waits for the first tap. */
  readonly initialColor?: HsvColor;
  readonly onColorChanged: (color: HsvColor) => void;
  readonly size?: number;
  readonly testId?: string;
}

/** The colour wheel of the mood light: a tap picks hue and saturation and marks the spot. */
export function KelvraMoodLightColorPicker({
  onColorChanged,
  size = 300,
  testId,
}: KelvraMoodLightColorPickerProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [picked, setPicked] = useState<HsvColor | undefined>(undefined);
  // The canvas holds as many pixels as the screen shows for it: one per CSS pixel would be stretched
  // on a phone's dense screen, blurring the wheel and turning the thin marker ring into a smear.
  const density = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const pixels = Math.round(size * density);
  useEffect(() => {
    if (canvas.current) paint(canvas.current, picked, size, pixels);
  }, [picked, size, pixels]);
  const pressed = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  const press = (event: PointerEvent<HTMLCanvasElement>) => {
    pressed.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const tap = (event: PointerEvent<HTMLCanvasElement>) => {
    const down = pressed.current;
    pressed.current = undefined;
    // Only a tap picks: a press that began off the wheel, or a finger that slid across it, picks nothing.
    if (!down || down.id !== event.pointerId) return;
    if (Math.hypot(event.clientX - down.x, event.clientY - down.y) > tapSlop) return;
    const rect = event.currentTarget.getBoundingClientRect();
    const width = rect.width || size;
    const height = rect.height || size;
    const dx = event.clientX - rect.left - width / 2;
    const dy = event.clientY - rect.top - height / 2;
    const color = moodLightColorAt(dx, dy, Math.min(width, height) / 2);
    if (!color) return;
    setPicked(color);
    onColorChanged(color);
  };
  return (
    <canvas
      ref={canvas}
      data-testid={testId}
      data-marker={picked ? `${picked.hue.toFixed(1)},${picked.saturation.toFixed(3)}` : undefined}
      width={pixels}
      height={pixels}
      onPointerDown={press}
      onPointerUp={tap}
      onPointerCancel={() => {
        pressed.current = undefined;
      }}
      // A drag that starts on the wheel still scrolls the page, as it does anywhere else on it.
      style={{ width: `${size}px`, height: `${size}px`, touchAction: 'manipulation', cursor: 'pointer' }}
    />
  );
}
