/*
 * Checks the program list in three parts: the order of rows and headings as plain data, the
 * download sheet on its own, and the download model against a simulated chair under fake timers.
 * The last part records the model's callbacks as words in an array, so a test can compare the
 * whole sequence of answers. Programs are shared objects and timers are global, so both are put
 * back after the tests that touch them.
 */
import { ChangeNotifier } from '@kelvra/core';
import { SimulatedNorvikChair } from '@kelvra/simulator';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { LinkedNorvikChairController, norvikLoopMs } from '../controller/norvik-chair-controller';
import { NorvikDownloadProgram, NorvikProgram } from '../models/norvik-program';
import {
  NorvikDownloadingSheet,
  NorvikProgramListDownloadViewModel,
  norvikProgramListEntries,
} from './norvik-program-list-page';

afterEach(() => {
  cleanup();
  // The favourite flag sits on the shared program objects; left set, it would change the order the
  // next test sees.
  for (const program of NorvikProgram.all) program.isFavourite = false;
});

const rows = () =>
  norvikProgramListEntries(NorvikProgram.sortedAutoAndDownload()).map((entry) =>
    'heading' in entry ? entry.heading.programType : entry.program.id,
  );

describe('the Norvik program list', () => {
  it('shows the download programs under their heading, then the built-in ones under theirs', () => {
    // Both ends are included: ids(3, 11) makes 11 - 3 + 1 = 9 numbers, from 3 to 11.
    const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    expect(rows()).toEqual(['download', ...ids(16, 27), 'auto', ...ids(3, 11)]);
  });

  it('raises a favourite to the head of its own group only', () => {
    NorvikProgram.fromId(7).isFavourite = true;
    NorvikProgram.fromId(20).isFavourite = true;
    const list = rows();
    expect(list.slice(0, 3)).toEqual(['download', 20, 16]);
    expect(list.slice(list.indexOf('auto'), list.indexOf('auto') + 3)).toEqual(['auto', 7, 3]);
  });
});

describe('the Norvik program list’s download sheet', () => {
  it('names the program it downloads, in bold', async () => {
    // Beside the listener methods that the notifier brings, the sheet reads just downloadProgress
    // from its controller.
    const controller = Object.assign(new ChangeNotifier(), { downloadProgress: 0.25 });
    render(
      inAppFrame(
        <NorvikDownloadingSheet
          controller={controller as unknown as LinkedNorvikChairController}
          name="Spa Retreat"
        />,
      ),
    );
    const sheet = await screen.findByTestId('norvik-list-downloading-sheet');
    expect(sheet.textContent).toContain('Downloading Spa Retreat');
    expect(sheet.textContent).toContain('to your Norvik Pro');
    const name = screen.getByText('Spa Retreat');
    expect(getComputedStyle(name).fontWeight).toBe('700');
  });
});

describe('the Norvik program list’s downloads into the chair', () => {
  const opened: { dispose(): void }[] = [];
  afterEach(() => {
    // Splice empties the array as it hands the items over, so a later run can't dispose them
    // again.
    for (const item of opened.splice(0)) item.dispose();
    vi.useRealTimers();
  });

  async function listOnChair() {
    vi.useFakeTimers();
    setLogOutput({ write: () => {} });
    const chair = new SimulatedNorvikChair();
    const controller = new LinkedNorvikChairController(chair.directLink(), '4401-SG-000001');
    opened.push(controller);
    // Connecting takes time on a clock that is faked here, so the promise is kept, the clock moved
    // by 3000 ms, and only then is it awaited; awaited at once, it would wait on a clock nobody
    // moves.
    const connecting = controller.connectWithParameters('BBF387376064D9316D5A00');
    await vi.advanceTimersByTimeAsync(3000);
    expect(await connecting).toBe(true);
    const model = new NorvikProgramListDownloadViewModel(controller);
    opened.push(model);
    const calls: string[] = [];
    Object.assign(model.callbacks, {
      onBusy: () => calls.push('busy'),
      onDownloading: () => calls.push('downloading'),
      onDownloadError: () => calls.push('error'),
      onDownloadSuccess: () => calls.push('success'),
    });
    // Moving the clock by 0 ms first lets pending promise work run, so the download state can be
    // entered. Time then goes on one loop at a time until the controller leaves that state, with
    // 30 seconds as the limit.
    const settle = async () => {
      await vi.advanceTimersByTimeAsync(0);
      for (let waited = 0; controller.state === 'downloadProgram' && waited < 30_000; waited += norvikLoopMs)
        await vi.advanceTimersByTimeAsync(norvikLoopMs);
    };
    return { model, calls, settle };
  }

  const programOf = (data: number[] | undefined) =>
    new NorvikDownloadProgram(16, () => 'Test program', 'download', {
      downloadSlotId: 1,
      // Undefined makes the read fail, while an empty array is a readable file with no bytes.
      datFileData: async () => {
        if (data === undefined) throw new Error('no such file');
        return Uint8Array.from(data);
      },
    });

  it.each([
    ['with its data, ends in success', [0x11, 0x22], ['downloading', 'success']],
    ['with an empty data file, ends in success', [], ['downloading', 'success']],
    [
      'whose data file cannot be read, is refused before it begins and ends in the failure',
      undefined,
      ['downloading', 'error'],
    ],
  ])('a download %s, and the next tap starts again', async (_name, data, outcome) => {
    const { model, calls, settle } = await listOnChair();
    await model.startDownload(programOf(data));
    await settle();
    expect([calls, model.isDownloading]).toEqual([outcome, false]);
    await model.startDownload(programOf(data));
    expect(calls.at(-1)).not.toBe('busy');
  });

  it('answers a second tap while a download runs as busy', async () => {
    const { model, calls } = await listOnChair();
    // This call is not awaited: startDownload sets its flag and reports the download before its
    // first await, so the second call already finds one running.
    void model.startDownload(programOf([0x11, 0x22]));
    await model.startDownload(programOf([0x11, 0x22]));
    expect(calls).toEqual(['downloading', 'busy']);
  });
});
