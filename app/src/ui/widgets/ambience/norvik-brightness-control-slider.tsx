/*
 * Draws a native range input with a two-coloured track and a caption row beneath it. The value
 * belongs to the owner: a move is reported through onChanged, and the thumb and track follow once
 * the owner passes the new value back. Releasing the pointer or a key reports the input's current
 * value through onChangeEnd.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { Color } from '../../design/colors/color';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useResponsiveTextTheme } from '../../design/theme';

const dimGlyph = 0xe1ad;
const brightGlyph = 0xe1ac;

/**
 * The mood light's brightness slider: ten steps, 0 to 9, reporting while it moves and when released,
 * above a row that names its dim and bright ends.
 */
export function NorvikBrightnessControlSlider({
  activeColor,
  inactiveColor,
  trackHeight,
  value,
  onChanged,
  onChangeEnd,
}: {
  readonly activeColor: Color;
  readonly inactiveColor: Color;
  readonly trackHeight: number;
  /**
   * The track's fill is limited to 0 to 9 below, while the input gets this value as it is.
   */
  readonly value: number;
  readonly onChanged: (value: number) => void;
  /**
   * Also runs when a release changed nothing, such as a key that does not move the thumb.
   */
  readonly onChangeEnd: (value: number) => void;
}) {
  const texts = useAppLocalizations();
  const caption = useResponsiveTextTheme().bodySmall?.css;
  // The filled part of the track in percent: 3 gives about 33.3, and 12 is cut to 9 and gives 100.
  // Both gradient colours stop at this same point, which makes a sharp edge instead of a blend.
  const share = (Math.min(9, Math.max(0, value)) / 9) * 100;
  return (
    <div style={{ width: '100%' }}>
      <input
        type="range"
        aria-label={texts.generic_brightness}
        min={0}
        max={9}
        step={1}
        value={value}
        onChange={(event) => onChanged(Number(event.target.value))}
        onPointerUp={(event) => onChangeEnd(Number(event.currentTarget.value))}
        onKeyUp={(event) => onChangeEnd(Number(event.currentTarget.value))}
        style={{
          width: '100%',
          height: trackHeight,
          appearance: 'none',
          borderRadius: trackHeight,
          // The thumb in the active track's colour, not the browser's own blue.
          accentColor: activeColor.css,
          background: `linear-gradient(to right, ${activeColor.css} ${share}%, ${inactiveColor.css} ${share}%)`,
        }}
      />
      <div
        data-part="brightness-ends"
        style={{ ...caption, display: 'flex', justifyContent: 'space-between', marginTop: 8 }}
      >
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <IconGlyph codePoint={dimGlyph} size={18} />
          {texts.massageChair_Dim}
        </span>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          {texts.massageChair_Bright}
          <IconGlyph codePoint={brightGlyph} size={18} />
        </span>
      </div>
    </div>
  );
}
