/*
 * Checks the tension result from the band limits up to the whole page: level lookup, list card,
 * result view, deletion, the app bar's choice between close and stop, and the colours of the
 * readings. Records come from one helper. Single views are rendered in an app frame, while the
 * page runs in a session whose tension repository is replaced by a fake, so a delete can be made
 * to succeed or fail.
 */
import { ChangeNotifier, valueProvider } from '@kelvra/core';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import type { ProductType } from '#/model/product-type';
import { TensionMeasurement } from '#/model/tension-measurement';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { TensionLevel } from '../screen-parts/tension-level';
import { inSession } from '../shell/shell-test-fixture';
import { inAppFrame } from '../testing/in-app-frame';
import { AppBarStopScope, type AppBarStopSource } from '../widgets/app-bar/standard-app-bar';
import { TensionResultCard } from './tension-result-card';
import { TensionResultPage } from './tension-result-page';
import { ResultCloseAppBar, TensionReadingsView, TensionResultView } from './tension-result-view';

// Takes the rendered tree down after each test. The part helper searches the whole document, so a
// tree left standing would be found by the next test.
afterEach(cleanup);

function themed(node: ReactNode) {
  return render(inAppFrame(node));
}

/**
 * Builds a record with a heart rate of 72 and a respiration rate of 16, so that tests vary only
 * product type, score and heart age. The heart age comes last here because it is optional,
 * although create takes it first. Months count from zero in Date, so the 1 means February.
 */
const check = (productType: ProductType, tensionScore: number, heartAge?: number) =>
  TensionMeasurement.create(
    heartAge,
    72,
    { productSN: 'SN1', productType },
    16,
    2,
    tensionScore,
    new Date(2025, 1, 3, 21, 41),
  );

const part = (name: string) => document.querySelector(`[data-part="${name}"]`);

describe('TensionLevel', () => {
  const texts = new AppLocalizationsEn();
  // The scores sit on the edges of the bands, where an off-by-one would show: 20 is still low and
  // 21 already minimal, and likewise 60 and 61, 80 and 81.
  it.each([
    [20, 'low', 'Low'],
    [21, 'minimal', 'Minimal'],
    [60, 'moderate', 'Moderate'],
    [61, 'aboveAverage', 'Above Average'],
    [80, 'aboveAverage', 'Above Average'],
    [81, 'high', 'High'],
  ] as const)('puts %i in %s, written out as %s', (score, level, full) => {
    expect(TensionLevel.ofScore(score)).toBe(level);
    expect(TensionLevel.fullLocaleString(level, texts)).toBe(full);
  });

  // Looks at the two ends of the flattened list, 0 to 10 and 91 to 100, and at the shortened gauge
  // label of one band.
  it('gives every band two gauge segments that tile the scale', () => {
    const segments = TensionLevel.values.flatMap((level) => TensionLevel.range(level));
    expect(segments[0]).toEqual([0, 10]);
    expect(segments.at(-1)).toEqual([91, 100]);
    expect(TensionLevel.localeString('aboveAverage', texts)).toBe('Abv Avg');
  });
});

