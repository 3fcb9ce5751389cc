import type { Subscription } from 'rxjs';
import type { LoginMethod } from '#/model/account-models';

/** What the cooldown of a page reads of the authentication repository. */
export interface OtpCooldownSource {
  observeOtpCooldown(): { subscribe(next: (method: LoginMethod) => void): Subscription };
  isOtpCoolingDown(method: LoginMethod): boolean;
  otpCooldownRemaining(method: LoginMethod): number;
  otpCooldownSecondsLeft(method: LoginMethod): number;
  isOtpCooldownCarriedOverLogout(method: LoginMethod): boolean;
  isOtpCooldownEnforced(): boolean;
}

/**
 * The one-time-password cooldown of one login method as a page shows it: it follows the repository's
 * ticks of that method and calls back on each, so the page's label and countdown count down.
 */
export class OtpCooldown {
  private readonly subscription: Subscription;

  constructor(
    private readonly source: OtpCooldownSource,
    private readonly method: () => LoginMethod,
    onTick: () => void,
  ) {
    this.subscription = source.observeOtpCooldown().subscribe((ticked) => {
      if (ticked === this.method()) onTick();
    });
  }

  get isCoolingDown(): boolean {
    return this.source.isOtpCoolingDown(this.method());
  }

  /** Sending is blocked: cooldowns are enforced, this one was not carried over a logout, and it runs. */
  get isSendBlocked(): boolean {
    const method = this.method();
    return (
      this.source.isOtpCooldownEnforced() &&
      !this.source.isOtpCooldownCarriedOverLogout(method) &&
      this.source.isOtpCoolingDown(method)
    );
  }

  get remainingMs(): number {
    return this.source.otpCooldownRemaining(this.method());
  }

  /** " (42s)" while sending is blocked, else empty. */
  get labelSuffix(): string {
    const seconds = this.source.otpCooldownSecondsLeft(this.method());
    return this.isSendBlocked && seconds > 0 ? ` (${seconds}s)` : '';
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }
}
