// The product lines' parts, each by its `<line>/line-parts.ts`, in one chunk: start-up fetches it beside
// its stores (`productLineParts` of `product-lines.ts`). A new line adds its parts here under its type.
// The shared pages come with them: the customer-support page, where every help link without a page of its
// own leads, the blood-pressure monitor's help page (the monitor has no line of its own), the connect and
// NFC landing pages' loader and the registration pages' dialogs.
import '#/services/support/kelvra-support-url';
import '#/ui/product/pimlo/pimlo-support-url';
import '#/subapp/shared/smart-connection/smart-connection-page-registration';
import '#/subapp/shared/dialogs/registration-dialogs-provider';
import { platformChairsLineParts } from '#/arvo-subapp/line-parts';
import type { ProductLinePartsTable } from '#/route/product-line';
import { briskoProLineParts } from '#/subapp/brisko-pro/line-parts';
import { calveroV2LineParts } from '#/subapp/calvero-v2/line-parts';
import { calveroV3LineParts } from '#/subapp/calvero-v3/line-parts';
import { dralenV2LineParts } from '#/subapp/dralen-v2/line-parts';
import { fenjoSyncLineParts } from '#/subapp/fenjo-sync/line-parts';
import { halvikLineParts } from '#/subapp/halvik/line-parts';
import { miravelSyncLineParts } from '#/subapp/miravel-sync/line-parts';
import { norvikLineParts } from '#/subapp/norvik/line-parts';
import { sarvo3LineParts } from '#/subapp/sarvo3/line-parts';
import { sarvo4LineParts } from '#/subapp/sarvo4/line-parts';
import { tamrel3LineParts } from '#/subapp/tamrel3/line-parts';
import { tinkra2LineParts } from '#/subapp/tinkra2/line-parts';
import { trovanProLineParts } from '#/subapp/trovan-pro/line-parts';
import { vordane2LineParts } from '#/subapp/vordane2/line-parts';
import { zephrinSyncLineParts } from '#/subapp/zephrin-sync/line-parts';

/** Every line's parts by its type; the session join takes their entries in the order of `productLines`. */
export const productLinePartsTable: ProductLinePartsTable = {
  platformChairs: platformChairsLineParts,
  sarvo4: sarvo4LineParts,
  zephrinSync: zephrinSyncLineParts,
  calveroV3: calveroV3LineParts,
  calveroV2: calveroV2LineParts,
  norvik: norvikLineParts,
  sarvo3: sarvo3LineParts,
  tamrel3: tamrel3LineParts,
  fenjoSync: fenjoSyncLineParts,
  briskoPro: briskoProLineParts,
  miravelSync: miravelSyncLineParts,
  trovanPro: trovanProLineParts,
  halvik: halvikLineParts,
  tinkra2: tinkra2LineParts,
  vordaneSmart2: vordane2LineParts,
  dralenV2: dralenV2LineParts,
};
