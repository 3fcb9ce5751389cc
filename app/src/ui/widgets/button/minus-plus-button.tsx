import { useEffect } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '../../design/colors/palette';
import { loadFontFaces } from '../../design/text/font-family';
import { useResponsiveScaleFactor, useTextTheme } from '../../design/theme';

/** The whole number a stepper shows: the value truncated toward zero. */
function stepperText(value: number): string {
  return String(Math.trunc(value));
}

function SignCircle({
  sign,
  dimmed,
  onTap,
  label,
}: {
  readonly sign: string;
  readonly dimmed: boolean;
  readonly onTap: () => void;
  readonly label: string;
}) {
  const s = useResponsiveScaleFactor();
  const bodySmall = useTextTheme().bodySmall;
  return (
    <button
      type="button"
      aria-label={label}
      data-dimmed={dimmed}
      onClick={onTap}
      style={{
        width: 24 * s,
        height: 24 * s,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: dimmed ? 'rgba(255, 255, 255, 0.5)' : palette.white.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ ...bodySmall?.bold.css, opacity: dimmed ? 0.3 : 1 }}>{sign}</span>
    </button>
  );
}

/**
 * A minus/plus stepper for step settings. The circles only look disabled at the limits; taps always
 * reach the owner, who keeps the value between `min` and `max`.
 */
export function MinusPlusButton({
  value,
  min,
  max,
  onPlus,
  onMinus,
}: {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly onPlus: () => void;
  readonly onMinus: () => void;
}) {
  const texts = useAppLocalizations();
  const s = useResponsiveScaleFactor();
  const bodyLarge = useTextTheme().bodyLarge;
  // The Latin face has no full-width signs, and a system without CJK fonts draws them as empty boxes; the
  // Korean face behind it in the stack has them, and only its small range holding them is fetched.
  useEffect(() => loadFontFaces('korean'), []);
  return (
    <div
      data-part="minus-plus-button"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 24 * s,
        padding: 8 * s,
        borderRadius: 9999,
        background: palette.grey100.css,
      }}
    >
      <SignCircle sign="－" label={texts.generic_minus} dimmed={value === min} onTap={onMinus} />
      <span style={{ ...bodyLarge?.css, textAlign: 'center' }}>{stepperText(value)}</span>
      <SignCircle sign="＋" label={texts.generic_plus} dimmed={value === max} onTap={onPlus} />
    </div>
  );
}
