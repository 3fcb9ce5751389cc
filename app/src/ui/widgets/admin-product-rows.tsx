import type { ProductInfo } from '#/model/product-info';
import { kelvraThemeColorScheme } from '../design/colors/kelvra-theme-color-scheme';
import { palette } from '../design/colors/palette';
import { IconWithBackground } from '../design/components/decorated-icons';
import { ResponsiveSize } from '../design/sizes/responsive-size';
import type { TextTheme } from '../design/text/text-style';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '../design/theme';

/** The shared products the admin is about to delete for everybody, one named row each. */
export function AdminProductRows({
  products,
  maxHeight,
  textTheme: given,
}: {
  readonly products: readonly Pick<ProductInfo, 'productSN' | 'deviceAlias'>[];
  /** A list taller than this scrolls. */
  readonly maxHeight?: number;
  /**
   * The text theme of the view the rows stand in, where it is not the one in effect here: a dialog is
   * drawn outside its page's theme but in its own. Its sizes grow on tablets as the page's do.
   */
  readonly textTheme?: TextTheme;
}) {
  const inEffect = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  const textTheme = given ? ResponsiveSize.textTheme(given, factor, true) : inEffect;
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
