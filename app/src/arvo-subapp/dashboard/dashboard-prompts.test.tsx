/*
 * Runs two dashboard prompts against a real dialog host: the stop notice shown in place of a
 * program's page, and the spa series dialog with its three ways out. A test starts the prompt
 * without awaiting it, because the button press that answers it comes later in the same test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import { AppNavigator } from '#/route/app-navigator';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { DialogHost, DialogHostModel } from '#/ui/dialogs/dialog-host';
import { popTopDialog } from '#/ui/dialogs/pop-top-dialog';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { SolveyPrograms } from '../subapp/solvey/config/solvey-programs';
import { openProgramFromDashboard } from './dashboard-common';

const texts = new AppLocalizationsEn();

/**
 * Returns the dialog model and the English texts as the prompts' context. The tests cast it with
 * `as never`, so the compiler does not check it against the full context type.
 */
function host() {
  const dialogs = new DialogHostModel();
  render(inAppFrame(<DialogHost model={dialogs} />));
  return { dialogs, texts };
}

afterEach(() => vi.restoreAllMocks());

describe('the dashboard’s prompts', () => {
  it('a program tapped while an AI program is prepared asks to stop without naming it and opens nothing', async () => {
    // Stubbed so that the last check can show that no page was opened, even after the dialog was
    // confirmed.
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const context = host();
    const program = SolveyPrograms().autoPrograms[0];
    act(() => void openProgramFromDashboard(program, { isAiRecommendedProgram: true }, context as never));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(texts.dialog_StopCurrentMassageProgramToContinue);
    // The name is handed to the dialog together with `showProgramName: false`, so this checks that
    // the flag takes effect.
    expect(dialog.textContent).not.toContain(program.localizedName(texts));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: texts.dialog_Ok })));
    expect(push).not.toHaveBeenCalled();
  });

  // A row holds the button, the expected answer and the number of suppress calls. Declining for
  // good and closing both answer false, and the call count tells them apart.
  it.each([
    ['Do not show this again', false, 1],
    ['Close', false, 0],
    [texts.norvik2_TakeMeThere, true, 0],
  ] as const)(
    'the spa series closed by %s answers %s and suppresses itself %i times',
    async (button, answer, suppressed) => {
      const context = host();
      // The dashboard's callback: it closes the dialog itself, then records the choice.
      const suppress = vi.fn(() => popTopDialog(context.dialogs, false));
      // Stays undefined until the promise settles, so a dialog that closed without an answer would
      // fail the comparison instead of passing as false.
      let result: boolean | undefined;
      act(() => void KelvraSubAppDialog.newSpaSeries(context as never, suppress).then((r) => (result = r)));
      await screen.findByRole('dialog');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect([result, suppress.mock.calls.length]).toEqual([answer, suppressed]);
    },
  );
});
