import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ProductType } from '#/model/product-type';
import { KelvraText } from '#/ui/design/components/kelvra-text';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { KelvraThemeWrapper } from '#/ui/design/theme';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';

/**
 * The chair's pages other than its settings: the app has no Calvero V3 controller yet, so rather than
 * a screen that cannot reach the chair, the page says plainly that the chair is not served and leads back.
 */
export function CalveroV3NotServedPage() {
  const texts = useAppLocalizations();
  return (
    <KelvraThemeWrapper>
      <section data-testid="calvero-v3-not-served" style={{ display: 'flex', flexDirection: 'column' }}>
        <KelvraAppBar isStopAllowed={false} showLogo={false} />
        <div
          role="status"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: KelvraSize.x16.value,
            padding: `${KelvraSize.x24.value}px ${KelvraSize.x16.value}px`,
          }}
        >
          <KelvraText text={ProductType.localeString('calveroV3', texts)} type="titleMedium" />
          <KelvraText text={texts.calverov3_ThisappdoesnotserveyourCalveroVyet} type="bodyMedium" />
        </div>
      </section>
    </KelvraThemeWrapper>
  );
}
