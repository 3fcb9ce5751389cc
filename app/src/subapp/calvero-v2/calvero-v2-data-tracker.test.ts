import { ConsoleOutput, DependencyContainer, valueProvider } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { UserProfile } from '#/model/user-profile';
import { RepositoryTokens } from '#/repository/providers';
import { SessionTokens } from '#/services/providers';
import { RegisterProductTokens } from '#/ui/register-product/providers';
import { setLogOutput } from '#/utils/logger';
import { CalveroV2DataTracker } from './calvero-v2-data-tracker';
import { CalveroV2Tokens, calveroV2Providers, calveroV2TrackerChunk } from './providers';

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
  it('opens a Calvero V2 just registered in its session, tracking it with the tracker fetched then, and leaves every other line to the list', async () => {
    const start = vi.fn(async () => true);
    const scope = DependencyContainer.fromProviders('session', [
      valueProvider(RepositoryTokens.userRepository, { userProfile: UserProfile.fromJson({}) } as never),
      valueProvider(SessionTokens.productSessions, { start } as never),
      ...calveroV2Providers(),
    ]);
    const followUp = scope.get(RegisterProductTokens.followUp);
    expect(followUp.open(product('tamrel3'))).toBe(false);
    expect(start).not.toHaveBeenCalled();
    expect(scope.get(CalveroV2Tokens.dataTracker).value).toBeUndefined();
    const track = vi.spyOn(CalveroV2DataTracker.prototype, 'trackUserDeviceData');
    expect(followUp.open(product('calveroV2'))).toBe(true);
    expect(start).toHaveBeenCalledWith('CV2-1', 'normal');
    await vi.waitFor(() =>
      expect(track).toHaveBeenCalledWith(expect.objectContaining({ productSN: 'CV2-1' })),
    );
    expect(scope.get(CalveroV2Tokens.dataTracker).value).toBeInstanceOf(CalveroV2DataTracker);
    track.mockRestore();
  });

  it('still opens the chair when the tracker cannot be fetched, and asks for it again with the next one', async () => {
    const load = vi
      .spyOn(calveroV2TrackerChunk, 'load')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    const start = vi.fn(async () => true);
    const scope = DependencyContainer.fromProviders('session', [
      valueProvider(RepositoryTokens.userRepository, { userProfile: UserProfile.fromJson({}) } as never),
      valueProvider(SessionTokens.productSessions, { start } as never),
      ...calveroV2Providers(),
    ]);
    const followUp = scope.get(RegisterProductTokens.followUp);
    const warnings: string[] = [];
    setLogOutput({ write: (lines) => warnings.push(...lines) });
    expect(followUp.open(product('calveroV2'))).toBe(true);
    expect(start).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(warnings.join('\n')).toContain('could not be loaded'));
    setLogOutput(new ConsoleOutput());
    expect(followUp.open(product('calveroV2'))).toBe(true);
    await vi.waitFor(() => expect(scope.get(CalveroV2Tokens.dataTracker).value).toBeDefined());
    expect(load).toHaveBeenCalledTimes(2);
    load.mockRestore();
  });
});
