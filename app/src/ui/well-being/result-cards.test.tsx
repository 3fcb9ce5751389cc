/*
 * Renders the blood-pressure and weight result cards and their summary views against fake stores,
 * and checks what they draw and where their clicks lead. Navigation is replaced by a recorder, so
 * a test asserts on the route name and its argument while no page opens. The later groups take
 * over the answering of store calls and settle them out of order, to pin down which answer the
 * view may draw. Rendered trees and spies are undone after each test, so a test that clicks
 * through to a route installs its own recorder.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { UserPreference } from '#/model/user-preference';
import { WeightMeasurement } from '#/model/weight-measurement';
import { AppNavigator } from '#/route/app-navigator';
import type { BloodPressureResultArgs, HistoryArgs } from '#/route/route-args/health-route-args';
import { inSession } from '../shell/shell-test-fixture';
import { inAppFrame } from '../testing/in-app-frame';
import { BloodPressureResultCard } from './blood-pressure-result-card';
import { BloodPressureSummaryView } from './blood-pressure-summary-view';
import { WeightResultCard } from './weight-result-card';
import { WeightSummaryView } from './weight-summary-view';
import { FakeMeasurementRepository, FakeUsers, fakeWellBeingSources } from './well-being-test-fixture';

const monitor = { productSN: '132-SG-000007', productType: 'pimlo' } as const;

/**
 * Stamped with the moment of the call, so the record lies in the period that is current while the
 * test runs.
 */
function pressure(systolic: number, diastolic: number, pulse: number, irregular: boolean) {
  return BloodPressureMeasurement.create(monitor, systolic, diastolic, pulse, irregular, new Date());
}

/**
 * The id is fixed at 1, so two weighings in one store could not be told apart by it. The cast to
 * never turns off type checking of the object: a field newly required by the model would not be
 * reported here.
 */
function weighing(weight: number, bmi: number, bodyFat: number) {
  return new WeightMeasurement({
    id: 1,
    productSN: '131-SG-000001',
    productType: 'halvik',
    timeStampEpoch: Date.now(),
    uploaded: false,
    deleted: false,
    weight,
    bmi,
    bodyFat,
  } as never);
}

/**
 * Call it before the click under test. The returned array is live: later pushes appear in it in
 * call order, as pairs of route name and argument.
 */
function pushes() {
  const pushed: [string, unknown][] = [];
  vi.spyOn(AppNavigator, 'pushNamed').mockImplementation(async (name: string, extra?: unknown) => {
    pushed.push([name, extra]);
    // Resolves like a page closed without a result, so a caller that awaits the push carries on.
    return undefined;
  });
  return pushed;
}

/**
 * Takes the readings in document order and strips all whitespace, so value, unit and label run
 * together, as in "72BPMPulse", and layout spacing does not matter.
 */
const readings = (card: HTMLElement) =>
  [...card.querySelectorAll('[data-part="reading"]')].map((reading) =>
    reading.textContent?.replace(/\s+/g, ''),
  );

afterEach(() => {
  // A card left mounted from an earlier test would make getByTestId find two elements and throw.
  cleanup();
  vi.restoreAllMocks();
});

describe('BloodPressureResultCard', () => {
  // In kPa, 120 × 0.133322 = 15.998 shows as 16.0 and 80 × 0.133322 = 10.666 as 10.7, while the
  // pulse has no conversion. The 180 over 60 case expects the grade to follow the high systolic
  // value. The status is compared unstripped, so the blank at the end of "Normal " counts.
  it.each([
    [
      pressure(120, 80, 72, false),
      'kPa',
      'Normal ',
      ['16.0kPaSystolic', '10.7kPaDiastolic', '72BPMPulse'],
      false,
    ],
    [
      pressure(135, 95, 74, true),
      'mmHg',
      'Grade 1 hypertension',
      ['135mmHgSystolic', '95mmHgDiastolic', '74BPMPulse'],
      true,
    ],
    [
      pressure(99, 59, 60, false),
      'mmHg',
      'Hypotension',
      ['99mmHgSystolic', '59mmHgDiastolic', '60BPMPulse'],
      false,
    ],
    [
      pressure(180, 60, 60, false),
      'mmHg',
      'Grade 3 hypertension',
      ['180mmHgSystolic', '60mmHgDiastolic', '60BPMPulse'],
      false,
    ],
  ] as const)(
    '%#: shows the stage, the readings in %s and the irregular note',
    (record, unit, stage, values, irregular) => {
      const pushed = pushes();
      render(inAppFrame(<BloodPressureResultCard record={record} unit={unit} />));
      const card = screen.getByTestId('blood-pressure-result-card');
      expect(card.querySelector('[data-part="status"]')?.textContent).toBe(stage);
      expect(readings(card)).toEqual(values);
      // queryByText gives null where getByText would throw, so one line covers both presence and
      // absence of the note.
      expect(within(card).queryByText('Irregular pulse detected') !== null).toBe(irregular);
      fireEvent.click(card);
      expect(pushed).toHaveLength(1);
      expect(pushed[0][0]).toBe('bloodPressureSummaryHistoryBloodPressureResult');
      // Checks identity: the route must receive the very record the card was given, not an equal
      // copy.
      expect((pushed[0][1] as BloodPressureResultArgs).measurement).toBe(record);
    },
  );
});

