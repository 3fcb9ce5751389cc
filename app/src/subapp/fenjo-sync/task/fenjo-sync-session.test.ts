/*
 * Drives a whole session, from connection to disposal, against a simulated massager under fake
 * timers. The session is real, while the services around it are small stubs that record what
 * reaches them: registered bars, bar event variants and massage reports. Each command is sent only
 * after the previous state has been reached, and the records are compared once the seat is idle
 * again.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { SimulatedFenjoSyncMassager } from '@kelvra/simulator';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppLocalizations, loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { ProductInfo } from '#/model/product-info';
import { AppPreference } from '#/services/preference/app-preference';
import type { FloatingBarEvent } from '#/ui/widgets/floating-bar/models/floating-bar-event';
import type { FloatingBarInterface } from '#/ui/widgets/floating-bar/service/floating-bar-service';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { FenjoAutoProgram } from '../programs/fenjo-program';
import { fenjoSyncTestRepository } from '../testing/fenjo-sync-test-profile';
import { createFenjoSyncSession } from './fenjo-sync-session';

let texts: AppLocalizations;
// The texts are loaded once, before the fake timers of the per-test setup are installed.
beforeAll(async () => {
  texts = await loadAppLocalizations(Locale.parse('en'));
});
beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});
// Timers still pending must run while the clock is fake, so the five seconds are advanced before
// real timers return; in the other order they would never fire.
afterEach(async () => {
  await vi.advanceTimersByTimeAsync(5_000);
  vi.useRealTimers();
});

describe('a Fenjo Sync session over the simulated seat', () => {
  it('runs a program through pause and resume to its stop, with the floating bar and the analytics following', async () => {
    const massager = new SimulatedFenjoSyncMassager();
    const bars: FloatingBarInterface[] = [];
    const variants: string[] = [];
    const trackMassageEvent = vi.fn(async (..._args: unknown[]) => ({}) as never);
    // Stands in for the full tracking object: trackMassageEvent is the recorded mock, and any
    // other method name yields an async function resolving to an empty object. The controller can
    // therefore report other events without affecting the test.
    const tracked = new Proxy({ trackMassageEvent } as Record<string, unknown>, {
      get: (target, key: string) => target[key] ?? (async () => ({})),
    });
    const product = new ProductInfo({
      productSN: '5330-SG-000001',
      productType: 'fenjoSync',
      blueToothCDCSN: massager.name,
      access: 'admin',
      createdAt: new Date(0),
      cdcType: 'bt',
    });
    const session = createFenjoSyncSession(
      {
        bleRepository: await fenjoSyncTestRepository(massager),
        eventTracking: tracked as never,
        settings: new AppPreference(new InMemoryKeyValueStore()),
        localizations: texts,
        floatingBarService: {
          register: async (bar) => {
            bars.push(bar);
            // Subscribing inside register captures the variants sent from registration onwards.
            bar.event.subscribe((event: FloatingBarEvent) => variants.push(event.variant));
          },
          unregister: async (bar) => {
            bars.splice(bars.indexOf(bar), 1);
          },
        },
        sessions: { getTask: () => ({}), start: async () => true },
        isTaskMounted: () => true,
        goNamed: () => {},
      },
      product,
    );
    const chair = session.chair;
    chair.connect();
    await advanceUntil(() => chair.state === 'idle', 30_000);
    chair.startAutoMassage(FenjoAutoProgram.lumbar);
    await advanceUntil(() => chair.state === 'autoMassage', 30_000);
    chair.pauseMassage();
    // Pause and resume wait for both sides: the controller's state and the simulator's own status.
    // A controller that changed its state without the seat following would not get past this step.
    await advanceUntil(() => chair.state === 'pauseMassage' && massager.status === 'pause', 30_000);
    chair.resumeMassage();
    await advanceUntil(() => chair.state === 'autoMassage' && massager.status === 'run', 30_000);
    chair.stopMassage();
    await advanceUntil(() => chair.state === 'idle', 30_000);
    expect(bars).toHaveLength(1);
    // Sets ignore order and repeats, so this checks only which variants occurred; the next line
    // checks that the last one is the stop.
    expect(new Set(variants)).toEqual(new Set(['massageStopped', 'massageRunning', 'massagePaused']));
    expect(variants.at(-1)).toBe('massageStopped');
    const actions = trackMassageEvent.mock.calls.map(([report]) => (report as { action: string }).action);
    // Pausing and resuming add no massage report here: the whole run yields one start and one
    // stop.
    expect(actions).toEqual(['massageStarted', 'massageStopped']);
    session.dispose();
    // The stub's unregister has no await before its splice, so the bar is already gone when the
    // synchronous dispose returns.
    expect(bars).toHaveLength(0);
  });
});
