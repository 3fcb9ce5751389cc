/*
 * Renders the finger-pulse card with the platform display against an in-memory tension store and
 * checks what the user sees. Each test loads the English texts first, then mounts the card in a
 * scope that yields only that store. Data reaches the card by one of two paths: the store notifies
 * the card's own view model, which reads the latest result again, or a source passed as a prop
 * takes the view model's place. The tests store or set a result inside `act` and then look for the
 * history link.
 */
import { ChangeNotifier, type DependencyReader } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { TensionMeasurement } from '#/model/tension-measurement';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { PPGBodyTensionCard } from './ppg-body-tension-card';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The tension store with what it holds, telling its listeners of each change. */
class Tensions extends ChangeNotifier {
  stored: TensionMeasurement[] = [];
  /**
   * Ignores the count and product types the card passes and yields at most one result. An empty
   * store gives an empty array, which the view model destructures to undefined, so the card starts
   * without a history link.
   */
  async getLatest(): Promise<TensionMeasurement[]> {
    return this.stored.slice(0, 1);
  }
  store(measurement: TensionMeasurement): void {
    // Replaced before the listeners run, since the view model calls `getLatest` again as soon as
    // it is notified.
    this.stored = [measurement];
    this.notifyListeners();
  }
}

const measurement = new TensionMeasurement({
  id: 1,
  productSN: 'S5',
  productType: 'ppg',
  timeStampEpoch: Date.now() - 60_000,
  uploaded: true,
  deleted: false,
  heartRate: 70,
  respirationRate: 15,
  stress: 30,
  tensionScore: 38,
});

describe('the platform dashboard’s finger-pulse card', () => {
  it('has its icon by the title, shows "View History" with its chevron once a first result is stored, and opens the finger-pulse summary', async () => {
    await loadAppLocalizations(new Locale('en'));
    // Stubbed so the click records the route name without navigating; `restoreAllMocks` undoes it
    // after the test.
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const tensions = new Tensions();
    const scope = {
      get: (token: unknown) => {
        if (token === RepositoryTokens.tensionRepository) return tensions;
        // Any other required dependency read through this scope fails the test, while optional
        // ones come back undefined.
        throw new Error('not in this test');
      },
      maybe: () => undefined,
    } as unknown as DependencyReader;
    render(
      inAppFrame(
        <DependencyScope scope={scope}>
          <PPGBodyTensionCard display="platform" isDisabled={false} onCompleted={() => {}} />
        </DependencyScope>,
      ),
    );
    // Lets the view model's first asynchronous read settle, so the missing link below reflects an
    // empty store and not a pending read.
    await act(async () => {});
    expect(screen.getByText('Body Tension')).toBeTruthy();
    // The title carries the pulse icon on its tinted circle.
    expect(document.querySelector('[data-part="title-icon"] [data-glyph="e88f"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'View History' })).toBeNull();
    await act(async () => tensions.store(measurement));
    const history = screen.getByRole('button', { name: 'View History' });
    // The link ends in the forward chevron.
    expect(history.querySelector('[data-glyph="e817"]')).not.toBeNull();
    fireEvent.click(history);
    expect(push).toHaveBeenCalledWith(AppRoute.ppgSummary.name);
  });

  // Each row is `isDisabled` and the expected enabled state. With `true` the card passes no run
  // handler, and the button must stay on screen but disabled.
  it.each([
    [false, true],
    [true, false],
  ])(
    'with a massage running %s, "Run Stress Analysis" is the app’s primary button, enabled: %s',
    async (busy, enabled) => {
      await loadAppLocalizations(new Locale('en'));
      const tensions = new Tensions();
      const scope = {
        get: (token: unknown) => {
          if (token === RepositoryTokens.tensionRepository) return tensions;
          throw new Error('not in this test');
        },
        maybe: () => undefined,
      } as unknown as DependencyReader;
      render(
        inAppFrame(
          <DependencyScope scope={scope}>
            <PPGBodyTensionCard display="platform" isDisabled={busy} onCompleted={() => {}} />
          </DependencyScope>,
        ),
      );
      await act(async () => {});
      const run = screen.getByRole('button', { name: 'Run Stress Analysis' });
      expect(run.getAttribute('data-button-type')).toBe('primary');
      expect((run as HTMLButtonElement).disabled).toBe(!enabled);
    },
  );

  it('shows the result its screen keeps, and follows that source rather than the store', async () => {
    await loadAppLocalizations(new Locale('en'));
    const tensions = new Tensions();
    const scope = {
      get: (token: unknown) => {
        if (token === RepositoryTokens.tensionRepository) return tensions;
        throw new Error('not in this test');
      },
      maybe: () => undefined,
    } as unknown as DependencyReader;
    // Stands in for a screen's view model: a notifier with a writable latest result. Given a
    // source, the card creates no view model of its own and so never listens to the store.
    const source = Object.assign(new ChangeNotifier(), {
      latestMeasurement: undefined as TensionMeasurement | undefined,
    });
    render(
      inAppFrame(
        <DependencyScope scope={scope}>
          <PPGBodyTensionCard display="platform" source={source} isDisabled={false} onCompleted={() => {}} />
        </DependencyScope>,
      ),
    );
    await act(async () => tensions.store(measurement));
    expect(screen.queryByRole('button', { name: 'View History' })).toBeNull();
    await act(async () => {
      // Set before notifying, so that the card finds the new result when its listener runs.
      source.latestMeasurement = measurement;
      source.notifyListeners();
    });
    expect(screen.getByRole('button', { name: 'View History' })).toBeTruthy();
  });
});
