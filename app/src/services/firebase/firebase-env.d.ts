/** The build settings of the crash-reporting project; the development values live in app/.env. */
interface ImportMetaEnv {
  /** The project's API key: the platform's four-character key prefix followed by 35 characters. */
  readonly VITE_FIREBASE_API_KEY: string;
  /** "1:", the project number, ":android:", then 22 lower-case hex digits. */
  readonly VITE_FIREBASE_APP_ID: string;
  /** The project number, 12 digits. */
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID: string;
  readonly VITE_FIREBASE_PROJECT_ID: string;
  /** The project id followed by the platform's storage-bucket domain. */
  readonly VITE_FIREBASE_STORAGE_BUCKET: string;
}
