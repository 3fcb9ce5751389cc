/*
 * Tests the tile's view model with a queue and a registry that are both driven by Subjects. Frames
 * and errors pass through the chair operations built by `briskoChairOver`, while registry events
 * come in on a separate stream and carry no queue. The results are read from the model's fields
 * and from the number of notifications since the test's listener was added.
 */
import { briskoProStatusFrame } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BleServiceException } from '#/services/ble/ble-service-exception';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { briskoChairOver } from '../brisko-pro-test-fixture';
import type { BriskoBleRepository } from '../controller/brisko-ble-repository';
import { BriskoTileViewModel } from './brisko-tile-view-model';

beforeEach(() => {
  installAppLoggers();
  setLogOutput({ write: () => {} });
});

function queue(connected = true) {
  const responses = new Subject<number[]>();
  const fake = {
    isConnected: connected,
    operations: briskoChairOver({ responseStream: responses.asObservable() }),
    disconnect: vi.fn(async () => {
      fake.isConnected = false;
    }),
  };
  // The cast covers a fake that has just the three members the view model uses: `isConnected`,
  // `operations` and `disconnect`.
  return {
    responses,
    queue: fake as unknown as BriskoBleRepository & { disconnect: ReturnType<typeof vi.fn> },
  };
}

function tile(given?: BriskoBleRepository) {
  const events = new Subject<'register' | 'remove'>();
  // The constructor's call to `update` has no `await` in its path, so a given queue is already
  // subscribed when this returns and a test can send frames at once.
  const model = new BriskoTileViewModel(given, { eventStream: events });
  let notified = 0;
  model.addListener(() => notified++);
  return { model, events, notified: () => notified };
}

describe('the Brisko Pro tile’s view model', () => {
  it('follows the last action status of the chair’s control frames, and nothing else', () => {
    const { responses, queue: q } = queue();
    const { model } = tile(q);
    responses.next(briskoProStatusFrame({ running: true }));
    expect(model.massageInAction).toBe(true);
    // Sent while the flag is true, so a frame wrongly taken for a stopped massage would show.
    responses.next([0xa1, 1, 2]);
    expect(model.massageInAction).toBe(true);
    responses.next(briskoProStatusFrame({ running: false }));
    expect(model.massageInAction).toBe(false);
  });

  it('notifies on every registration and follows a queue registered later', async () => {
    const { model, events, notified } = tile();
    expect(model.isConnected).toBe(false);
    // The model notifies though it still has no queue; the queue itself arrives through `update`
    // below.
    events.next('register');
    expect(notified()).toBe(1);
    const later = queue();
    await model.update(later.queue);
    expect(model.isConnected).toBe(true);
    later.responses.next(briskoProStatusFrame({ running: true }));
    expect(model.massageInAction).toBe(true);
  });

  it('marks a Bluetooth failure for recovery, and disconnects before it runs what follows', async () => {
    const { responses, queue: q } = queue();
    const { model, notified } = tile(q);
    // An error ends the stream, so this Subject delivers no more reports. The model drops its
    // subscription too, which lets a later `update` with the same queue subscribe again.
    responses.error(new BleServiceException('link lost'));
    expect(model.bleState).toBe('bleError');
    expect(notified()).toBe(1);
    // Clears the failure mark alone; it does not subscribe again.
    model.resetState();
    expect(model.bleState).toBe('noError');
    const order: string[] = [];
    // Replaces the fake's own disconnect with one that records its place in the order.
    q.disconnect.mockImplementation(async () => void order.push('disconnect'));
    await model.disconnect(() => order.push('done'));
    expect(order).toEqual(['disconnect', 'done']);
  });

  it('leaves a failure that is not Bluetooth’s alone, and without a queue disconnects nothing', async () => {
    const { responses, queue: q } = queue();
    const { model } = tile(q);
    // Any other error is logged and leaves the state as it was, so the tile starts no recovery for
    // it.
    responses.error(new Error('parser fault'));
    expect(model.bleState).toBe('noError');
    const empty = tile().model;
    const done = vi.fn();
    await empty.disconnect(done);
    // Without a queue the call returns before the callback, so a caller cannot count on `onDone`
    // running.
    expect(done).not.toHaveBeenCalled();
  });
});
