/*
 * Draws a chair as inline SVG, with its outline chosen by shape and its light coloured by state.
 * The two lookups are keyed by the same unions the props use, so each accepted value has an entry,
 * and the light's state is also given in words as the picture's label for screen readers.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
/** The chair's Bluetooth light as the help pictures show it. */
export type ChairLed = 'none' | 'red' | 'blue' | 'blinking';

/**
 * The cases cover the whole ChairLed union without a default, so a new state needs a case here as
 * well as a colour below.
 */
function ledName(led: ChairLed, texts: AppLocalizations): string {
  switch (led) {
    case 'none':
      return texts.massageChair_BluetoothLightOff;
    case 'red':
      return texts.massageChair_BluetoothLightRed;
    case 'blue':
      return texts.massageChair_BluetoothLightBlue;
    case 'blinking':
      return texts.massageChair_BluetoothLightBlinking;
  }
}

/** The chair's outline, as the product's own troubleshooting pictures draw it: a sofa or a recliner. */
export type ChairShape = 'sofa' | 'recliner';

/**
 * Coordinates belong to the picture's 260 by 180 view box. Both outlines rest on y 150, where the
 * base bar begins, so a changed outline has to keep that bottom edge.
 */
const chairOutlines: Readonly<Record<ChairShape, string>> = {
  sofa: 'M60 150 L60 70 Q60 50 80 50 L110 50 Q125 50 125 68 L125 120 L190 120 Q205 120 205 135 L205 150 Z',
  recliner:
    'M50 150 L62 60 Q66 40 88 42 L110 46 Q124 50 122 68 L118 112 L196 116 Q212 118 210 134 L206 150 Z',
};

/**
 * Blinking shares the solid blue; only the opacity animation on the circle and the spoken label
 * tell the two apart.
 */
const ledColours: Readonly<Record<ChairLed, string>> = {
  none: '#c8c8c8',
  red: '#e53935',
  blue: '#1e88e5',
  blinking: '#1e88e5',
};

/** A drawing of a chair and its control panel with the Bluetooth light in the given state. */
export function ChairLedPicture({
  led,
  shape,
  width,
  height,
}: {
  readonly led: ChairLed;
  readonly shape: ChairShape;
  readonly width: number;
  readonly height: number;
}) {
  const texts = useAppLocalizations();
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 260 180"
      role="img"
      aria-label={ledName(led, texts)}
      data-chair={shape}
    >
      <rect width="260" height="180" rx="16" fill="#f5f1ec" />
      <path d={chairOutlines[shape]} fill="#5d4a3c" />
      <rect x="40" y="150" width="180" height="10" rx="5" fill="#3e3129" />
      <rect
        x="150"
        y="60"
        width="70"
        height="40"
        rx="8"
        fill={palette.white.css}
        stroke="#3e3129"
        strokeWidth="2"
      />
      <circle cx="185" cy="80" r="9" fill={ledColours[led]}>
        {led === 'blinking' && (
          <animate attributeName="opacity" values="1;0.2;1" dur="1.2s" repeatCount="indefinite" />
        )}
      </circle>
    </svg>
  );
}
