import { createContext, useContext } from 'react';
import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import { Color } from '../../../ui/design/colors/color';
import { useResponsiveTextTheme } from '../../../ui/design/theme';

const startOrange = new Color(0xfff37021);

/** A Norvik program as the start button hands it on; the line's program record. */
export type NorvikMassageProgram = { readonly id: number };

/** The running Norvik chair's controller, as the start button passes it on. */
export type NorvikChairController = object;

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
  const textTheme = useResponsiveTextTheme();
  return (
    <button
      type="button"
      data-testid="NorvikProStartMassageProgramButton"
      onClick={() => void start.startMassage(start.controller, program, { checkForSwitchingProgram: true })}
      style={{
        ...textTheme.labelLarge?.css,
        fontWeight: 700,
        width: '100%',
        minHeight: 48,
        border: 'none',
        borderRadius: 24,
        background: startOrange.css,
        color: Color.white.css,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
        cursor: 'pointer',
      }}
    >
      {texts.norvik_StartMassageProgram}
    </button>
  );
}
