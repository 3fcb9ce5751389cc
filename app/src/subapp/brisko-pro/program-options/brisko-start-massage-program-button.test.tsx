/*
 * Presses the start button with a provider value whose start promise the test settles by hand, so
 * the busy state lasts as long as a test needs it. Each start that gets through is recorded in
 * calls, and an ignored press shows as a missing entry. The button takes what it needs from
 * BriskoProgramStartProvider, so no connection is set up.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations, lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import {
  BriskoProgramStartProvider,
  BriskoStartMassageProgramButton,
  briskoStartMassageProgramLabel,
} from './brisko-start-massage-program-button';

afterEach(cleanup);
// The label test looks its texts up synchronously, so these catalogues must be loaded before it
// runs.
beforeAll(() => Promise.all(['zh', 'ko'].map((language) => loadAppLocalizations(new Locale(language)))));

/**
 * A promise settled from outside: settle() resolves it and settle(error) rejects it. The executor
 * runs synchronously, so settle is assigned before the function returns.
 */
function deferred() {
  let settle!: (failure?: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (failure) => (failure ? reject(failure) : resolve());
  });
  return { promise, settle };
}

function briskoButton(start: () => Promise<void>) {
  const calls: unknown[] = [];
  const value = {
    selectedProgram: () => 'deep tissue',
    startAutoMassageOrShowAutoMassagePrepDialog: (isShown: () => boolean, program: unknown) => {
      // The mount check is called during the press, so the recorded true shows that the button was
      // on screen then.
      calls.push([isShown(), program]);
      return start();
    },
  };
  render(
    inAppFrame(
      <BriskoProgramStartProvider value={value}>
        <BriskoStartMassageProgramButton />
      </BriskoProgramStartProvider>,
    ),
  );
  return {
    calls,
    button: screen.getByTestId('brisko-start-massage-program'),
    box: screen.getByTestId('brisko-start-massage-program-box'),
  };
}

describe('the Brisko Pro start button', () => {
  it('ignores presses while a start is awaited and takes them again after it', async () => {
    const pending = deferred();
    const { calls, button, box } = briskoButton(() => pending.promise);
    fireEvent.click(button);
    fireEvent.click(button);
    // Two clicks leave one entry, because the second came while the first start was pending.
    expect(calls).toEqual([[true, 'deep tissue']]);
    expect(box.dataset.busy).toBe('true');
    // A flat button, padded by 16 all round.
    expect(button.style.boxShadow).toBe('none');
    expect(box.style.padding).toBe('16px');
    // Awaiting act lets the promise's continuation and the state update it causes finish before
    // the box is read.
    await act(async () => pending.settle());
    expect(box.dataset.busy).toBe('false');
    fireEvent.click(button);
    expect(calls).toHaveLength(2);
  });

  it('is usable again after a start that failed', async () => {
    setLogOutput({ write: () => {} });
    const pending = deferred();
    const { calls, button, box } = briskoButton(() => pending.promise);
    fireEvent.click(button);
    // A rejected start must clear the busy mark just as a resolved one does, or the button would
    // stay dead after one failure.
    await act(async () => pending.settle(new Error('chair refused')));
    expect(box.dataset.busy).toBe('false');
    fireEvent.click(button);
    expect(calls).toHaveLength(2);
  });

  // Korean expects the English label, since that text is not translated there.
  it.each([
    ['en', 'Start Massage Program'],
    ['ko', 'Start Massage Program'],
    ['zh', '开始按摩程序'],
  ])('is labelled in %s as %s', (language, label) => {
    expect(briskoStartMassageProgramLabel(lookupAppLocalizations(new Locale(language)))).toBe(label);
  });
});
