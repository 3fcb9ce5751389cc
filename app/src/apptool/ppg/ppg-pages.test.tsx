/*
 * Checks the finger-pulse measurement page's layout and drawing helpers as plain functions, and
 * its views and the result page as rendered React trees. Each render is wrapped by `inSession` or
 * `inAppFrame`, which take the language, window size or providers a case needs. Many result page
 * cases go through `show`, which builds a measurement from a tension score, supplies a repository
 * with a mocked `delete` and returns that mock. The screen is read through test ids, roles and
 * `data-part` attributes, so the pages must keep those names.
 */
import { ChangeNotifier, valueProvider } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { TensionMeasurement } from '#/model/tension-measurement';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import {
  CameraArea,
  HintCarousel,
  measurementLayout,
  smoothPath,
  successIndicatorOpacity,
  tweenPoints,
} from './ppg-measurement-page';
import { PpgResultPage } from './ppg-result-page';
import { brightGaugeSegment, StressScoreView } from './stress-score-view';

afterEach(() => {
  cleanup();
  // Puts back `AppNavigator.pop` after the cases that spy on it. Fake timers are not covered by
  // this, so the cases that use them restore the real ones themselves.
  vi.restoreAllMocks();
});

/**
 * The 72 and 14 come back on the page as the BPM and BRPM readings. The date is fixed (months
 * count from 0, so it is 3 March 2026, 14:05 local time), which lets two separate calls with the
 * same score compare as equal in the delete case.
 */
const measurement = (tensionScore: number) =>
  TensionMeasurement.ppg(72, 14, 2, tensionScore, new Date(2026, 2, 3, 14, 5));

describe('the measurement page layout', () => {
  // The figures stand in the order the test reads them: top padding, preview height, timer size,
  // chart height. In each row the timer is 60 larger than the preview, for example 180 over 120 at
  // a height of 480.
  it.each([
    [480, [70, 120, 180, 100]],
    [540, [80, 155, 215, 110]],
    [650, [105, 220, 280, 135]],
    [800, [120, 250, 310, 150]],
  ])('at an available height of %d', (height, figures) => {
    const layout = measurementLayout(height);
    expect([
      layout.topPadding,
      layout.previewHeight,
      layout.circularTimerSize,
      layout.chartViewHeight,
    ]).toEqual(figures);
  });
});

