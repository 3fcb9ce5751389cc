import type { ChangeNotifier } from '@kelvra/core';
import { createContext, useContext } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { CustomizedProgram } from '#/model/customized-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { usePressInk } from '#/ui/design/components/use-press-ink';
import { useKelvraTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { NorvikCustomizedMassageCreateArgs } from '../route/norvik-route-args';
import '../route/norvik-route-nodes';

/** What the submit button reads of the program editor. */
export interface NorvikProgramEditor extends ChangeNotifier {
  /** Every slot of the program's mini-program sequence is filled. */
  readonly isCompleted: boolean;
  /** The program of the filled slots in order: a new one, or the edited one with its mini programs. */
  generateCustomPrograms(): CustomizedProgram;
}

export const NorvikProgramEditorContext = createContext<NorvikProgramEditor | null>(null);

/** Opens the naming page with the editor's program; the creation page stays below it. */
function submitCustomizedProgram(editor: NorvikProgramEditor): Promise<unknown> {
  return AppNavigator.pushNamed(
    AppRoute.devices.norvik.customizedMassageList.customizedMassageCreate.customizedMassageNamed.name,
    new NorvikCustomizedMassageCreateArgs(editor.generateCustomPrograms()),
  );
}

/** The creation page's last element: enabled exactly while every slot is filled. */
export function NorvikSubmitButton() {
  const editor = useContext(NorvikProgramEditorContext);
  if (!editor) throw new Error('NorvikSubmitButton needs a NorvikProgramEditor above it');
  const completed = useSelector(editor, (e) => e.isCompleted);
  const texts = useAppLocalizations();
  const style = useKelvraTheme().elevateButtonPrimary;
  const ink = usePressInk(completed);
  return (
    <button
      type="button"
      data-key="norvikProSubmitCustomiseMassageProgramButton"
      disabled={!completed}
      onClick={completed ? () => void submitCustomizedProgram(editor) : undefined}
      {...ink.props}
      style={{
        ...style.css(completed ? 'enabled' : 'disabled'),
        ...ink.style,
        width: '100%',
        textAlign: 'center',
        cursor: completed ? 'pointer' : 'default',
      }}
    >
      {texts.dialog_Continue}
    </button>
  );
}
