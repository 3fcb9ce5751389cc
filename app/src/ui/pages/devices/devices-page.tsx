/*
 * Lists the user's products as tiles and opens a chair when its tile is pressed. The list is
 * copied from the product repository into state, refreshed on the repository's notifications, and
 * a sync is started when the page mounts. A press goes through a launcher built from the injected
 * services and the task manager found in the service locator. Failures of the sync or of opening
 * are logged and leave the page usable.
 */
import { useEffect, useMemo, useState } from 'react';
import { useDependency } from '../../../app-root/dependency-scope';
import {
  AppTokens,
  LayeredTokens,
  ServiceLocatorTokens,
  SessionTokens,
} from '../../../app-root/dependency-tokens';
import { services } from '../../../app-root/service-locator';
import { ArvoTaskLauncher } from '../../../arvo-subapp/task/arvo-task-launcher';
import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import type { ProductInfo } from '../../../model/product-info';
import { ProductType } from '../../../model/product-type';
import { TaskManagerService } from '../../../services/task-manager/task-manager-service';
import { getLogger } from '../../../utils/logger';
import { usePageSideMargin, useResponsiveTextTheme } from '../../design/theme';

const logger = getLogger('DevicesPage');

/**
 * The Products tab: the signed-in user's registered products, one tile each. A platform chair's tile
 * opens the chair; the other lines' tiles wait for their own sessions.
 */
export function DevicesPage() {
  const products = useDependency(SessionTokens.productRepository);
  const bleRepository = useDependency(LayeredTokens.bleRepository);
  const mediaController = useDependency(SessionTokens.arvoMediaController);
  const bottomControlBarService = useDependency(AppTokens.bottomControlBarService);
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const side = usePageSideMargin();
  // Serial number of the product being opened, or null; the tile with that number is disabled
  // meanwhile.
  const [opening, setOpening] = useState<string | null>(null);
  const [list, setList] = useState<readonly ProductInfo[]>(() => products.productList);
  // Subscribes before the effect below starts the sync, since effects run in the order they are
  // written, so changes from that sync are heard. What subscribe returns serves as the cleanup.
  useEffect(() => products.subscribe(() => setList(products.productList)), [products]);

  useEffect(() => {
    products
      .syncUserProducts()
      .catch((error: unknown) => logger.error('The products could not be loaded', error));
  }, [products]);

  // Null when the locator holds no TaskManagerService; open then returns early and a press does
  // nothing.
  const launcher = useMemo(() => {
    const sessions = services.maybe(ServiceLocatorTokens.taskManagerService);
    if (!(sessions instanceof TaskManagerService)) return null;
    return new ArvoTaskLauncher({ bleRepository, sessions, mediaController, bottomControlBarService });
  }, [bleRepository, mediaController, bottomControlBarService]);

  const open = (product: ProductInfo) => {
    if (!launcher || !ArvoTaskLauncher.isPlatformChair(product)) return;
    // Cleared in finally, so the tile can be pressed again after a failure as well as after a
    // success.
    setOpening(product.productSN);
    launcher
      .open(product)
      .catch((error: unknown) => logger.error('The chair could not be opened', error))
      .finally(() => setOpening(null));
  };

  return (
    <section data-testid="devices-page" style={{ padding: `16px ${side}px` }}>
      <h1 style={{ ...textTheme.titleLarge?.css, margin: '0 0 16px' }}>{texts.product_Products}</h1>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 12 }}>
        {list.map((product) => {
          // The || also passes over an empty alias, which ?? would show as a blank tile.
          const name = product.deviceAlias || ProductType.localeString(product.productType, texts);
          return (
            <li key={product.productSN}>
              <button
                type="button"
                data-testid="product-tile"
                disabled={opening === product.productSN}
                onClick={() => open(product)}
                style={{
                  width: '100%',
                  padding: 16,
                  borderRadius: 16,
                  border: 'none',
                  background: '#ffffff',
                  textAlign: 'start',
                  ...textTheme.titleMedium?.css,
                }}
              >
                {name}
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