describe('WeightResultCard', () => {
  it('shows the BMI status and the weight in lb, and opens the body-composition summary from the history', () => {
    const pushed = pushes();
    const record = weighing(70, 22.86, 18.4);
    const birthDate = new Date(1990, 4, 1);
    render(
      inAppFrame(
        <WeightResultCard
          birthDate={birthDate}
          gender="female"
          record={record}
          unit="lb"
          route="wellBeingResultSummary"
        />,
      ),
    );
    const card = screen.getByTestId('weight-result-card');
    expect(card.querySelector('[data-part="status"]')?.textContent).toBe('Healthy');
    // 70 kg × 2.20462 = 154.32, shown as 154.3, and a BMI of 22.86 rounds to 22.9.
    expect(readings(card)).toEqual(['154.3lbWeight', '22.9BMI', '18.4%BodyFat%']);
    fireEvent.click(card);
    // The argument pushed here is a React element that has not been rendered, so its props can be
    // read directly.
    const [name, page] = pushed[0] as [string, ReactElement<Record<string, unknown>>];
    expect(name).toBe('wellBeingResultSummary');
    expect(page.props).toMatchObject({
      birthDate,
      gender: 'female',
      measurement: record,
      isFromHistory: true,
    });
  });

  // A missing BMI must blank just the two places derived from it; weight and body fat still show
  // their values.
  it('shows "-" for the status and the BMI of a weighing without a BMI', () => {
    const record = weighing(70, undefined as never, 18.4);
    render(
      inAppFrame(
        <WeightResultCard
          birthDate={new Date(1990, 4, 1)}
          gender="male"
          record={record}
          unit="kg"
          route="r"
        />,
      ),
    );
    const card = screen.getByTestId('weight-result-card');
    expect(card.querySelector('[data-part="status"]')?.textContent).toBe('-');
    expect(readings(card)).toEqual(['70.0kgWeight', '-BMI', '18.4%BodyFat%']);
  });
});

describe('the summaries’ ways to the history', () => {
  it('pass the period from the blood-pressure trends and from Show All Records', async () => {
    const pushed = pushes();
    render(
      inSession(<BloodPressureSummaryView />, {
        wellBeing: fakeWellBeingSources({ bloodPressure: [pressure(120, 80, 72, false)] }),
      }),
    );
    // Lets the promises started by mounting settle inside act, so the loaded records are drawn
    // before the clicks.
    await act(async () => {});
    const summary = screen.getByTestId('blood-pressure-summary');
    fireEvent.click(within(summary).getByRole('button', { name: 'View History' }));
    fireEvent.click(within(summary).getByRole('button', { name: 'Show All Records' }));
    const args = pushed.map(([, extra]) => extra as HistoryArgs);
    expect(pushed.map(([name]) => name)).toEqual([
      'bloodPressureSummaryHistory',
      'bloodPressureSummaryHistory',
    ]);
    expect(args[0].dateRange?.type).toBe('week');
    // Compared by value, since the two clicks may build separate dates; the check above has
    // already shown that the first range exists.
    expect(args[1].dateRange?.start).toEqual(args[0].dateRange?.start);
  });

  it('pass the weight trends’ period, none from Show All Records, and open a card with 1 January 2000 and male', async () => {
    const pushed = pushes();
    const users = new FakeUsers();
    // Goes through JSON to change one field and keep the others, and is set before the render so
    // that the view starts in lb.
    users.userPreference = UserPreference.fromJson({ ...users.userPreference.toJson(), weightUnit: 'lb' });
    render(
      inSession(<WeightSummaryView />, {
        wellBeing: fakeWellBeingSources({ weight: [weighing(70, 22.86, 18.4)], users }),
      }),
    );
    await act(async () => {});
    const summary = screen.getByTestId('weight-summary');
    expect(readings(within(summary).getByTestId('weight-result-card'))[0]).toBe('154.3lbWeight');
    fireEvent.click(within(summary).getByRole('button', { name: 'View History' }));
    fireEvent.click(within(summary).getByRole('button', { name: 'Show All Records' }));
    fireEvent.click(within(summary).getByTestId('weight-result-card'));
    expect(pushed.map(([name]) => name)).toEqual([
      'ppgSummaryHistory',
      'ppgSummaryHistory',
      'wellBeingResultSummary',
    ]);
    expect((pushed[0][1] as HistoryArgs).dateRange?.type).toBe('week');
    // Unlike the blood-pressure summary, where Show All Records carries the period, the weight one
    // passes no range.
    expect((pushed[1][1] as HistoryArgs).dateRange).toBeUndefined();
    const page = pushed[2][1] as ReactElement<Record<string, unknown>>;
    expect(page.props).toMatchObject({
      birthDate: new Date(2000, 0, 1),
      gender: 'male',
      isFromHistory: true,
    });
  });
});

