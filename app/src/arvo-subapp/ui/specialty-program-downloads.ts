import type { ChangeNotifier } from '@kelvra/core';
import { createContext, useContext } from 'react';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { FileDownload } from '#/subapp/shared/download-indicators/download-progress-sources';

/** What a specialty program card reads of the list page's download model. */
export interface SpecialtyProgramDownloads extends ChangeNotifier {
  /** Nothing of the program is left to fetch or to send to the chair. */
  isAllResourceDownloaded(program: KelvraMassageProgram): boolean;
  /** The program's request in the on-demand download queue, if it has one. */
  downloadOf(programId: number): FileDownload | undefined;
}

export const SpecialtyProgramDownloadsContext = createContext<SpecialtyProgramDownloads | null>(null);

export function useSpecialtyProgramDownloads(): SpecialtyProgramDownloads {
  const downloads = useContext(SpecialtyProgramDownloadsContext);
  if (!downloads)
    throw new Error('useSpecialtyProgramDownloads needs a SpecialtyProgramDownloadsContext above it');
  return downloads;
}
