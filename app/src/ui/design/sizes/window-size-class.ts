import { tabletBreakpoint } from './is-phone';

/** Window classes by current width, each with the factor by which tablet layouts grow. */
export type WindowSizeClass = 'compact' | 'medium';

interface WindowSizeClassData {
  readonly minWidth: number;
  readonly scaleFactor: number;
}

const data: Readonly<Record<WindowSizeClass, WindowSizeClassData>> = {
  compact: { minWidth: 0, scaleFactor: 1.0 },
  medium: { minWidth: tabletBreakpoint, scaleFactor: 1.5 },
};

const values: readonly WindowSizeClass[] = ['compact', 'medium'];

export const WindowSizeClass = {
  values,

  minWidth(sizeClass: WindowSizeClass): number {
    return data[sizeClass].minWidth;
  },

  scaleFactor(sizeClass: WindowSizeClass): number {
    return data[sizeClass].scaleFactor;
  },

  /** The last class whose minimum width the window reaches: 600 wide is already `medium`. */
  ofWidth(width: number): WindowSizeClass {
    let found: WindowSizeClass = 'compact';
    for (const sizeClass of values) if (data[sizeClass].minWidth <= width) found = sizeClass;
    return found;
  },

  /** The responsive scale factor of a window this wide. */
  scaleFactorOfWidth(width: number): number {
    return data[WindowSizeClass.ofWidth(width)].scaleFactor;
  },
} as const;
