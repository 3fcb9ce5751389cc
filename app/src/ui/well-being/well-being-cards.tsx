import { DependencyContainer, valueProvider } from '@kelvra/core';
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { SleepMainPage } from '#/features/sleep/sleep-screens';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { TensionMeasurement } from '#/model/tension-measurement';
import type { AirQualityMeasurementRepository } from '#/repository/air-quality-measurement-repository';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { LazyScreen } from '#/route/lazy-page';
import { TensionResultArgs } from '#/route/route-args/health-route-args';
import { getLogger } from '#/utils/logger';
import { siteUrl } from '#/utils/site-url';
import { whenIdle } from '#/utils/when-idle';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { offlinePictures } from '../design/components/offline-pictures';
import { registerIconGlyphs } from '../design/icons/icon-glyph';
import { wellBeingGlyphPaths } from '../design/icons/icon-glyph-paths-well-being';
import { useResponsiveScaleFactor, useTextTheme } from '../design/theme';
import { DependencyScope, useDependency, useDependencyReader } from '../hooks/dependency-scope';
import { useIsMounted } from '../hooks/use-is-mounted';
import { useOwnedNotifier } from '../hooks/use-owned-notifier';
import { useSelector } from '../hooks/use-selector';
import { IconExpandableButton } from '../widgets/button/icon-expandable-button';
import { WellBeingTokens } from './providers';
import { useNotifiedRevision } from './use-notified-revision';
import {
  availableCategories,
  CategorySelection,
  handSensorTensionTypes,
  type SelectionPair,
  samePair,
  type WellBeingCategory,
} from './well-being-categories';
import { wellBeingSummaryChunks } from './well-being-summary-chunks';

// The cards' glyphs come with them.
registerIconGlyphs(wellBeingGlyphPaths);

// The well-being tab's cards: the categories the user has and the chosen one's summary with its charts.
// The tab's page comes with the shell; these come in a chunk of their own once the page is idle.

const logger = getLogger('WellBeingCards');
const green = palette.green;

interface ButtonLook {
  readonly icon: number;
  readonly circle: number;
  readonly accent: Color;
  readonly iconColor: Color;
  readonly label: (texts: AppLocalizations, pair: SelectionPair) => string;
  readonly subLabel?: string;
}

const looks: Readonly<Record<WellBeingCategory, ButtonLook>> = {
  rppg: {
    icon: 0xe933,
    circle: palette.greenLight.argb,
    accent: green.withOpacity(0.5),
    iconColor: green,
    label: (t) => t.rppg_Wellness,
  },
  sleep: {
    icon: 0xe941,
    circle: palette.blueLight.argb,
    accent: palette.accentBlue.withOpacity(0.5),
    iconColor: palette.accentBlue,
    label: (t) => t.wellbeing_Sleep,
  },
  stress: {
    icon: 0xe917,
    circle: palette.greenLight.argb,
    accent: green.withOpacity(0.5),
    iconColor: green,
    label: (t) => t.product_BodyTension,
  },
  bloodPressure: {
    icon: 0xe835,
    circle: palette.greenLight.argb,
    accent: green.withOpacity(0.5),
    iconColor: green,
    label: (t) => t.wellbeing_BloodPressure,
  },
  weight: {
    icon: 0xe91e,
    circle: palette.greenLight.argb,
    accent: green,
    iconColor: green,
    label: (t) => t.account_Weight,
  },
  tension: {
    icon: 0xe870,
    circle: palette.beigePale.argb,
    accent: new Color(0xffb98a5d),
    iconColor: new Color(0xffb98a5d),
    label: (t) => t.product_BodyTension,
  },
  air: {
    icon: 0xe80f,
    circle: palette.blueLight.argb,
    accent: new Color(0xff0672ba),
    iconColor: new Color(0xff0672ba),
    label: (_, pair) => pair.product?.deviceAlias ?? '',
    subLabel: 'Vordane Smart 2',
  },
};

/** The summaries of the categories the user has, fetched once the page is idle so a tap shows one at once. */
function prefetchSummariesWhenIdle(pairs: readonly SelectionPair[]): () => void {
  return whenIdle(() => {
    for (const { category } of pairs)
      if (category !== 'sleep') wellBeingSummaryChunks[category].load().catch(() => undefined);
  });
}

