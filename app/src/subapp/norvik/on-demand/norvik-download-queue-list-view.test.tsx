/*
 * Drives the download queue sheet through its view model over a fake downloads service and reads
 * the outcome from the rendered DOM. `open` wires these together and shows the sheet; a test then
 * clicks buttons or changes the service, whose notifications bring the sheet up to date. The
 * promise from the show call settles when the sheet closes, so tests that empty the queue await it
 * before checking what remains.
 */
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadDialogChunks, renderDialogHost } from '#/ui/dialogs/dialog-test-fixture';
import { DownloaderQueue } from '../../shared/on-demand-download/downloader-queue';
import type { NorvikProgram } from '../models/norvik-program';
import { NorvikPreference } from '../preference/norvik-preference';
import { norvikFloatingBarRouteObserver } from '../route/norvik-floating-bar-route-observer';
import { showNorvikDownloadQueue } from './norvik-download-queue-list-view';
import { NorvikOnDemandDownloadViewModel } from './norvik-on-demand-download-view-model';

/**
 * The cast goes through `unknown` because only three members are filled in; reading any other
 * gives undefined.
 */
const program = (id: number) =>
  ({ id, name: () => `Program ${id}`, onDemandDownloadFiles: [] }) as unknown as NorvikProgram;

/** The downloads service as the sheet sees it: the first entry running at `percent`, the rest waiting. */
class FakeService extends ChangeNotifier {
  readonly queue: DownloaderQueue<NorvikProgram>[];
  queueState = 'downloading';
  mobileDataPermission = false;
  networkType = 'wifi';
  readonly cancel = vi.fn();
  constructor(
    readonly progressPercent: number,
    ids: readonly number[],
  ) {
    super();
    this.queue = ids.map((id) => new DownloaderQueue(program(id), {} as never));
  }
  /**
   * The head of the list counts as running, so removing it promotes the next entry, and an empty
   * queue gives undefined.
   */
  get currentQueue() {
    return this.queue[0];
  }
  findQueue(item: NorvikProgram) {
    return this.queue.find((entry) => entry.item.id === item.id);
  }
  /**
   * The entry must be in the queue, since `indexOf` is used without a check for -1.
   */
  remove(entry: DownloaderQueue<NorvikProgram>) {
    this.queue.splice(this.queue.indexOf(entry), 1);
    this.notifyListeners();
  }
  removeWhere(test: (entry: DownloaderQueue<NorvikProgram>) => boolean) {
    // `filter` builds a separate array first, so splicing the live queue cannot make the loop skip
    // entries. With ids 1 and 2 and a test matching 2, index 1 is cut and [1] stays. Listeners
    // hear once, after the last removal.
    for (const entry of this.queue.filter(test)) this.queue.splice(this.queue.indexOf(entry), 1);
    this.notifyListeners();
  }
  retry() {}
}

function open(percent: number, ids: readonly number[]) {
  const service = new FakeService(percent, ids);
  const model = new NorvikOnDemandDownloadViewModel({
    service: service as never,
    preference: new NorvikPreference(),
    files: new InMemoryDocumentFileSystem(),
    savePreference: async () => undefined,
    openSettings: async () => true,
  });
  const context = renderDialogHost();
  // Handed back unawaited because it stays pending while the sheet is open. The `act` callback
  // assigns it rather than returning it, which keeps `act` synchronous.
  let closed: Promise<void> | undefined;
  act(() => {
    closed = showNorvikDownloadQueue(context, model);
  });
  return { service, model, closed };
}

/**
 * Queries afresh on each call and throws once the sheet is gone, so checks for a closed sheet use
 * `screen.queryByTestId`.
 */
const sheet = () => within(screen.getByTestId('norvik-download-queue'));
/** The confirmation, over the sheet's own dialog. */
const confirmation = () => screen.getAllByRole('dialog').at(-1) as HTMLElement;

beforeAll(loadDialogChunks);
afterEach(cleanup);

describe('NorvikDownloadQueueListView', () => {
  it('does not offer Cancel All, nor the row cancel, at 96 % of the only download', () => {
    open(96, [1]);
    expect(sheet().queryByText('Cancel All')).toBeNull();
    expect(sheet().getByTestId('norvik-queue-row-1').textContent).toContain('Downloading... 96%');
    expect(sheet().queryByRole('button', { name: 'Cancel Download' })).toBeNull();
  });

  it('with a second entry lets Cancel All remove the waiting one, and the running one finishes', async () => {
    const { service } = open(96, [1, 2]);
    expect(sheet().getByTestId('norvik-queue-row-2').textContent).toContain('Waiting To Download');
    // The awaited `act` flushes pending promises, so the confirmation is on screen before the next
    // step looks for its button.
    await act(async () => fireEvent.click(sheet().getByText('Cancel All')));
    await act(async () =>
      fireEvent.click(within(confirmation()).getByRole('button', { name: 'Yes, Cancel Download' })),
    );
    // Zero calls to `cancel` and a remaining [1] show that only the waiting entry 2 was dropped.
    expect([service.cancel.mock.calls.length, service.queue.map((entry) => entry.item.id)]).toEqual([0, [1]]);
  });

  it('closes itself once the queue is empty', async () => {
    const { service, closed } = open(10, [1]);
    // These are plain fields that notify nobody, hence the explicit `notifyListeners` afterwards.
    service.queueState = 'waiting';
    service.queue[0].failed = true;
    act(() => service.notifyListeners());
    expect(sheet().getByTestId('norvik-queue-row-1').textContent).toContain('Download Failed');
    await act(async () => fireEvent.click(sheet().getByText('Cancel All')));
    await act(async () =>
      fireEvent.click(within(confirmation()).getByRole('button', { name: 'Yes, Cancel Download' })),
    );
    await closed;
    expect(screen.queryByTestId('norvik-download-queue')).toBeNull();
  });

  it("stands on the chair's route stack under its own name while open, so the alert bar leaves failures to it", async () => {
    const observer = norvikFloatingBarRouteObserver();
    const list = 'devicesNorvikDashboardSpecialtyProgramList';
    // Gives the sheet a page to sit on: its expected route name is this one plus a suffix.
    observer.didPush({ name: list, isCurrent: true });
    const { service, closed } = open(10, [1]);
    expect(observer.routeNames.at(-1)).toBe(`${list}NorvikOnDemandQueueListModalBottomSheet`);
    act(() => service.removeWhere(() => true));
    await closed;
    expect(observer.routeNames.at(-1)).toBe(list);
    // Undoes the push made by hand above, which unmounting the rendered tree would not do.
    observer.didPop({ name: list, isCurrent: true }, null);
  });
});
