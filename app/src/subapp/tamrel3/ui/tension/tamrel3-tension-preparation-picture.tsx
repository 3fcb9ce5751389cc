/*
 * Draws one looping SVG scene: an armrest, a sensor strip and a palm, drawn twice from the same
 * shapes by shifting x. CSS keyframes in an inline style element do all the movement, so the
 * component holds no state and runs no timer. Its inputs are the localized label, which names the
 * image for assistive technology, and the palette colours.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';

/**
 * Getting ready for a stress analysis: two palms coming down onto the armrests' hand sensors, which
 * light up once touched. A drawing of our own; it fits the width and keeps its proportions.
 */
export function Tamrel3TensionPreparationPicture() {
  const texts = useAppLocalizations();
  const sensor = palette.orange.css;
  // Both animations need the same 2.4 s length and alternating direction to stay in step: the palm
  // lands at 55% (1.32 s), and the sensor, dim until 50%, is fully lit at 65% (1.56 s). With x at
  // 40 and 150 the armrests span 30–100 and 140–210, centred in the 240-wide view.
  return (
    <svg
      data-testid="tamrel3-tension-preparation"
      role="img"
      aria-label={texts.tamrel3_PalmsOnSensorsPicture}
      viewBox="0 0 240 150"
      width="100%"
      height="100%"
      preserveAspectRatio="xMidYMid meet"
      style={{ display: 'block' }}
    >
      <style>
        {`@keyframes tamrel3-palm { 0%, 15% { transform: translateY(-26px); } 55%, 100% { transform: translateY(0); } }
@keyframes tamrel3-sensor { 0%, 50% { opacity: 0.25; } 65%, 100% { opacity: 1; } }
.tamrel3-palm { animation: tamrel3-palm 2.4s ease-in-out infinite alternate; }
.tamrel3-sensor { animation: tamrel3-sensor 2.4s ease-in-out infinite alternate; }`}
      </style>
      {[40, 150].map((x) => (
        <g key={x}>
          <rect x={x - 10} y="112" width="70" height="22" rx="11" fill={palette.bronzeTint3.css} />
          <rect className="tamrel3-sensor" x={x + 5} y="108" width="40" height="8" rx="4" fill={sensor} />
          <g className="tamrel3-palm">
            <path
              d={`M${x + 4} 104 C${x + 2} 80 ${x + 6} 60 ${x + 12} 50 L${x + 14} 30 C${x + 15} 24 ${x + 21} 24 ${x + 21} 30 L${x + 21} 48 L${x + 23} 22 C${x + 24} 16 ${x + 31} 16 ${x + 31} 22 L${x + 30} 48 L${x + 34} 26 C${x + 35} 20 ${x + 42} 21 ${x + 41} 27 L${x + 38} 52 L${x + 44} 40 C${x + 47} 35 ${x + 53} 38 ${x + 51} 44 L${x + 46} 66 C${x + 44} 80 ${x + 46} 94 ${x + 46} 104 Z`}
              fill={palette.brandOrangeTint2.css}
              stroke={palette.bronzeTint1.css}
              strokeWidth="1.5"
            />
          </g>
        </g>
      ))}
    </svg>
  );
}
