import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductType } from '#/model/product-type';
import { KelvraExpansionTile } from '../../design/components/kelvra-expansion-tile';
import { KelvraText } from '../../design/components/kelvra-text';
import { useColorScheme } from '../../design/theme';
import { LineHelpRegistry } from '../troubleshooting/line-help-registry';

/**
 * A product line's collapsible pairing guide: the line's own tile where it brings one, else the line's
 * guide inside the listing's tile, under the line's title (the guide's own where the line names it).
 */
export function CollapsingPairingGuide({
  productType,
  texts,
}: {
  readonly productType: ProductType;
  readonly texts: AppLocalizations;
}) {
  const scheme = useColorScheme();
  const LineTile = LineHelpRegistry.pairingTile(productType);
  if (LineTile) return <LineTile productType={productType} testId="listingPairingGuide" />;
  const LineGuide = LineHelpRegistry.pairingGuide(productType);
  const titleType = LineHelpRegistry.pairingGuideTitleType(productType);
  const title = LineHelpRegistry.pairingGuideTitle(productType)?.(texts) ?? texts.product_PairingProductGuide;
  return (
    <KelvraExpansionTile
      title={
        titleType ? (
          <KelvraText text={title} type={titleType} textAlign="center" testId="listingPairingGuideTitle" />
        ) : (
          title
        )
      }
      backgroundColor={scheme.pureWhite}
      tilePadding={{ horizontal: 16, vertical: 12 }}
      testId="listingPairingGuide"
    >
      {LineGuide && <LineGuide productType={productType} />}
    </KelvraExpansionTile>
  );
}
