/*
 * Renders the well-being page in a test session and checks which category buttons it offers, what
 * body it builds and when repositories are made and disposed. The page learns of changes through
 * notifications of its sources, so a test alters a fake or a captured variable and then has a
 * source notify; the change by itself does nothing. Purifier repositories come out of a lazy chunk
 * that counts its fetches and can be told to fail. Empty async acts between the steps let the
 * availability checks, which wait on promises, finish before anything is asserted.
 */
import { ChangeNotifier, valueProvider } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { FeatureControl } from '#/model/feature-control';
import type { InitState } from '#/model/init-state';
import { ProductInfo } from '#/model/product-info';
import { TensionMeasurement } from '#/model/tension-measurement';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { LazyModule } from '#/utils/lazy-module';
import { inSession } from '../shell/shell-test-fixture';
import { disclaimerDialogChunk, LegacyWellBeingPage } from './legacy-well-being-page';
import {
  FakeMeasurementRepository,
  fakeWellBeingSources,
  loadWellBeingSummaries,
} from './well-being-test-fixture';

/** A purifier's repository that records its life: made, initialised, disposed. */
class PurifierReadings extends ChangeNotifier {
  isInitialised = false;
  closed = false;
  constructor(readonly productSN: string) {
    super();
  }
  async init() {
    this.isInitialised = true;
    this.notifyListeners();
  }
  /**
   * Notes the disposal, then lets the base class do its part; the tests read closed to tell a
   * replaced repository from the live one.
   */
  override dispose() {
    this.closed = true;
    super.dispose();
  }
  /**
   * Empty answers are enough: these tests look at how long a repository lives, not at what it
   * reads.
   */
  getByDate = async () => [];
  averageHourly = () => [];
  averageDailyForWeek = () => [];
  averageDailyForMonth = () => [];
  averageMonthly = () => [];
}

const purifier = (productSN: string, deviceAlias: string) =>
  new ProductInfo({ productSN, productType: 'vordaneSmart2', deviceAlias } as never);

/** The purifiers' chunk as a test sees it: what it made, how often it was fetched, failing while told to. */
function purifierChunk() {
  const made: PurifierReadings[] = [];
  const chunk = { fetches: 0, failing: false, made };
  const readings = new LazyModule('AirQualityReadings', async () => {
    // Counted before the failure is thrown, so a failed fetch counts too: one failure and one
    // retry make 2.
    chunk.fetches += 1;
    if (chunk.failing) throw new Error('offline');
    return {
      airQualityRepositoryOf: (_parts: unknown, productSN: string) => {
        // A new repository at each call, kept in the order of making, so made records how often
        // the page built the body.
        const repository = new PurifierReadings(productSN);
        made.push(repository);
        return repository as never;
      },
    };
  });
  // Object.assign returns chunk itself, not a copy. The loader and the test therefore share one
  // object, and failing set by a test is seen by the next fetch.
  return Object.assign(chunk, { readings });
}

function sourcesWith(productList: ProductInfo[], chunk: ReturnType<typeof purifierChunk>) {
  const products = Object.assign(new ChangeNotifier(), { productList, getMultiTypedProducts: () => [] });
  // The later keys replace those of the fake sources. The parts can be empty because the fake
  // chunk ignores them.
  return {
    ...fakeWellBeingSources(),
    products,
    airQuality: { readings: chunk.readings, parts: {} as never },
  };
}

const bloodPressureRecord = new BloodPressureMeasurement({
  productSN: 'PIMLO-1',
  productType: 'pimlo',
  timeStampEpoch: Date.now(),
  systolic: 120,
  diastolic: 80,
  heartRate: 70,
} as never);

