import { useState } from 'react';
import { LayeredTokens } from '#/layered/providers';
import { RepositoryTokens } from '#/repository/providers';
import { LazyScreen } from '#/route/lazy-page';
import { LazyModule } from '#/utils/lazy-module';
import { useDependency } from '../hooks/dependency-scope';
import { useDisposeOnUnmount } from '../hooks/use-dispose-on-unmount';
import { useSelector } from '../hooks/use-selector';
import { LegacyWellBeingPage } from '../well-being/legacy-well-being-page';
import { WellnessHubRouteViewModel } from './wellness-hub-route-view-model';

/** The new hub, offered only where a developer switch turns it on: its chunk comes when it shows. */
const wellnessHubPageChunk = new LazyModule('WellnessHubPage', () => import('./wellness-hub-page'));

/** The well-being tab: the new wellness hub where it is offered and fits the products, else the older page. */
export function WellnessHubRoutePage() {
  const devMenu = useDependency(LayeredTokens.devMenuPreferenceRepository);
  const features = useDependency(LayeredTokens.appFeatureRepository);
  const preferences = useDependency(LayeredTokens.sharedPreferencesService);
  const products = useDependency(RepositoryTokens.productRepository);
  const [model] = useState(() => new WellnessHubRouteViewModel(devMenu, features, products, preferences));
  // Disposed in an effect's cleanup, the model died under the development build's second mount, and
  // the tab stopped following the developer switch and the products.
  useDisposeOnUnmount(model);
  const showNewWellnessHub = useSelector(model, (m) => m.showNewWellnessHub);
  return showNewWellnessHub ? (
    <LazyScreen module={wellnessHubPageChunk} render={(hub) => <hub.WellnessHubPage />} />
  ) : (
    <LegacyWellBeingPage />
  );
}
