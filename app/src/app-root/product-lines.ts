// The product lines, each by its descriptor (`<line>/line.ts`), and the shared pages that hand their
// data to the product catalogue (`ProductLineRegistry`) as they load. Start-up imports this list so the
// catalogue is complete before the first page asks it; a new line adds its descriptor here.
import '#/services/support/kelvra-support-url';
import '#/arvo-subapp/config/platform-records';
import '#/arvo-subapp/features/pairing-help/pairing-help-registration';
import '#/arvo-subapp/subapp/solvey/config/solvey-asset-registration';
import '#/arvo-subapp/onboarding/onboarding-page-registration';
import '#/subapp/shared/smart-connection/smart-connection-page-registration';
import '#/subapp/shared/dialogs/registration-dialogs-provider';
import '#/subapp/tamrel3/route/tamrel3-route-registration';
import '#/subapp/sarvo4/route/sarvo4-route-registration';
import '#/subapp/sarvo3/route/sarvo3-route-registration';
// The lines' roots below the devices node (`defineLineRoot`): loaded at start even where the line's
// routes come later, so every root and the devices table's root entry exist before the first page asks
// for them. The nodes below a root come with the modules that name them (`<line>-route-nodes.ts`).
import '#/arvo-subapp/route/arvo-route-root';
import '#/subapp/fenjo-sync/route/fenjo-sync-route-root';
import '#/subapp/brisko-pro/route/brisko-pro-route-root';
import '#/subapp/miravel-sync/route/miravel-sync-route-root';
import '#/subapp/trovan-pro/route/trovan-pro-route-root';
import '#/subapp/zephrin-sync/route/zephrin-sync-route-root';
import '#/subapp/calvero-v2/route/calvero-v2-route-root';
import '#/subapp/tinkra2/route/tinkra2-route-root';
import '#/subapp/vordane2/route/vordane2-route-root';
import '#/subapp/calvero-v3/route/calvero-v3-route-root';
import '#/subapp/dralen-v2/route/dralen-v2-route-root';
import '#/subapp/tamrel3/route/tamrel3-route-root';
import '#/subapp/sarvo3/route/sarvo3-route-root';
import '#/subapp/norvik/route/norvik-route-root';
import '#/subapp/sarvo4/route/sarvo4-route-root';
// The lines' route tables, each fetched when a page at or below the line's root first opens.
import './line-route-tables';
// The lines' session entries, handed to `LineSessionProviders` as each module loads; the session join
// takes them in this order.
import '#/arvo-subapp/platform-chair-session-entries';
import '#/subapp/sarvo4/providers';
import '#/subapp/zephrin-sync/providers';
import '#/subapp/calvero-v3/providers';
import '#/subapp/calvero-v2/providers';
import '#/subapp/norvik/providers';
import '#/subapp/sarvo3/providers';
import '#/subapp/tamrel3/providers';
import { installProductLines, type ProductLine } from '#/route/product-line';
import { halvikLine } from '#/subapp/halvik/line';

/** The product lines with a descriptor of their own, in the order the session join takes their entries. */
export const productLines: readonly ProductLine[] = [halvikLine];

// The lines' tiles come with the devices tab, which is the only page that draws them.
installProductLines(productLines, [() => import('./device-tiles')]);