describe('LegacyWellBeingPage', () => {
  beforeAll(loadWellBeingSummaries);
  afterEach(cleanup);

  it('makes a new repository each time the page builds the purifier body, disposing the one before', async () => {
    const chunk = purifierChunk();
    const made = chunk.made;
    const sources = sourcesWith([purifier('AP-1', 'Living room'), purifier('AP-2', 'Bedroom')], chunk);
    const products = sources.products;
    render(inSession(<LegacyWellBeingPage />, { wellBeing: sources }));
    await act(async () => {});
    const selector = screen.getByTestId('category-selector');
    expect(
      within(selector)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual([expect.stringContaining('Living room'), expect.stringContaining('Bedroom')]);
    expect(screen.getByTestId('air-quality-summary')).toBeTruthy();
    // Before a tap every check tells the page its first entry again, and the page builds the body anew.
    await act(async () => products.notifyListeners());
    // One purifier, two repositories: the notification built the body again, and the first was
    // disposed as the second took its place.
    expect(made.map((repository) => [repository.productSN, repository.closed])).toEqual([
      ['AP-1', true],
      ['AP-1', false],
    ]);
    expect(screen.getByTestId('air-quality-summary')).toBeTruthy();

    fireEvent.click(within(selector).getByText('Bedroom'));
    await act(async () => {});
    // The tap closes the second AP-1 repository and makes one for AP-2, so of the three just the
    // last is open.
    expect(made.map((repository) => [repository.productSN, repository.closed])).toEqual([
      ['AP-1', true],
      ['AP-1', true],
      ['AP-2', false],
    ]);
    // Once chosen, a check that keeps the choice tells the page nothing: the body stays as built.
    await act(async () => products.notifyListeners());
    expect(made).toHaveLength(3);
  });

  it('labels a purifier button by its alias alone', async () => {
    // Overwrites the alias with an empty one and adds a product name, to show that the button does
    // not fall back to that name.
    const nameless = Object.assign(purifier('AP-3', 'x'), {
      deviceAlias: '',
      productName: 'Vordane Smart 2 Pro',
    });
    render(inSession(<LegacyWellBeingPage />, { wellBeing: sourcesWith([nameless], purifierChunk()) }));
    await act(async () => {});
    const [button] = within(screen.getByTestId('category-selector')).getAllByRole('button');
    expect(button.textContent).not.toContain('Vordane Smart 2 Pro');
  });

  it('applies each availability check as it finishes, so the last to finish decides', async () => {
    const sources = fakeWellBeingSources({ bloodPressure: [bloodPressureRecord] });
    const repository =
      sources.bloodPressure as unknown as FakeMeasurementRepository<BloodPressureMeasurement>;
    // Filled in by the promise below when the first check reads; the test then decides when that
    // read ends.
    let slow: (records: BloodPressureMeasurement[]) => void = () => {};
    vi.spyOn(repository, 'getLatest')
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            slow = resolve;
          }),
      )
      .mockImplementation(async () => []);
    render(inSession(<LegacyWellBeingPage />, { wellBeing: sources }));
    await act(async () => {});
    // A second check starts and finishes while the first still waits for its blood-pressure read.
    await act(async () => (sources.weight as unknown as ChangeNotifier).notifyListeners());
    expect(screen.queryByTestId('category-selector')).toBeNull();
    // The first check ends last, and its one category replaces the second check's empty result
    // although it began earlier.
    await act(async () => slow([bloodPressureRecord]));
    expect(within(screen.getByTestId('category-selector')).getAllByRole('button')).toHaveLength(1);
  });

  it("fetches the purifiers' code only for a purifier, shows the error page when it fails and retries", async () => {
    const chunk = purifierChunk();
    render(inSession(<LegacyWellBeingPage />, { wellBeing: sourcesWith([], chunk) }));
    await act(async () => {});
    expect(chunk.fetches).toBe(0);
    cleanup();

    chunk.failing = true;
    render(inSession(<LegacyWellBeingPage />, { wellBeing: sourcesWith([purifier('AP-1', 'Hall')], chunk) }));
    expect(await screen.findByTestId('chunk-error')).toBeTruthy();
    expect(chunk.made).toEqual([]);

    // The loader reads the flag at each run, so the retry succeeds. The failure is not kept: two
    // fetches are counted in the end, and one repository is made.
    chunk.failing = false;
    fireEvent.click(within(screen.getByTestId('chunk-error')).getByRole('button'));
    expect(await screen.findByTestId('air-quality-summary')).toBeTruthy();
    expect(chunk.fetches).toBe(2);
    expect(chunk.made.map((repository) => repository.productSN)).toEqual(['AP-1']);
  });

  it('leaves the purifier body empty while there is no backend service, the buttons still offered', async () => {
    const chunk = purifierChunk();
    const sources = sourcesWith([purifier('AP-1', 'Hall')], chunk);
    // Thrown when the service is asked for, not when the chunk loads. The code does arrive, so the
    // page must leave the body empty rather than show the chunk error.
    const noBackend = () => {
      throw new Error('BackendService has not been created');
    };
    // Loads the real readings module in place of the counting fake, because its handling of the
    // missing service is what is tested.
    const readings = new LazyModule('AirQualityReadings', () => import('./air-quality-readings'));
    const parts = { wellBeingAPI: noBackend, objectStore: {} as never, syncRecords: {} as never };
    render(
      inSession(<LegacyWellBeingPage />, { wellBeing: { ...sources, airQuality: { readings, parts } } }),
    );
    await act(async () => {});
    // The second turn gives the real import and what follows it more time to settle; the absence
    // checks below could otherwise pass too early.
    await act(async () => {});
    expect(within(screen.getByTestId('category-selector')).getByText('Hall')).toBeTruthy();
    expect(screen.queryByTestId('air-quality-summary')).toBeNull();
    expect(screen.queryByTestId('chunk-error')).toBeNull();
  });

  it('shows the disclaimer from its own chunk as its button is tapped, and closes it when understood', async () => {
    render(inSession(<LegacyWellBeingPage />));
    await act(async () => {});
    // Holds as long as no earlier test in the file opens the dialog, since the chunk is shared by
    // the module and would keep its value.
    expect(disclaimerDialogChunk.value).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Disclaimer' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Important Notice')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'I Understand' }));
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("checks the categories only once the session's data are loaded, then on the next notification", async () => {
    let state: InitState = 'initializing';
    const sources = { ...fakeWellBeingSources({ bloodPressure: [bloodPressureRecord] }) };
    // Reads the variable at each call, so the assignment below changes the answer without touching
    // the sources.
    sources.initState = () => state;
    render(inSession(<LegacyWellBeingPage />, { wellBeing: sources }));
    await act(async () => {});
    expect(screen.queryByTestId('category-selector')).toBeNull();
    expect(screen.getByTestId('no-records')).toBeTruthy();

    state = 'initialized';
    // Becoming initialised tells the page nothing. The weight repository's notification starts the
    // check, which then finds the blood-pressure record.
    await act(async () => (sources.weight as unknown as ChangeNotifier).notifyListeners());
    expect(within(screen.getByTestId('category-selector')).getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByTestId('no-records')).toBeNull();
  });

  it('offers the camera category once a feature fetch announces the switch it needs', async () => {
    let features = FeatureControl.empty();
    const norvik2 = new ProductInfo({ productSN: 'NV2-1', productType: 'norvik2' } as never);
    const sources = {
      ...fakeWellBeingSources(),
      products: Object.assign(new ChangeNotifier(), {
        productList: [norvik2],
        getMultiTypedProducts: () => [norvik2],
      }),
      // Returns the features of the moment, so replacing the variable changes them; the page
      // learns of it through the separate features notifier.
      featureControl: () => features,
    };
    // The camera summary that the new button opens reads no records here.
    const rppgRecords = Object.assign(new FakeMeasurementRepository([]), {
      addRepoChangeEventConsumer: () => {},
      removeRepoChangeEventConsumer: () => {},
      measurementDataExist: async () => false,
    });
    const rppg = valueProvider(RepositoryTokens.rppgRepository, rppgRecords as never);
    render(inSession(<LegacyWellBeingPage />, { wellBeing: sources, providers: [rppg] }));
    await act(async () => {});
    // The product is there but the switch is not, so no category is offered yet.
    expect(screen.getByTestId('no-records')).toBeTruthy();

    features = new FeatureControl(['RPPG']);
    await act(async () => sources.features.notifyListeners());
    expect(
      within(screen.getByTestId('category-selector'))
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Wellness']);
  });

  it('grows the no-records picture by the responsive scale factor on a wide window', async () => {
    // Renders, measures and clears the document at each call, so the pages of the two widths do
    // not meet.
    const picture = async (width: number) => {
      render(inSession(<LegacyWellBeingPage />, { windowSize: { width, height: 1000 } }));
      await act(async () => {});
      const image = within(screen.getByTestId('no-records')).getByRole('presentation');
      expect(image.getAttribute('src')).toBe('/assets/images/browse_health_report_girl.png');
      const size = [image.getAttribute('width'), image.getAttribute('height')];
      cleanup();
      return size;
    };
    expect(await picture(599)).toEqual(['305', '204']);
    // At 600 the factor is 1.5: 305 becomes 457.5 and 204 becomes 306. At 599 it is still 1.
    expect(await picture(600)).toEqual(['457.5', '306']);
  });

  it('opens the hand-sensor checks’ history on the Norvik and the Tamrel 3, in that order', async () => {
    // Catches the navigation instead of performing it, so its arguments can be read.
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const check = new TensionMeasurement({
      id: 1,
      productSN: 'T3',
      productType: 'tamrel3',
      timeStampEpoch: Date.now() - 60_000,
      uploaded: true,
      deleted: false,
      heartRate: 70,
      respirationRate: 15,
      stress: 30,
      tensionScore: 38,
    });
    try {
      render(inSession(<LegacyWellBeingPage />, { wellBeing: fakeWellBeingSources({ tension: [check] }) }));
      await act(async () => {});
      // The hand-sensor checks are the last category offered.
      const categories = within(screen.getByTestId('category-selector')).getAllByRole('button');
      fireEvent.click(categories[categories.length - 1]);
      const summary = await screen.findByTestId('tension-summary');
      fireEvent.click(within(summary).getByRole('button', { name: 'View History' }));
      const [, args] = push.mock.calls[0] as [string, { productTypes: readonly string[] }];
      expect(args.productTypes).toEqual(['norvik', 'tamrel3']);
    } finally {
      // Restored even when an expectation fails, or the mocked navigation would leak into later
      // tests.
      push.mockRestore();
    }
  });
});
