import { useEffect, useState } from 'react';
import { LayeredTokens } from '#/layered/providers';
import { RepositoryTokens } from '#/repository/providers';
import { useDependency } from '../hooks/dependency-scope';
import { useSelector } from '../hooks/use-selector';
import { LegacyWellBeingPage } from '../well-being/legacy-well-being-page';
import { WellnessHubPage } from './wellness-hub-page';
import { WellnessHubRouteViewModel } from './wellness-hub-route-view-model';

/** The well-being tab: the new wellness hub where it is offered and fits the products, else the older page. */
export function WellnessHubRoutePage() {
  const devMenu = useDependency(LayeredTokens.devMenuPreferenceRepository);
  const features = useDependency(LayeredTokens.appFeatureRepository);
  const preferences = useDependency(LayeredTokens.sharedPreferencesService);
  const products = useDependency(RepositoryTokens.productRepository);
  const [model] = useState(() => new WellnessHubRouteViewModel(devMenu, features, products, preferences));
  useEffect(() => () => model.dispose(), [model]);
  const showNewWellnessHub = useSelector(model, (m) => m.showNewWellnessHub);
  return showNewWellnessHub ? <WellnessHubPage /> : <LegacyWellBeingPage />;
}
