import { type CSSProperties, useState } from 'react';

/** The ink a pressed button or bar shows under the finger, in place of a touch ripple. */
const pressedInk = 'linear-gradient(rgba(0, 0, 0, 0.12), rgba(0, 0, 0, 0.12))';

/** Inks an enabled element while a finger is down on it; a disabled one shows nothing. */
export function usePressInk(enabled: boolean) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const shown = enabled && pressed;
  return {
    props: {
      'data-pressed': shown,
      onPointerDown: () => setPressed(true),
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
    },
    style: { backgroundImage: shown ? pressedInk : undefined } satisfies CSSProperties,
  };
}
