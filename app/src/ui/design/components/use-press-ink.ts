import { type CSSProperties, useState } from 'react';

/** The ink a pressed button or bar shows under the finger, in place of a touch ripple. */
const pressedInk = 'linear-gradient(rgba(0, 0, 0, 0.12), rgba(0, 0, 0, 0.12))';

/**
 * Inks an enabled element while a finger is down on it, in the given colour (CSS) or the pressed grey;
 * a disabled one shows nothing. `shown` tells an element that draws its own ink (a round splash).
 */
export function usePressInk(enabled: boolean, color?: string) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const shown = enabled && pressed;
  const ink = color === undefined ? pressedInk : `linear-gradient(${color}, ${color})`;
  return {
    shown,
    props: {
      'data-pressed': shown,
      onPointerDown: () => setPressed(true),
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
    },
    style: { backgroundImage: shown ? ink : undefined } satisfies CSSProperties,
  };
}

/** The grey of a round splash, the same as the pressed ink's. */
export const splashColor = 'rgba(0, 0, 0, 0.12)';
