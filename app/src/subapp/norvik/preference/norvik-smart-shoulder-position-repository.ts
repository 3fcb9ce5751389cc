import { UserPreference } from '#/model/user-preference';
import {
  type NorvikSmartShoulderHolder,
  NorvikSmartShoulderPosition,
} from './norvik-smart-shoulder-position';

/** The user's synchronised preferences, as far as the smart shoulder record goes. */
export interface NorvikSmartShoulderStore {
  readonly userPreference: UserPreference;
  updateUserPreference(preference: UserPreference): Promise<void>;
}

/**
 * The session's smart shoulder record, read from the user preference the backend synchronises; the
 * screens change it in memory and it is written back when they are done with it. Without the user's
 * preferences (no account session) the record stays in memory.
 */
export class NorvikSmartShoulderPositionRepository implements NorvikSmartShoulderHolder {
  smartShoulderPosition: NorvikSmartShoulderPosition;

  constructor(private readonly store?: NorvikSmartShoulderStore) {
    this.smartShoulderPosition = NorvikSmartShoulderPosition.read(
      store?.userPreference.norvikSmartShoulderPosition,
    );
  }

  /** Writes the current record into the user preference. */
  updateSmartShoulderPosition(): Promise<void> {
    if (!this.store) return Promise.resolve();
    const copy = UserPreference.fromJson(this.store.userPreference.toJson());
    copy.norvikSmartShoulderPosition = this.smartShoulderPosition.toJson();
    return this.store.updateUserPreference(copy);
  }
}
