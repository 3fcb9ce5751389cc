import type { ProductInfo } from '#/model/product-info';
import { kelvraThemeColorScheme } from '../design/colors/kelvra-theme-color-scheme';
import { palette } from '../design/colors/palette';
import { IconWithBackground } from '../design/components/decorated-icons';
import { useResponsiveTextTheme } from '../design/theme';

/** The shared products the admin is about to delete for everybody, one named row each. */
export function AdminProductRows({
  products,
  maxHeight,
}: {
  readonly products: readonly Pick<ProductInfo, 'productSN' | 'deviceAlias'>[];
  /** A list taller than this scrolls. */
  readonly maxHeight?: number;
}) {
  const textTheme = useResponsiveTextTheme();
  return (
    <ul
      data-testid="admin-product-rows"
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        ...(maxHeight === undefined ? {} : { maxHeight: `${maxHeight}px`, overflowY: 'auto' }),
      }}
    >
      {products.map((product) => (
        <li key={product.productSN} style={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <IconWithBackground
            icon={0xe91a}
            iconColor={kelvraThemeColorScheme.info}
            backgroundColor={palette.blueLight}
            iconSize={32}
          />
          <span style={{ ...textTheme.titleMedium?.css }}>{product.deviceAlias}</span>
        </li>
      ))}
    </ul>
  );
}
