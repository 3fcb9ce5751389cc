import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { inAppFrame } from '../../testing/in-app-frame';
import { RppgReadingsView, RppgResultView } from './rppg-result-view';
import { RppgStressScoreView } from './rppg-stress-score-view';
import { TensionLevel } from './tension-level';

describe('TensionLevel', () => {
  it.each([
    [-1, 'minimal1'],
    [0, 'minimal1'],
    [10, 'minimal1'],
    [11, 'minimal2'],
    [35, 'moderate2'],
    [90, 'veryHigh1'],
    [91, 'veryHigh2'],
    [100, 'veryHigh2'],
  ] as const)('places score %i at %s', (score, level) => {
    expect(TensionLevel.of(score)).toBe(level);
  });

  it('shares one label position per band', () => {
    expect([TensionLevel.position('moderate1'), TensionLevel.position('moderate2')]).toEqual([30.5, 30.5]);
    expect(TensionLevel.band('elevated2')).toBe('elevated');
  });
});

function measurement(changes: Partial<RppgMeasurement>): RppgMeasurement {
  return Object.assign(RppgMeasurement.empty(), changes);
}

function themed(node: ReactNode) {
  return inAppFrame(node);
}

describe('the result views', () => {
  it('lights only the range of the score, and shows a dash for an unmeasured one', () => {
    const view = render(themed(<RppgStressScoreView score={35} />));
    const lit = [...view.container.querySelectorAll('path[data-level]')].filter(
      (path) => !/rgba\(.*0\.4\)/.test(path.getAttribute('stroke') ?? ''),
    );
    expect(lit.map((path) => path.getAttribute('data-level'))).toEqual(['moderate2']);
    expect(screen.getByTestId('rppg-stress-value').textContent).toBe('35');
    view.rerender(themed(<RppgStressScoreView score={-1} />));
    expect(screen.getByTestId('rppg-stress-value').textContent).toBe('–');
    expect(screen.queryByTestId('rppg-stress-needle')).toBeNull();
  });

  it('sets the score in the extra-large display size on a 190-wide circle of the surface colour', () => {
    render(themed(<RppgStressScoreView score={35} />));
    expect(screen.getByTestId('rppg-stress-value').getAttribute('font-size')).toBe('75');
    expect(screen.getByTestId('rppg-stress-score-circle').getAttribute('r')).toBe('95');
  });

  it('draws the needle 30 wide at the knob and 1 at its tip, and starts the advice 240 below the top', () => {
    render(themed(<RppgStressScoreView score={35} />));
    const points = (screen.getByTestId('rppg-stress-needle-shape').getAttribute('points') ?? '')
      .split(' ')
      .map((pair) => pair.split(',').map(Number));
    const widthAt = (x: number) => {
      const ys = points.filter(([px]) => px === x).map(([, y]) => y);
      return Math.max(...ys) - Math.min(...ys);
    };
    const xs = points.map(([x]) => x);
    expect([widthAt(Math.min(...xs)), widthAt(Math.max(...xs))]).toEqual([30, 1]);
    const advice = screen.getByTestId('rppg-stress-advice');
    expect(advice.textContent).toBe('Feel calm most of the time, with only light and infrequent stress.');
    expect([advice.style.paddingTop, advice.style.alignSelf, advice.style.gridArea]).toEqual([
      '240px',
      'end',
      '1 / 1',
    ]);
  });

  it.each([
    ['one missing reading', { respirationRate: -1 }, ['72 BPM', '-1 BRPM', '98 %', '118 / 76 mmHg']],
    ['a missing pressure', { systolic: -1, diastolic: -1 }, ['72 BPM', '15 BRPM', '98 %', '-1 / -1 mmHg']],
    [
      'none missing, a zero among them',
      { oxygenSaturation: 0 },
      ['72 BPM', '15 BRPM', '0 %', '118 / 76 mmHg'],
    ],
  ])('shows every reading as it is stored: %s', (_, missing, shown) => {
    const record = measurement({
      heartRate: 72,
      respirationRate: 15,
      oxygenSaturation: 98,
      systolic: 118,
      diastolic: 76,
      ...missing,
    });
    render(themed(<RppgReadingsView measurement={record} />));
    const values = screen.getAllByTestId('rppg-reading').map((row) => row.lastElementChild?.textContent);
    expect(values).toEqual(shown);
  });

  it("opens the product pages' gentle reminder from the result's information button", async () => {
    render(themed(<RppgResultView measurement={measurement({ heartRate: 72 })} />));
    fireEvent.click(screen.getByRole('button', { name: 'Gentle Reminder' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(
      'The information provided is intended for general wellness monitoring and should not be used for medical diagnosis or treatment.',
    );
    // The reminder's banner: glyph 0xE897 on the default colours.
    expect(
      dialog.querySelector('[data-banner="iphone"][data-icon-type="mDefault"] [data-glyph="e897"]'),
    ).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Ok, Got It' })).toBeInTheDocument();
  });

  it('opens one reminder for a burst of taps on the information button', async () => {
    vi.useFakeTimers();
    try {
      render(themed(<RppgResultView measurement={measurement({ heartRate: 72 })} />));
      const button = screen.getByRole('button', { name: 'Gentle Reminder' });
      await act(async () => {
        fireEvent.click(button);
        await vi.advanceTimersByTimeAsync(200);
        fireEvent.click(button);
        await vi.advanceTimersByTimeAsync(200);
        fireEvent.click(button);
        await vi.advanceTimersByTimeAsync(1_000);
      });
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
