import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { getLogger } from '#/utils/logger';
import { StartPillButton } from '../../shared/massage/start-massage-button';

const logger = getLogger('BriskoStartMassageProgramButton');

/** The label of the Brisko Pro's start buttons: one English text, the Chinese ones of the catalogue. */
export function briskoStartMassageProgramLabel(texts: AppLocalizations): string {
  return texts.localeName.startsWith('zh') ? texts.norvik_StartMassageProgram : 'Start Massage Program';
}

/** What the program-options screen gives its start button. */
export interface BriskoProgramStart<Program = unknown> {
  /** The program chosen on the screen. */
  readonly selectedProgram: () => Program;
  /** Starts the auto massage or shows its preparation dialog; settles when done. */
  readonly startAutoMassageOrShowAutoMassagePrepDialog: (
    isShown: () => boolean,
    program: Program,
  ) => Promise<void>;
}

const StartContext = createContext<BriskoProgramStart | null>(null);

/** Provides the chosen program and the line's start to the program-options screen. */
export const BriskoProgramStartProvider = StartContext.Provider;

/** The Brisko Pro program-options screen's start: one start at a time, usable again after it. */
export function BriskoStartMassageProgramButton() {
  const start = useContext(StartContext);
  if (!start) throw new Error('BriskoStartMassageProgramButton outside BriskoProgramStartProvider');
  const texts = useAppLocalizations();
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const press = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      await start.startAutoMassageOrShowAutoMassagePrepDialog(() => shown.current, start.selectedProgram());
    } finally {
      // A start that failed must not leave the button dead.
      busyNow.current = false;
      if (shown.current) setBusy(false);
    }
  };
  return (
    <div style={{ padding: 16 }} data-busy={busy} data-testid="brisko-start-massage-program-box">
      <StartPillButton
        label={briskoStartMassageProgramLabel(texts)}
        labelStyle="labelLarge"
        bold
        flat
        testId="brisko-start-massage-program"
        onTap={() =>
          void press().catch((error: unknown) => logger.error('Failed to start the program', error))
        }
      />
    </div>
  );
}
