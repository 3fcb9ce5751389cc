/*
 * Covers the Bluetooth-disconnected dialogs of two chair lines, the look and texts of the Calvero
 * V2 dialogs, and the objects the shell hands to its pages. The dialog cases share one path: a
 * host is rendered, its context goes to the dialog function inside act, and the open dialog is
 * then found by its role. The shell case instead needs a started task, built over a stub chair so
 * that no Bluetooth takes part.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import { Color } from '#/ui/design/colors/color';
import { KelvraThemeProvider } from '#/ui/design/theme';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { loadDialogChunks, renderDialogHost } from '#/ui/dialogs/dialog-test-fixture';
import { TrovanProConfirmDialog } from '../../trovan-pro/dialogs/trovan-pro-confirm-dialog';
import type { CalveroV2ChairController } from '../controller/calvero-v2-chair-controller';
import { CalveroV2ConfirmDialog } from '../dialogs/calvero-v2-confirm-dialog';
import { CalveroV2Task } from '../task/calvero-v2-task';
import { CalveroV2App, type CalveroV2Values, useCalveroV2 } from './calvero-v2-app';

// A dialog left from one case would make the next getByRole('dialog') find two elements and throw.
afterEach(cleanup);

const product = new ProductInfo({
  productSN: '11110001',
  productType: 'calveroV2',
  blueToothCDCSN: 'BT',
  access: 'admin',
  createdAt: new Date(0),
  cdcType: 'bt',
});

/** A started task whose session holds a chair that is never connected. */
async function startedTask(): Promise<CalveroV2Task> {
  // The cast hides that only these three members exist; a task that reads another one gets
  // undefined.
  const chair = {
    addListener: () => {},
    removeListener: () => {},
    isReady: false,
  } as never as CalveroV2ChairController;
  const task = new CalveroV2Task(
    { productId: product.productSN, sessions: {} as never },
    {
      products: { getProduct: () => product },
      assets: () => ({ ready: true }) as DownloadableAssets,
      productName: () => 'Calvero V2',
      requestBluetoothPermissions: async () => true,
      createSession: async () => ({ chair, start: () => {}, dispose: () => {} }),
    },
  );
  // The chair comes from createSession, so the start has to finish before the task is handed out:
  // the shell reads the product and the chair controller while it renders.
  await task.onStart({ mounted: true });
  return task;
}

/**
 * A hook runs only inside a component, so this one calls it and passes the result out. It has to
 * sit below the shell, otherwise the hook throws.
 */
function Read({ into }: { readonly into: (values: CalveroV2Values) => void }) {
  into(useCalveroV2());
  return null;
}

// The dialogs are looked for right after they are asked for.
beforeAll(loadDialogChunks);

describe('the chair lines’ own Bluetooth-disconnected dialogs', () => {
  // Each row gives the line's name for the case title, the dialog to show and the key of the text
  // it must contain.
  it.each<[string, (context: DialogContext) => Promise<boolean>, string]>([
    [
      'Calvero V2',
      (c) => CalveroV2ConfirmDialog.bluetoothDisconnected(c),
      'calverov2_Pleaseensurethedeviceisswitchedonandbluetoothisbro',
    ],
    [
      'Trovan Pro',
      (c) => TrovanProConfirmDialog.bluetoothDisconnected(c),
      'trovanPro_Pleaseensurethedeviceisswitchedonandbluetoothisbro',
    ],
  ])('the %s one shows its line’s text and answers true for OK', async (_line, show, key) => {
    const context = renderDialogHost();
    // Starting with false means the last check can pass only with the promise that the dialog
    // returned.
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // The promise is kept and not awaited here, because it settles only after OK is clicked
      // further down.
      answer = show(context);
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain((context.texts as unknown as Record<string, string>)[key]);
    // The asynchronous form of act lets the updates that follow the click finish before the answer
    // is read.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: /ok/i })));
    expect(await answer).toBe(true);
  });
});

describe('the Calvero V2 dialog catalogue', () => {
  it.each<[string, (context: DialogContext) => Promise<unknown>, string, number]>([
    [
      'removeProgram',
      (c) => CalveroV2ConfirmDialog.removeProgram(c, 'Executives'),
      'Remove "Executives"',
      0xffffe5e5,
    ],
    ['pairingSpeaker', (c) => CalveroV2ConfirmDialog.pairingSpeaker(c), 'Pairing With Speakers', 0xffe5e5e5],
    [
      'the Sweet Dreams notice',
      (c) => CalveroV2ConfirmDialog.removeSweetDream(c),
      'Remove “Sweet Dreams”',
      0xffe5e5e5,
    ],
  ])('%s shows its title over its banner colour', (_name, show, title, background) => {
    const context = renderDialogHost();
    // With void the callback returns undefined, so act stays synchronous; the dialog's own promise
    // is still open at this point and nobody closes the dialog.
    act(() => void show(context));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(title)).toBeTruthy();
    const circle = dialog.querySelector<HTMLElement>('[data-banner="iphone"] > div');
    // The expected value goes through Color as well, so CSS text is compared with CSS text. A
    // missing circle makes the left side undefined and fails the case.
    expect(circle?.style.background).toBe(new Color(background).css);
  });

  it.each<[string, (context: DialogContext) => Promise<unknown>, string]>([
    [
      'massageInProgress',
      (c) => CalveroV2ConfirmDialog.massageInProgress(c, 'Stop it first.'),
      'Stop it first.',
    ],
    [
      'removeProgramFailed',
      (c) => CalveroV2ConfirmDialog.removeProgramFailed(c, 'Spa'),
      'An error occurred while removing Spa.',
    ],
    [
      'programDownloadFailed',
      (c) => CalveroV2ConfirmDialog.programDownloadFailed(c, 'Spa'),
      'An error occurred while downloading Spa.',
    ],
  ])('%s shows the round error banner over its centred message', (_name, show, message) => {
    const context = renderDialogHost();
    act(() => void show(context));
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('[data-banner="circle"][data-icon-type="error"]')).not.toBeNull();
    expect(dialog.querySelector('[data-banner="iphone"]')).toBeNull();
    // The elements come in document order, parents before children, and a wrapper around nothing
    // but the message has the same textContent. Taking the last match therefore gives the
    // innermost element.
    let text = [...dialog.querySelectorAll<HTMLElement>('p, div')].findLast(
      (element) => element.textContent === message,
    );
    // The alignment the message takes: its own, or the nearest one around it.
    while (text && !text.style.textAlign) text = text.parentElement ?? undefined;
    // When no element up to the root sets an alignment, the walk ends with undefined and the check
    // fails.
    expect(text?.style.textAlign).toBe('center');
  });
});

describe('CalveroV2App', () => {
  it('hands its pages the task’s objects and makes the rebuild view model on first read only, disposing it when left', async () => {
    const task = await startedTask();
    let values: CalveroV2Values | undefined;
    render(
      <KelvraThemeProvider>
        <CalveroV2App task={task}>
          <Read into={(read) => (values = read)} />
        </CalveroV2App>
      </KelvraThemeProvider>,
    );
    expect([values?.product, values?.controller]).toEqual([task.product, task.chairController]);
    // The reading component only stored the values object, so this is the first time the getter
    // runs, well after the render.
    const model = values?.rebuildViewModel;
    expect(model?.rebuild).toBe(false);
    expect(values?.rebuildViewModel).toBe(model);
    // Unmounting by hand lets the disposal be checked inside the case; the cleanup after it then
    // finds nothing left.
    cleanup();
    expect(model?.disposed).toBe(true);
  });
});
