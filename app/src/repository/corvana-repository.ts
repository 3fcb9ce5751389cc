import { ChangeNotifier } from '@kelvra/core';
import { JsonFieldReader } from '#/model/json-field-reader';
import type { ProductType } from '#/model/product-type';
import { BackendException } from '#/services/backend/backend-exception';
import type { CorvanaAPI } from '#/services/backend/corvana-api';
import {
  type CorvanaComboType,
  corvanaComboTypes,
  type UserCorvanaCombo,
} from '#/services/task-manager/subapp-task-registry';
import { getLogger } from '#/utils/logger';

const logger = getLogger('CorvanaRepository');

/** A combo definition: the kind of combo and the three product types it joins. */
export interface BaseCorvanaCombo {
  readonly type: CorvanaComboType;
  readonly productTypes: readonly ProductType[];
}

/** The combo catalogue, in its fixed order; none of the combos has a speaker. */
export const corvanaComboCatalogue: readonly BaseCorvanaCombo[] = [
  { type: 'tinkra2', productTypes: ['zephrinSync', 'fenjoSync', 'miravelSync'] },
  { type: 'dralenV2Tinkra2', productTypes: ['zephrinSync', 'dralenV2', 'miravelSync'] },
  { type: 'kettraTinkra2', productTypes: ['zephrinSync', 'kettra', 'miravelSync'] },
];

/** A combo of the service's answer: "comboId", "name", "type" (1 to 3) and "productSNList". */
function userCorvanaComboFromJson(json: unknown): UserCorvanaCombo {
  const reader = new JsonFieldReader('UserCorvanaCombo', json);
  const typeNumber = reader.int('type', 1);
  const comboType = corvanaComboTypes[typeNumber - 1];
  if (!comboType) throw reader.error('type', `unknown combo type ${typeNumber}`);
  return {
    comboId: reader.text('comboId'),
    name: reader.text('name', ''),
    comboType,
    productSNList: reader.list('productSNList').map((serial) => String(serial)),
  };
}

/** Fetches within this time of the last fetch are skipped unless asked otherwise. */
const syncIntervalMs = 120_000;

/**
 * The signed-in user's device combos, kept in line with the combo service. Listeners hear of every
 * sync and deletion.
 */
export class CorvanaRepository extends ChangeNotifier {
  private readonly combos = new Map<string, UserCorvanaCombo>();
  // One list per change, so readers that compare it by identity see a change only when there is one.
  private list: UserCorvanaCombo[] = [];
  private lastSync = 0;

  constructor(
    private readonly api: Pick<CorvanaAPI, 'getUserCombos' | 'deleteCombo'>,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get userCombos(): UserCorvanaCombo[] {
    return this.list;
  }

  override notifyListeners(): void {
    this.list = [...this.combos.values()];
    super.notifyListeners();
  }

  getCombo(comboId: string): UserCorvanaCombo | undefined {
    return this.combos.get(comboId);
  }

  async init(): Promise<void> {
    await this.syncUserCombos({ ignoreTimeout: true });
  }

  /**
   * Replaces the combos with the service's list. Without a network the cached list stays; other
   * failures are logged and thrown.
   */
  async syncUserCombos({
    ignoreTimeout = false,
  }: {
    ignoreTimeout?: boolean;
  } = {}): Promise<UserCorvanaCombo[]> {
    if (!ignoreTimeout && this.now() - this.lastSync < syncIntervalMs) return this.userCombos;
    try {
      const fetched = await this.api.getUserCombos(userCorvanaComboFromJson);
      this.lastSync = this.now();
      this.combos.clear();
      for (const combo of fetched) this.combos.set(combo.comboId, combo);
      this.notifyListeners();
    } catch (error) {
      if (error instanceof BackendException && error.type === 'networkIssue') return this.userCombos;
      logger.error('Failed to sync the combos', error);
      throw error;
    }
    return this.userCombos;
  }

  /** Deletes the combos one after another; a failure stops the run and keeps the rest. */
  async deleteCombo(comboIds: readonly string[]): Promise<void> {
    for (const comboId of [...comboIds]) {
      await this.api.deleteCombo(comboId);
      this.combos.delete(comboId);
      this.notifyListeners();
    }
  }
}
