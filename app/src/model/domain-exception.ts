/**
 * The failures of the layered code that are not backend failures. Repositories, use cases and view
 * models return them inside the error case of a `Result`; callers tell them apart by class. Each
 * prints as its type name, followed by " - " and its message where the type has one. The type names
 * are written out, as a minified build renames classes.
 */
abstract class DomainException extends Error {
  protected constructor(typeName: string, message: string) {
    super(message);
    this.name = typeName;
  }

  override toString(): string {
    return this.message === '' ? this.name : `${this.name} - ${this.message}`;
  }
}

/** A read or write of locally stored state failed. */
export class CacheException extends DomainException {
  constructor(message = '') {
    super('CacheException', message);
  }
}

/** No cached data exists. The message, when given, stays out of the text form. */
export class CacheNotFoundException extends DomainException {
  constructor(message = '') {
    super('CacheNotFoundException', message);
  }

  override toString(): string {
    return this.name;
  }
}

/** An operation was called without what it needs, or the user cancelled a step. */
export class PreconditionNotMetException extends DomainException {
  static readonly actionCancelled = new PreconditionNotMetException('Action cancelled');

  constructor(message: string) {
    super('PreconditionNotMetException', message);
  }

  override toString(): string {
    return `${this.name} - ${this.message}`;
  }
}

/** The view that started a loading overlay is gone. */
export class ContextNotMountedException extends DomainException {
  static readonly notMounted = new ContextNotMountedException('Context is not mounted');

  constructor(message: string) {
    super('ContextNotMountedException', message);
  }

  override toString(): string {
    return `${this.name} - ${this.message}`;
  }
}

/** Single sign-on failed or was cancelled. */
export class SsoAuthException extends DomainException {
  constructor(message: string) {
    super('SsoAuthException', message);
  }

  override toString(): string {
    return `${this.name} - ${this.message}`;
  }
}

/** A permission status could not be read or requested. */
export class PermissionException extends DomainException {
  constructor(message: string) {
    super('PermissionException', message);
  }

  override toString(): string {
    return `${this.name} - ${this.message}`;
  }
}

/** The user declined to retry after a network failure. */
export class NetworkLoadingRetryException extends DomainException {
  static readonly userCancelled = new NetworkLoadingRetryException('User cancelled network retry');

  constructor(message: string) {
    super('NetworkLoadingRetryException', message);
  }

  override toString(): string {
    return `${this.name} - ${this.message}`;
  }
}

/** Data the app needs could not be fetched. */
export class DataFetchException extends DomainException {
  constructor(message: string) {
    super('DataFetchException', message);
  }

  override toString(): string {
    return `${this.name} - ${this.message}`;
  }
}

/** A one-time password was asked for again while the cooldown of the same login method runs. */
export class OtpCooldownActiveException extends DomainException {
  /** The time left, in milliseconds. */
  readonly remainingMs: number;

  constructor(remainingMs: number) {
    const seconds = Math.trunc(remainingMs / 1000);
    super('OtpCooldownActiveException', `${seconds}s remaining`);
    this.remainingMs = remainingMs;
  }

  /** The whole seconds left, truncated. */
  get remainingSeconds(): number {
    return Math.trunc(this.remainingMs / 1000);
  }

  override toString(): string {
    return `${this.name} - ${this.remainingSeconds}s remaining`;
  }
}
