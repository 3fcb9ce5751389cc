/*
 * Runs the shoulder height model against a chair reduced to a Subject: status frames go in through
 * `report`, and command names, stored heights, streamed values and listener calls are read back.
 * `adjuster` builds the whole chain anew for each test, from an in-memory store up to the model.
 * The clock is faked, so a count taken before time is advanced holds none of the delayed
 * notifications.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { briskoProStatusFrame } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPreference } from '#/model/user-preference';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import { briskoChairOver } from '../brisko-pro-test-fixture';
import type { BriskoChairPosition } from '../models/brisko-chair-position';
import { BriskoSettings } from '../preference/brisko-preference';
import { BriskoSmartShoulderPositionRepository } from '../repository/brisko-smart-shoulder-position-repository';
import { BriskoAdjustShoulderViewModel } from './brisko-adjust-shoulder-view-model';
import { BriskoSmartShoulderPositionViewModel } from './brisko-smart-shoulder-position-view-model';

// The fake clock must be in place before a height is reported, because each new height starts a 3
// s timer.
beforeEach(() => {
  vi.useFakeTimers();
  installAppLoggers();
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

const protocol = new BriskoCommandProtocol();

function adjuster(chairPosition: BriskoChairPosition | undefined) {
  const responses = new Subject<number[]>();
  const sent: string[] = [];
  const queue = {
    responseStream: responses.asObservable(),
    sendActive: (command: { commandName: string }) => sent.push(command.commandName),
  };
  const store = new InMemoryKeyValueStore({});
  const users = { userPreference: UserPreference.fromJson({}), updateUserPreference: async () => {} };
  const smart = new BriskoSmartShoulderPositionViewModel(
    new BriskoSmartShoulderPositionRepository(new BriskoSettings(store), users),
  );
  // The chair position stays the same for the whole test; `undefined` stands for a chair between
  // its presets.
  const model = new BriskoAdjustShoulderViewModel(briskoChairOver(queue), smart, {
    position: chairPosition,
  });
  let notified = 0;
  model.addListener(() => notified++);
  const streamed: number[] = [];
  model.shoulderPositionStream.subscribe((height) => streamed.push(height));
  return {
    model,
    sent,
    smart,
    streamed,
    notified: () => notified,
    report: (shoulderPosition: number) => responses.next(briskoProStatusFrame({ shoulderPosition })),
  };
}

describe('the Brisko Pro shoulder height on a massage screen', () => {
  it('follows the height the chair reports: a new height is told once, the same again not at all', () => {
    const { model, streamed, notified, report } = adjuster('comfort');
    report(3);
    expect(model.shoulderPosition).toBe('pos3');
    expect(streamed).toEqual([3]);
    // One, not two: the second notification for this height waits on a timer that has not run.
    expect(notified()).toBe(1);
    report(3);
    expect(streamed).toEqual([3]);
    expect(notified()).toBe(1);
    report(4);
    expect(model.shoulderPosition).toBe('pos4');
    expect(streamed).toEqual([3, 4]);
  });

  it.each([
    ['the reported height: nothing sent, nothing stored', 3, 'comfort', false, undefined],
    ['another height at a known chair position: sent and stored', 5, 'comfort', true, 5],
    ['another height between the presets: sent, not stored', 1, undefined, true, undefined],
  ] as const)('a drag to %s', (_case, height, position, sends, stored) => {
    const { model, sent, smart, report } = adjuster(position);
    // A drag is compared with the last reported height, so one must be known first; after this a
    // drag to 3 is the case that sends nothing.
    report(3);
    model.updateShoulderPosition(height);
    // Heights count from 1 and the commands from index 0, so height 5 is sent as the entry at
    // index 4.
    expect(sent).toEqual(sends ? [protocol.kShoulderPosition[height - 1]?.commandName] : []);
    expect(smart.height('comfort')).toBe(stored);
    // The reported height changes only when the chair says so.
    expect(model.shoulderPosition).toBe('pos3');
  });

  // Each height has a timer of its own, and a later height does not cancel an earlier one. Height
  // 2 at 0 ms and height 3 at 1000 ms give two notifications at once; the count is still 2 at 2999
  // ms, then 3 at 3000 ms and 4 at 4000 ms.
  it('tells the screens again 3 s after each new height, so a roller notice can go', () => {
    const { notified, report } = adjuster('comfort');
    report(2);
    vi.advanceTimersByTime(1000);
    report(3);
    expect(notified()).toBe(2);
    vi.advanceTimersByTime(1999);
    expect(notified()).toBe(2);
    vi.advanceTimersByTime(1);
    expect(notified()).toBe(3);
    vi.advanceTimersByTime(1000);
    expect(notified()).toBe(4);
  });
});
