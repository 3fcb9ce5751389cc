import { createContext, useContext } from 'react';

/** The light tick the platform's press-and-hold controls give when a hold begins. */
export interface LightHapticFeedback {
  lightImpact(): void;
}

/** A very short vibration where the browser offers one; nothing elsewhere. */
export const browserLightHapticFeedback: LightHapticFeedback = {
  lightImpact() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(8);
  },
};

export const LightHapticFeedbackContext = createContext<LightHapticFeedback>(browserLightHapticFeedback);

export function useLightHapticFeedback(): LightHapticFeedback {
  return useContext(LightHapticFeedbackContext);
}
