import { Color } from './color';

/** The opaque grey of a chair's obstruction warning, which lies over the chair-adjustments header. */
export const obstructionWarningGrey = new Color(0xff746869);
