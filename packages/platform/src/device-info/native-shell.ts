import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the native shell rather than in a plain browser. */
export function runsInNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
