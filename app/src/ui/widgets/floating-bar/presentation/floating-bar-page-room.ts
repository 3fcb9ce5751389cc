import type { CSSProperties } from 'react';

/** The style properties through which the pages leave room for a shown bar (see `floatingBarPageRoom`). */
export const floatingBarRoomProperties = {
  left: '--floating-bar-room-left',
  right: '--floating-bar-room-right',
  bottom: '--floating-bar-room-bottom',
} as const;

/**
 * The pages' frame, kept clear of the floating bar: as wide as the screen less the side a side bar holds,
 * as tall as the screen less a bottom bar, so that no text of a page lies under the bar.
 */
export const floatingBarPageRoom: CSSProperties = {
  marginLeft: `var(${floatingBarRoomProperties.left}, 0px)`,
  marginRight: `var(${floatingBarRoomProperties.right}, 0px)`,
  height: `calc(100% - var(${floatingBarRoomProperties.bottom}, 0px))`,
};
