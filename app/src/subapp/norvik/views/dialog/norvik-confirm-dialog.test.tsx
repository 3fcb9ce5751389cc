/*
 * Checks the wording chosen after a lost link and the answers the Norvik dialogs give. The wording
 * is tested as a plain function with texts that return their own keys. The other tests open real
 * dialogs in a rendered host, act on them as a user would, and await the promise the dialog call
 * returned.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { loadDialogChunks, renderDialogHost } from '#/ui/dialogs/dialog-test-fixture';
import { NorvikConfirmDialog, norvikDisconnectedText } from './norvik-confirm-dialog';

// The instance is created for its effect alone and renewed before each test, so no stored
// preference carries over.
beforeEach(() => void new AppPreference(new InMemoryKeyValueStore({ region: 'MY+60' })));
afterEach(cleanup);
beforeAll(loadDialogChunks);

/**
 * Looks the dialog up at each call, and throws unless exactly one is open.
 */
const dialog = () => within(screen.getByRole('dialog'));
/**
 * Answers any property with its own name, so an expected value in the table below is the text's
 * key, not its wording.
 */
const keys = new Proxy({}, { get: (_, key) => String(key) }) as never;
const keyContext = (whatsApp: boolean) => ({
  dialogs: {} as never,
  texts: keys,
  // Replaces the app's own WhatsApp check, so the table can set both outcomes.
  viaWhatsApp: () => whatsApp,
});

// The rows sit on both sides of version 217. The WhatsApp flag changes the text only for 216 with
// a program running; the last row shows it ignored when none runs.
describe('NorvikConfirmDialog', () => {
  it.each([
    [217, true, false, 'norvik_YouarestillabletocontrolmassageprogramfromtheNorvik'],
    [217, false, true, 'norvik_YouarestillabletostartamassageprogramfromtheNorvik'],
    [216, true, false, 'norvik_WecouldnotconnecttoyourNorvikProIftheproblempersis'],
    [216, true, true, 'norvik_wecouldnotconnectcontactwhatsapp'],
    [216, false, true, 'norvik_YouarestillabletostartamassageprogramfromtheNorvik'],
  ])(
    'after a lost link, main board %i with a program running %s (WhatsApp %s) says %s',
    (version, running, whatsApp, text) => {
      expect(norvikDisconnectedText(keyContext(whatsApp), version, running)).toBe(text);
    },
  );

  it.each([
    ['the close icon', () => fireEvent.click(dialog().getByRole('button', { name: /close/i }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['back', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('a removal dismissed by %s answers false', async (_, dismiss) => {
    const context = renderDialogHost();
    let answer: Promise<boolean> | undefined;
    // The braces matter: returning the promise to `act` would make it wait for an answer that no
    // one has given yet.
    act(() => {
      answer = NorvikConfirmDialog.removeProgram(context, 'Deep Sleep');
    });
    expect(dialog().getByText('Remove "Deep Sleep"')).toBeTruthy();
    await act(async () => dismiss());
    expect(await answer).toBe(false);
  });

  it('a removal confirmed answers true', async () => {
    const context = renderDialogHost();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = NorvikConfirmDialog.removeCustomizedProgram(context, 'Mine');
    });
    // Accepts the weight written as a word or as a number.
    expect(dialog().getByText('Mine').style.fontWeight).toMatch(/bold|700/);
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'Remove' })));
    expect(await answer).toBe(true);
  });

  it.each([
    ['Go To Mobile Settings', true],
    ['Download Now', false],
  ] as const)(
    'the mobile-data question answers %s with %s and reports the tick',
    async (button, expected) => {
      const context = renderDialogHost();
      const ticks: boolean[] = [];
      let answer: Promise<boolean | undefined> | undefined;
      act(() => {
        answer = NorvikConfirmDialog.confirmAssetDownloadWithMobileData(context, false, (v) => ticks.push(v));
      });
      fireEvent.click(dialog().getByRole('checkbox'));
      await act(async () => fireEvent.click(dialog().getByRole('button', { name: button })));
      // The box starts unticked, so one click must report exactly one `true`, whichever button is
      // pressed afterwards.
      expect([await answer, ticks]).toEqual([expected, [true]]);
    },
  );

  it('the mobile-data question dismissed answers nothing', async () => {
    const context = renderDialogHost();
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = NorvikConfirmDialog.confirmAssetDownloadWithMobileData(context, true, () => {});
    });
    // Shows that the box takes its first state from the argument, here `true`.
    expect(dialog().getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
    // Undefined, not false, because false already means "download now".
    expect(await answer).toBeUndefined();
  });

  it.each([
    ['download', NorvikConfirmDialog.programDownloadFailed, '#f37021'],
    ['removal', NorvikConfirmDialog.removeFailed, undefined],
  ])('names the program whose %s failed in bold, in orange only for a download', (_, show, colour) => {
    const context = renderDialogHost();
    act(() => void show(context, 'Deep Sleep'));
    const name = getComputedStyle(dialog().getByText('Deep Sleep'));
    const text = getComputedStyle(dialog().getByText(/An error occurred/));
    expect(name.fontWeight).toBe('700');
    // Without an expected colour, the name must match the colour of the failure text beside it.
    expect(name.color).toBe(colour ?? text.color);
    expect(name.color === '#f37021').toBe(colour !== undefined);
  });

  it('names the program whose download failed', async () => {
    const context = renderDialogHost();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = NorvikConfirmDialog.programDownloadFailed(context, 'Deep Sleep');
    });
    expect(dialog().getByText('Deep Sleep')).toBeTruthy();
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'Try again' })));
    expect(await answer).toBe(true);
  });
});