/** The categories the user's records, products and feature switches offer, as a row of buttons. */
/** The selector row is lower than its buttons' size; the buttons take its height. */
const selectorHeight = 50;

function CategorySelector({ onChange }: { readonly onChange: (pair: SelectionPair | undefined) => void }) {
  const texts = useAppLocalizations();
  const sources = useDependency(WellBeingTokens.sources);
  const revision = useNotifiedRevision(
    sources.bloodPressure,
    sources.weight,
    sources.tension,
    sources.products,
    // The camera and sleep categories follow the feature switches, which a session fetches after the
    // tab may already show.
    sources.features,
  );
  const selection = useRef(new CategorySelection()).current;
  const shown = useIsMounted();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const report = useRef(onChange);
  report.current = onChange;

  const stopPrefetch = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopPrefetch.current?.(), []);

  useEffect(() => {
    // Read so that every repository notification checks again.
    void revision;
    // Before the session's data are loaded the repositories answer nothing yet: keep what is shown.
    if (sources.initState() !== 'initialized') return;
    const exists = async (records: Promise<unknown[]>) => (await records).length > 0;
    availableCategories({
      featureControl: sources.featureControl,
      productsOfTypes: (types) => sources.products.getMultiTypedProducts(types),
      products: () => sources.products.productList,
      hasTension: (types) => exists(sources.tension.getLatest(1, types)),
      hasBloodPressure: () => exists(sources.bloodPressure.getLatest(1)),
      hasWeight: () => exists(sources.weight.getLatest(1)),
    })
      .then((pairs) => {
        // Checks may overlap: each applies its own result as it finishes, while the selector shows.
        if (!shown()) return;
        const { changed, report: tell } = selection.apply(pairs);
        if (changed) {
          stopPrefetch.current?.();
          stopPrefetch.current = prefetchSummariesWhenIdle(pairs);
          rebuild();
        }
        if (tell) report.current(selection.selected);
      })
      .catch((error: unknown) => logger.error('Failed to check the well-being categories', error));
  }, [revision, selection, sources, shown]);

  if (selection.available.length === 0) return null;
  return (
    <div
      data-testid="category-selector"
      style={{ display: 'flex', gap: 16, overflowX: 'auto', maxHeight: selectorHeight }}
    >
      {selection.available.map((pair) => {
        const look = looks[pair.category];
        return (
          <IconExpandableButton
            key={`${pair.category}-${pair.product?.productSN ?? ''}`}
            icon={look.icon}
            backgroundColor={new Color(look.circle)}
            accentColor={look.accent}
            iconColor={look.iconColor}
            title={look.label(texts, pair)}
            subtitle={look.subLabel ?? ''}
            expanded={samePair(pair, selection.selected)}
            height={selectorHeight}
            onTap={() => {
              if (!selection.choose(pair)) return;
              rebuild();
              report.current(selection.selected);
            }}
          />
        );
      })}
    </div>
  );
}

function openTensionResult(record: TensionMeasurement): void {
  void AppNavigator.pushNamed(AppRoute.ppgSummary.tensionResult.name, new TensionResultArgs(record, true));
}

/**
 * The purifier's body: a new repository each time the page builds it (each selection the selector tells
 * the page), the one made before it disposed. Its code comes with the first purifier shown, with the
 * loading and error pages meanwhile.
 */
function AirQualityBody({ productSN, build }: { readonly productSN: string; readonly build: number }) {
  const { airQuality } = useDependency(WellBeingTokens.sources);
  return (
    <LazyScreen
      module={airQuality.readings}
      render={(readings) => (
        <AirQualityOwned
          productSN={productSN}
          build={build}
          make={(serial) => readings.airQualityRepositoryOf(airQuality.parts, serial)}
        />
      )}
    />
  );
}

