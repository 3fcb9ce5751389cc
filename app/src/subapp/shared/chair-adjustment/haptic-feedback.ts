import { createContext, useContext } from 'react';

/** The phone's haptic engine, as the controls use it. */
export interface HapticFeedback {
  mediumImpact(): void;
}

/** A short vibration where the browser offers one; nothing elsewhere. */
export const browserHapticFeedback: HapticFeedback = {
  mediumImpact() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(15);
  },
};

export const HapticFeedbackContext = createContext<HapticFeedback>(browserHapticFeedback);

export function useHapticFeedback(): HapticFeedback {
  return useContext(HapticFeedbackContext);
}
