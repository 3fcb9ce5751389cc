import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';

/**
 * The heading of a chair-adjustments page: the title and, in a white box, how to move the chair.
 * The Sarvo 4 page shows the drag-and-hold hint; the Sarvo 3 page passes its own swipe hint, and a line
 * whose title is worded apart from the Sarvo's in some languages passes its own title.
 */
export function ChairAdjustmentsHeader({ hint, title }: { readonly hint?: string; readonly title?: string }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const unit = 8 * scale;
  return (
    <div
      data-testid="chair-adjustments-header"
      style={{
        marginTop: 16 * scale,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      }}
    >
      <div style={{ ...textTheme.bodyMedium?.bold.css, textAlign: 'center' }}>
        {title ?? texts.sarvo_FineAdjustments}
      </div>
      <div style={{ width: unit, height: unit }} />
      <div
        data-part="hint"
        style={{
          ...textTheme.bodySmall?.css,
          textAlign: 'center',
          background: scheme.white.css,
          border: `${unit}px solid ${scheme.white.css}`,
          borderRadius: unit,
        }}
      >
        <span style={{ opacity: 0.8 }}>
          {hint ?? texts.product_Dragandholdtoadjustthebackrestandfootrest}
        </span>
      </div>
    </div>
  );
}