/** A blood-pressure store whose period loads are answered by the test, one by one. */
class HeldLoads extends FakeMeasurementRepository<BloodPressureMeasurement> {
  /**
   * Held in call order, so loads[n] is the load numbered n from zero, whichever period it was
   * asked for.
   */
  readonly loads: { resolve(records: BloodPressureMeasurement[]): void; reject(error: Error): void }[] = [];

  override getByDate(): Promise<BloodPressureMeasurement[]> {
    return new Promise((resolve, reject) => this.loads.push({ resolve, reject }));
  }
}

describe('the blood-pressure summary’s period loads', () => {
  // Returns a function rather than the text, so that each call reads the pills as they stand at
  // that moment.
  async function shown(store: HeldLoads, users = new FakeUsers()) {
    const sources = { ...fakeWellBeingSources({ users }), bloodPressure: store as never };
    render(inSession(<BloodPressureSummaryView />, { wellBeing: sources }));
    await act(async () => {});
    return () => screen.getByTestId('average-pills').textContent;
  }

  it('drops a load overtaken by a newer period, keeps the shown records when a load fails, and follows the unit', async () => {
    const record = pressure(120, 80, 72, false);
    const store = new HeldLoads([record]);
    const users = new FakeUsers();
    const pills = await shown(store, users);
    expect(store.loads).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Previous period' }));
    await act(async () => store.loads[1].resolve([]));
    // The first period's answer arrives after the second's. Were it accepted, the pills would show
    // 120, 80 and 72 for a period that has no records.
    await act(async () => store.loads[0].resolve([record]));
    expect(pills()).toBe('SYS-DIA-PUL-');

    fireEvent.click(screen.getByRole('button', { name: 'Next period' }));
    await act(async () => store.loads[2].resolve([record]));
    expect(pills()).toBe('SYS120DIA80PUL72');
    await act(async () =>
      users.updateUserPreference(
        UserPreference.fromJson({ ...users.userPreference.toJson(), bloodPressureUnit: 'kPa' }),
      ),
    );
    // The unit change has started a fourth load. Its failure must leave the records in place, now
    // drawn in kPa: 120 becomes 16.0, 80 becomes 10.7 and the pulse stays 72.
    await act(async () => store.loads[3].reject(new Error('store closed')));
    expect(pills()).toBe('SYS16.0DIA10.7PUL72');
  });
  it('keeps drawing the shown period until a newly chosen one has its records, and after its load fails', async () => {
    const store = new HeldLoads([]);
    const pills = await shown(store);
    await act(async () => store.loads[0].resolve([pressure(120, 80, 72, false)]));
    // Matches whichever period's label is drawn, so the test can see label and pills change
    // together.
    const averageLabel = () => screen.getByText(/^(Daily|Weekly|Monthly|Yearly) Average$/).textContent;
    expect([averageLabel(), pills()]).toEqual(['Weekly Average', 'SYS120DIA80PUL72']);

    fireEvent.click(screen.getByText('Day', { exact: true }));
    // Day is chosen but its load is still open, so the label must stay weekly too; a daily label
    // over weekly figures would mislead.
    expect([averageLabel(), pills()]).toEqual(['Weekly Average', 'SYS120DIA80PUL72']);
    await act(async () => store.loads[1].resolve([]));
    expect([averageLabel(), pills()]).toEqual(['Daily Average', 'SYS-DIA-PUL-']);

    fireEvent.click(screen.getByText('Year', { exact: true }));
    await act(async () => store.loads[2].reject(new Error('store closed')));
    // The failed Year load leaves the last period that was loaded, Day with no records, rather
    // than a yearly label.
    expect([averageLabel(), pills()]).toEqual(['Daily Average', 'SYS-DIA-PUL-']);
  });
});

describe('the blood-pressure summary’s newest records', () => {
  it('show the answer to the newest notification even when an older answer comes in after it', async () => {
    const deleted = pressure(135, 95, 74, true);
    const kept = pressure(118, 76, 68, false);
    const answers: ((records: BloodPressureMeasurement[]) => void)[] = [];
    const store = Object.assign(new FakeMeasurementRepository<BloodPressureMeasurement>([]), {
      // Replaces the method on this one instance, and each call adds its resolver to answers,
      // while period loads still go to the fake.
      getLatest: () => new Promise<BloodPressureMeasurement[]>((resolve) => answers.push(resolve)),
    });
    render(
      inSession(<BloodPressureSummaryView />, {
        wellBeing: { ...fakeWellBeingSources(), bloodPressure: store as never },
      }),
    );
    await act(async () => {});
    // Mounting made the request behind answers[0]; this notification makes the one behind
    // answers[1].
    await act(async () => store.notifyListeners());
    await act(async () => answers[1]([kept]));
    await act(async () => answers[0]([deleted, kept]));
    const cards = screen.getAllByTestId('blood-pressure-result-card');
    // 118 over 76 reads as Optimal. Had the late first answer won, a second card for the 135 over
    // 95 record would stand here as well.
    expect(cards.map((card) => card.querySelector('[data-part="status"]')?.textContent)).toEqual(['Optimal']);
  });
});
