import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';

export interface MassageCountdownIndicatorCenterWidgetProps {
  /** Whole minutes left, shown as given. */
  readonly minutes: number;
  readonly scale: number;
}

const column = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  lineHeight: 'normal',
} as const;

/** A line of the centre across the ring's whole width, placed from its top or its bottom. */
const line = { position: 'absolute', left: 0, right: 0, textAlign: 'center', lineHeight: 'normal' } as const;

/**
 * The minutes left and their unit in the middle of a massage countdown ring, sized by `scale`: the
 * minutes a little below the ring's top, the unit a little above its bottom.
 */
export function MassageCountdownIndicatorCenterWidget({
  minutes,
  scale,
}: MassageCountdownIndicatorCenterWidgetProps) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  return (
    <div data-part="countdown-centre" style={{ position: 'absolute', inset: 0 }}>
      <span
        data-key="MassageMinuteLeft"
        style={{ ...line, fontSize: 36 * scale, fontWeight: 700, top: 8 * scale }}
      >
        {String(minutes)}
      </span>
      <span
        style={{
          ...line,
          fontSize: 24 * scale,
          color: (scheme.onInverseSurface ?? scheme.surface).secondary.css,
          bottom: 16 * scale,
        }}
      >
        {SharedLineTexts.minutesUnit(texts)}
      </span>
    </div>
  );
}

/** The same centre in the style guide's responsive type and spacing. */
export function StyleGuideMassageCountdownIndicatorCenterWidget({ minutes }: { readonly minutes: number }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  return (
    <div data-part="countdown-centre" style={column}>
      <span
        data-key="MassageMinuteLeft"
        style={{ ...textTheme.headlineMedium?.css, paddingTop: KelvraSize.x8.value * factor }}
      >
        {String(minutes)}
      </span>
      <span
        style={{
          ...textTheme.bodyLarge?.css,
          color: scheme.textSecondary.css,
          paddingBottom: KelvraSize.x16.value * factor,
        }}
      >
        {SharedLineTexts.minutesUnit(texts)}
      </span>
    </div>
  );
}
