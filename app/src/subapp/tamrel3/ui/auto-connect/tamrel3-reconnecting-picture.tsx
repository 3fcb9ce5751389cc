import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';

/**
 * The phone calling the chair back: a phone, the chair, and the link between them searching, dot by
 * dot. A drawing of our own; it fills the room it is given and keeps its proportions.
 */
export function Tamrel3ReconnectingPicture() {
  const texts = useAppLocalizations();
  const orange = palette.orange.css;
  return (
    <svg
      data-testid="tamrel3-reconnecting-picture"
      role="img"
      aria-label={texts.tamrel3_tryingToReconnect}
      viewBox="0 0 240 140"
      width="100%"
      height="100%"
      preserveAspectRatio="xMidYMid meet"
      style={{ display: 'block' }}
    >
      <style>{'@keyframes tamrel3-link { 0%, 100% { opacity: 0.2; } 40% { opacity: 1; } }'}</style>
      <rect
        x="14"
        y="34"
        width="44"
        height="76"
        rx="8"
        fill={palette.bronzeTint4.css}
        stroke={palette.textPrimary.css}
        strokeWidth="3"
      />
      <rect x="30" y="100" width="12" height="3" rx="1.5" fill={palette.textPrimary.css} />
      <path
        d="M176 40 Q174 28 184 28 L190 28 Q198 30 198 40 L202 92 L232 96 Q238 98 236 106 L230 126 L218 126 L222 108 L196 106 Q182 104 182 92 Z"
        fill={palette.bronzeTint3.css}
        stroke={palette.bronzeBrown.css}
        strokeWidth="3"
      />
      {[0, 1, 2, 3, 4].map((index) => (
        <circle
          key={index}
          cx={82 + index * 18}
          cy="72"
          r="5"
          fill={orange}
          style={{ animation: `tamrel3-link 1.5s ease-in-out ${index * 0.2}s infinite` }}
        />
      ))}
    </svg>
  );
}
