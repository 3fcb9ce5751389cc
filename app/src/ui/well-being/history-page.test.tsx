/*
 * Mounts the history page in a test session over fake repositories and checks what the user sees
 * and what reaches the share service. openHistory builds the sources, renders and waits for the
 * first fetch, then hands back the repository and the array in which shared reports land. Deleting
 * goes through pointer events: a card is slid aside, then its Delete button is clicked. That
 * depends on the stubbed ResizeObserver, which is put in place before each test and gives the
 * cards a size at once.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { WeekRange } from '#/model/week-range';
import { HistoryArgs } from '#/route/route-args/health-route-args';
import type { MeasurementReport } from '#/services/share/measurement-report';
import { inSession } from '../shell/shell-test-fixture';
import { HistoryPage } from './history-page';
import { type FakeMeasurementRepository, FakeUsers, fakeWellBeingSources } from './well-being-test-fixture';

/**
 * Read once for the file, so the readings' ages and the week shown first are counted from the same
 * instant.
 */
const now = new Date();

/**
 * hoursAgo counts back from now: 24 * 8 is 192 hours, or 691,200,000 milliseconds, which puts the
 * reading eight days back. The default heart rate is the one the kPa test reads as 72BPM.
 */
function reading(id: number, hoursAgo: number, systolic: number, diastolic: number, heartRate = 72) {
  return new BloodPressureMeasurement({
    id,
    productSN: 'PIMLO1',
    productType: 'pimlo',
    timeStampEpoch: now.getTime() - hoursAgo * 3_600_000,
    uploaded: true,
    deleted: false,
    systolic,
    diastolic,
    heartRate,
    irregularHeartRate: false,
  });
}

async function openHistory(records: BloodPressureMeasurement[], users = new FakeUsers(), width = 390) {
  const shared: MeasurementReport[] = [];
  const sources = fakeWellBeingSources({ bloodPressure: records, users }, shared);
  render(
    inSession(<HistoryPage args={new HistoryArgs('bloodPressure', new WeekRange(now), []) as never} />, {
      wellBeing: sources,
      windowSize: { width, height: 844 },
    }),
  );
  // getByDate answers through a promise. This empty turn lets the answer land and render; without
  // it a test would still see the empty state.
  await act(async () => {});
  const repository = sources.bloodPressure as unknown as FakeMeasurementRepository<BloodPressureMeasurement>;
  return { repository, shared, users };
}

function slideOpen(card: HTMLElement): HTMLElement {
  const row = card.closest('[data-part="record"]')?.firstElementChild as HTMLElement;
  // The pointer travels from 300 to 150 at the same height, 150 to the left, yet the row comes to
  // rest at −84, as the reload test below expects.
  fireEvent.pointerDown(row, { clientX: 300, clientY: 10 });
  fireEvent.pointerMove(row, { clientX: 150, clientY: 10 });
  fireEvent.pointerUp(row, { clientX: 150, clientY: 10 });
  return row;
}

function slideOpenAndDelete(card: HTMLElement) {
  fireEvent.click(within(slideOpen(card)).getByRole('button', { name: 'Delete' }));
}

/** How far each shown card is slid aside. */
const cardShifts = () =>
  screen
    .getAllByTestId('blood-pressure-result-card')
    .map((card) => card.closest<HTMLElement>('[data-part="swipe-row"]')?.style.transform);

/** Lays every observed card out at once, so that a slid card uncovers its delete button. */
class LaidOutObserver {
  constructor(private readonly callback: (entries: unknown[]) => void) {}
  observe(): void {
    // Calls back synchronously, without waiting for a real layout. 358 is a 390-wide window less
    // the page's padding of 16 on either side.
    this.callback([{ contentRect: { width: 358, height: 120 } }]);
  }
  disconnect(): void {}
}

