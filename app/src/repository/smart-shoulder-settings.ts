import { withContext } from '@kelvra/core';
import type { PreferredChairPosition } from '#/model/preferred-chair-position';
import type { ProductType } from '#/model/product-type';
import {
  type ShoulderIndexField,
  SmartShoulderPosition,
  type SmartShoulderPositionFields,
  shoulderIndexField,
} from '#/model/smart-shoulder-position';
import { UserPreference } from '#/model/user-preference';
import { getLogger } from '#/utils/logger';

const logger = getLogger('SmartShoulderSettings');

/** The shoulder fields an update may set. */
type ShoulderUpdate = Partial<Pick<SmartShoulderPositionFields, 'firstTry' | ShoulderIndexField>>;

/** What the settings read and change of the session's user repository. */
export interface SmartShoulderUsers {
  readonly userPreference: UserPreference;
  updateUserPreference(preference: UserPreference): Promise<void>;
}

const made = new WeakMap<SmartShoulderUsers, SmartShoulderSettings>();

/**
 * The smart shoulder settings of the generic platform's chairs, kept per product type in the user's
 * preferences (`arvoSubAppSmartShoulderPositions`). Only the chairs' pages read them, so they live
 * beside the user repository instead of in it. Reads are synchronous; a change is made on the cached
 * preferences at once and stored and uploaded by the repository after.
 */
export class SmartShoulderSettings {
  private constructor(private readonly users: SmartShoulderUsers) {}

  /** The settings over this repository, one object per repository; none without a repository. */
  static of(users: SmartShoulderUsers): SmartShoulderSettings;
  static of(users: SmartShoulderUsers | undefined): SmartShoulderSettings | undefined;
  static of(users: SmartShoulderUsers | undefined): SmartShoulderSettings | undefined {
    if (users === undefined) return undefined;
    let settings = made.get(users);
    if (!settings) {
      settings = new SmartShoulderSettings(users);
      made.set(users, settings);
    }
    return settings;
  }

  isSmartShoulderPositionOn(type: ProductType): boolean {
    return this.cached(type)?.enabled ?? false;
  }

  firstTrySmartShoulderSetting(type: ProductType): boolean {
    return this.cached(type)?.firstTry ?? true;
  }

  savedSmartShoulderPositionIndex(type: ProductType, position: PreferredChairPosition): number | undefined {
    return this.cached(type)?.indexFor(position);
  }

  /** Saves a shoulder position, only while the setting is on and past its first try. */
  async updateShoulderPositionIndex(
    type: ProductType,
    position: PreferredChairPosition,
    index: number,
  ): Promise<void> {
    if (
      !this.isSmartShoulderPositionOn(type) ||
      this.firstTrySmartShoulderSetting(type) ||
      position === 'unknown'
    ) {
      return;
    }
    this.logFailure(type, this.update(type, true, { [shoulderIndexField[position]]: index }));
  }

  enableSmartShoulderPosition(type: ProductType, enabled: boolean): void {
    this.logFailure(type, this.saveEnabled(type, enabled));
  }

  /** Switches the setting, keeping its saved positions; completes when the preference is updated. */
  saveEnabled(type: ProductType, enabled: boolean): Promise<void> {
    return this.update(type, enabled, { firstTry: false });
  }

  /** The dialog's answer: on saves the index for the position, off switches the setting off. */
  updateShoulderPositionOnDialog(
    type: ProductType,
    position: PreferredChairPosition,
    enabled: boolean,
    index: number,
  ): void {
    this.logFailure(type, this.saveDialogChoice(type, position, enabled, index));
  }

  /** As `updateShoulderPositionOnDialog`; completes when the preference is updated. */
  saveDialogChoice(
    type: ProductType,
    position: PreferredChairPosition,
    enabled: boolean,
    index: number,
  ): Promise<void> {
    if (!enabled) return this.saveEnabled(type, false);
    const indexUpdate: ShoulderUpdate =
      position === 'unknown' ? {} : { [shoulderIndexField[position]]: index };
    return this.update(type, true, { ...indexUpdate, firstTry: false });
  }

  private logFailure(type: ProductType, saved: Promise<void>): void {
    saved.catch((error: unknown) => {
      logger.error(withContext('Failed to save the smart shoulder setting', { productType: type }), error);
    });
  }

  private cached(type: ProductType): SmartShoulderPosition | undefined {
    return this.users.userPreference.arvoSubAppSmartShoulderPositions?.get(type);
  }

  /**
   * Builds the new setting on the cached one. The repository takes the changed preferences
   * synchronously up to its first write, so settings changed one after another build on each other.
   */
  private update(type: ProductType, enabled: boolean, update: ShoulderUpdate): Promise<void> {
    const copy = UserPreference.fromJson(this.users.userPreference.toJson());
    const positions = new Map(copy.arvoSubAppSmartShoulderPositions ?? []);
    const cached = this.cached(type);
    const position = new SmartShoulderPosition({
      firstTry: update.firstTry ?? cached?.firstTry ?? true,
      enabled,
      uprightPositionIndex: update.uprightPositionIndex ?? cached?.uprightPositionIndex,
      comfortPositionIndex: update.comfortPositionIndex ?? cached?.comfortPositionIndex,
      zeroGravityPositionIndex: update.zeroGravityPositionIndex ?? cached?.zeroGravityPositionIndex,
      sofaPositionIndex: update.sofaPositionIndex ?? cached?.sofaPositionIndex,
      reclinedPositionIndex: update.reclinedPositionIndex ?? cached?.reclinedPositionIndex,
    });
    positions.set(type, position);
    copy.arvoSubAppSmartShoulderPositions = positions;
    return this.users.updateUserPreference(copy);
  }
}
