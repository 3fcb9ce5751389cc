import { createContext, useContext } from 'react';
import type { ArvoDashboardViewModel } from './arvo-dashboard-view-model';

/** The dashboard page's view model, for the scaffolds and the sections that follow it. */
export const ArvoDashboardScope = createContext<ArvoDashboardViewModel | null>(null);

export function useArvoDashboardViewModel(): ArvoDashboardViewModel {
  const model = useContext(ArvoDashboardScope);
  if (!model) throw new Error('A dashboard section is shown only inside the dashboard page');
  return model;
}