describe('HistoryPage', () => {
  beforeEach(() => vi.stubGlobal('ResizeObserver', LaidOutObserver));
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('shows pressures in kPa with their stage', async () => {
    const users = new FakeUsers();
    // Set before the render. One kPa is about 7.5 mmHg, so 120 mmHg is 16.0 kPa and 80 mmHg is
    // 10.7 kPa.
    users.userPreference.bloodPressureUnit = 'kPa';
    await openHistory([reading(1, 1, 120, 80), reading(2, 2, 135, 95)], users);
    const [first, second] = screen.getAllByTestId('blood-pressure-result-card');
    expect(first.textContent).toContain('16.0kPa');
    expect(first.textContent).toContain('10.7kPa');
    expect(first.textContent).toContain('72BPM');
    expect(first.textContent).toContain('Normal');
    expect(second.textContent).toContain('Grade 1 hypertension');
  });

  it('disables the export when the only record is deleted, and enables it again on undo', async () => {
    const { repository } = await openHistory([reading(1, 1, 118, 76)]);
    const exportButton = screen.getByRole('button', { name: 'History Export' }) as HTMLButtonElement;
    expect(exportButton.disabled).toBe(false);
    slideOpenAndDelete(screen.getByTestId('blood-pressure-result-card'));
    // The card goes at once, though nothing has been deleted in the repository: the record waits,
    // and the undo brings it back.
    expect(screen.queryByTestId('blood-pressure-result-card')).toBeNull();
    expect(exportButton.disabled).toBe(true);
    fireEvent.click(await screen.findByRole('button', { name: 'Undo' }));
    expect(screen.getAllByTestId('blood-pressure-result-card')).toHaveLength(1);
    expect(exportButton.disabled).toBe(false);
    expect(repository.deletions).toEqual([]);
  });

  it('closes a card left slid open when the records load again', async () => {
    const { repository } = await openHistory([reading(1, 1, 118, 76), reading(2, 2, 135, 95)]);
    slideOpen(screen.getAllByTestId('blood-pressure-result-card')[1]);
    expect(cardShifts()).toEqual(['translateX(0px)', 'translateX(-84px)']);

    // Replacing the array changes nothing on screen by itself; the notification makes the page
    // fetch, and the act waits for that fetch.
    repository.records = [...repository.records, reading(3, 3, 125, 82)];
    await act(async () => repository.notifyListeners());

    expect(cardShifts()).toEqual(['translateX(0px)', 'translateX(0px)', 'translateX(0px)']);
  });

  it('exports the period after the confirmation, named from the products and the export date', async () => {
    const { shared } = await openHistory([reading(1, 1, 118, 76)]);
    fireEvent.click(screen.getByRole('button', { name: 'History Export' }));
    const confirm = await screen.findByRole('button', { name: 'Yes, Export' });
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    // Both answers are flat rectangles with rounded corners, not pills.
    expect([confirm.style.borderRadius, cancel.style.borderRadius]).toEqual(['8px', '8px']);
    // #fee6d3 is the page's paleOrange, 0xfffee6d3, without its leading alpha byte.
    expect([confirm.style.backgroundColor, cancel.style.backgroundColor]).toEqual(['#f37021', '#fee6d3']);
    fireEvent.click(confirm);
    await act(async () => {});
    expect(shared).toHaveLength(1);
    expect(shared[0].productNames).toBe('Pimlo Smart');
    expect(shared[0].reportType).toBe('Weekly Report');
    expect(shared[0].rows).toHaveLength(1);
  });

  it('shows a period without records as the empty state', async () => {
    await openHistory([]);
    const empty = screen.getByTestId('empty-history');
    // Matched at its end alone, since siteUrl may put the site's base before the path.
    expect(empty.querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/images\/browse_health_report_girl\.png$/,
    );
    // textContent joins the two lines of text with nothing between them, as the spacers hold no
    // text.
    expect(empty.textContent).toBe('No records availableStart your measurement to record your data.');
  });

  it.each([
    [390, '24'],
    [800, '36'],
  ])('at %i wide the bar’s three dots are %s points', async (width, side) => {
    await openHistory([], new FakeUsers(), width);
    const more = screen.getByRole('button', { name: 'More' });
    expect(more.querySelector('svg')?.getAttribute('width')).toBe(side);
  });

  it('reports the period’s records, a record waiting for deletion among them', async () => {
    const { shared } = await openHistory([reading(1, 1, 118, 76), reading(2, 2, 135, 95)]);
    slideOpenAndDelete(screen.getAllByTestId('blood-pressure-result-card')[0]);
    fireEvent.click(screen.getByRole('button', { name: 'History Export' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, Export' }));
    // Awaited without act: act's flush would follow the undo toast's count-down to its end, four seconds.
    await waitFor(() => expect(shared).toHaveLength(1));
    // The first record is slid away but not yet deleted, and the page hands over its fetched
    // records whole, so 118 is still reported.
    expect(shared[0].rows.map((row) => row[1])).toEqual(['118', '135']);
  });

  it('shows nothing more when the share fails', async () => {
    const sources = {
      ...fakeWellBeingSources({ bloodPressure: [reading(1, 1, 118, 76)] }),
      sharing: {
        shareMeasurementReport: () => Promise.reject(new Error('share sheet closed by the system')),
      },
    };
    render(
      inSession(<HistoryPage args={new HistoryArgs('bloodPressure', new WeekRange(now), []) as never} />, {
        wellBeing: sources,
      }),
    );
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'History Export' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, Export' }));
    // The dialog closes before the share is tried, so the further flush lets the rejection be
    // caught ahead of the check that no error text appears.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'History Export' })).toBeNull());
    await act(async () => {});
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.getByRole('button', { name: 'History Export' })).toBeEnabled();
  });

  it('loads the records of the period the arrows step to', async () => {
    await openHistory([reading(1, 1, 120, 80), reading(2, 24 * 8, 150, 95)]);
    const page = screen.getByTestId('history-page');
    expect(within(page).getAllByTestId('blood-pressure-result-card')).toHaveLength(1);
    await act(async () => {
      fireEvent.click(within(page).getByRole('button', { name: 'Previous period' }));
    });
    const cards = within(page).getAllByTestId('blood-pressure-result-card');
    expect(cards).toHaveLength(1);
    // 150 belongs to the eight-day-old reading alone, so this card comes from the new fetch and
    // not from the period first shown.
    expect(cards[0].textContent).toContain('150');
  });
});
