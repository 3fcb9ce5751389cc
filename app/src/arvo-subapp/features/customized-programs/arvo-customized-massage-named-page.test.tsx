/*
 * Tests the naming page against a hand-made repository holding two programs, Morning and Evening,
 * with Morning being edited. A shared helper opens the page and returns handles for typing and for
 * reading the field. The cases cover when saving is allowed, how a duplicate name is shown and
 * cleared, and what happens when the store rejects a save.
 */
import { ConsoleOutput, type DependencyReader } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { KelvraColorScheme } from '#/ui/design/colors/kelvra-color-scheme';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { ArvoCustomizedMassageNamedPage } from './arvo-customized-massage-named-page';
import { storedProgram } from './customized-test-fixture';

afterEach(cleanup);

const codes = ['5001'];
const mine = storedProgram('cp-1', 'Morning', codes);
const stored = [mine, storedProgram('cp-2', 'Evening', codes)];

/**
 * Opens the page on Morning with both programs stored. The optional argument stands for the
 * repository's update: by default it succeeds with the unchanged program, and a test can pass a
 * rejecting one instead.
 */
async function openNaming(updateProgram: () => Promise<unknown> = async () => ({ kind: 'ok', value: mine })) {
  const repository = { getProgramsByProduct: async () => stored, updateProgram };
  const scope = {
    get: (token: unknown) => {
      if (token === ArvoSubAppTokens.customizedProgramRepository) return repository;
      // Any other dependency requested through get fails loudly, so a new one in the page shows up
      // here and not as a silent undefined.
      throw new Error('not in this test');
    },
    maybe: () => undefined,
  } as unknown as DependencyReader;
  render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <ArvoCustomizedMassageNamedPage program={mine} />
      </DependencyScope>,
    ),
  );
  // The product's programs arrive after the page opens.
  await act(async () => {});
  const field = screen.getByTestId('customized-program-name');
  const input = field.querySelector('input') as HTMLInputElement;
  // A function, as the border has to be read again after each change; a stored string would keep
  // the first draw's style.
  const underline = () => (field.querySelector('[data-part="field-box"]') as HTMLElement).style.borderBottom;
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  return { input, underline, type };
}

describe('the naming page of a customised program', () => {
  const error = KelvraColorScheme.light.error.css;

  it('opens on the stored name, saveable only while the name or the icon differs from it', async () => {
    const { input, type } = await openNaming();
    const save = () => screen.getByTestId('customized-program-save') as HTMLButtonElement;
    expect(input.value).toBe('Morning');
    expect(save().disabled).toBe(true);
    // One added character makes the name differ, and typing the old name back removes the
    // difference. The check therefore compares with the stored name and does not just note that
    // something was typed.
    type('Morning!');
    expect(save().disabled).toBe(false);
    type('Morning');
    expect(save().disabled).toBe(true);
    fireEvent.click(screen.getByTestId('customized-icon-custom_program_star'));
    expect(save().disabled).toBe(false);
  });

  it('warns of another program’s name with an error underline and a clear button, and of nothing else', async () => {
    const { input, underline, type } = await openNaming();
    const clear = () => screen.queryByRole('button', { name: 'Clear' });
    const warning = () => screen.queryByText('The name is already in use, please enter a different name.');

    // Evening belongs to the other stored program, so it counts as taken, while the page's own
    // name, Morning, does not.
    type('Evening');
    expect(warning()).not.toBeNull();
    expect(underline()).toContain(error);
    expect(screen.getByTestId('customized-program-save')).toBeDisabled();

    fireEvent.click(clear() as HTMLElement);
    expect(input.value).toBe('');
    // An empty name shows no warning.
    expect(warning()).toBeNull();
    expect(clear()).toBeNull();
    expect(underline()).not.toContain(error);

    // Another letter case is another name.
    type('evening');
    expect(warning()).toBeNull();
    expect(underline()).not.toContain(error);
    expect(screen.getByTestId('customized-program-save')).toBeEnabled();
  });

  it('stays as it was, with no message, when the phone’s store fails the save', async () => {
    // Replaced so that the test can prove no navigation took place, without a router having to
    // answer.
    const goNamed = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    const logged: string[] = [];
    setLogOutput({ write: (lines) => logged.push(...lines.map(String)) });
    try {
      const { type } = await openNaming(() => Promise.reject(new Error('disk full')));
      type('Night');
      fireEvent.click(screen.getByTestId('customized-program-save'));
      // The log line is awaited first, then the end of the overlay. Only then do the checks for
      // missing messages mean anything, as before that point nothing could have appeared yet.
      await waitFor(() => expect(logged.join('\n')).toContain('Failed to save the customized program'));
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      expect(screen.queryByText('disk full')).toBeNull();
      expect(screen.queryByRole('status')).toBeNull();
      expect(goNamed).not.toHaveBeenCalled();
      expect(screen.getByTestId('customized-program-save')).toBeEnabled();
    } finally {
      // The log output is shared by the whole module, so it is put back even when an expectation
      // fails.
      setLogOutput(new ConsoleOutput());
      goNamed.mockRestore();
    }
  });
});
