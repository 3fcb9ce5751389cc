import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraSize } from '../../design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../../design/theme';
import { ScaleDownBox } from '../scale-down-box';

/** The remaining whole minutes with their unit, shrunk together when they do not fit. */
export function RemainingTime({ minutes }: { readonly minutes: number }) {
  const factor = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const texts = useAppLocalizations();
  const side = KelvraSize.x64.value * factor;
  return (
    <ScaleDownBox width={side} height={side}>
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <span
          style={{ ...textTheme.headlineMedium?.css, color: scheme.textPrimary.css, whiteSpace: 'nowrap' }}
        >
          {String(minutes)}
        </span>
        <span
          style={{
            ...textTheme.bodyLarge?.css,
            color: scheme.textTertiary.css,
            // The line height adds no room above the first line or below the last one.
            lineHeight: 'normal',
            whiteSpace: 'nowrap',
          }}
        >
          {texts.norvik2_min}
        </span>
      </div>
    </ScaleDownBox>
  );
}
