/*
 * Carries the two addresses from the page down to its list through a React context, whose null
 * default marks a missing provider.
 */
import { createContext, useContext } from 'react';

/** The addresses the platform support page opens. */
export interface SupportInfo {
  readonly termsOfServiceUrl: string;
  readonly operationManualUrl: string;
}

export const SupportInfoContext = createContext<SupportInfo | null>(null);

export function useSupportInfo(): SupportInfo {
  const info = useContext(SupportInfoContext);
  if (!info) throw new Error('useSupportInfo needs a SupportPage above it');
  return info;
}
