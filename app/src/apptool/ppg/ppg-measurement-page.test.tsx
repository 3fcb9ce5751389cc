import { ChangeNotifier, valueProvider } from '@kelvra/core';
import { InMemoryScreenWakeLock } from '@kelvra/platform';
import { SimulatedCamera } from '@kelvra/simulator';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { RepositoryTokens } from '#/repository/providers';
import { PpgMeasurementArgs } from '#/route/route-args/health-route-args';
import { AppTokens } from '#/services/providers';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { PpgMeasurementPage } from './ppg-measurement-page';
import { setPpgPlatform } from './ppg-platform';

afterEach(cleanup);

/** A wake lock whose first answer to "is it on?" waits until the test lets it go. */
class SlowWakeLock extends InMemoryScreenWakeLock {
  release: () => void = () => undefined;
  override isEnabled(): Promise<boolean> {
    const answer = this.enabled;
    return new Promise((resolve) => {
      this.release = () => resolve(answer);
    });
  }
}

function showPage(language?: Locale, scanTracker?: unknown, strict = false) {
  const page = inSession(
    <PpgMeasurementPage args={new PpgMeasurementArgs(() => undefined, scanTracker as never)} />,
    {
      language,
      providers: [
        valueProvider(
          AppTokens.appCycleMonitor,
          Object.assign(new ChangeNotifier(), {
            currentState: 'resumed',
            stateStream: new Subject(),
          }) as never,
        ),
        valueProvider(
          RepositoryTokens.tensionRepository,
          Object.assign(new ChangeNotifier(), { add: async () => [] }) as never,
        ),
      ],
    },
  );
  return render(strict ? <StrictMode>{page}</StrictMode> : page);
}

describe('the measurement page’s screen wake lock', () => {
  it('is not left on when the page closes before the lock has answered whether it was on', async () => {
    const wakeLock = new SlowWakeLock();
    setPpgPlatform({ camera: new SimulatedCamera(), screenWakeLock: wakeLock });
    const page = showPage();
    expect(await screen.findByTestId('ppg-measurement-page')).toBeTruthy();
    page.unmount();
    await act(async () => wakeLock.release());
    expect(wakeLock.enabled).toBe(false);
  });

  it.each([
    [false, true, false],
    [true, true, true],
  ])('on before: %s — on while the page shows: %s, after it closes: %s', async (before, during, after) => {
    const wakeLock = new InMemoryScreenWakeLock();
    wakeLock.enabled = before;
    setPpgPlatform({ camera: new SimulatedCamera(), screenWakeLock: wakeLock });
    const page = showPage();
    expect(await screen.findByTestId('ppg-measurement-page')).toBeTruthy();
    await act(async () => undefined);
    expect(wakeLock.enabled).toBe(during);
    page.unmount();
    await act(async () => undefined);
    expect(wakeLock.enabled).toBe(after);
  });
});

describe('the measurement page’s controls', () => {
  afterEach(cleanup);

  it('names its notice button in the user’s language', async () => {
    const locale = new Locale('ko');
    const texts = await loadAppLocalizations(locale);
    setPpgPlatform({ camera: new SimulatedCamera(), screenWakeLock: new InMemoryScreenWakeLock() });
    showPage(locale);
    expect(
      await screen.findByRole('button', { name: texts.wellbeing_ImportantNoticeAboutYourUseOfThisApp }),
    ).toBeTruthy();
  });
});

describe('the measurement page’s scan report', () => {
  it.each([
    ['the demo build', false],
    ['the development server, whose checks mount every page twice', true],
  ])('says accessed and started once per visit on %s', async (_, strict) => {
    const calls: string[] = [];
    const tracker = {
      trackAccessed: () => calls.push('accessed'),
      trackStarted: () => calls.push('started'),
    };
    setPpgPlatform({ camera: new SimulatedCamera(), screenWakeLock: new InMemoryScreenWakeLock() });
    showPage(undefined, tracker, strict);
    expect(await screen.findByTestId('ppg-measurement-page')).toBeTruthy();
    await act(async () => undefined);
    expect(calls).toEqual(['accessed', 'started']);
  });
});

describe('the measurement page’s start sequence', () => {
  afterEach(() => vi.useRealTimers());

  const opacityOf = (testId: string) => Number(screen.getByTestId(testId).style.opacity);

  it.each([
    ['the demo build', false],
    ['the development server, whose checks mount every page twice', true],
  ])('shows the tick, then fades the ring in before measuring starts, on %s', async (_, strict) => {
    vi.useFakeTimers();
    setPpgPlatform({
      camera: new SimulatedCamera({ fingerOn: true }),
      screenWakeLock: new InMemoryScreenWakeLock(),
    });
    showPage(undefined, undefined, strict);
    // The camera previews at once; a finger held for more than a second starts the 4-s sequence.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(screen.getByTestId('ppg-measurement-page').dataset.state).toBe('preview');
    expect(opacityOf('ppg-success')).toBe(0);
    expect(opacityOf('ppg-percent')).toBe(0);
    // A fifth into the sequence the tick stands at full opacity; the ring is still hidden.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(opacityOf('ppg-success')).toBe(1);
    expect(opacityOf('ppg-percent')).toBe(0);
    // Past 0.7 of it the tick has gone and the ring is whole, while the camera still previews.
    await act(() => vi.advanceTimersByTimeAsync(2_400));
    expect(screen.getByTestId('ppg-measurement-page').dataset.state).toBe('preview');
    expect(opacityOf('ppg-success')).toBe(0);
    expect(opacityOf('ppg-percent')).toBe(1);
  });
});
