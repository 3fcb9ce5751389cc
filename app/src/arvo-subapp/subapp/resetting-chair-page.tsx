import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { ResettingChairViewModel } from '../viewmodels/resetting-chair-view-model';

type ResettingChair = ConstructorParameters<typeof ResettingChairViewModel>[0];

/**
 * The physical-reset overlay: covers the chair's pages while the chair drives back to its default
 * position after its reset button was pressed. The user cannot close it; the chair's reports do.
 */
export function ResettingChairPage({ controller }: { readonly controller: ResettingChair }) {
  const model = useOwnedViewModel(() => new ResettingChairViewModel(controller), controller);
  return model ? <ResettingChairView model={model} /> : null;
}

function ResettingChairView({ model }: { readonly model: ResettingChairViewModel }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const shown = useSelector(model, (m) => m.shouldShowView);
  if (!shown) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="resetting-chair-overlay"
      // Taps stop here: the pages below stay out of reach while the chair resets.
      onPointerDown={(event) => event.stopPropagation()}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 50,
        display: 'flex',
        alignItems: 'flex-end',
        background: scheme.grey800.opacity70.css,
      }}
    >
      <div
        data-testid="resetting-chair-card"
        style={{
          flex: 1,
          boxSizing: 'border-box',
          height: 154 * scale,
          padding: '32px 16px',
          borderRadius: 32,
          background: scheme.white.css,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          color: scheme.textPrimary.css,
          textAlign: 'center',
        }}
      >
        <Spinner side={36 * scale} stroke={4} color={scheme.brandOrange.css} />
        <span style={{ ...textTheme.labelLarge?.css }}>{texts.product_Resettingthechairtodefault}</span>
      </div>
      {/* The system back action cannot leave the chair's pages while it resets. */}
      <WillPopScopeNative onWillPop={async () => false} />
    </div>
  );
}
