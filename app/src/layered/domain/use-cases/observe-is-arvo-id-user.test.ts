/*
 * Checks the observing use case with scripted answers and hand-driven subjects, counting how often
 * the question is asked separately from which answers reach the subscriber.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { GuestFeature } from '#/repository/feature-gating-repositories';
import { ObserveIsArvoIDUserInSessionUseCase } from './arvo-id-setup-steps';

describe('ObserveIsArvoIDUserInSessionUseCase', () => {
  it('answers at once, asks again on each source, and leaves out repeated answers', async () => {
    // Each value comes twice in a row, so four questions must yield just two emissions: false,
    // then true.
    const answers = [false, false, true, true];
    let asked = 0;
    const skipped = new Subject<void>();
    const features = new BehaviorSubject<readonly string[]>([]);
    const guest = new Subject<GuestFeature>();
    const region = new Subject<string>();
    const useCase = new ObserveIsArvoIDUserInSessionUseCase(
      { call: async () => answers[asked++] ?? true },
      { observeEmailBindingSkipped: () => skipped },
      { observeFeatureList: () => features },
      { observeFeature: () => guest },
      { observeRegion: () => region },
    );
    const seen: boolean[] = [];
    const subscription = useCase.call().subscribe((value) => seen.push(value));
    // A turn of the timer queue lets the promised answers to the first two triggers settle before
    // more arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // This guest feature has another name, so it must not trigger a question; otherwise the count
    // would be five.
    guest.next({ name: 'FlowforLegacy_arvoID', enabled: true });
    guest.next({ name: 'Login_NEWArvoID', enabled: true });
    region.next('MY+60');
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();
    // The initial trigger and the replayed feature list, then the login key and the region.
    expect(asked).toBe(4);
    expect(seen).toEqual([false, true]);
  });
});
