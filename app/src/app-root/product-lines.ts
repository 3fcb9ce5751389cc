// The product lines, each by its start record (`<line>/line.ts`). Start-up imports this list and installs
// the lines' parts (`product-line-parts.ts`, with the shared pages that hand their data to the product
// catalogue as they load) before the first page; a new line adds its start record to the list and its
// parts to theirs.
import { platformChairsLine } from '#/arvo-subapp/line';
import { productAssetSets } from '#/model/product-line-registry';
import { installProductLines, type ProductLine } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { briskoProLine } from '#/subapp/brisko-pro/line';
import { calveroV2Line } from '#/subapp/calvero-v2/line';
import { calveroV3Line } from '#/subapp/calvero-v3/line';
import { dralenV2Line } from '#/subapp/dralen-v2/line';
import { fenjoSyncLine } from '#/subapp/fenjo-sync/line';
import { halvikLine } from '#/subapp/halvik/line';
import { miravelSyncLine } from '#/subapp/miravel-sync/line';
import { norvikLine } from '#/subapp/norvik/line';
import { sarvo3Line } from '#/subapp/sarvo3/line';
import { sarvo4Line } from '#/subapp/sarvo4/line';
import { tamrel3Line } from '#/subapp/tamrel3/line';
import { tinkra2Line } from '#/subapp/tinkra2/line';
import { trovanProLine } from '#/subapp/trovan-pro/line';
import { vordane2Line } from '#/subapp/vordane2/line';
import { zephrinSyncLine } from '#/subapp/zephrin-sync/line';

/**
 * The product lines' start records, in the order the session join takes their entries: in each phase the platform
 * chairs' first, then the lines' in this order.
 */
export const productLines: readonly ProductLine[] = [
  platformChairsLine,
  sarvo4Line,
  zephrinSyncLine,
  calveroV3Line,
  calveroV2Line,
  norvikLine,
  sarvo3Line,
  tamrel3Line,
  fenjoSyncLine,
  briskoProLine,
  miravelSyncLine,
  trovanProLine,
  halvikLine,
  tinkra2Line,
  vordane2Line,
  dralenV2Line,
];

// The shared standard tile and the blood-pressure monitor's, which has no line of its own, come with the
// lines' tiles, with the devices tab, the only page that draws them.
/**
 * The lines' parts, one chunk for all of them: start-up installs them beside its stores, before the session
 * list is built and the asset manager made; a line's route table asked for before then fetches them first.
 */
export const productLineParts = installProductLines(
  productLines,
  async () => (await import('./product-line-parts')).productLinePartsTable,
  [
    () => import('#/subapp/shared/components/standard-device-tile'),
    () => import('#/ui/product/pimlo/pimlo-tile'),
  ],
  (types) => AssetCatalogueRegistry.shared.load(types.flatMap(productAssetSets)),
);
