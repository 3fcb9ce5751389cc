/*
 * Collects what a massage start needs from React and passes it as one context object to
 * Tamrel3RouteHelper.startMassage. The hooks run while the screen renders; the context is built
 * anew whenever the returned function is called.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import type { Tamrel3Program } from '../models/program/tamrel3-program';
import { Tamrel3ConfirmDialog } from '../shared/views/tamrel3-confirm-dialog';
import { useTamrel3 } from '../tamrel3-app';
import { Tamrel3RouteHelper, type Tamrel3StartContext } from './tamrel3-route-helper';

export type Tamrel3StartMassage = (
  program: Tamrel3Program,
  is30Mins: boolean,
  options?: { readonly shoulderPositionChosen?: boolean },
) => Promise<void>;

/** The massage start of the calling screen: the session's chair and presets, its dialogs, the app's navigator. */
export function useTamrel3StartMassage(): Tamrel3StartMassage {
  const { task } = useTamrel3();
  const texts = useAppLocalizations();
  const dialogContext = useDialogContext(task.product);
  return (program, is30Mins, options) => {
    // Read at the call, not at render, so the start works on the chair the task holds at that
    // moment, and the mainboard version comes from that same chair.
    const chair = task.chair;
    const context: Tamrel3StartContext = {
      chair,
      presets: task.presetsRepository,
      mainboardVersion: chair.mainboardVersion,
      navigator: {
        pushNamed: (name, extra) => AppNavigator.pushNamed(name, extra),
        goNamed: (name, extra) => AppNavigator.goNamed(name, extra),
      },
      dialogs: {
        stopCurrentProgram: (current) => Tamrel3ConfirmDialog.stopCurrentProgram(dialogContext, current),
        startNewProgram: () => Tamrel3ConfirmDialog.startNewProgram(dialogContext),
      },
      // Names use the texts of the render that created this function.
      programName: (entry) => entry.name(texts),
    };
    return Tamrel3RouteHelper.startMassage(context, program, is30Mins, options);
  };
}
