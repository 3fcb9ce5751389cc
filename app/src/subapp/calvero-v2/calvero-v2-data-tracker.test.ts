import { DependencyContainer, valueProvider } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '../../model/product-info';
import type { ProductType } from '../../model/product-type';
import { UserProfile } from '../../model/user-profile';
import { RepositoryTokens } from '../../repository/providers';
import { SessionTokens } from '../../services/providers';
import { RegisterProductTokens } from '../../ui/register-product/providers';
import { CalveroV2DataTracker } from './calvero-v2-data-tracker';
import { calveroV2Providers } from './providers';

const product = (productType: ProductType) =>
  new ProductInfo({
    productSN: 'CV2-1',
    productType,
    access: 'admin',
    cdcType: 'bt',
    createdAt: new Date(0),
  });

describe('CalveroV2DataTracker', () => {
  it('sends the profile, the phone and the chair of a Calvero V2, and nothing for another line', () => {
    const sink = vi.fn();
    const profile = UserProfile.fromJson({});
    const phone = { model: 'Pixel', brand: 'Google', systemVersion: '14' };
    const tracker = new CalveroV2DataTracker(
      profile,
      () => phone,
      sink,
      () => new Date(Date.UTC(2025, 0, 2)),
    );
    tracker.trackUserDeviceData(product('tamrel3'));
    tracker.trackUserDeviceData(product('calveroV2'));
    expect(sink.mock.calls).toEqual([
      [{ profile, phone, productSN: 'CV2-1', productType: '4403', registeredAt: '2025-01-02T00:00:00.000Z' }],
    ]);
  });
});

describe('the registration follow-up of the Calvero V2', () => {
  it('opens a Calvero V2 just registered in its session and leaves every other line to the list', () => {
    const start = vi.fn(async () => true);
    const scope = DependencyContainer.fromProviders('session', [
      valueProvider(RepositoryTokens.userRepository, { userProfile: UserProfile.fromJson({}) } as never),
      valueProvider(SessionTokens.productSessions, { start } as never),
      ...calveroV2Providers(),
    ]);
    const followUp = scope.get(RegisterProductTokens.followUp);
    expect(followUp.open(product('tamrel3'))).toBe(false);
    expect(start).not.toHaveBeenCalled();
    expect(followUp.open(product('calveroV2'))).toBe(true);
    expect(start).toHaveBeenCalledWith('CV2-1', 'normal');
  });
});
