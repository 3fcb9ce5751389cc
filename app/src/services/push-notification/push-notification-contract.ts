/** The two push services the app uses. */
export type PushProvider = 'tencent' | 'braze';

export const PushProvider = { values: ['tencent', 'braze'] as readonly PushProvider[] } as const;

/** What each push provider offers the app. */
export interface PushNotificationContract {
  /** The launch target of the notification that opened the app, kept until reset. */
  readonly veryFirstLaunchActivity: string | null;
  bindUserId(id: string): Promise<void> | void;
  unbindUserId(id: string): Promise<void> | void;
  resetLaunchActivity(): void;
  dispose(): Promise<void> | void;
}

/** The providers in a fixed order; every operation reaches each of them in that order. */
export class CompositePushNotification {
  private readonly list: { provider: PushProvider; contract: PushNotificationContract }[] = [];

  add(provider: PushProvider, contract: PushNotificationContract): void {
    this.list.push({ provider, contract });
  }

  get providers(): readonly PushNotificationContract[] {
    return Object.freeze(this.list.map((entry) => entry.contract));
  }

  find(provider: PushProvider): PushNotificationContract | undefined {
    return this.list.find((entry) => entry.provider === provider)?.contract;
  }

  async bindUserId(id: string): Promise<void> {
    for (const { contract } of this.list) await contract.bindUserId(id);
  }
  async unbindUserId(id: string): Promise<void> {
    for (const { contract } of this.list) await contract.unbindUserId(id);
  }
  resetLaunchActivity(): void {
    for (const { contract } of this.list) contract.resetLaunchActivity();
  }
  async dispose(): Promise<void> {
    for (const { contract } of this.list) await contract.dispose();
  }
}
