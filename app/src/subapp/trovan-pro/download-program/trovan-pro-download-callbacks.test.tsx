/*
 * Tests the download callbacks without a view model or a chair. A small component runs the hook on
 * a plain object, and each test then calls the functions the hook put there, in the order a
 * download would, and looks at the sheet, toast or dialog that appears in the app frame. The frame
 * outlives the component, which lets a test take the page away and see what stays on screen.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { toastDialogChunk } from '#/ui/dialogs/toast-dialog';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import {
  type TrovanProDownloadCallbacks,
  useTrovanProDownloadCallbacks,
} from './trovan-pro-download-callbacks';

afterEach(cleanup);
// Toast and dialogs come in chunks of their own; loading them first keeps that wait out of the
// tests.
beforeAll(async () => {
  await toastDialogChunk.load();
  await loadDialogChunks();
});

function List({
  model,
  busyText,
}: {
  readonly model: TrovanProDownloadCallbacks<string>;
  readonly busyText?: string;
}) {
  // The hook assigns the callbacks while rendering, so the model is filled by the time render
  // returns.
  useTrovanProDownloadCallbacks(model, {
    progress: (program) => <p>Loading {program}</p>,
    bluetoothName: 'TROVAN-0042',
    programName: (program) => program,
    busyText,
  });
  return null;
}

/**
 * A new object for each test, as the hook writes into it. The fields start undefined, hence the
 * optional calls in the tests.
 */
const callbacks = (): TrovanProDownloadCallbacks<string> => ({
  onBusy: undefined,
  onDownloadStarted: undefined,
  onDownloadError: undefined,
  onDownloadSuccess: undefined,
  onSpeakerConnected: undefined,
});

describe('the Trovan Pro download callbacks', () => {
  it('opens the persistent progress sheet when a download starts, and closes it for the toast at its end', async () => {
    const model = callbacks();
    render(inAppFrame(<List model={model} />));
    act(() => model.onDownloadStarted?.('Deep Tissue'));
    expect(await screen.findByText('Loading Deep Tissue')).toBeInTheDocument();
    act(() => model.onDownloadSuccess?.('Deep Tissue'));
    expect(await screen.findByText('Downloaded Deep Tissue')).toBeInTheDocument();
    expect(screen.queryByText('Loading Deep Tissue')).toBeNull();
  });

  it('closes the sheet for the failure dialog', async () => {
    const model = callbacks();
    render(inAppFrame(<List model={model} />));
    act(() => model.onDownloadStarted?.('Detox'));
    await screen.findByText('Loading Detox');
    act(() => model.onDownloadError?.('Detox'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Download Failed');
    expect(screen.queryByText('Loading Detox')).toBeNull();
  });

  it.each([
    ['while its download runs', false],
    ['after its download ended', true],
  ])('takes the sheet along when the page is left %s, and nothing else', async (_, ended) => {
    const model = callbacks();
    const { rerender } = render(inAppFrame(<List model={model} />));
    act(() => model.onDownloadStarted?.('Detox'));
    await screen.findByText('Loading Detox');
    // Success already closes the sheet and clears the hook's open flag, so leaving the page then
    // closes nothing more. In the other case the flag is still set and the unmount itself has to
    // close the sheet.
    if (ended) act(() => model.onDownloadSuccess?.('Detox'));
    // The page goes; the app's frame with its dialogs stays.
    rerender(inAppFrame(null));
    // queryByText does not wait: the sheet has to be gone as soon as the page is.
    expect(screen.queryByText('Loading Detox')).toBeNull();
    // The toast of a download that ended stays for its 4 s.
    expect(screen.queryByText('Downloaded Detox') !== null).toBe(ended);
  });

  it('shows the page’s own busy text', async () => {
    const model = callbacks();
    render(inAppFrame(<List model={model} busyText="Stop the massage first." />));
    act(() => model.onBusy?.());
    expect(await screen.findByRole('dialog')).toHaveTextContent('Stop the massage first.');
  });

  it('asks to disconnect the chair speaker first, and a declined question starts nothing', async () => {
    const model = callbacks();
    render(inAppFrame(<List model={model} />));
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = model.onSpeakerConnected?.();
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('TROVAN-0042');
    // Close counts as a no. The awaited act lets the dialog's promise settle before the answer is
    // read.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Close' })));
    expect(await answer).toBe(false);
    expect(screen.queryByText(/Loading/)).toBeNull();
  });
});
