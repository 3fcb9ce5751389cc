import { type Haptics, WebHaptics } from '@kelvra/platform';
import { createContext, useContext } from 'react';

/** The platform's haptic feedback for the views below: the browser's vibrates where it can. */
export const HapticsContext = createContext<Haptics>(new WebHaptics());

export function useHaptics(): Haptics {
  return useContext(HapticsContext);
}
