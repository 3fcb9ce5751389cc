/*
 * Checks that a program goes to the chair through the download model when there is one, and that
 * nothing is sent when there is none. A recording stub notes the ids it is asked for, and the fake
 * controller's call log shows whether the chair was reached directly.
 */
import { describe, expect, it } from 'vitest';
import { KelvraAutoMassageProgram, type KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { FakeArvoController } from '../task/arvo-task-test-fixture';
import { downloadMassageProgramIfIdle } from './massage-program-detail-page';

const program = new KelvraAutoMassageProgram({ id: 301, programCode: 'R' });

describe('downloadMassageProgramIfIdle on an idle chair', () => {
  it.each([
    { model: true, through: [301] },
    { model: false, through: [] },
  ])(
    'with a download model $model sends the program through it only: $through',
    async ({ model, through }) => {
      const controller = new FakeArvoController({ productType: 'norvik2' });
      const asked: number[] = [];
      const downloads = model
        ? {
            downloadProgram: async (each: KelvraMassageProgram) => {
              asked.push(each.id);
            },
          }
        : undefined;
      // The dialog context is an empty object, so these cases must finish without needing anything
      // from it.
      await downloadMassageProgramIfIdle({} as DialogContext, controller, program, downloads);
      expect(asked).toEqual(through);
      // Nothing goes into the chair past the download model.
      expect(controller.calls.filter((call) => call.name === 'downloadPrograms')).toEqual([]);
    },
  );
});
