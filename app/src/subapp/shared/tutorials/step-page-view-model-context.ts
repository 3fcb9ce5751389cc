/*
 * Hands the step flow's view model down the tree; the null default marks a missing provider, which
 * the hook turns into an error.
 */
import { createContext, useContext } from 'react';
import type { StepPageViewModel } from './step-page-view-model';

export const StepPageViewModelContext = createContext<StepPageViewModel | null>(null);

/** The step flow's view model; only inside a `StepPageBuilder`. */
export function useStepPageViewModel(): StepPageViewModel {
  const viewModel = useContext(StepPageViewModelContext);
  if (!viewModel) throw new Error('useStepPageViewModel needs a StepPageBuilder above it');
  return viewModel;
}
