/*
 * Builds the new well-being tab around two lazily made view models that live as long as the page.
 * The page creates their holder once and shares accessors through a context, so the models are
 * built on first read and not up front. The core-metric model then decides between two layouts: a
 * draggable sheet of measurements under an action card, or a plain scrolling list. Each layout
 * takes what it needs from the same context.
 */
import { useState } from 'react';
import { RouteChangeRepository } from '#/repository/route-change-repository';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '../design/colors/palette';
import { registerIconGlyphs } from '../design/icons/icon-glyph';
import { wellBeingGlyphPaths } from '../design/icons/icon-glyph-paths-well-being';
import { useDependency } from '../hooks/dependency-scope';
import { useDisposeOnUnmount } from '../hooks/use-dispose-on-unmount';
import { useSelector } from '../hooks/use-selector';
import { KelvraDraggableContentView } from '../widgets/draggable-content/kelvra-draggable-content-view';
import { ActionCard, ActionCardTypExtension } from './action-card';
import { type HubModels, HubModelsProvider, Lazy, useHubModels } from './hub-models-context';
import { WellnessHubTokens } from './hub-sources';
import { WellnessHubCoreMetricCardViewModel } from './hub-view-models';
import { LatestMeasurements } from './latest-measurements';
import { WellnessHubActionCardViewModel } from './wellness-hub-action-card-view-model';

// The hub's glyphs come with it.
registerIconGlyphs(wellBeingGlyphPaths);

/** The hub's two view models, each made when a card first reads it and disposed with the page. */
class HubPageModels {
  readonly actionCard: Lazy<WellnessHubActionCardViewModel>;
  readonly coreMetric: Lazy<WellnessHubCoreMetricCardViewModel>;

  constructor(sources: HubModels['sources']) {
    this.actionCard = new Lazy(
      () =>
        new WellnessHubActionCardViewModel({
          products: sources.products,
          times: sources.times,
          sessions: sources.sessions,
          lifecycle: sources.lifecycle,
          routes: {
            routeStream: RouteChangeRepository.instance.routeStream,
            // A function and not a value, so the model gets the route of the moment it asks, not
            // the one current when it was built.
            currentCleanRoute: () => AppNavigator.currentCleanRoute,
          },
          goToProductCatalog: () => AppNavigator.pushNamed(AppRoute.devices.productCatalog.name),
          goToStore: () => AppNavigator.goNamed(AppRoute.store.name),
        }),
    );
    this.coreMetric = new Lazy(() => new WellnessHubCoreMetricCardViewModel(sources.products));
  }

  dispose(): void {
    this.actionCard.dispose();
    this.coreMetric.dispose();
  }
}

/** The new well-being tab: the action card over the list of latest measurements. */
export function WellnessHubPage() {
  const sources = useDependency(WellnessHubTokens.sources);
  // The state initializer runs once per mounted page, so re-rendering keeps the same models. A
  // later change of `sources` does not rebuild them.
  const [models] = useState(() => new HubPageModels(sources));
  useDisposeOnUnmount(models);
  // Kept in state to stay the same object on each render; a fresh one would make every consumer of
  // the context render again. The accessors put off reading `.value`, and with it the building of
  // a model, until a card calls them.
  const [value] = useState<HubModels>(() => ({
    sources,
    actionCard: () => models.actionCard.value,
    coreMetric: () => models.coreMetric.value,
  }));
  return (
    <HubModelsProvider value={value}>
      <NewWellnessHubView />
    </HubModelsProvider>
  );
}

function NewWellnessHubView() {
  const { coreMetric } = useHubModels();
  const hasActionCard = useSelector(coreMetric(), (m) => m.hasActionCard);
  // The branches are different component types, so when the flag changes React unmounts one layout
  // and mounts the other; scroll and sheet positions are not carried over. The action-card model
  // is not read here, only in the branch that shows the card.
  return hasActionCard ? <HubWithActionCard /> : <PlainHub />;
}

/** The share of the page the list's sheet covers when it rests at its lowest. */
const restingSheetSize = 0.67;

/**
 * The band above the resting sheet: the page's height less the sheet's share of its room, the room
 * starting under the status bar.
 */
const actionCardBand = `calc(${Math.round((1 - restingSheetSize) * 100)}% + ${restingSheetSize} * env(safe-area-inset-top, 0px))`;

/**
 * Lays the card in a band of fixed height behind a sheet that stops at 0.67 or the full room. The
 * band and the sheet both derive from `restingSheetSize`, so they keep meeting at rest when it
 * changes. The status-bar style is the opposite of the card's picture, dark on a light one, and is
 * left undefined until the card's type is known.
 */
function HubWithActionCard() {
  const model = useHubModels().actionCard();
  const type = useSelector(model, (m) => m.actionCardType);
  return (
    <div data-testid="wellness-hub-page" style={{ height: '100%' }}>
      <KelvraDraggableContentView
        withStatusBarControl
        statusBarStyle={
          type === undefined ? undefined : ActionCardTypExtension.isLight(type) ? 'dark' : 'light'
        }
        header={
          <div data-testid="action-card-band" style={{ height: actionCardBand }}>
            <ActionCard />
          </div>
        }
        content={<LatestMeasurements />}
        snapSizes={[restingSheetSize, 1]}
        initialSnapIndex={1}
        initialSheetSize={restingSheetSize}
        minSheetSize={restingSheetSize}
        snapDistanceThreshold={150}
      />
    </div>
  );
}

/**
 * With no sheet to handle scrolling or the status bar, this layout scrolls by itself and pads its
 * top by the safe-area inset, so the first card starts below the bar.
 */
function PlainHub() {
  return (
    <div
      data-testid="wellness-hub-page"
      data-status-bar="dark"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: palette.white.css,
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <LatestMeasurements />
    </div>
  );
}
