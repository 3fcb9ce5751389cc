import type { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { LoginMethod } from '#/model/account-models';

/** What the cooldown binding reads of the authentication repository. */
export interface OtpCooldownSource {
  observeOtpCooldown(): { subscribe(next: (method: LoginMethod) => void): Subscription };
  isOtpCoolingDown(method: LoginMethod): boolean;
  otpCooldownRemaining(method: LoginMethod): number;
  otpCooldownSecondsLeft(method: LoginMethod): number;
  isOtpCooldownCarriedOverLogout(method: LoginMethod): boolean;
  isOtpCooldownEnforced(): boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base class may take any constructor arguments
type ViewModelClass = abstract new (...args: any[]) => ViewModel;

/**
 * Binds a view model to the one-time-password cooldown of its login method: once bound, its listeners
 * hear every tick of that method's cooldown (once a second while it runs), and the pages read whether it
 * runs, whether sending is blocked and the seconds left for the button's label.
 */
export function ArvoOtpCooldownMixin<TBase extends ViewModelClass>(Base: TBase) {
  abstract class ArvoOtpCooldown extends Base {
    private otpAuthRepository: OtpCooldownSource | undefined;
    private otpCooldownSubscription: Subscription | undefined;

    /** The login method whose cooldown applies, read at each call. */
    protected abstract get otpCooldownMethod(): LoginMethod;

    bindOtpCooldown(repository: OtpCooldownSource): void {
      this.otpAuthRepository = repository;
      this.otpCooldownSubscription = repository.observeOtpCooldown().subscribe((method) => {
        if (method === this.otpCooldownMethod) this.notifyListeners();
      });
    }

    get isOtpCoolingDown(): boolean {
      return this.otpAuthRepository?.isOtpCoolingDown(this.otpCooldownMethod) ?? false;
    }

    /** Sending is blocked while the cooldown runs, unless cooldowns are not enforced or it outlived a logout. */
    get isOtpSendBlocked(): boolean {
      const repository = this.otpAuthRepository;
      if (repository === undefined || !repository.isOtpCooldownEnforced()) return false;
      if (repository.isOtpCooldownCarriedOverLogout(this.otpCooldownMethod)) return false;
      return this.isOtpCoolingDown;
    }

    /** " (42s)" while sending is blocked, else empty. */
    get otpCooldownLabelSuffix(): string {
      if (this.otpAuthRepository === undefined || !this.isOtpSendBlocked) return '';
      const seconds = this.otpAuthRepository.otpCooldownSecondsLeft(this.otpCooldownMethod);
      return seconds > 0 ? ` (${seconds}s)` : '';
    }

    /** Milliseconds until the cooldown ends; 0 when none runs. */
    get otpCooldownRemaining(): number {
      return this.otpAuthRepository?.otpCooldownRemaining(this.otpCooldownMethod) ?? 0;
    }

    override dispose(): void {
      this.otpCooldownSubscription?.unsubscribe();
      super.dispose();
    }
  }
  return ArvoOtpCooldown;
}
