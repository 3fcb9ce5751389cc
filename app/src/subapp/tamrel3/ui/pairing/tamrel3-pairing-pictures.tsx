/*
 * Draws three animated illustrations as inline SVG. Each keeps fixed coordinates in its viewBox
 * and multiplies only its outer size by the responsive scale, so shapes can be edited without
 * regard to the screen. The motion comes from CSS keyframes placed inside each drawing; keyframe
 * names apply to the whole document, so they carry a prefix and must stay distinct. Two drawings
 * take their accessible name from the localized texts, the third from its caller.
 */
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveScaleFactor } from '#/ui/design/theme';

// The pairing pages' pictures: drawings of our own of what each step asks the user to do.

const box = (width: number, height: number): CSSProperties => ({ width, height, display: 'block' });

/** A finger on the chair panel's Bluetooth button while a ring round it counts the three seconds. */
export function Tamrel3PairingModePicture() {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  // The dash length of 176 is the ring's circumference, 2π × 28 ≈ 175.9, so an offset of 176 hides
  // the stroke and 0 closes it; a new radius needs new numbers in both places. The rotation by -90
  // degrees starts the ring at the top. Ring and finger share a 3-second cycle to stay in step:
  // the finger is down from 0.6 to 2.7 seconds.
  return (
    <svg
      data-testid="tamrel3-pairing-mode-picture"
      role="img"
      aria-label={texts.tamrel3_PairingModePicture}
      viewBox="0 0 200 130"
      style={box(200 * scale, 130 * scale)}
    >
      <style>
        {`@keyframes tamrel3-hold { from { stroke-dashoffset: 176; } to { stroke-dashoffset: 0; } }
@keyframes tamrel3-press { 0%, 100% { transform: translateY(-8px); } 20%, 90% { transform: translateY(0); } }`}
      </style>
      <rect
        x="20"
        y="40"
        width="160"
        height="70"
        rx="14"
        fill={palette.bronzeTint4.css}
        stroke={palette.bronzeTint1.css}
        strokeWidth="2"
      />
      {[50, 150].map((cx) => (
        <circle key={cx} cx={cx} cy="75" r="12" fill={palette.bronzeTint3.css} />
      ))}
      <circle cx="100" cy="75" r="16" fill={palette.brandBlue.css} />
      <path
        d="M94 67 L106 83 L100 89 L100 61 L106 67 L94 83"
        fill="none"
        stroke="white"
        strokeWidth="2.5"
        strokeLinejoin="round"
      />
      <circle
        cx="100"
        cy="75"
        r="28"
        fill="none"
        stroke={palette.orange.css}
        strokeWidth="4"
        strokeDasharray="176"
        transform="rotate(-90 100 75)"
        style={{ animation: 'tamrel3-hold 3s linear infinite' }}
      />
      <g style={{ animation: 'tamrel3-press 3s ease-in-out infinite' }}>
        <path
          d="M90 0 L90 52 Q90 62 100 62 Q110 62 110 52 L110 0 Z"
          fill={palette.brandOrangeTint2.css}
          stroke={palette.bronzeTint1.css}
          strokeWidth="2"
        />
      </g>
    </svg>
  );
}

/** A phone's Bluetooth settings with the chair's speaker among the devices, being connected. */
export function Tamrel3SpeakerPairingPicture() {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  // Top edges of the rows, 24 apart, which leaves gaps of 6 between rows 18 high. The middle one
  // is highlighted, and its centre, 62 + 9 = 71, is the height of the orange dot below, so the two
  // have to move together.
  const rows = [38, 62, 86];
  // The dot stays hidden for the first 0.6 of 2 seconds and is full from 1.2 on; alternating the
  // direction makes it fade out again instead of vanishing.
  return (
    <svg
      data-testid="tamrel3-speaker-pairing-picture"
      role="img"
      aria-label={texts.tamrel3_SpeakerPairingPicture}
      viewBox="0 0 200 130"
      style={box(200 * scale, 130 * scale)}
    >
      <style>{'@keyframes tamrel3-pick { 0%, 30% { opacity: 0; } 60%, 100% { opacity: 1; } }'}</style>
      <rect
        x="55"
        y="4"
        width="90"
        height="122"
        rx="12"
        fill="white"
        stroke={palette.textPrimary.css}
        strokeWidth="3"
      />
      <rect x="65" y="18" width="40" height="6" rx="3" fill={palette.brandBlue.css} />
      {rows.map((y, index) => (
        <g key={y}>
          <rect
            x="63"
            y={y}
            width="74"
            height="18"
            rx="4"
            fill={index === 1 ? palette.brandOrangeTint3.css : palette.grey50.css}
          />
          <rect
            x="68"
            y={y + 6}
            width={index === 1 ? 44 : 34}
            height="6"
            rx="3"
            fill={palette.outlineGrey.css}
          />
        </g>
      ))}
      <circle
        cx="128"
        cy="71"
        r="6"
        fill={palette.orange.css}
        style={{ animation: 'tamrel3-pick 2s ease-in-out infinite alternate' }}
      />
    </svg>
  );
}

/** The chair's speaker playing a sound: tap it to hear the test. */
export function Tamrel3SpeakerTestingPicture({ label }: { readonly label: string }) {
  const scale = useResponsiveScaleFactor();
  // Each wave is a half circle opening to the left, its ends two radii apart: radius 10 runs from
  // (71, 55) to (71, 75), radius 30 from (77, 35) to (77, 95). Delays of 0, 0.2 and 0.4 seconds
  // let the pulse travel outwards.
  return (
    <svg
      data-testid="tamrel3-speaker-testing-picture"
      role="img"
      aria-label={label}
      viewBox="0 0 130 130"
      style={box(130 * scale, 130 * scale)}
    >
      <style>{'@keyframes tamrel3-wave { 0%, 100% { opacity: 0.15; } 50% { opacity: 1; } }'}</style>
      <circle cx="65" cy="65" r="62" fill={palette.brandOrangeTint3.css} />
      <path d="M24 52 H40 L60 34 V96 L40 78 H24 Z" fill={palette.orange.css} />
      {[10, 20, 30].map((radius, index) => (
        <path
          key={radius}
          d={`M${68 + radius * 0.3} ${65 - radius} A${radius} ${radius} 0 0 1 ${68 + radius * 0.3} ${65 + radius}`}
          fill="none"
          stroke={palette.orange.css}
          strokeWidth="5"
          strokeLinecap="round"
          style={{ animation: `tamrel3-wave 1.2s ease-in-out ${index * 0.2}s infinite` }}
        />
      ))}
    </svg>
  );
}
