/*
 * Turns a text into a QR code and draws its dark modules as one SVG path, which the viewBox scales
 * to the requested size.
 */
import { generate } from 'lean-qr';
import { useMemo } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '../design/colors/palette';

/** A QR code of the text, drawn as an SVG of dark modules with the standard quiet zone of four. */
export function QrCodeView({
  text,
  size,
  testId,
}: {
  readonly text: string;
  readonly size: number;
  readonly testId?: string;
}) {
  const texts = useAppLocalizations();
  const path = useMemo(() => {
    const code = generate(text);
    let d = '';
    for (let y = 0; y < code.size; y++) {
      // The 4 added to each coordinate is the left and top margin: module (0, 0) becomes M4
      // 4h1v1h-1z.
      for (let x = 0; x < code.size; x++) if (code.get(x, y)) d += `M${x + 4} ${y + 4}h1v1h-1z`;
    }
    // A code of 21 modules gives a side of 29.
    return { d, side: code.size + 8 };
  }, [text]);
  return (
    <svg
      data-testid={testId}
      data-qr-text={text}
      role="img"
      aria-label={texts.product_QRCode}
      width={size}
      height={size}
      viewBox={`0 0 ${path.side} ${path.side}`}
      shapeRendering="crispEdges"
    >
      <rect width={path.side} height={path.side} fill={palette.white.css} />
      <path d={path.d} fill="#000000" />
    </svg>
  );
}