describe('TensionResultCard', () => {
  // The last number counts value rows. A heart age adds a third row for norvik, but the tamrel3
  // record keeps two although it has one. The finger-pulse score of 47 is written as 5.0, yet its
  // level is moderate, the band of 47 on the full scale, so the level must not be taken from the
  // number shown.
  it.each([
    ['a Tamrel 3 check with a heart age', check('tamrel3', 61, 40), '61', 'aboveAverage', 2],
    ['a Norvik check without a heart age', check('norvik', 30), '30', 'minimal', 2],
    ['a Norvik check with a heart age', check('norvik', 30, 40), '30', 'minimal', 3],
    ['a finger-pulse check', check('ppg', 47), '5.0', 'moderate', 2],
  ])('shows %s with its number, level and rows', (_, record, number, level, rows) => {
    const onTap = vi.fn();
    themed(<TensionResultCard measurement={record} onTap={onTap} />);
    const thumbnail = part('thumbnail') as HTMLElement;
    expect(thumbnail.dataset.level).toBe(level);
    expect(thumbnail.firstChild?.textContent).toBe(number);
    expect(document.querySelectorAll('[data-part="value-row"]')).toHaveLength(rows);
    fireEvent.click(screen.getByTestId('tension-result-card'));
    // Comparing the whole call list demands exactly one call, with the record as its only
    // argument.
    expect(onTap.mock.calls).toEqual([[record]]);
  });

  it('draws the thumbnail 100 wide with round corners of 12 on the level colour at 15 %', () => {
    themed(<TensionResultCard measurement={check('ppg', 37)} onTap={() => {}} />);
    const thumbnail = part('thumbnail') as HTMLElement;
    expect(thumbnail.dataset.level).toBe('minimal');
    expect(thumbnail.firstChild?.textContent).toBe('4.0');
    expect([thumbnail.style.width, thumbnail.style.borderRadius]).toEqual(['100px', '12px']);
    expect(thumbnail.style.background).toBe(TensionLevel.color('minimal').withOpacity(0.15).css);
  });

  it('writes a unit in brackets and none for the heart age', () => {
    themed(<TensionResultCard measurement={check('norvik', 30, 40)} onTap={() => {}} />);
    // Each row's text is read as one string, so value, label and unit run together without spaces,
    // as in 72Heart Rate(BPM).
    const rows = Array.from(document.querySelectorAll('[data-part="value-row"]')).map((r) => r.textContent);
    expect(rows).toEqual(['72Heart Rate(BPM)', '16Respiratory(BRPM)', '40Heart Age Index']);
    expect(screen.getByText('Norvik Pro')).toBeTruthy();
  });
});

describe('TensionResultView', () => {
  const buttons = () =>
    within(screen.getByTestId('tension-result-view'))
      .queryAllByRole('button')
      .map((b) => b.textContent);

  it.each([
    ['both actions', true, true, ['Start Recommended Massage', 'Run AI Stress Analysis Again']],
    ['only a retake', false, true, ['Run AI Stress Analysis Again']],
    ['neither action', false, false, []],
  ])('a new result with %s offers %j', (_, recommended, retake, expected) => {
    themed(
      <TensionResultView
        isViewOnly={false}
        measurement={check('tamrel3', 61)}
        onCheckRecommendedProgram={recommended ? () => {} : undefined}
        onRetake={retake ? () => {} : undefined}
      />,
    );
    // Learn More belongs to the score card and is there whichever callbacks are passed, so it is
    // filtered out before the page's actions are compared.
    expect(buttons().filter((b) => b !== 'Learn More' && b !== '')).toEqual(expected);
    expect(part('tension-score')?.textContent).toBe('61Above Average');
    // The circle under the hub is filled in the colour of the card around it.
    const circle = part('tension-score') as HTMLElement;
    const card = screen
      .getByTestId('tension-score-view')
      .closest<HTMLElement>('[data-part="tension-score-card"]');
    expect(circle.style.background).not.toBe('');
    expect(circle.style.background).toBe(card?.style.backgroundColor);
  });

  it('a stored result offers its deletion only with a delete action, and its needle does not swing', () => {
    const onDelete = vi.fn();
    const record = check('norvik', 45);
    const view = themed(<TensionResultView isViewOnly measurement={record} onDelete={onDelete} />);
    expect((part('gauge-needle') as SVGElement).style.transition).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Delete Record' }));
    expect(onDelete).toHaveBeenCalledWith(record);
    // The first tree has to go before the second render; its Delete Record button would otherwise
    // still be found and the null check would fail.
    view.unmount();
    themed(<TensionResultView isViewOnly measurement={record} />);
    expect(screen.queryByRole('button', { name: 'Delete Record' })).toBeNull();
  });
});

