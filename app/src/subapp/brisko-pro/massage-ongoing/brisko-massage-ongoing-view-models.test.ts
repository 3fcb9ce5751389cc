/*
 * Exercises the two running-massage view models against a fake chair whose status frames come from
 * an rxjs Subject. The watcher test pushes frames by hand and counts the calls to its leave
 * callback. The warm air tests use a queue that records each command and answers it with a frame,
 * so the list of sent names shows how often a change was retried.
 */
import { briskoProStatusFrame } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getLogger, installAppLoggers, setLogOutput } from '#/utils/logger';
import { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import { briskoChairOver } from '../brisko-pro-test-fixture';
import {
  BriskoAutoMassageOngoingViewModel,
  BriskoMassageOngoingViewModel,
} from './brisko-massage-ongoing-view-models';

// The view models log, so loggers are installed before each test and their output is discarded.
beforeEach(() => {
  installAppLoggers();
  setLogOutput({ write: () => {} });
});

const protocol = new BriskoCommandProtocol();
/**
 * Gives pending promise callbacks 100 turns, enough for the queue's answers and the retries they
 * set off, without any real timer.
 */
const flush = async () => {
  for (let i = 0; i < 100; i++) await Promise.resolve();
};

describe('the Brisko Pro massage-end watcher', () => {
  it('leaves on every status frame without a massage until it is disposed', () => {
    const responses = new Subject<number[]>();
    const leave = vi.fn();
    const watcher = new BriskoMassageOngoingViewModel(
      getLogger('test'),
      briskoChairOver({ responseStream: responses }),
      leave,
    );
    responses.next(briskoProStatusFrame({ running: true }));
    // A lone byte is not a status frame, so it must not be taken for a chair without a massage.
    responses.next([0x06]);
    expect(leave).not.toHaveBeenCalled();
    responses.next(briskoProStatusFrame({ running: false }));
    expect(leave).toHaveBeenCalledOnce();
    // A page still shown after the first try is left again with the next frame.
    responses.next(briskoProStatusFrame({ running: false }));
    expect(leave).toHaveBeenCalledTimes(2);
    watcher.dispose();
    responses.next(briskoProStatusFrame({ running: false }));
    expect(leave).toHaveBeenCalledTimes(2);
  });
});

/** A queue whose every command is answered by a status frame with the heater as `heaterAfter` says. */
function heaterQueue(heaterAfter: (sent: string[]) => boolean) {
  const responses = new Subject<number[]>();
  const sent: string[] = [];
  return {
    sent,
    responseStream: responses.asObservable(),
    // The answer waits for a microtask, so it arrives after this call has returned. The name is
    // recorded first, which lets the callback see the command it is answering.
    sendActive: (command: { commandName: string }) => {
      sent.push(command.commandName);
      queueMicrotask(() => {
        const frame = briskoProStatusFrame({ running: true });
        if (heaterAfter(sent)) frame[14] |= 0x80;
        // Byte 18 holds the low eight bits of the sum of bytes 0 to 17, so it is computed again
        // after the heater bit is set: a sum of 501 is stored as 245.
        frame[18] = frame.slice(0, 18).reduce((a, b) => a + b, 0) & 0xff;
        responses.next(frame);
      });
    },
  };
}

describe('the Brisko Pro running program’s warm air', () => {
  it('a change the chair never confirms sends the command, off, command, off, command, and falls back', async () => {
    const q = heaterQueue(() => false);
    const model = new BriskoAutoMassageOngoingViewModel(briskoChairOver(q));
    // Not awaited yet, so the next two checks see the requested value while it is still
    // unconfirmed.
    const change = model.warmAirToggle(true);
    expect(model.warmAir).toBe(true);
    expect(model.pendingWarmAir).toBe(true);
    await flush();
    await change;
    const on = protocol.kManualBackWarmAirOn.commandName;
    const off = protocol.kOff.commandName;
    expect(q.sent).toEqual([on, off, on, off, on]);
    expect(model.pendingWarmAir).toBeUndefined();
    expect(model.warmAir).toBe(false);
  });

  it('a change the first report confirms sends one command', async () => {
    const q = heaterQueue(() => true);
    const model = new BriskoAutoMassageOngoingViewModel(briskoChairOver(q));
    const change = model.warmAirToggle(true);
    await flush();
    await change;
    expect(q.sent).toEqual([protocol.kManualBackWarmAirOn.commandName]);
    expect(model.warmAir).toBe(true);
  });
});
