import { LayeredTokens } from '#/layered/providers';
import { RepositoryTokens } from '#/repository/providers';
import { LazyScreen } from '#/route/lazy-page';
import { LazyModule } from '#/utils/lazy-module';
import { useDependency } from '../hooks/dependency-scope';
import { useOwnedNotifier } from '../hooks/use-owned-notifier';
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
  // Made once the page is mounted, not while it renders: the model listens to the products and the
  // developer menu as it is made, and a development build renders a page twice and keeps one of the two.
  // Its second mount makes a fresh model, so the tab keeps following the switch and the products.
  const model = useOwnedNotifier(
    () => new WellnessHubRouteViewModel(devMenu, features, products, preferences),
    null,
    { beforePaint: true },
  );
  return model ? <WellnessHubRouteView model={model} /> : null;
}

function WellnessHubRouteView({ model }: { readonly model: WellnessHubRouteViewModel }) {
  const showNewWellnessHub = useSelector(model, (m) => m.showNewWellnessHub);
  return showNewWellnessHub ? (
    <LazyScreen module={wellnessHubPageChunk} render={(hub) => <hub.WellnessHubPage />} />
  ) : (
    <LegacyWellBeingPage />
  );
}
