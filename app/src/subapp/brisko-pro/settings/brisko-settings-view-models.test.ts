/*
 * Runs the settings and error view models over a simulated chair, with real frames passing through
 * the same parsing as in the app. For the settings model, queue answers each command by its name
 * and flush lets those answers arrive; for the error model, the test pushes status frames into a
 * Subject by hand.
 */
import { BriskoByteParser } from '@kelvra/briskopro-command';
import { briskoProNameReply, briskoProStatusFrame, briskoProVersionReply } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { briskoChairOver } from '../brisko-pro-test-fixture';
import { BriskoErrorViewModel } from './brisko-error-view-model';
import { BriskoSettingsViewModel } from './brisko-settings-view-model';

beforeEach(() => {
  installAppLoggers();
  setLogOutput({ write: () => {} });
});

const parser = new BriskoByteParser();

/** A queue whose every command the test answers through `replies`. */
function queue(replies: (name: string) => number[] | undefined) {
  // One Subject carries the answers to all commands, so a request also sees the replies meant for
  // another.
  const responses = new Subject<number[]>();
  const sent: string[] = [];
  return {
    sent,
    responses,
    responseStream: responses.asObservable(),
    sendActive: vi.fn((command: { commandName: string }) => {
      sent.push(command.commandName);
      // The answer comes in a microtask, after sendActive has returned, so a caller that starts
      // listening just after sending still gets it. A command without a reply of its own brings a
      // plain status frame, which is a notification but no answer.
      queueMicrotask(() => responses.next(replies(command.commandName) ?? briskoProStatusFrame({})));
    }),
  };
}

const flush = async () => {
  // Each turn lets one more round of queued promise work run, so chained answers and repeated
  // sends settle without timers.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('the Brisko Pro settings view model', () => {
  it('fills in the versions and the name the chair answers', async () => {
    const q = queue((name) =>
      name.startsWith('kVersionOn')
        ? briskoProVersionReply(0x0123, 7, 9)
        : name.startsWith('kProductName')
          ? briskoProNameReply('BriskoPro')
          : undefined,
    );
    const model = new BriskoSettingsViewModel(parser, briskoChairOver(q));
    await flush();
    // The reply's second number, 7, is the control panel's version and its third, 9, is
    // Bluetooth's. The mainboard's is compared with the parser's own reading of the same reply.
    expect([
      model.mainboardVersion,
      model.controlPanelVersion,
      model.bluetoothVersion,
      model.productName,
    ]).toEqual([parser.mainboardVer(briskoProVersionReply(0x0123, 7, 9)), '7', '9', 'BriskoPro']);
  });

  it('a chair that answers only the versions: the name stays unknown after three sends of its request', async () => {
    const q = queue((name) => (name.startsWith('kVersionOn') ? briskoProVersionReply(100) : undefined));
    const model = new BriskoSettingsViewModel(parser, briskoChairOver(q));
    await flush();
    expect(model.mainboardVersion).toBeDefined();
    expect(model.productName).toBeUndefined();
    expect(q.sent.filter((name) => name.startsWith('kProductName'))).toHaveLength(3);
    // Both requests wait on the same notifications, so the version one may send again, but never past three.
    expect(q.sent.filter((name) => name.startsWith('kVersionOn')).length).toBeLessThanOrEqual(3);
  });
});

describe('the Brisko Pro error view model', () => {
  it('runs onError once per new fault and clears on code 0 without navigating', () => {
    const responses = new Subject<number[]>();
    const onError = vi.fn();
    const model = new BriskoErrorViewModel(onError, briskoChairOver({ responseStream: responses }));
    responses.next(briskoProStatusFrame({ errorCode: 11 }));
    responses.next(briskoProStatusFrame({ errorCode: 11 }));
    expect(onError).toHaveBeenCalledOnce();
    expect(model.error?.code).toBe(11);
    responses.next(briskoProStatusFrame({ errorCode: 12 }));
    expect(onError).toHaveBeenCalledTimes(2);
    // A frame of three numbers must not pass for a new fault: the count of calls stays at two.
    responses.next([0xa1, 1, 2]);
    // 0 differs from the kept 12, so it is stored and clears error, but it is no fault to report.
    responses.next(briskoProStatusFrame({ errorCode: 0 }));
    expect(model.error).toBeUndefined();
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