describe('TensionResultPage', () => {
  afterEach(() => vi.restoreAllMocks());

  function showStored(remove: () => Promise<void>) {
    // A real ChangeNotifier with a mocked delete added, so it can be listened to like a
    // repository. The mock is returned to let the test count its calls.
    const repository = Object.assign(new ChangeNotifier(), { delete: vi.fn(remove) });
    render(
      inSession(<TensionResultPage measurement={check('tamrel3', 38)} isViewOnly />, {
        providers: [valueProvider(RepositoryTokens.tensionRepository, repository as never)],
      }),
    );
    return repository.delete;
  }

  // The last two numbers are the expected page pops and failure messages, and in each case one is
  // 1 and the other 0. The failing case creates its rejected promise inside the function, so the
  // rejection arises only once delete is called.
  it.each([
    ['deleted', async () => undefined, 1, 0],
    ['still stored after a failed delete', async () => Promise.reject(new Error('store closed')), 0, 1],
  ])(
    'a stored record that is %s leaves the page or stays with the failure said',
    async (_, remove, pops, toasts) => {
      const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
      const deleted = showStored(remove);
      await userEvent.click(screen.getByRole('button', { name: 'Delete Record' }));
      // The second click answers the confirmation, which appears asynchronously and is therefore
      // awaited. A string name has to match in full, so Delete does not find the Delete Record
      // button again.
      await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
      await waitFor(() => expect(deleted).toHaveBeenCalledTimes(1));
      // Waits for the outcome this case expects. Only then do the two counts below show that the
      // other outcome did not happen as well.
      if (toasts) expect(await screen.findByText('Failed to delete.')).toBeVisible();
      else await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
      expect(pop).toHaveBeenCalledTimes(pops);
      expect(screen.queryAllByText('Failed to delete.')).toHaveLength(toasts);
    },
  );
});

describe('ResultCloseAppBar', () => {
  // A stop source whose answer is fixed when it is built, which lets a test choose between the app
  // bar's two states without a real chair.
  class Chair extends ChangeNotifier implements AppBarStopSource {
    constructor(readonly shouldShowStopButton: boolean) {
      super();
    }
    emergencyStop = vi.fn();
  }

  it.each([
    ['no chair runs', false, 1, 0],
    ['a chair runs', true, 0, 1],
  ])('when %s shows %i close and %i stop buttons', (_, running, closes, stops) => {
    const onClose = vi.fn();
    themed(
      <AppBarStopScope value={new Chair(running)}>
        <ResultCloseAppBar onClose={onClose} />
      </AppBarStopScope>,
    );
    expect(screen.queryAllByRole('button', { name: 'Close' })).toHaveLength(closes);
    expect(screen.queryAllByTestId('app-bar-stop')).toHaveLength(stops);
  });

  it('shows the standard close button, 32 across with a 32 icon, that closes the page', () => {
    const onClose = vi.fn();
    themed(
      <AppBarStopScope value={new Chair(false)}>
        <ResultCloseAppBar onClose={onClose} />
      </AppBarStopScope>,
    );
    const close = screen.getByRole('button', { name: 'Close' });
    expect([close.style.width, close.style.height]).toEqual(['32px', '32px']);
    expect((close.querySelector('[data-glyph]') as HTMLElement).style.fontSize).toBe('32px');
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('draws the AI result page’s close button as a filled circle that closes the page', () => {
    const onClose = vi.fn();
    themed(
      <AppBarStopScope value={new Chair(false)}>
        <ResultCloseAppBar onClose={onClose} filledClose />
      </AppBarStopScope>,
    );
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.style.backgroundColor).not.toBe('');
    expect(close.style.borderRadius).toBe('50%');
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('TensionReadingsView', () => {
  it('colours each reading’s label as asked, and leaves them plain otherwise', () => {
    const view = themed(
      <TensionReadingsView
        measurement={check('norvik', 45)}
        respiratoryLabel="Respiratory Rate"
        labelColors={{ heartRate: '#E83D3B', respiration: '#9974D4' }}
      />,
    );
    expect(screen.getByText('Heart Rate').style.color).toBe('#E83D3B');
    expect(screen.getByText('Respiratory Rate').style.color).toBe('#9974D4');
    // Both renders contain Heart Rate, and getByText throws on more than one match, so the
    // coloured view is removed first.
    view.unmount();
    themed(<TensionReadingsView measurement={check('norvik', 45)} />);
    expect(screen.getByText('Heart Rate').style.color).toBe('');
  });
});
