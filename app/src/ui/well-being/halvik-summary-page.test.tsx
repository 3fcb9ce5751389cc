/*
 * Renders the summary page with fake well-being sources and checks what the user sees and what
 * reaches the sources. `show` serves the cases about the goal, the history mode and the deletion;
 * the indicator cases build their own weighing and render the page directly. The goal check is
 * stubbed throughout, so the outcome of `checkProgress` is set by the case and not by the weight.
 * Dialog answers arrive asynchronously, so cases wait for them before counting calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { WeightMeasurement } from '#/model/weight-measurement';
import { loadDialogChunks } from '../dialogs/dialog-test-fixture';
import { inSession } from '../shell/shell-test-fixture';
import { HalvikSummaryPage } from './halvik-summary-page';
import { type FakeMeasurementRepository, fakeWellBeingSources } from './well-being-test-fixture';

/**
 * Kept as plain fields beside the `WeightMeasurement` made from them, so that a case can spread
 * them and change or drop one.
 */
const leanFields = {
  id: 7,
  productSN: '131-SG-000001',
  productType: 'halvik' as const,
  timeStampEpoch: new Date(2026, 5, 1).getTime(),
  uploaded: false,
  deleted: false,
  weight: 69.5,
  bmi: 22.7,
  bodyFat: 18,
  hydration: 55,
  muscleMass: 41,
  boneMass: 3,
  bmr: 1500,
  amr: 2000,
};
const reading = new WeightMeasurement(leanFields);

beforeAll(() => loadDialogChunks());

/**
 * `status` is what the stubbed goal check answers. The stubs are put on the sources before
 * rendering because the page runs the check in its first effect.
 */
function show(status: 'success' | 'inProgress', isFromHistory = false) {
  const sources = fakeWellBeingSources({ weight: [reading] });
  const goals = Object.assign(sources.weightGoals, {
    checkProgress: vi.fn(() => status),
    achieveGoal: vi.fn(async () => {}),
  });
  const page = (
    <HalvikSummaryPage
      birthDate={new Date(1990, 0, 1)}
      gender="male"
      measurement={reading}
      isFromHistory={isFromHistory}
      routes={{ settings: 'settings', goalRecord: 'goalRecord' }}
    />
  );
  const view = render(inSession(page, { wellBeing: sources }));
  return {
    goals,
    weight: sources.weight as unknown as FakeMeasurementRepository<WeightMeasurement>,
    // Uses the same sources again, so the call counts of `goals` run on across rebuilds.
    rerender: () => view.rerender(inSession(page, { wellBeing: sources })),
  };
}

describe('the weighing summary', () => {
  it('settles a reached goal and congratulates once per opening, whatever rebuilds follow', async () => {
    const { goals, rerender } = show('success');
    expect(await screen.findByText('You have completed your target weight goal.')).toBeVisible();
    rerender();
    rerender();
    // Lets pending promises and effects finish, so that a second congratulation would be on screen
    // before the counts are taken.
    await act(async () => {});
    expect(goals.checkProgress).toHaveBeenCalledTimes(1);
    expect(goals.achieveGoal).toHaveBeenCalledTimes(1);
    expect(goals.achieveGoal).toHaveBeenCalledWith(69.5);
    expect(screen.getAllByText('You have completed your target weight goal.')).toHaveLength(1);
  });

  it('offers the settings and the last-record lines only outside the history', () => {
    show('inProgress');
    expect(screen.getByTestId('summary-settings')).toBeVisible();
    // There is no previous weighing here, yet all seven lines appear, each with "-" as its value.
    expect(screen.getAllByTestId('last-record')).toHaveLength(7);
  });

  it('in the history shows neither, and deletes the record only once confirmed', async () => {
    const { weight } = show('inProgress', true);
    expect(screen.queryByTestId('summary-settings')).toBeNull();
    expect(screen.queryAllByTestId('last-record')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('delete-record'));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Gives a wrongly started deletion the time to show up; without this wait the empty list would
    // prove little.
    await act(async () => {});
    expect(weight.deletions).toEqual([]);
    fireEvent.click(screen.getByTestId('delete-record'));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    // One call with the one id. The deletion starts only after the dialog's promise has resolved,
    // hence the waiting.
    await vi.waitFor(() => expect(weight.deletions).toEqual([[7]]));
  });
});

describe('the indicator bar', () => {
  // Rounded to 18.5 the value would sit on the upper limit of Underweight, section 0; unrounded it
  // lies above that limit, in section 1.
  it('places the measured value, not its printed one decimal: a BMI of 18.52 stands in the healthy band', () => {
    const sources = fakeWellBeingSources({ weight: [reading] });
    Object.assign(sources.weightGoals, { checkProgress: vi.fn(() => 'inProgress') });
    const lean = new WeightMeasurement({ ...leanFields, bmi: 18.52 });
    render(
      inSession(
        <HalvikSummaryPage
          birthDate={new Date(1990, 0, 1)}
          gender="male"
          measurement={lean}
          isFromHistory
          routes={{ settings: 'settings', goalRecord: 'goalRecord' }}
        />,
        { wellBeing: sources },
      ),
    );
    const card = screen.getByTestId('summary-card-bmi');
    expect(card.querySelector('[data-testid="card-value"]')).toHaveTextContent('18.5');
    expect(card.querySelector('[data-testid="status-chip"]')).toHaveTextContent('Healthy');
    // The bar is rendered only while the card is unfolded, and the fold button carries the card's
    // title as its name.
    fireEvent.click(within(card).getByRole('button', { name: 'BMI' }));
    // Sections that do not hold the value lack the attribute altogether, so the selector finds the
    // right one.
    const held = card.querySelector('[data-holds-value]');
    expect(held?.getAttribute('data-section')).toBe('1');
    expect(held).toHaveTextContent('Healthy');
  });

  it('shows "-" for a BMI the weighing lacks, and its other figures as measured', () => {
    const sources = fakeWellBeingSources({ weight: [reading] });
    Object.assign(sources.weightGoals, { checkProgress: vi.fn(() => 'inProgress') });
    // Takes `bmi` out of the copy, so the weighing is built without the field at all.
    const { bmi, ...withoutBmi } = leanFields;
    const bare = new WeightMeasurement(withoutBmi);
    render(
      inSession(
        <HalvikSummaryPage
          birthDate={new Date(1990, 0, 1)}
          gender="male"
          measurement={bare}
          isFromHistory
          routes={{ settings: 'settings', goalRecord: 'goalRecord' }}
        />,
        { wellBeing: sources },
      ),
    );
    const value = (key: string) =>
      screen.getByTestId(`summary-card-${key}`).querySelector('[data-testid="card-value"]');
    // The anchored patterns compare the whole text, value and unit together; a plain string would
    // match any part of it.
    expect(value('bmi')).toHaveTextContent(/^-$/);
    expect(value('bmr')).toHaveTextContent(/^1500kcal$/);
  });
});
