/*
 * Gives the preparation tests a chair, a preset repository and a navigation that they can steer
 * and inspect. Reported fields are encoded and read back through the real status class, so flags
 * and position come from the same parsing as in the app. Starts and pops are mock functions that
 * only record their calls.
 */
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { Sarvo4ChairPosition, Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { encodeSarvo4Status, type Sarvo4StatusFields } from '@kelvra/simulator';
import { vi } from 'vitest';
import { UserPreference } from '#/model/user-preference';
import { AppPreference } from '#/services/preference/app-preference';
import type { Sarvo4ChairState } from '../controller/sarvo4-chair-controller';
import { Sarvo4Program } from '../models/programs/sarvo4-programs';
import {
  type Sarvo4ManualMassagePreset,
  type Sarvo4MassageDuration,
  Sarvo4Preference,
  type Sarvo4SmartShoulderPosition,
} from '../models/sarvo4-preference';
import { Sarvo4PresetRepository } from '../repositories/sarvo4-preset-repository';

/** A chair controller as the preparation steps see it: a status each report replaces, starts recorded. */
export class FakePreparationChair extends ChangeNotifier {
  status = Sarvo4ChairStatus.empty;
  state: Sarvo4ChairState = 'idle';
  currentRunningProgram: Sarvo4Program = Sarvo4Program.none;
  readonly startAutoMassage = vi.fn();
  readonly startManualMassage = vi.fn();
  readonly resumeMassage = vi.fn();
  readonly adjustChair = vi.fn();
  /**
   * Derived from the current status on each read, so a test sets the position through the reported
   * fields and can't let the two drift apart.
   */
  get position() {
    return Sarvo4ChairPosition.fromStatus(this.status);
  }
  /**
   * Fields left out do not carry over from the report before: a report of rollerPosition alone
   * also ends an earlier syuno. The state does carry over when omitted. Both are set before the
   * listeners are notified, because listeners read them during that call.
   */
  report(fields: Sarvo4StatusFields, state: Sarvo4ChairState = this.state) {
    this.state = state;
    this.status = new Sarvo4ChairStatus(encodeSarvo4Status(fields));
    this.notifyListeners();
  }
}

export interface PresetSetup {
  readonly smart?: Sarvo4SmartShoulderPosition;
  readonly manual?: Partial<Sarvo4ManualMassagePreset>;
  readonly duration?: Sarvo4MassageDuration;
}

/** A real preset repository over an in-memory store, with the user's uploads recorded. */
export function presetRepository(setup: PresetSetup = {}) {
  const preference = new Sarvo4Preference();
  // Merged over the preference's own defaults, so a test that names only clasko leaves
  // extendedBack at its default.
  Object.assign(preference.manualMassagePreset, setup.manual ?? {});
  preference.massageDuration = setup.duration ?? 'x15';
  const uploads: UserPreference[] = [];
  const users = {
    userPreference: UserPreference.fromJson(
      setup.smart ? { sarvo4SmartShoulderPosition: setup.smart.toJson() } : {},
    ),
    // Records the upload but leaves userPreference as it was built from the setup.
    updateUserPreference: async (next: UserPreference) => {
      uploads.push(next);
    },
  };
  const repository = new Sarvo4PresetRepository(
    preference,
    users,
    new AppPreference(new InMemoryKeyValueStore()),
  );
  return { repository, uploads };
}

/** Where a step stands in the navigation; `pop` is recorded. */
export function preparationNavigation(currentRoute: string | null) {
  return { currentRoute, pop: vi.fn() };
}
