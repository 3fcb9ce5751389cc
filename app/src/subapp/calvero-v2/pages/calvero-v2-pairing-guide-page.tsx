import { CalveroV2PairingRouteArgs } from '#/model/product-pairing-route';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { LazyBlePairingGuidePage } from '../../shared/pairing-guide/ble-pairing-guide-route';
import { useLineTask } from '../../shared/shell/line-task-route';
import type { CalveroV2Task } from '../task/calvero-v2-task';
import { CalveroV2PairingGuideViewModel } from './calvero-v2-pairing-guide-view-model';
import '../route/calvero-v2-route-nodes';

/** The line's pairing instructions and the chairs in reach; a tapped chair opens its pairing. */
export function CalveroV2PairingGuidePage() {
  return (
    <div data-testid="calveroV2-pairing-guide" style={{ height: '100%' }}>
      <LazyBlePairingGuidePage
        product={useLineTask<CalveroV2Task>().product}
        asksForBluetooth
        guideTitle={(texts) => texts.product_PairingProductGuide}
        noneFoundText={(texts) => texts.calverov2_NoproductFound}
        makeModel={(scanner, product) => new CalveroV2PairingGuideViewModel(scanner, product)}
        // The chair's advertised name; its pairing page stores it as the chair of the product.
        onPick={(advertisedName) =>
          void AppNavigator.pushNamed(
            AppRoute.devices.calveroV2.pairing.name,
            new CalveroV2PairingRouteArgs(advertisedName),
          )
        }
      />
    </div>
  );
}
