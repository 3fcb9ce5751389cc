import { Color } from './color';

/** The yellow of the star that marks a popular program. */
export const popularStarYellow = new Color(0xffffd600);
