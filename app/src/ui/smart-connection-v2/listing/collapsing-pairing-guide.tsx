import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductType } from '#/model/product-type';
import { KelvraExpansionTile } from '../../design/components/kelvra-expansion-tile';
import { KelvraText } from '../../design/components/kelvra-text';
import { useColorScheme } from '../../design/theme';
import { useSelector } from '../../hooks/use-selector';
import { LineHelpRegistry } from '../troubleshooting/line-help-registry';
import type { ExpansionTileController } from './expansion-tile-controller';

/**
 * A product line's collapsible pairing guide: the line's own tile where it brings one (it keeps its own
 * open state), else the line's guide inside the listing's tile, under the line's title (the guide's own
 * where the line names it), open or closed as the tile's controller says.
 */
export function CollapsingPairingGuide({
  productType,
  tileController,
  texts,
}: {
  readonly productType: ProductType;
  readonly tileController: ExpansionTileController;
  readonly texts: AppLocalizations;
}) {
  const LineTile = LineHelpRegistry.pairingTile(productType);
  if (LineTile) return <LineTile productType={productType} testId="listingPairingGuide" />;
  return <ListingGuideTile productType={productType} tileController={tileController} texts={texts} />;
}

function ListingGuideTile({
  productType,
  tileController,
  texts,
}: {
  readonly productType: ProductType;
  readonly tileController: ExpansionTileController;
  readonly texts: AppLocalizations;
}) {
  const scheme = useColorScheme();
  const expanded = useSelector(tileController, (c) => c.isExpanded);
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
      expanded={expanded}
      onToggle={() => tileController.toggle()}
      testId="listingPairingGuide"
    >
      {LineGuide && <LineGuide productType={productType} />}
    </KelvraExpansionTile>
  );
}
