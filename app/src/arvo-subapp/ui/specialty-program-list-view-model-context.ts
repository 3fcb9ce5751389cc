import { createContext, useContext } from 'react';
import type { SpecialtyProgramListViewModel } from './specialty-program-list-view-model';

/** Provided by the specialty program list page to the sections and cards below it. */
export const SpecialtyProgramListViewModelContext = createContext<SpecialtyProgramListViewModel | null>(null);

export function useSpecialtyProgramListViewModel(): SpecialtyProgramListViewModel {
  const viewModel = useContext(SpecialtyProgramListViewModelContext);
  if (!viewModel) throw new Error('useSpecialtyProgramListViewModel needs a specialty program list above it');
  return viewModel;
}
