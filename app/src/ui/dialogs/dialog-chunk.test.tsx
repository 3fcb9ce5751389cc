/*
 * Exercises dialogs whose code is fetched on demand, from the generic forwarders up to the app's
 * own catalogues, toasts and idle prefetch. The first tests drive a fake chunk whose fetch they
 * settle by hand, against a bare host model; the later ones use the real chunk holders, mostly
 * with a rendered host. Those holders live at module level and keep what they loaded, so the tests
 * that expect an empty holder depend on running before anything else fetches it. Failures are made
 * by spying on `load` for a single call.
 */
import type { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { LazyModule } from '#/utils/lazy-module';
import { ConfirmDialog, confirmDialogChunk } from './confirm-dialog';
import { chunkForwarders } from './dialog-chunk';
import type { DialogContext } from './dialog-context';
import { DialogHostModel } from './dialog-host';
import { dialogChunks, prefetchDialogChunksWhenIdle } from './dialog-prefetch';
import { renderDialogHost, testTexts } from './dialog-test-fixture';
import { confirmDialogClassChunk, showFixedConfirmDialog } from './fixed-confirm-dialogs';
import { KelvraDialog, kelvraDialogChunk } from './kelvra-dialog';
import { KelvraDialogView, kelvraDialogCardChunk } from './kelvra-dialog-view';
import { ToastDialog, toastDialogChunk } from './toast-dialog';

interface Catalogue {
  readonly greet: (context: DialogContext, name: string) => Promise<boolean>;
  readonly ask: (context: DialogContext) => Promise<boolean | undefined>;
}

/** A catalogue chunk whose fetch the test settles: each call of `importer` is one fetch. */
function fakeChunk() {
  // Filled when the builder runs, not when the forwarder is called, so it tells a dialog that was
  // asked for from one that was built.
  const shown: string[] = [];
  const catalogue: Catalogue = {
    greet: async (context, name) => {
      shown.push(name);
      // A layer closed without an answer gives undefined, which the comparison turns into false.
      return (await context.dialogs.openModal<boolean>(() => null).result) === true;
    },
    ask: async () => true,
  };
  // One entry per importer call, in order: after a failed first fetch, `fetches[1]` is the retry.
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const importer = vi.fn(
    () =>
      new Promise<{ catalogue: Catalogue }>((resolve, reject) => {
        fetches.push({ resolve: () => resolve({ catalogue }), reject });
      }),
  );
  // A new holder for each fake, so no loaded value or failure carries over from one test to the
  // next.
  const module = new LazyModule('test dialogs', importer);
  const forward = chunkForwarders(module, (chunk) => chunk.catalogue);
  return {
    module,
    importer,
    fetches,
    shown,
    greet: forward('greet'),
    ask: forward('ask', { answersNone: true }),
  };
}

/**
 * A real host model with no React around it: layers, toast and loading state can be read directly
 * after a call.
 */
const context = (): DialogContext & { readonly dialogs: DialogHostModel } => ({
  dialogs: new DialogHostModel(),
  texts: testTexts,
});

/**
 * A zero timeout fires after the promise callbacks already queued, so forwarders waiting on a
 * settled fetch have gone on by then. Under fake timers it would hang, which is why those tests
 * advance the clock by 0 instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Tests that fake the clock leave it faked; without this the next `settle` would never resolve.
  vi.useRealTimers();
  cleanup();
});

describe('a catalogue whose builders come in a chunk', () => {
  it('fetches nothing before the first show, then once, and shows every later dialog at once', async () => {
    const chunk = fakeChunk();
    const ctx = context();
    expect(chunk.importer).not.toHaveBeenCalled();

    const first = chunk.greet(ctx, 'first');
    const second = chunk.greet(ctx, 'second');
    expect(chunk.importer).toHaveBeenCalledTimes(1);
    expect(ctx.dialogs.layers).toHaveLength(0);
    // Both calls wait on this one fetch, so a single resolve builds both dialogs, in the order
    // they were asked for.
    chunk.fetches[0].resolve();
    await settle();
    expect(chunk.shown).toEqual(['first', 'second']);
    expect(ctx.dialogs.layers).toHaveLength(2);

    // Arrived: the next dialog opens in the same turn, without a fetch.
    void chunk.greet(ctx, 'third');
    // Nothing is awaited since the call: with the value present the forwarder calls the builder
    // synchronously, and the builder opens its layer before its first suspension.
    expect(ctx.dialogs.layers).toHaveLength(3);
    expect(chunk.importer).toHaveBeenCalledTimes(1);

    // Iterates over a copy, so that closing a layer cannot disturb the loop if the list changes.
    for (const layer of [...ctx.dialogs.layers]) layer.close(true);
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
  });

  it('tells the user when the chunk cannot be fetched, answers as dismissed, and fetches again on the next show', async () => {
    const chunk = fakeChunk();
    const ctx = context();
    const greeting = chunk.greet(ctx, 'lost');
    const asking = chunk.ask(ctx);
    // Rejects the fetch shared by both calls, yet their answers differ: `greet` falls back to
    // false, while `ask` was made with `answersNone` and gives undefined.
    chunk.fetches[0].reject(new Error('Failed to fetch dynamically imported module'));
    await expect(greeting).resolves.toBe(false);
    await expect(asking).resolves.toBeUndefined();
    expect(ctx.dialogs.toast?.spec.content).toBe('Error: Please try again');
    expect(ctx.dialogs.layers).toHaveLength(0);
    expect(chunk.shown).toEqual([]);

    const again = chunk.greet(ctx, 'again');
    // The rejected fetch is not kept as a result, so a new show calls the importer a second time.
    expect(chunk.importer).toHaveBeenCalledTimes(2);
    chunk.fetches[1].resolve();
    await settle();
    expect(chunk.shown).toEqual(['again']);
    ctx.dialogs.layers[0].close(false);
    await expect(again).resolves.toBe(false);
  });

  it('covers the screen with the loading overlay only while a fetch takes longer than a moment', async () => {
    vi.useFakeTimers();
    const quick = fakeChunk();
    const ctx = context();
    const loadingSeen: boolean[] = [];
    // Records the state at every notification, so an overlay that appeared and vanished again
    // would be caught too.
    ctx.dialogs.addListener(() => loadingSeen.push(ctx.dialogs.isLoading));
    void quick.greet(ctx, 'quick');
    // 50 ms is under the 150 ms quiet wait, so the fetch wins the race and the timer is cleared
    // before it can bring up the overlay.
    await vi.advanceTimersByTimeAsync(50);
    quick.fetches[0].resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(quick.shown).toEqual(['quick']);
    expect(loadingSeen).not.toContain(true);

    // Needs a holder of its own: the quick one already has its value and would show without
    // fetching. Here 1000 ms passes the 150 ms limit with the fetch still pending.
    const slow = fakeChunk();
    void slow.greet(ctx, 'slow');
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctx.dialogs.isLoading).toBe(true);
    slow.fetches[0].resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.dialogs.isLoading).toBe(false);
    expect(slow.shown).toEqual(['slow']);
  });
});

describe('the dialog card', () => {
  it('shows a progress indicator until its chunk is in, and a retry when it could not be fetched', async () => {
    // Holds only while nothing earlier in the file has loaded the card; the tests above use fake
    // chunks alone.
    expect(kelvraDialogCardChunk.value).toBeUndefined();
    const load = vi.spyOn(kelvraDialogCardChunk, 'load');
    load.mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    const ctx = renderDialogHost();
    // Drawn straight into a layer, as a sheet's content is, without waiting for its chunk.
    act(() => {
      // Opening the layer directly bypasses the forwarders, so the view itself has to deal with
      // the missing chunk and its failure.
      ctx.dialogs.openModal<boolean>(() => <KelvraDialogView canPop title="Later" confirmText="OK" />);
    });
    await screen.findByTestId('chunk-error');
    expect(screen.queryByRole('dialog')).toBeNull();

    // Puts the real `load` back before the retry, which then truly imports the card.
    load.mockRestore();
    fireEvent.click(screen.getByRole('button', { name: testTexts.generic_Retry }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Later')).toBeTruthy();
  });
});

describe('the fixed toasts', () => {
  it('show once their chunk is in, and an undo toast closed before that never shows', async () => {
    expect(toastDialogChunk.value).toBeUndefined();
    const ctx = context();
    const early = ToastDialog.undo(ctx, 'Removed', () => undefined);
    early.close();
    // Waits until the chunk is in and pending callbacks have run; otherwise the missing toast
    // could just mean that it had not arrived yet.
    await toastDialogChunk.load();
    await settle();
    expect(ctx.dialogs.toast).toBeNull();

    const undo = vi.fn();
    ToastDialog.undo(ctx, 'Removed', undo);
    expect(ctx.dialogs.toast).not.toBeNull();
    ToastDialog.productReconnectSuccessful(ctx);
    expect(ctx.dialogs.toast?.spec.content).toBe(testTexts.tinkra2_DevicesAutoReconnectSuccessful);
  });
});

describe('the app catalogues', () => {
  it('fetch their chunk with the first dialog shown, keeping the operations as they were called', async () => {
    new AppPreference(new InMemoryKeyValueStore({ region: 'SG+65' }));
    expect(confirmDialogChunk.value).toBeUndefined();
    expect(kelvraDialogChunk.value).toBeUndefined();
    const ctx = renderDialogHost();

    const offline = ConfirmDialog.offline(ctx, { confirmText: 'Got it' });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(testTexts.account_NoInternetConnection)).toBeTruthy();
    // The two catalogues load separately: showing a dialog from one leaves the other's chunk
    // unfetched.
    expect(kelvraDialogChunk.value).toBeUndefined();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Got it' }));
    await expect(offline).resolves.toBe(true);

    const region = KelvraDialog.switchRegion(ctx, 'Malaysia');
    const regionDialog = await screen.findByRole('dialog');
    expect(within(regionDialog).getByText('Malaysia')).toBeTruthy();
    fireEvent.click(within(regionDialog).getByRole('button', { name: testTexts.dialog_Continue }));
    await expect(region).resolves.toBe(true);
  });
});

describe('a dialog shown by itself', () => {
  it('passes a card that could not be fetched to its caller, leaving the floating bar asleep, and shows on the next try', async () => {
    new AppPreference(new InMemoryKeyValueStore({ region: 'SG+65' }));
    const calls: string[] = [];
    // Has the `sleep` and `wakeUp` functions that mark a model as able to sleep, and logs the
    // order of calls. The cast below is needed because it has no subscription.
    const bar = { isVisible: true, sleep: () => calls.push('sleep'), wakeUp: () => calls.push('wakeUp') };
    const ctx = renderDialogHost({ floatingBarVisibility: bar as unknown as ChangeNotifier });
    // An earlier test has already loaded this chunk, so its value is hidden to force the path
    // through `load`, which then rejects once.
    const value = vi.spyOn(confirmDialogChunk, 'value', 'get').mockReturnValue(undefined);
    const load = vi.spyOn(confirmDialogChunk, 'load').mockRejectedValueOnce(new Error('offline'));
    const dialog = new ConfirmDialog({ name: 'plain', title: 'Title', confirmText: 'Yes' });
    // Unlike a catalogue forwarder, which swallows the failure and shows a toast, `show` on the
    // dialog itself rejects, and the next check confirms that no such toast appears.
    await expect(dialog.show(ctx)).rejects.toThrow('offline');
    await settle();
    expect(screen.queryByText(`${testTexts.generic_Error}: ${testTexts.account_PleaseTryAgain}`)).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls).toEqual(['sleep']);
    value.mockRestore();
    load.mockRestore();

    const shown = dialog.show(ctx);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await expect(shown).resolves.toBe(true);
    // The first `sleep` is from the failed try; the second show adds its own `sleep`, and closing
    // it adds the single `wakeUp`.
    expect(calls).toEqual(['sleep', 'sleep', 'wakeUp']);
  });
});

describe('the fixed confirm dialogs outside the pages', () => {
  it('tell the user when the class cannot be fetched, and show the dialog on the next try', async () => {
    new AppPreference(new InMemoryKeyValueStore({ region: 'SG+65' }));
    const ctx = renderDialogHost();
    const load = vi.spyOn(confirmDialogClassChunk, 'load').mockRejectedValueOnce(new Error('offline'));
    await expect(showFixedConfirmDialog('offline', ctx)).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(
      await screen.findByText(`${testTexts.generic_Error}: ${testTexts.account_PleaseTryAgain}`),
    ).toBeTruthy();

    const shown = showFixedConfirmDialog('offline', ctx);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(testTexts.account_NoInternetConnection)).toBeTruthy();
    // One failed call plus one real one. The count is read before the spy is restored.
    expect(load).toHaveBeenCalledTimes(2);
    load.mockRestore();
    fireEvent.click(within(dialog).getByRole('button', { name: testTexts.generic_ok }));
    await expect(shown).resolves.toBe(true);
  });
});

describe('the dialog chunks in the background', () => {
  it('are asked for once the page is idle, not before, and not when cancelled first', async () => {
    vi.useFakeTimers();
    // Stubbed so that the idle prefetch imports nothing and only the requests are counted.
    const loads = dialogChunks.map((chunk) => vi.spyOn(chunk, 'load').mockResolvedValue({} as never));
    const cancel = prefetchDialogChunksWhenIdle();
    for (const load of loads) expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    for (const load of loads) expect(load).toHaveBeenCalledTimes(1);
    cancel();

    // Cancels in the same turn as it schedules, so the count must stay at the 1 left by the first
    // round, even after another 2000 ms.
    prefetchDialogChunksWhenIdle()();
    await vi.advanceTimersByTimeAsync(2000);
    for (const load of loads) expect(load).toHaveBeenCalledTimes(1);
    for (const load of loads) load.mockRestore();
  });
});
