/*
 * Gathers the crash reporter's five options from the build settings. Each value goes through
 * buildSetting together with its setting's name.
 */
import type { CrashReporterOptions } from '@kelvra/platform';
import { buildSetting } from '#/config/build-setting';

/** The options of the crash-reporting project, from the build settings. */
export const DefaultFirebaseOptions = {
  // A getter, so the settings are read at each access and not when the module loads; importing it
  // alone calls buildSetting for nothing.
  get currentPlatform(): CrashReporterOptions {
    return {
      apiKey: buildSetting('VITE_FIREBASE_API_KEY', import.meta.env.VITE_FIREBASE_API_KEY),
      appId: buildSetting('VITE_FIREBASE_APP_ID', import.meta.env.VITE_FIREBASE_APP_ID),
      messagingSenderId: buildSetting(
        'VITE_FIREBASE_MESSAGING_SENDER_ID',
        import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
      ),
      projectId: buildSetting('VITE_FIREBASE_PROJECT_ID', import.meta.env.VITE_FIREBASE_PROJECT_ID),
      storageBucket: buildSetting(
        'VITE_FIREBASE_STORAGE_BUCKET',
        import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
      ),
    };
  },
};
