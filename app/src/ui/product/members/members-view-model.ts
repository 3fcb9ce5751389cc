import { ViewModel } from '@kelvra/core';
import type { Member } from '#/model/member';
import type { ProductAccess } from '#/model/product-access';
import type { ProductRepository } from '#/repository/product-repository';
import { BackendException } from '#/services/backend/backend-exception';

export type MembersPageState = 'loading' | 'loaded' | 'unknown' | 'networkIssue' | 'missing';

/** What the admin can do with another member. */
export type Actions = 'remove' | 'transfer';

/** What the members page asks of the product list. */
export type MembersProducts = Pick<
  ProductRepository,
  | 'activeProduct'
  | 'syncUserProducts'
  | 'setActiveProduct'
  | 'getMemberListForDevice'
  | 'transferAdmin'
  | 'deleteUserFromAdmin'
>;

/**
 * The accounts that share the active product, and the admin's removing of one or handing the role to
 * another; every change reloads the products and the list, so the signed-in account's role is fresh.
 */
export class MembersViewModel extends ViewModel {
  private members: Member[] = [];
  access: ProductAccess = 'unknown';
  state: MembersPageState = 'loading';

  constructor(private readonly products: MembersProducts) {
    super();
  }

  get memberList(): readonly Member[] {
    return this.members;
  }

  /** Reads the account's products again, whatever the last sync; false when the product is gone. */
  async updateActiveProduct(productSN: string): Promise<boolean> {
    const list = await this.products.syncUserProducts({ ignoreTimeout: true });
    const found = list.find((product) => product.productSN === productSN);
    if (!found) return false;
    this.products.setActiveProduct(found);
    return true;
  }

  loadMemberList(): Promise<void> {
    return this.run(async () => undefined);
  }

  transferAdmin(targetUserId: string): Promise<void> {
    return this.run((productSN) => this.products.transferAdmin(productSN, targetUserId));
  }

  deleteMember(targetUserId: string): Promise<void> {
    return this.run((productSN) => this.products.deleteUserFromAdmin(productSN, targetUserId));
  }

  /** The state is set without a notification first, so that a reload keeps the list on screen. */
  private async run(action: (productSN: string) => Promise<void>): Promise<void> {
    this.state = 'loading';
    try {
      const productSN = this.products.activeProduct?.productSN;
      if (productSN === undefined) {
        this.state = 'missing';
      } else {
        await action(productSN);
        if (await this.updateActiveProduct(productSN)) {
          this.access = this.products.activeProduct?.access ?? 'unknown';
          this.members = await this.products.getMemberListForDevice(productSN);
          this.state = 'loaded';
        } else {
          this.state = 'missing';
        }
      }
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      this.state = error.type === 'networkIssue' ? 'networkIssue' : 'unknown';
    }
    this.notifyListeners();
  }
}
