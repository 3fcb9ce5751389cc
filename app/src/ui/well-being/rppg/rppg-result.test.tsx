/*
 * Checks the stress levels, the rendered gauge, the list of readings and what happens when the
 * result page is left. The gauge cases render the view and read its numbers back from SVG and data
 * attributes, so they compare the geometry the view computes, not a browser's layout. Window size
 * and language come from the surrounding frame, and the expected sizes follow from the width. The
 * last group mounts the page in a router with an in-memory history and counts how often the exit
 * callback runs under each way of leaving.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { AppRouter } from '#/route/app-router';
import { arvoAppNavigator } from '#/route/navigator-key';
import { routeEntry } from '#/route/route-entry';
import { MemoryRouterHistory } from '#/route/router-history';
import { RouterView } from '#/route/router-view';
import { inAppFrame } from '../../testing/in-app-frame';
import { RppgReadingsView, RppgResultView } from './rppg-result-view';
import { RppgStressScoreView } from './rppg-stress-score-view';
import { TensionLevel } from './tension-level';

describe('TensionLevel', () => {
  // The scores sit on both sides of the level edges: 10 still belongs to the first level and 11
  // opens the second, and 90 and 91 part the last two in the same way. The stored −1 lands on the
  // lowest level instead of falling off the scale.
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
    // The view draws one label per distinct name and takes the position of the first level that
    // carries it. Equal positions within a band keep the label in place whichever half is met
    // first.
    expect([TensionLevel.position('moderate1'), TensionLevel.position('moderate2')]).toEqual([30.5, 30.5]);
    expect(TensionLevel.band('elevated2')).toBe('elevated');
  });
});

/**
 * Object.assign writes onto the instance from empty(), so the result keeps its class, which a
 * spread copy would lose. Fields that are not named keep the empty record's values.
 */
function measurement(changes: Partial<RppgMeasurement>): RppgMeasurement {
  return Object.assign(RppgMeasurement.empty(), changes);
}

/**
 * Uses the frame's default language and window. Cases that depend on the window's size call
 * inAppFrame themselves with a width and height.
 */
function themed(node: ReactNode) {
  return inAppFrame(node);
}

