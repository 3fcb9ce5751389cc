import { UserPreference } from '#/model/user-preference';
import { BriskoSmartShoulderPosition } from '../models/brisko-smart-shoulder-position';
import type { BriskoSettings } from '../preference/brisko-preference';
// The settings object's accessors that this module reads come with their module.
import '../preference/brisko-preference';

/** What the repository needs of the session's user repository. */
export interface BriskoUserPreferences {
  readonly userPreference: UserPreference;
  updateUserPreference(preference: UserPreference): Promise<void>;
}

/**
 * The user's smart shoulder positions: kept on the phone, taken from the user's preference record when
 * the line opens and handed back to it when the line closes.
 */
export class BriskoSmartShoulderPositionRepository {
  constructor(
    private readonly settings: BriskoSettings,
    private readonly users: BriskoUserPreferences,
  ) {}

  /** The stored positions; nothing stored (or a record that cannot be read) has none, with the feature off. */
  get smartShoulderPosition(): BriskoSmartShoulderPosition {
    return BriskoSmartShoulderPosition.read(this.settings.briskoSmartShoulderPositionJson);
  }

  saveSmartShoulderPosition(position: BriskoSmartShoulderPosition): Promise<void> {
    return this.settings.saveBriskoSmartShoulderPosition(position.toJson());
  }

  /** Stores the user's record's positions here, when the record has any. */
  async syncFromUserPreference(): Promise<void> {
    const text = this.copy().briskoSmartShoulderPosition;
    if (text !== undefined) await this.settings.saveBriskoSmartShoulderPosition(text);
  }

  /** Hands the positions stored here to the user's record; only what changed is uploaded. */
  updateSmartShoulderPosition(): Promise<void> {
    const copy = this.copy();
    copy.briskoSmartShoulderPosition = this.settings.briskoSmartShoulderPositionJson;
    return this.users.updateUserPreference(copy);
  }

  private copy(): UserPreference {
    return UserPreference.fromJson(this.users.userPreference.toJson());
  }
}
