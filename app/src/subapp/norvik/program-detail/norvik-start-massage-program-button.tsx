import { createContext, useContext } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { StartPillButton } from '../../shared/massage/start-massage-button';

const startOrange = palette.orange;

/** A Norvik program as the start button hands it on; the line's program record. */
export type NorvikMassageProgram = { readonly id: number };

import { palette } from '#/ui/design/colors/palette';
import type { NorvikChairController } from '../controller/norvik-chair-controller';

export type { NorvikChairController };

/** Starts a Norvik program on the chair and leads to the massage screens. */
export type NorvikStartMassage = (
  controller: NorvikChairController,
  program: NorvikMassageProgram,
  options: { readonly checkForSwitchingProgram: boolean },
) => Promise<void>;

/** What the program-detail screen gives its start button: the chair and the line's start. */
export interface NorvikProgramStart {
  readonly controller: NorvikChairController;
  readonly startMassage: NorvikStartMassage;
}

const StartContext = createContext<NorvikProgramStart | null>(null);

/** Provides the running chair and the line's start to the program screens. */
export const NorvikProgramStartProvider = StartContext.Provider;

/** The Norvik program-detail screen's full-width start of the shown program. */
export function NorvikStartMassageProgramButton({ program }: { readonly program: NorvikMassageProgram }) {
  const start = useContext(StartContext);
  if (!start) throw new Error('NorvikStartMassageProgramButton outside NorvikProgramStartProvider');
  const texts = useAppLocalizations();
  return (
    <StartPillButton
      label={texts.norvik_StartMassageProgram}
      labelStyle="labelLarge"
      bold
      backgroundColor={startOrange}
      testId="NorvikProStartMassageProgramButton"
      onTap={() => void start.startMassage(start.controller, program, { checkForSwitchingProgram: true })}
    />
  );
}