describe('the result views', () => {
  it.each([
    [35, '35', 'moderate2', 'Moderate', 'Feel calm most of the time, with only light and infrequent stress.'],
    // A missing score, stored as −1, is shown as such on the lowest level, its needle at the scale's start.
    [
      -1,
      '-1',
      'minimal1',
      'Minimal',
      'Feel very relaxed most of the time — your stress is well-managed and under control.',
    ],
  ])(
    'with score %i shows %s, lights only the %s range and the %s name, with its advice',
    (score, shown, lit, band, advice) => {
      const view = render(themed(<RppgStressScoreView score={score} />));
      // Dimmed ranges are recognised by the 0.4 opacity in their stroke, so the filter leaves
      // those at full colour. Comparing with a one-element list also fails if a second range is
      // lit.
      const full = [...view.container.querySelectorAll('path[data-level]')].filter(
        (path) => !/rgba\(.*0\.4\)/.test(path.getAttribute('stroke') ?? ''),
      );
      expect(full.map((path) => path.getAttribute('data-level'))).toEqual([lit]);
      // One label stands for both halves of a band, so it has to light up whichever half holds the
      // score: 35 lies in moderate2, and the single "Moderate" label must respond.
      const names = [...view.container.querySelectorAll('text[data-band-label]')].filter(
        (label) => !/rgba\(.*0\.4\)/.test(label.getAttribute('fill') ?? ''),
      );
      expect(names.map((label) => label.textContent)).toEqual([band]);
      // The number is only rounded, never clamped, so −1 is printed as it is, while the needle's
      // angle is clamped to the start of the scale.
      expect(screen.getByTestId('rppg-stress-value').textContent).toBe(shown);
      expect(screen.getByTestId('rppg-stress-needle')).toBeInTheDocument();
      expect(screen.getByTestId('rppg-stress-advice').textContent).toBe(advice);
    },
  );

  // The last row follows from a scale factor of 1.5 and the wider window's sizes: raised 15 × 1.5
  // = 22.5, square 160 × 1.5 = 240, its bottom 65 × 1.5 = 97.5 above the box's 480, radius 190 ×
  // 1.5 / 2 = 142.5, text 20 × 1.5 = 30 and needle 30 × 1.5 = 45. The compact rows use a factor of
  // 1, so both give the same sizes despite their different widths.
  it.each([
    // width, height, levels raised, score square, its bottom, circle, score's top in it, needle at its knob
    [390, 844, 50, 210, 320, 95, 16, 30],
    [320, 568, 50, 210, 320, 95, 16, 30],
    [820, 1180, 22.5, 240, 480 - 97.5, 142.5, 30, 45],
  ])(
    'on a %i × %i window lays the gauge out in a box as wide as the screen',
    (width, height, raised, square, squareBottom, radius, textTop, needle) => {
      const view = render(inAppFrame(<RppgStressScoreView score={35} />, 'en', width, height));
      const box = view.getByTestId('rppg-stress-gauge');
      const scale = width >= 600 ? 1.5 : 1;
      expect(box.getAttribute('viewBox')).toBe(`0 0 ${width} ${320 * scale}`);
      const levels = view.getByTestId('rppg-stress-levels');
      // The value is negative because SVG's y axis runs downwards and the levels are moved up.
      expect(Number(levels.getAttribute('data-top'))).toBe(-raised);
      // The gauge stands centred in the levels' box, which ends 24 (times the scale) above the box's bottom.
      const [cx, cy] = (levels.getAttribute('data-centre') ?? '').split(' ').map(Number);
      // For 390 wide this is 195 and (320 − 24) / 2 − 50 = 98; for 820 wide it is 410 and (480 −
      // 36) / 2 − 22.5 = 199.5.
      expect([cx, cy]).toEqual([width / 2, (320 * scale - 24 * scale) / 2 - raised]);
      const squareBox = view.getByTestId('rppg-stress-score-square');
      const [w, y, h] = ['width', 'y', 'height'].map((name) => Number(squareBox.getAttribute(name)));
      expect([w, h, y + h]).toEqual([square, square, squareBottom]);
      const circle = view.getByTestId('rppg-stress-score-circle');
      // The circle's top comes to 120 in each of the three windows. Compact: square top 110, plus
      // padding 8, plus (210 − 16 − 190) / 2 = 2. Wide: 142.5 + 12 + (240 − 24 − 285) / 2, where
      // the last term is −34.5 because the circle is larger than the padded room.
      const circleTop = Number(circle.getAttribute('cy')) - Number(circle.getAttribute('r'));
      expect(Number(circle.getAttribute('r'))).toBe(radius);
      expect(Number(view.getByTestId('rppg-stress-value').getAttribute('y')) - circleTop).toBeCloseTo(
        textTop,
      );
      const points = (view.getByTestId('rppg-stress-needle-shape').getAttribute('points') ?? '')
        .split(' ')
        .map((pair) => pair.split(',').map(Number));
      // The points are written before the needle is rotated, so their vertical extent is the width
      // at the knob, its widest part, whatever the score.
      expect(Math.max(...points.map(([, py]) => py)) - Math.min(...points.map(([, py]) => py))).toBe(needle);
    },
  );

  it.each([
    [390, 844],
    [320, 568],
    [820, 1180],
  ])(
    'on a %i × %i window sets each band name as a centred marker 0.05 of the radius beyond the outer axis',
    (width, height) => {
      const view = render(inAppFrame(<RppgStressScoreView score={35} />, 'en', width, height));
      const levels = view.getByTestId('rppg-stress-levels');
      const [cx, cy] = (levels.getAttribute('data-centre') ?? '').split(' ').map(Number);
      // The ranges' axis is 0.9 of the gauge's radius, half the shorter side of the levels' box (the
      // score's box less 24 below it).
      const radius = Number(levels.getAttribute('data-radius')) / 0.9;
      const scale = width >= 600 ? 1.5 : 1;
      // Height decides in all three windows: 296 / 2 = 148 when compact and 444 / 2 = 222 on the
      // wide one. The comparison is approximate because the radius was recovered by dividing by
      // 0.9.
      expect(radius).toBeCloseTo(Math.min(width, (320 - 24) * scale) / 2);
      const labels = [...levels.querySelectorAll('text[data-band-label]')].map((label) => {
        const dx = Number(label.getAttribute('x')) - cx;
        const dy = Number(label.getAttribute('y')) - cy;
        // Where on the 0–100 scale the name stands: the gauge's arc opens 240° from 150°.
        const degrees = ((Math.atan2(dy, dx) * 180) / Math.PI + 360 - 150) % 360;
        // Rounding hides floating-point noise from the trigonometry. Traced for "Moderate":
        // position 30.5 is drawn at 150 + 73.2 = 223.2°, atan2 reports −136.8°, adding 360 and
        // taking off 150 gives 73.2, and 73.2 × 100 / 240 is 30.5 again.
        return {
          name: label.textContent,
          distance: Math.round((Math.hypot(dx, dy) / radius) * 1000) / 1000,
          at: Math.round(((degrees * 100) / 240) * 10) / 10,
          anchor: [label.getAttribute('text-anchor'), label.getAttribute('dominant-baseline')],
        };
      });
      const centred = ['middle', 'middle'];
      expect(labels).toEqual([
        { name: 'Minimal', distance: 1, at: 11, anchor: centred },
        { name: 'Moderate', distance: 1, at: 30.5, anchor: centred },
        { name: 'Elevated', distance: 1, at: 50, anchor: centred },
        { name: 'High', distance: 1, at: 70, anchor: centred },
        { name: 'Very High', distance: 1, at: 90, anchor: centred },
      ]);
      // The label size is the same in each window; unlike the gauge around it, it does not grow
      // with the scale factor.
      expect(levels.querySelector('text[data-band-label]')?.getAttribute('font-size')).toBe('14');
    },
  );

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
    // Exact comparison of x works because both corners of an end are written from the same number.
    // The smallest x is the knob and the largest the tip.
    const widthAt = (x: number) => {
      const ys = points.filter(([px]) => px === x).map(([, y]) => y);
      return Math.max(...ys) - Math.min(...ys);
    };
    const xs = points.map(([x]) => x);
    expect([widthAt(Math.min(...xs)), widthAt(Math.max(...xs))]).toEqual([30, 1]);
    const advice = screen.getByTestId('rppg-stress-advice');
    expect(advice.textContent).toBe('Feel calm most of the time, with only light and infrequent stress.');
    // The advice shares grid cell 1 / 1 with the gauge, so its top padding, not document flow,
    // keeps the text below the gauge's upper part.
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
    // The override is spread last, so it wins over the complete record. The case with 0 would fail
    // if the view tested readings for truthiness instead of printing them.
    const record = measurement({
      heartRate: 72,
      respirationRate: 15,
      oxygenSaturation: 98,
      systolic: 118,
      diastolic: 76,
      ...missing,
    });
    render(themed(<RppgReadingsView measurement={record} />));
    // The rows come back in document order, so the comparison also fixes the order of the
    // readings, not just their texts.
    const values = screen.getAllByTestId('rppg-reading').map((row) => row.lastElementChild?.textContent);
    expect(values).toEqual(shown);
  });

  it("opens the product pages' gentle reminder from the result's information button", async () => {
    render(themed(<RppgResultView measurement={measurement({ heartRate: 72 })} />));
    fireEvent.click(screen.getByRole('button', { name: 'Gentle Reminder' }));
    // findByRole retries until the dialog appears, so the test does not rely on it being there
    // right after the click.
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
    // Fake timers have to be in place before rendering, so that timers the view starts are under
    // the test's control. The finally block restores real ones even when an assertion throws;
    // otherwise later tests would hang on a stopped clock.
    vi.useFakeTimers();
    try {
      render(themed(<RppgResultView measurement={measurement({ heartRate: 72 })} />));
      const button = screen.getByRole('button', { name: 'Gentle Reminder' });
      // The taps fall at 0, 200 and 400 ms, followed by a second for anything still pending to
      // open. fireEvent dispatches straight to the button, so the later taps reach it even if a
      // dialog already covers it.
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

describe('leaving the result page', () => {
  // Each of the three ways takes the page off the screen, but only the pop may run the exit. An
  // exit tied to unmounting would therefore fail the last two cases.
  it.each<[string, (router: AppRouter) => unknown, number]>([
    ['a pop runs the exit once', (router) => router.pop(), 1],
    ['the flow going on elsewhere does not', (router) => router.goNamed('preparation'), 0],
    ['a replacement (run again) does not', (router) => router.replaceNamed('warmup'), 0],
  ])('%s, under the development checks too', async (_case, leave, runs) => {
    const onExit = vi.fn();
    const router = new AppRouter({
      initialLocation: '/dashboard',
      history: new MemoryRouterHistory(),
      navigatorKey: arvoAppNavigator,
      routes: [
        routeEntry({ path: '/dashboard', name: 'dashboard', builder: () => <p>dashboard</p> }),
        routeEntry({
          path: '/result',
          name: 'result',
          builder: () => <RppgResultView measurement={measurement({ heartRate: 72 })} onPopped={onExit} />,
        }),
        routeEntry({ path: '/preparation', name: 'preparation', builder: () => <p>preparation</p> }),
        routeEntry({ path: '/warmup', name: 'warmup', builder: () => <p>warmup</p> }),
      ],
    });
    await router.idle();
    // In development StrictMode sets up effects, cleans them up and sets them up again on mount.
    // An exit called from such a cleanup would be counted while the page is still open.
    render(<StrictMode>{themed(<RouterView router={router} />)}</StrictMode>);
    await act(async () => {
      void router.pushNamed('result');
      await router.idle();
    });
    // Without this check the later test for the page's absence would also pass if the page had
    // never opened.
    expect(screen.getByTestId('rppg-result-page')).toBeInTheDocument();
    await act(async () => {
      await leave(router);
      await router.idle();
      // One more turn of the event loop lets queued callbacks finish, so a late or second exit
      // call is counted too.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByTestId('rppg-result-page')).toBeNull();
    expect(onExit).toHaveBeenCalledTimes(runs);
  });
});
