import { describe, expect, it, vi } from 'vitest';
import { Member } from '#/model/member';
import type { ProductAccess } from '#/model/product-access';
import { ProductInfo } from '#/model/product-info';
import { BackendException } from '#/services/backend/backend-exception';
import { type MembersProducts, MembersViewModel } from './members-view-model';

const product = (access: ProductAccess) =>
  new ProductInfo({
    productSN: 'VD2',
    productType: 'vordaneSmart2',
    access,
    createdAt: new Date(0),
    cdcType: 'wifi',
  });
const member = (userId: string, access: ProductAccess) =>
  new Member({ userId, displayName: userId, email: '', fileUrl: '', access });

/** The account's products and the purifier's members as the service holds them. */
function fakeProducts(access: ProductAccess, members: Member[]) {
  let list = [product(access)];
  let active: ProductInfo | undefined = list[0];
  const products: MembersProducts = {
    get activeProduct() {
      return active;
    },
    syncUserProducts: vi.fn(async () => list),
    setActiveProduct: vi.fn((found: ProductInfo) => {
      active = found;
    }),
    getMemberListForDevice: vi.fn(async () => members),
    transferAdmin: vi.fn(async (_: string, target: string) => {
      list = [product('control')];
      members = members.map((m) => member(m.userId, m.userId === target ? 'admin' : 'control'));
    }),
    deleteUserFromAdmin: vi.fn(async (_: string, target: string) => {
      members = members.filter((m) => m.userId !== target);
    }),
  };
  return { products, drop: () => (list = []) };
}

describe('MembersViewModel', () => {
  it('loads the list and the account role, reading the products again whatever the last sync', async () => {
    const { products } = fakeProducts('admin', [member('me', 'admin'), member('ann', 'control')]);
    const model = new MembersViewModel(products);
    await model.loadMemberList();
    expect([model.state, model.access, model.memberList.length]).toEqual(['loaded', 'admin', 2]);
    expect(products.syncUserProducts).toHaveBeenCalledWith({ ignoreTimeout: true });
  });

  it('after a transfer reloads the list with the new admin, and the account is admin no more', async () => {
    const { products } = fakeProducts('admin', [member('me', 'admin'), member('ann', 'control')]);
    const model = new MembersViewModel(products);
    await model.loadMemberList();
    await model.transferAdmin('ann');
    expect(products.transferAdmin).toHaveBeenCalledWith('VD2', 'ann');
    expect(model.access).toBe('control');
    expect(model.memberList.find((m) => m.userId === 'ann')?.access).toBe('admin');
  });

  it('removes the member chosen by account id and counts the rest', async () => {
    const { products } = fakeProducts('admin', [
      member('me', 'admin'),
      member('ann', 'view'),
      member('bo', 'view'),
    ]);
    const model = new MembersViewModel(products);
    await model.loadMemberList();
    await model.deleteMember('bo');
    expect(model.memberList.map((m) => m.userId)).toEqual(['me', 'ann']);
  });

  it.each([
    ['networkIssue', 'networkIssue'],
    ['internalError', 'unknown'],
  ] as const)('reads a %s failure as %s, and notifies', async (type, state) => {
    const { products } = fakeProducts('admin', []);
    vi.mocked(products.getMemberListForDevice).mockRejectedValueOnce(new BackendException(type, 'x'));
    const model = new MembersViewModel(products);
    const listener = vi.fn();
    model.addListener(listener);
    await model.loadMemberList();
    expect(model.state).toBe(state);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('is missing when the product left the account', async () => {
    const { products, drop } = fakeProducts('view', []);
    drop();
    const model = new MembersViewModel(products);
    await model.loadMemberList();
    expect(model.state).toBe('missing');
  });
});
