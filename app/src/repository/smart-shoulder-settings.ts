import type { PreferredChairPosition } from '#/model/preferred-chair-position';
import type { ProductType } from '#/model/product-type';
import {
  type ShoulderIndexField,
  SmartShoulderPosition,
  type SmartShoulderPositionFields,
  shoulderIndexField,
} from '#/model/smart-shoulder-position';
import { UserPreference } from '#/model/user-preference';

/** The shoulder fields an update may set. */
type ShoulderUpdate = Partial<Pick<SmartShoulderPositionFields, 'firstTry' | ShoulderIndexField>>;

/** What the changes read and change of the session's user repository. */
export interface SmartShoulderUsers {
  readonly userPreference: UserPreference;
  updateUserPreference(preference: UserPreference): Promise<void>;
  isSmartShoulderPositionOn(type: ProductType): boolean;
  firstTrySmartShoulderSetting(type: ProductType): boolean;
}

// The user repository's smart shoulder changes, kept per product type in the user's preferences
// (`arvoSubAppSmartShoulderPositions`). Only the platform chairs' pages make them, so the repository
// loads them with this chunk when one is made. A change is made on the cached preferences at once and
// stored and uploaded by the repository after.

/** Saves a shoulder position, only while the setting is on and past its first try. */
export function updateShoulderPositionIndex(
  users: SmartShoulderUsers,
  type: ProductType,
  position: PreferredChairPosition,
  index: number,
): Promise<void> {
  if (
    !users.isSmartShoulderPositionOn(type) ||
    users.firstTrySmartShoulderSetting(type) ||
    position === 'unknown'
  ) {
    return Promise.resolve();
  }
  return updateSmartShoulderData(users, type, true, { [shoulderIndexField[position]]: index });
}

/** Switches the setting, keeping its saved positions. */
export function enableSmartShoulderPosition(
  users: SmartShoulderUsers,
  type: ProductType,
  enabled: boolean,
): Promise<void> {
  return updateSmartShoulderData(users, type, enabled, { firstTry: false });
}

/** The dialog's answer: on saves the index for the position, off switches the setting off. */
export function updateShoulderPositionOnDialog(
  users: SmartShoulderUsers,
  type: ProductType,
  position: PreferredChairPosition,
  enabled: boolean,
  index: number,
): Promise<void> {
  if (!enabled) return enableSmartShoulderPosition(users, type, false);
  const indexUpdate: ShoulderUpdate = position === 'unknown' ? {} : { [shoulderIndexField[position]]: index };
  return updateSmartShoulderData(users, type, true, { ...indexUpdate, firstTry: false });
}

/**
 * Builds the new setting on the cached one. The repository takes the changed preferences
 * synchronously up to its first write, so settings changed one after another build on each other.
 */
function updateSmartShoulderData(
  users: SmartShoulderUsers,
  type: ProductType,
  enabled: boolean,
  update: ShoulderUpdate,
): Promise<void> {
  const copy = UserPreference.fromJson(users.userPreference.toJson());
  const positions = new Map(copy.arvoSubAppSmartShoulderPositions ?? []);
  const cached = users.userPreference.arvoSubAppSmartShoulderPositions?.get(type);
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
  return users.updateUserPreference(copy);
}