function AirQualityOwned({
  productSN,
  build,
  make,
}: {
  readonly productSN: string;
  readonly build: number;
  readonly make: (productSN: string) => AirQualityMeasurementRepository;
}) {
  const repository = useOwnedNotifier(() => {
    let created: AirQualityMeasurementRepository;
    try {
      created = make(productSN);
    } catch (error) {
      // No backend service to read through: the purifier's body stays empty.
      logger.error('Failed to make the air-quality readings', error);
      return null;
    }
    created.init().catch((error: unknown) => logger.error('Failed to open the air-quality readings', error));
    return created;
  }, `${productSN} ${build}`);
  return repository ? <AirQualityWhenReady repository={repository} productSN={productSN} /> : null;
}

function AirQualityWhenReady({
  repository,
  productSN,
}: {
  readonly repository: AirQualityMeasurementRepository;
  readonly productSN: string;
}) {
  const ready = useSelector(repository, (r) => r.isInitialised);
  const parent = useDependencyReader();
  // The purifier's readings go into the tree for the summary below, a scope of their own per purifier.
  const scope = useMemo(
    () =>
      DependencyContainer.fromProviders(
        'airQuality',
        [valueProvider(WellBeingTokens.airQualityRepository, repository)],
        parent,
      ),
    [parent, repository],
  );
  return ready ? (
    <DependencyScope key={productSN} scope={scope}>
      <LazyScreen
        module={wellBeingSummaryChunks.air}
        render={(summary) => <summary.AirQualitySummaryView />}
      />
    </DependencyScope>
  ) : null;
}

function CategoryBody({ pair, build }: { readonly pair: SelectionPair; readonly build: number }) {
  switch (pair.category) {
    case 'bloodPressure':
      return (
        <LazyScreen
          module={wellBeingSummaryChunks.bloodPressure}
          render={(summary) => <summary.BloodPressureSummaryView />}
        />
      );
    case 'weight':
      return (
        <LazyScreen
          module={wellBeingSummaryChunks.weight}
          render={(summary) => <summary.WeightSummaryView />}
        />
      );
    case 'rppg':
      return (
        <LazyScreen module={wellBeingSummaryChunks.rppg} render={(summary) => <summary.RppgSummaryPage />} />
      );
    case 'sleep':
      return <SleepMainPage />;
    case 'stress':
      return (
        <LazyScreen
          module={wellBeingSummaryChunks.stress}
          render={(summary) => <summary.StressSummaryView />}
        />
      );
    case 'tension':
      return (
        <LazyScreen
          module={wellBeingSummaryChunks.tension}
          render={(summary) => (
            <summary.TensionSummaryView productTypes={handSensorTensionTypes} onRecord={openTensionResult} />
          )}
        />
      );
    case 'air':
      return <AirQualityBody productSN={pair.product?.productSN ?? ''} build={build} />;
  }
}

function NoRecords() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const scale = useResponsiveScaleFactor();
  return (
    <div data-testid="no-records" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 96 * scale }} />
      <img src={siteUrl(offlinePictures.noRecords)} alt="" width={305 * scale} height={204 * scale} />
      <div style={{ height: 24 * scale }} />
      <span style={textTheme.bodyLarge?.bold.css}>{texts.wellbeing_NoInformationyet}</span>
      <div style={{ height: 8 * scale }} />
      <span style={{ ...textTheme.bodyMedium?.secondary.css, textAlign: 'center' }}>
        {texts.wellbeing_StartusingproductsinProducts}
      </span>
    </div>
  );
}

/** The category selector under the page's title and the chosen category's summary below it. */
export function WellBeingCards() {
  // Each selection told builds the body again, the same one too.
  const [{ selection, build }, setSelection] = useReducer(
    (was: { readonly build: number }, next: SelectionPair | undefined) => ({
      selection: next,
      build: was.build + 1,
    }),
    { selection: undefined, build: 0 },
  );
  return (
    <>
      <div style={{ padding: '0 16px' }}>
        <CategorySelector onChange={setSelection} />
        <div style={{ height: 8 }} />
      </div>
      {selection ? (
        <CategoryBody
          key={`${selection.category}-${selection.product?.productSN ?? ''}`}
          pair={selection}
          build={build}
        />
      ) : (
        <NoRecords />
      )}
    </>
  );
}
