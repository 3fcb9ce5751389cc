/** Both tablet rules switch at this many logical pixels. */
export const tabletBreakpoint = 600;

/** A window size in logical pixels. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** The app window's current size; a phone-sized window where there is no window (tests in Node). */
export function currentWindowSize(): WindowSize {
  if (typeof window === 'undefined') return { width: 390, height: 844 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** A phone's window has a shortest side under 600 logical pixels. */
export function isPhoneWindow(size: WindowSize): boolean {
  return Math.min(size.width, size.height) < tabletBreakpoint;
}

/** Whether the app runs on a phone, read from the window itself rather than from a screen. */
export function isPhone(): boolean {
  return isPhoneWindow(currentWindowSize());
}

/** 1.0 on phones and 1.5 on tablets. */
export function appScaleOf(size: WindowSize): number {
  return isPhoneWindow(size) ? 1.0 : 1.5;
}

/** The app scale of the current window. */
export function appScale(): number {
  return appScaleOf(currentWindowSize());
}
