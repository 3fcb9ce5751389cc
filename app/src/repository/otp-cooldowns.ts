import { Err } from '@kelvra/core';
import type { LoginMethod } from '#/model/account-models';
import { OtpCooldownActiveException } from '#/model/domain-exception';
import { getLogger } from '#/utils/logger';

const logger = getLogger('AuthRepository');

/** How long a one-time password blocks the next request of the same method. */
const otpCooldownMs = 60_000;

/**
 * The per-method cooldowns of the one-time passwords: started by a sent password, ticking each second
 * while one runs. Made with the flows that send the passwords, so none runs before they came.
 */
export class OtpCooldowns {
  private readonly ends = new Map<LoginMethod, number>();
  private readonly carriedOver = new Set<LoginMethod>();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    /** Told of every tick of a running cooldown and every start, clearing or carrying over of one. */
    private readonly ticks: { next(method: LoginMethod): void },
    private readonly now: () => number,
  ) {}

  remaining(method: LoginMethod): number {
    const end = this.ends.get(method);
    return end === undefined ? 0 : Math.max(0, end - this.now());
  }

  isCarriedOver(method: LoginMethod): boolean {
    return this.carriedOver.has(method);
  }

  /** The refusal of a one-time password asked while its method's cooldown runs; null when free. */
  blockedRequest(method: LoginMethod, label: string): Err | null {
    const remaining = this.remaining(method);
    if (remaining <= 0) return null;
    logger.info(`${label} OTP request blocked, ${Math.trunc(remaining / 1000)}s remaining`);
    return new Err(new OtpCooldownActiveException(remaining));
  }

  start(method: LoginMethod): void {
    if (this.remaining(method) > 0) return;
    this.ends.set(method, this.now() + otpCooldownMs);
    this.carriedOver.delete(method);
    this.ticks.next(method);
    this.timer ??= setInterval(() => this.tick(), 1000);
  }

  /** The e-mail cooldown ends with the session; a running mobile one is carried over the logout. */
  clearAtLogout(): void {
    this.carriedOver.delete('email');
    if (this.ends.delete('email')) {
      if (this.ends.size === 0) this.dispose();
      this.ticks.next('email');
    }
    if (this.remaining('mobile') > 0) {
      this.carriedOver.add('mobile');
      this.ticks.next('mobile');
    }
  }

  /** Stops the timer. */
  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    for (const method of [...this.ends.keys()]) {
      if (this.remaining(method) === 0) {
        this.ends.delete(method);
        this.carriedOver.delete(method);
      }
      this.ticks.next(method);
    }
    if (this.ends.size === 0) this.dispose();
  }
}
