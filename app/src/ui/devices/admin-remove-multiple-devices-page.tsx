import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { KelvraThemeWrapper, useAppScale, useKelvraTheme, useResponsiveTextTheme } from '../design/theme';
import { AdminProductRows } from '../widgets/admin-product-rows';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';

/**
 * The warning before several shared products of which the user is admin are deleted for everybody.
 * "Remove" closes it with true; back closes it with nothing.
 */
export function AdminRemoveMultipleDevicesPage({ products }: { readonly products: readonly ProductInfo[] }) {
  return (
    // The page fills the screen, so the button stands at its foot below a short list too.
    <KelvraThemeWrapper fill>
      <AdminRemoveMultipleDevicesBody products={products} />
    </KelvraThemeWrapper>
  );
}

/** The page under its theme, whose text styles (the heading's among them) it reads. */
function AdminRemoveMultipleDevicesBody({ products }: { readonly products: readonly ProductInfo[] }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useAppScale();
  const theme = useKelvraTheme();
  // The page's gaps grow with the app on tablets.
  const gap = (value: number) => <div style={{ height: `${value * scale}px`, flexShrink: 0 }} />;
  return (
    <div
      data-testid="AdminRemoveMultipleDevicesPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, padding: '0 16px' }}>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>
            {texts.wifiAdminManageUser_DeleteProducts}
          </h1>
          {gap(16)}
          <p style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>
            {texts.wifiAdminManageUser_Detectedtheseproductsaresharedtootherusers}
          </p>
          <p style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>
            {texts.wifiAdminManageUser_Ifyoudonotwishtolosealldata}
          </p>
          {gap(16)}
          <AdminProductRows products={products} />
        </div>
        {gap(16)}
        <button
          type="button"
          onClick={() => AppNavigator.pop(true)}
          style={{ ...theme.elevateButtonPrimary.css(), width: '100%', cursor: 'pointer' }}
        >
          {texts.generic_remove}
        </button>
        {gap(24)}
      </div>
    </div>
  );
}
