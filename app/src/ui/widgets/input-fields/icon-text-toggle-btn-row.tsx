/*
 * Draws a settings row made of an optional icon, a text and a switch. The value comes in from the
 * owner, and a tap on the switch asks for the opposite one; the switch moves only once the owner
 * renders the row with the new value. Sizes follow the screen's scale factor, except the icon,
 * which stays at 24.
 */
import type { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { IconGlyph } from '../../design/icons/icon-glyph';
import type { TextStyle } from '../../design/text/text-style';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '../../design/theme';
import { ShrinkingText } from '../shrinking-text';

const darkText = palette.neutral900;
const brandOrange = palette.orange;

/** An on/off switch in the phone's native style; it shows `value` and reports a flip. */
function KelvraSwitch({
  value,
  onChanged,
  label,
  activeColor = brandOrange,
}: {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly label: string;
  /**
   * Colours the track only while the switch is on; the off state has a fixed translucent grey.
   */
  readonly activeColor?: Color;
}) {
  // The thumb keeps 2 pixels of margin on each side: off it starts at 2, on it starts at 22 and
  // ends at 49 of the 51 pixel width.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      style={{
        position: 'relative',
        width: 51,
        height: 31,
        padding: 0,
        border: 'none',
        borderRadius: 16,
        backgroundColor: value ? activeColor.css : 'rgba(120, 120, 128, 0.16)',
        transition: 'background-color 200ms',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: value ? 22 : 2,
          width: 27,
          height: 27,
          borderRadius: '50%',
          backgroundColor: 'white',
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
          transition: 'left 200ms',
        }}
      />
    </button>
  );
}

/**
 * An icon, a text that shrinks to fit (and goes on over a second line where even its smallest size does
 * not) and an on/off switch; the row reports flips and keeps no value.
 */
export function IconTextToggleBtnRow({
  icon,
  text,
  value,
  onChanged,
  color = darkText,
  textStyle,
}: {
  readonly icon?: number;
  readonly text: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /**
   * Applies to the icon alone; the text takes its colour from its style.
   */
  readonly color?: Color;
  readonly textStyle?: TextStyle;
}) {
  const factor = useResponsiveScaleFactor();
  const bodyLarge = useResponsiveTextTheme().bodyLarge;
  // A style passed in replaces the bold default entirely. With neither at hand the text is not
  // drawn, though the switch still carries it as its accessible label.
  const style = textStyle ?? bodyLarge?.copyWith({ fontWeight: 700 });
  // A CSS transform does not change the space an element takes in the layout, so the box around
  // the switch is scaled separately. At a factor of 1.5 it reserves 102 by 60 pixels, and the
  // switch grows leftwards from the right edge to 76.5.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {icon !== undefined && (
        <>
          <IconGlyph codePoint={icon} size={24} color={color.css} />
          <span style={{ width: 16 * factor, flex: 'none' }} />
        </>
      )}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {style && <ShrinkingText text={text} style={style} minFontSize={14 * factor} wrap />}
        <span
          style={{
            width: 68 * factor,
            height: 40 * factor,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
        >
          <span style={{ transform: `scale(${factor})`, transformOrigin: 'right center', display: 'flex' }}>
            <KelvraSwitch value={value} onChanged={onChanged} label={text} />
          </span>
        </span>
      </div>
    </div>
  );
}
