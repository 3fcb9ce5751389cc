import { useLayoutEffect, useRef, useState } from 'react';
import { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { useResponsiveScaleFactor } from '../../design/theme';
import { NorvikBrightnessControlSlider } from './norvik-brightness-control-slider';

/** The colour of a hue wheel at (dx, dy) from its centre: hue by angle, saturation by distance, full value. */
export function hueWheelColor(dx: number, dy: number, radius: number): Color {
  const hue = ((Math.atan2(dy, dx) * 180) / Math.PI + 360) % 360;
  const saturation = Math.min(1, Math.hypot(dx, dy) / radius);
  const f = (n: number) => {
    const k = (n + hue / 60) % 6;
    return 1 - saturation * Math.max(0, Math.min(k, 4 - k, 1));
  };
  return new Color(1, f(5), f(3), f(1));
}

/** Where a colour stands on a hue wheel of the radius, from its centre: the inverse of `hueWheelColor`. */
export function hueWheelPosition(color: Color, radius: number): { dx: number; dy: number } {
  const { red, green, blue } = color;
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const saturation = max === 0 ? 0 : (max - min) / max;
  if (saturation === 0) return { dx: 0, dy: 0 };
  const delta = max - min;
  const sector =
    max === red
      ? ((green - blue) / delta + 6) % 6
      : max === green
        ? (blue - red) / delta + 2
        : (red - green) / delta + 4;
  const angle = (sector * 60 * Math.PI) / 180;
  return { dx: Math.cos(angle) * saturation * radius, dy: Math.sin(angle) * saturation * radius };
}

/**
 * A hue wheel of our own, painted on a canvas; every pick on it reports the colour under the finger. Its
 * ring marks the colour picked last, starting at the colour it was first given.
 */
function HueWheel({
  diameter,
  initialColor,
  onColorChanged,
}: {
  readonly diameter: number;
  readonly initialColor: Color;
  readonly onColorChanged: (c: Color) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const picking = useRef(false);
  const [marker, setMarker] = useState(() => hueWheelPosition(initialColor, diameter / 2));
  // Painted at the screen's own pixels, so the wheel's edge stays smooth on a phone's dense screen.
  const pixels = Math.round(diameter * (globalThis.devicePixelRatio || 1));
  useLayoutEffect(() => {
    const ctx = canvas.current?.getContext?.('2d');
    if (!ctx) return;
    const r = pixels / 2;
    const image = ctx.createImageData(pixels, pixels);
    for (let y = 0; y < pixels; y += 1) {
      for (let x = 0; x < pixels; x += 1) {
        const dx = x + 0.5 - r;
        const dy = y + 0.5 - r;
        const at = (y * pixels + x) * 4;
        const distance = Math.hypot(dx, dy);
        if (distance > r) continue;
        const c = hueWheelColor(dx, dy, r);
        image.data[at] = Math.round(c.red * 255);
        image.data[at + 1] = Math.round(c.green * 255);
        image.data[at + 2] = Math.round(c.blue * 255);
        // The outermost pixel fades out with the part of it the circle covers.
        image.data[at + 3] = Math.round(255 * Math.min(1, r - distance));
      }
    }
    ctx.putImageData(image, 0, 0);
  }, [pixels]);
  const pick = (event: React.PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const r = diameter / 2;
    const dx = event.clientX - box.left - r;
    const dy = event.clientY - box.top - r;
    if (Math.hypot(dx, dy) > r) return;
    setMarker({ dx, dy });
    onColorChanged(hueWheelColor(dx, dy, r));
  };
  const ring = 16;
  return (
    <div style={{ position: 'relative', width: diameter, height: diameter }}>
      <canvas
        ref={canvas}
        data-part="hue-wheel"
        width={pixels}
        height={pixels}
        style={{ width: diameter, height: diameter, borderRadius: '50%', touchAction: 'none' }}
        onPointerDown={(event) => {
          picking.current = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          pick(event);
        }}
        onPointerMove={(event) => {
          if (picking.current) pick(event);
        }}
        onPointerUp={() => {
          picking.current = false;
        }}
      />
      <span
        data-part="hue-wheel-marker"
        style={{
          position: 'absolute',
          left: diameter / 2 + marker.dx - ring / 2,
          top: diameter / 2 + marker.dy - ring / 2,
          width: ring,
          height: ring,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `3px solid ${palette.white.css}`,
          boxShadow: '0 0 2px rgba(0, 0, 0, 0.5)',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

interface CircularRgbPickerWithBrightnessControlProps {
  readonly diameter: number;
  readonly selectedColor: Color;
  readonly maskColor: Color;
  readonly sliderActiveColor: Color;
  readonly sliderInactiveColor: Color;
  readonly sliderTrackHeight: number;
  /** 0 to 9; the owner keeps it there. */
  readonly brightness: number;
  readonly sliderBackgroundColor: Color;
  readonly onColorChanged: (color: Color) => void;
  readonly onBrightnessChanged: (value: number) => void;
  readonly onBrightnessChangeEnd: (value: number) => void;
}

/**
 * A mood-light colour picker: a hue wheel inside a disc of the chosen colour, and a brightness slider in
 * ten steps across the bottom. The disc changes only when the owner passes the new colour back.
 */
export function CircularRgbPickerWithBrightnessControl(props: CircularRgbPickerWithBrightnessControlProps) {
  const s = useResponsiveScaleFactor();
  const d = props.diameter;
  const strip = 100 * s;
  const disc = (size: number, color: Color, key?: string) => (
    <div
      data-testid={key}
      style={{
        position: 'absolute',
        left: '50%',
        top: (1.1 * d - size) / 2,
        marginLeft: -size / 2,
        width: size,
        height: size,
        borderRadius: '50%',
        background: color.css,
      }}
    />
  );
  return (
    <div style={{ position: 'relative', width: '100%', height: 1.1 * d + strip }}>
      {disc(1.1 * d, props.selectedColor, 'norvikProSelectedMoodLightColorDisplay')}
      {disc(d, props.maskColor)}
      <div style={{ position: 'absolute', left: '50%', marginLeft: -d / 2, top: 0.05 * d }}>
        <HueWheel
          diameter={Math.round(d)}
          initialColor={props.selectedColor}
          onColorChanged={props.onColorChanged}
        />
      </div>
      <div
        data-part="brightness-strip"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: strip,
          background: props.sliderBackgroundColor.css,
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        <NorvikBrightnessControlSlider
          activeColor={props.sliderActiveColor}
          inactiveColor={props.sliderInactiveColor}
          trackHeight={props.sliderTrackHeight}
          value={props.brightness}
          onChanged={props.onBrightnessChanged}
          onChangeEnd={props.onBrightnessChangeEnd}
        />
      </div>
    </div>
  );
}
