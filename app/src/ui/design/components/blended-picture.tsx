import { useEffect, useRef } from 'react';
import { type BlendMode, blendPixels } from './blend-modes';

/** The colour's RGBA channels (0 to 255), as the canvas reads the colour; none without a canvas. */
function channelsOf(color: string): number[] | null {
  const probe = document.createElement('canvas');
  probe.width = 1;
  probe.height = 1;
  const context = probe.getContext('2d');
  if (!context) return null;
  context.fillStyle = color;
  context.fillRect(0, 0, 1, 1);
  return Array.from(context.getImageData(0, 0, 1, 1).data);
}

/**
 * Draws the picture at its box, fitted as the colour-painted form fits it, and lays the colour over the
 * picture's own pixels by the mode; the page beneath the picture takes no part in it.
 */
function draw(
  canvas: HTMLCanvasElement,
  picture: HTMLImageElement,
  color: string,
  mode: BlendMode,
  cover: boolean,
  width?: number,
  height?: number,
): void {
  const natural = { width: picture.naturalWidth, height: picture.naturalHeight };
  if (natural.width === 0 || natural.height === 0) return;
  const boxWidth =
    width ?? (height === undefined ? natural.width : (natural.width * height) / natural.height);
  const boxHeight =
    height ?? (width === undefined ? natural.height : (natural.height * width) / natural.width);
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.max(1, Math.round(boxWidth * ratio));
  canvas.height = Math.max(1, Math.round(boxHeight * ratio));
  canvas.style.width = `${boxWidth}px`;
  canvas.style.height = `${boxHeight}px`;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const channels = channelsOf(color);
  if (!context || !channels) return;
  const fit = (cover ? Math.max : Math.min)(canvas.width / natural.width, canvas.height / natural.height);
  const drawnWidth = natural.width * fit;
  const drawnHeight = natural.height * fit;
  const left = (canvas.width - drawnWidth) / 2;
  const top = (canvas.height - drawnHeight) / 2;
  context.clearRect(0, 0, canvas.width, canvas.height);
  context.drawImage(picture, left, top, drawnWidth, drawnHeight);
  // Only where the picture is drawn: the box around a contained picture stays empty, whatever the mode.
  const x = Math.max(0, Math.floor(left));
  const y = Math.max(0, Math.floor(top));
  const w = Math.min(canvas.width, Math.ceil(left + drawnWidth)) - x;
  const h = Math.min(canvas.height, Math.ceil(top + drawnHeight)) - y;
  if (w <= 0 || h <= 0) return;
  const pixels = context.getImageData(x, y, w, h);
  blendPixels(pixels.data, channels, mode);
  context.putImageData(pixels, x, y);
}

/** A picture with a colour blended into its own pixels, drawn on a canvas of the picture's box. */
export function BlendedPicture({
  url,
  color,
  mode,
  cover,
  width,
  height,
}: {
  readonly url: string;
  readonly color: string;
  readonly mode: BlendMode;
  readonly cover: boolean;
  readonly width?: number;
  readonly height?: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let cancelled = false;
    const picture = new Image();
    // The view's own picture element reports a failure to load; this one only draws a loaded picture.
    picture.onload = () => {
      if (!cancelled && canvas.current) draw(canvas.current, picture, color, mode, cover, width, height);
    };
    picture.src = url;
    return () => {
      cancelled = true;
      picture.onload = null;
    };
  }, [url, color, mode, cover, width, height]);
  return (
    <canvas
      ref={canvas}
      data-part="blended-picture"
      style={{
        display: 'block',
        width: width === undefined ? undefined : `${width}px`,
        height: height === undefined ? undefined : `${height}px`,
      }}
    />
  );
}