describe('the measurement page views', () => {
  it('moves the hint card on every 5 s, each hint sliding up over 800 ms, and back to the first', () => {
    // Fake timers must be in place before the render, or the carousel would start its timer on the
    // real clock and `advanceTimersByTime` would not move it.
    vi.useFakeTimers();
    try {
      render(
        inSession(
          <HintCarousel texts={['It will start when the <b>live camera</b> is covered', 'Second']} />,
        ),
      );
      const hint = () => screen.getByTestId('ppg-hint').lastElementChild as HTMLElement;
      expect(hint().textContent).toBe('It will start when the live camera is covered');
      // 4,999 ms and then 1 ms more pin the change to 5,000 ms exactly. `act` lets React apply the
      // state change before the hint is read again.
      act(() => vi.advanceTimersByTime(4_999));
      expect(hint().textContent).toContain('live camera');
      act(() => vi.advanceTimersByTime(1));
      expect(hint().textContent).toBe('Second');
      expect(hint().style.animation).toContain('800ms');
      act(() => vi.advanceTimersByTime(5_000));
      expect(hint().textContent).toContain('live camera');
      expect(hint().style.animation).toContain('800ms');
    } finally {
      // Done in `finally`, so a failed check can't leave the fake clock on for later cases, whose
      // `waitFor` needs time to pass.
      vi.useRealTimers();
    }
  });

  // Both ends of a touch are run, because a browser that takes over for a scroll sends
  // `pointercancel` and no `pointerup`; a card listening just for the latter would stay paused.
  // `as const` keeps the event names literal so they can index `fireEvent`.
  it.each([
    ['let go on the card', 'pointerUp'],
    ['taken over by the browser (a scroll)', 'pointerCancel'],
  ] as const)('pauses the hint card while touched, and moves on once the touch is %s', (_, end) => {
    vi.useFakeTimers();
    try {
      render(inSession(<HintCarousel texts={['First', 'Second']} />));
      const card = screen.getByTestId('ppg-hint');
      const hint = () => card.lastElementChild?.textContent;
      fireEvent.pointerDown(card, { pointerId: 1 });
      act(() => vi.advanceTimersByTime(5_000));
      expect(hint()).toBe('First');
      fireEvent[end](card, { pointerId: 1 });
      // One period after the release gives exactly one step. With two hints, a step saved up
      // during the pause and added on top would wrap round to 'First' again.
      act(() => vi.advanceTimersByTime(5_000));
      expect(hint()).toBe('Second');
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the start sequence’s tick over its first 40 %, eased: in at 1 %, held to 70 %, out by 100 %', () => {
    // The eased stretch (smoothstep) reaches 0.5 at progress 0.2 and 0.7 a little before 0.26.
    expect(successIndicatorOpacity(0)).toBe(0);
    expect(successIndicatorOpacity(0.2)).toBe(1);
    // 0.26 / 0.4 = 0.65, eased to 0.65² × (3 − 1.3) ≈ 0.718. That is just past the hold, so the
    // opacity is (1 − 0.718) / 0.3 ≈ 0.94.
    expect(successIndicatorOpacity(0.26)).toBeGreaterThan(0.9);
    expect(successIndicatorOpacity(0.26)).toBeLessThan(1);
    // 0.3 / 0.4 = 0.75, eased to 0.75² × 1.5 = 0.84375, which leaves about 0.52. Without the
    // easing it would be (1 − 0.75) / 0.3 ≈ 0.83.
    expect(successIndicatorOpacity(0.3)).toBeCloseTo((1 - 0.84375) / 0.3, 5);
    expect(successIndicatorOpacity(0.4)).toBe(0);
    expect(successIndicatorOpacity(1)).toBe(0);
  });

  it('moves the pulse trace linearly to its new place; new points stand at once, a cleared trace jumps', () => {
    const from = [
      { x: 0, y: 10 },
      { x: 1, y: 20 },
    ];
    const to = [
      { x: 0, y: 30 },
      { x: 1, y: 0 },
      { x: 2, y: 5 },
    ];
    expect(tweenPoints(from, to, 0)).toEqual([...from, { x: 2, y: 5 }]);
    // Points are paired by index: 10 to 30 is at 20 halfway, and 20 to 0 is at 10. The third has
    // no partner in `from`, so it is at its target from the start.
    expect(tweenPoints(from, to, 0.5)).toEqual([
      { x: 0, y: 20 },
      { x: 1, y: 10 },
      { x: 2, y: 5 },
    ]);
    expect(tweenPoints(from, to, 1)).toEqual(to);
    expect(tweenPoints([], to, 0.2)).toEqual(to);
  });

  it('draws the pulse trace as one smooth curve through its points', () => {
    expect(smoothPath([])).toBe('');
    expect(smoothPath([{ x: 0, y: 5 }])).toBe('M 0 5');
    // A straight rise stays straight; a peak bends through it with handles level with the neighbours' line.
    expect(
      smoothPath([
        { x: 0, y: 0 },
        { x: 1, y: 1 },
      ]),
    ).toBe('M 0 0 C 0.5 0.5 0.5 0.5 1 1');
    // At the peak the neighbours lie 2 apart in x and 0 in y; half of that on either side of (1,
    // 10) puts the handles at (0, 10) and (2, 10). An end point has one neighbour, so its handle
    // lies halfway to it: (0.5, 5) and (1.5, 5).
    expect(
      smoothPath([
        { x: 0, y: 0 },
        { x: 1, y: 10 },
        { x: 2, y: 0 },
      ]),
    ).toBe('M 0 0 C 0.5 5 0 10 1 10 C 2 10 1.5 5 2 0');
  });

  it('draws the start sequence’s tick as a green stroke 100 across over the live camera, not a letter', () => {
    // The cast skips the type check, so any further flag that `CameraArea` comes to read has to be
    // added here, or it will be undefined without a compile error.
    const vm = {
      showDetectionError: false,
      isCameraInitialized: true,
      isFinished: false,
      isPreviewing: true,
      showWarningBanner: false,
      showLiveCameraDescription: false,
    } as never;
    render(inSession(<CameraArea vm={vm} diameter={190} successOpacity={1} />));
    const camera = screen.getByTestId('ppg-camera');
    const tick = camera.querySelector('[data-part="success-tick"]');
    expect([tick?.getAttribute('width'), tick?.getAttribute('height')]).toEqual(['100', '100']);
    expect(tick?.querySelector('path')?.getAttribute('stroke')).toBe('#00ae4d');
    expect(camera.textContent).not.toContain('✓');
  });

  it('draws the camera placeholder on a light red disc at 40 % while a detection dialog is up', () => {
    const vm = { showDetectionError: true } as never;
    render(inSession(<CameraArea vm={vm} diameter={190} successOpacity={0} />));
    // The 40 % sits in the colour's alpha and not in the element's opacity, which would fade the
    // disc's contents as well.
    expect(screen.getByTestId('ppg-camera-placeholder').style.background).toBe('rgba(255, 212, 210, 0.4)');
  });
});

describe('the result page', () => {
  function show(
    score: number,
    isFromHistory: boolean,
    remove = vi.fn(async () => undefined),
    windowWidth = 390,
  ) {
    const repository = Object.assign(new ChangeNotifier(), { delete: remove });
    render(
      inSession(<PpgResultPage measurement={measurement(score)} isFromHistory={isFromHistory} />, {
        providers: [valueProvider(RepositoryTokens.tensionRepository, repository as never)],
        windowSize: { width: windowWidth, height: 844 },
      }),
    );
    return remove;
  }

  // Rows sit on both sides of level boundaries, such as 20 and 21 or 80 and 81. The shown scores
  // fit a tenth of the tension score raised to the next half: 21 gives 2.1 and shows 2.5, while 20
  // stays at 2.0. A segment's name joins the level with 0 for its lower part or 1 for its upper,
  // so 61 lights `aboveAverage:0` and 80 `aboveAverage:1`.
  it.each([
    [0, '0.0', 'Low', 'low:0', '#2c98e2'],
    [20, '2.0', 'Low', 'low:1', '#2c98e2'],
    [21, '2.5', 'Minimal', 'minimal:0', '#44bda8'],
    [41, '4.5', 'Moderate', 'moderate:0', '#0e8938'],
    [61, '6.5', 'Abv Avg', 'aboveAverage:0', '#fa8701'],
    [80, '8.0', 'Abv Avg', 'aboveAverage:1', '#fa8701'],
    [81, '8.5', 'High', 'high:0', '#e83d3b'],
    [100, '10.0', 'High', 'high:1', '#e83d3b'],
  ])(
    'shows a tension score of %d as %s, %s, lighting %s, in %s',
    (score, shownScore, level, segment, color) => {
      show(score, false);
      expect(screen.getByTestId('stress-score').textContent).toBe(shownScore);
      expect(screen.getByTestId('stress-level').textContent).toBe(level);
      // The score and its level name are written in the level's colour.
      expect(getComputedStyle(screen.getByTestId('stress-score')).color).toBe(color);
      expect(getComputedStyle(screen.getByTestId('stress-level')).color).toBe(color);
      expect(brightGaugeSegment(measurement(score).stressScore)).toBe(segment);
      expect(document.querySelectorAll('[data-bright="true"]')).toHaveLength(1);
    },
  );

  it('heads the health factors with a grey strip and parts the readings with light hairlines', () => {
    show(40, false);
    const header = document.querySelector<HTMLElement>('[data-part="factors-header"]');
    expect(header?.textContent).toBe('Health Biometrics');
    expect(header?.style.background).toBe('#eeecec');
    expect(header?.style.color).toBe('#333333');
    const dividers = [...document.querySelectorAll<HTMLElement>('[data-part="factors-divider"]')];
    expect(dividers.map((divider) => divider.style.borderTop)).toEqual([
      '1px solid #f2f2f2',
      '1px solid #f2f2f2',
    ]);
    // Each reading: its value in the bold label style, its unit in the bold small title style.
    const readings = [...document.querySelectorAll<HTMLElement>('[data-part="factor-row"]')].map((row) => {
      const value = row.querySelector<HTMLElement>('[data-part="factor-value"]');
      const unit = row.querySelector<HTMLElement>('[data-part="factor-unit"]');
      return [
        value?.textContent,
        value?.style.fontSize,
        value?.style.fontWeight,
        unit?.textContent,
        unit?.style.fontSize,
        unit?.style.fontWeight,
      ];
    });
    expect(readings).toEqual([
      ['72', '18px', '700', 'BPM', '14px', '700'],
      ['14', '18px', '700', 'BRPM', '14px', '700'],
    ]);
  });

  it.each([
    [390, '32px'],
    [600, '48px'],
  ])(
    'stands under the maker’s app bar, without a back button, its close button the one action (%d wide: %s)',
    (windowWidth, closeSize) => {
      show(40, false, undefined, windowWidth);
      const bar = screen.getByTestId('kelvra-app-bar');
      expect(bar.querySelector('[data-testid="kelvra-logo"]')).not.toBeNull();
      expect(bar.querySelector('[data-testid="app-bar-back"]')).toBeNull();
      expect(bar.querySelector<HTMLElement>('[aria-label="Close"]')?.style.width).toBe(closeSize);
      // The body: a 16 margin, then the scrolling column opens with a 16 gap above the score view.
      const body = document.querySelector<HTMLElement>('[data-part="result-body"]');
      // Unlike the close button, these figures are the same at both widths. The page gives the
      // bottom padding as a plain 0, which the style object reads back as `0px`.
      expect([body?.style.padding, (body?.firstElementChild as HTMLElement | null)?.style.height]).toEqual([
        '16px 16px 0px',
        '16px',
      ]);
    },
  );

  // The 600 row is 1.5 times the 390 one throughout: 12 becomes 18, 16 becomes 24 and the needle's
  // 30 becomes 45. The circle's bottom is margin plus gap, so 4 + 16 = 20 and 6 + 24 = 30.
  it.each([
    [390, ['12px 16px', '12px 16px'], ['8px', '12px 16px', '16px'], '20px', ['14', 30, 1]],
    [600, ['18px 24px', '18px 24px'], ['12px', '18px 24px', '24px'], '30px', ['21', 45, 1.5]],
  ])(
    'scales the readings’ rows, the footer, the score circle’s margin and the gauge’s names and needle with the window (%d wide)',
    (windowWidth, rowPadding, footer, circleBottom, gauge) => {
      show(40, false, undefined, windowWidth);
      const rows = [...document.querySelectorAll<HTMLElement>('[data-part="factor-row"]')];
      expect(rows.map((row) => row.style.padding)).toEqual(rowPadding);
      const foot = document.querySelector<HTMLElement>('[data-part="factors-footer"]');
      const icon = foot?.querySelector<HTMLElement>('[data-glyph="e899"]');
      expect([foot?.style.gap, foot?.style.padding, icon?.style.fontSize]).toEqual(footer);
      // The circle keeps its 4 margin above the 16 gap under it.
      expect(document.querySelector<HTMLElement>('[data-part="score-circle"]')?.style.bottom).toBe(
        circleBottom,
      );
      // The names' size and the needle's widths are the page's pixels, whatever the drawing's size.
      const label = document.querySelector('[data-part="tension-level-label"]');
      const points =
        document.querySelector('[data-part="tension-needle"] polygon')?.getAttribute('points') ?? '';
      // The polygon's points are `x,y` pairs, and the needle's widths are differences in y: points
      // 0 and 3 bound one end, 1 and 2 the other. If no needle is drawn the differences are NaN
      // and the comparison fails.
      const ys = points.split(' ').map((point) => Number(point.split(',')[1]));
      expect([label?.getAttribute('font-size'), ys[3] - ys[0], ys[2] - ys[1]]).toEqual(gauge);
    },
  );

  it('writes the card title, the level and the units in the app’s language', async () => {
    const korean = new Locale('ko');
    await loadAppLocalizations(korean);
    render(inAppFrame(<StressScoreView measurement={measurement(0)} onDisclaimer={() => {}} />, korean));
    const card = document.querySelector<HTMLElement>('[data-part="tension-score-card"]');
    expect(card?.textContent).toContain('스트레스 지수');
    expect(screen.getByTestId('stress-level').textContent).toBe('낮음');
    const units = [...document.querySelectorAll('[data-part="factor-unit"]')].map((unit) => unit.textContent);
    expect(units).toEqual(['회/분', '호흡/분']);
  });

  it.each([
    ['en', 'Explore Kelvra Products'],
    ['zh', '探索 Kelvra 产品'],
    ['zh_Hant', '探索 Kelvra 產品'],
  ])(
    'offers the products after a measurement (%s: %s), and deletion only from the history',
    async (tag, label) => {
      // `zh_Hant` has to find its own texts and not fall back to those of `zh`; the two labels
      // differ in a single character.
      const locale = Locale.parse(tag);
      await loadAppLocalizations(locale);
      const repository = Object.assign(new ChangeNotifier(), { delete: vi.fn() });
      render(
        inSession(<PpgResultPage measurement={measurement(40)} isFromHistory={false} />, {
          language: locale,
          providers: [valueProvider(RepositoryTokens.tensionRepository, repository as never)],
        }),
      );
      expect(screen.getByRole('button', { name: label })).toBeVisible();
      expect(screen.queryByRole('button', { name: 'Delete Record' })).toBeNull();
    },
  );

  // Each answer is a function, so its promise is made when `delete` is called; a rejection created
  // up front would count as unhandled. The third promise never settles, so its row passes only if
  // the page closes without waiting for the store.
  it.each([
    ['deletes', async () => undefined],
    ['fails to delete', async () => Promise.reject(new Error('offline'))],
    ['has not answered yet', () => new Promise<undefined>(() => {})],
  ])('closes at once once the delete is confirmed, whether the store %s', async (_, answer) => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    const remove = show(40, true, vi.fn(answer));
    await userEvent.click(screen.getByRole('button', { name: 'Delete Record' }));
    // A string name must match in full, so 'Delete' finds the dialog's button and not 'Delete
    // Record'. `findByRole` waits for the dialog to appear.
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // The new `measurement(40)` matches by value, and the store is given a list even for one
    // record.
    expect(remove).toHaveBeenCalledWith([measurement(40)]);
    expect(screen.queryByText('Please try again')).toBeNull();
  });
});
