import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { IconWithBackground } from '../design/components/decorated-icons';
import { KelvraThemeWrapper, useResponsiveTextTheme } from '../design/theme';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';

/**
 * The warning before several shared products of which the user is admin are deleted for everybody.
 * "Remove" closes it with true; back closes it with nothing.
 */
export function AdminRemoveMultipleDevicesPage({ products }: { readonly products: readonly ProductInfo[] }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <KelvraThemeWrapper>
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
            <div style={{ height: '16px' }} />
            <p style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>
              {texts.wifiAdminManageUser_Detectedtheseproductsaresharedtootherusers}
            </p>
            <p style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>
              {texts.wifiAdminManageUser_Ifyoudonotwishtolosealldata}
            </p>
            <div style={{ height: '16px' }} />
            <ul
              style={{
                listStyle: 'none',
                margin: 0,
                padding: 0,
                display: 'flex',
                flexDirection: 'column',
                gap: '8px',
              }}
            >
              {products.map((product) => (
                <li key={product.productSN} style={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                  <IconWithBackground
                    icon={0xe91a}
                    iconColor={new Color(0xff0672ba)}
                    backgroundColor={palette.blueLight}
                    iconSize={32}
                  />
                  <span style={{ ...textTheme.titleMedium?.css }}>{product.deviceAlias}</span>
                </li>
              ))}
            </ul>
          </div>
          <div style={{ height: '16px' }} />
          <button
            type="button"
            onClick={() => AppNavigator.pop(true)}
            style={{
              ...textTheme.bodyLarge?.bold.css,
              width: '100%',
              padding: '14px',
              border: 'none',
              borderRadius: '8px',
              backgroundColor: palette.orange.css,
              color: palette.white.css,
              cursor: 'pointer',
            }}
          >
            {texts.generic_remove}
          </button>
          <div style={{ height: '24px' }} />
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}
