/*
 * Drives the provider buttons' model with a fake region that can move in and out of China, and
 * checks the providers offered and the clean-up on disposal.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ArvoSsoViewModel } from './arvo-sso-view-model';

function model(cn: boolean) {
  let regionCN = cn;
  const regions = new Subject<string>();
  const repository = { dispose: vi.fn() };
  const vm = new ArvoSsoViewModel(
    { isRegionCN: async () => regionCN, observeRegion: () => regions },
    { call: vi.fn() },
    { call: vi.fn() },
    false,
    { repository: () => repository as never, tickets: { sdkTicket: async () => 'ticket' } },
  );
  const moveTo = async (china: boolean) => {
    // Changed before the emission, because the model ignores the emitted value and asks isRegionCN
    // again.
    regionCN = china;
    regions.next(china ? 'CN+86' : 'SG+65');
    await settled();
  };
  return { vm, repository, moveTo };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the model's awaited region read has
 * finished.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ArvoSsoViewModel', () => {
  it('offers the four providers until the region is read, Apple and WeChat in China, and follows a change', async () => {
    const { vm, moveTo } = model(true);
    // Read synchronously, before the constructor's region read can finish.
    expect(vm.providers).toEqual(['facebook', 'apple', 'google', 'wechat']);
    await settled();
    expect([vm.providers, vm.spaceFlex]).toEqual([['apple', 'wechat'], 2]);
    await moveTo(false);
    expect([vm.providers, vm.spaceFlex]).toEqual([['facebook', 'apple', 'google', 'wechat'], 0]);
  });

  it('closes the WeChat repository when it goes, even when no QR sign-in ran', () => {
    const { vm, repository } = model(false);
    vm.dispose();
    expect(repository.dispose).toHaveBeenCalledOnce();
  });
});
