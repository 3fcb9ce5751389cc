/**
 * The platform's secure storage: a small map from text keys to text values kept out of reach of other
 * apps. The native plugin of each platform encrypts the values at rest; the app only sees this
 * interface.
 */
export interface SecureStorage {
  /** The value under the key, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Deletes every entry of the app, and nothing of anyone else. */
  deleteAll(): Promise<void>;
}

/**
 * The platform refused or failed an operation (the native channel's failure, as opposed to a fault of
 * the caller). `details` carries what the platform gave with it, for example a keychain status.
 */
export class SecureStoragePlatformError extends Error {
  constructor(
    message: string,
    readonly details?: unknown,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'SecureStoragePlatformError';
  }

  override toString(): string {
    return `PlatformException(${this.message}${this.details === undefined ? '' : `, ${String(this.details)}`})`;
  }
}
