/*
 * Adapts the Norvik controller to the narrow view its analytics tracker reads. The returned object
 * holds no copy of the chair's state: its getters go back to the controller at each access, so an
 * update sees current values. Programs are reduced to id, name and favourite flag, and from then
 * on they are matched by id alone.
 */
import { LocaleInfo } from '#/l10n/locale-info';
import type { ArvoSubappEventMixin } from '#/repository/event-tracking/mixin/chair-event-mixins';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import {
  NorvikAutoProgram,
  NorvikDownloadProgram,
  NorvikExtendedRichMediaOneTouchProgram,
  NorvikManualProgram,
  NorvikMiniProgram,
  NorvikOneTouchProgram,
  type NorvikProgram,
  NorvikRichMediaOneTouchProgram,
  NorvikSleepScoreProgram,
  NorvikTensionProgram,
} from '../models/norvik-program';
import type { NorvikChairState, NorvikTrackedChair } from './norvik-pro-tracker';

/** A program as the analytics name it. */
export interface NorvikTrackedProgram {
  readonly id: number;
  readonly name: string;
  readonly isFavourite: boolean;
}

/** What the tracker reads of the controller. */
export interface NorvikTrackedSource {
  readonly state: NorvikChairState;
  readonly events: ArvoSubappEventMixin;
  readonly mainboardVersion: number;
  readonly cdcFirmwareInfoStatus: { readonly rawDataBytes: readonly number[] };
  readonly massageMode: string;
  readonly chairStatus: NorvikChairStatus;
  readonly currentRunningProgram: NorvikProgram;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Builds a new object at each call, so two reads of the same running program are not identical and
 * must be compared by id.
 */
function tracked(program: NorvikProgram): NorvikTrackedProgram {
  // Stays empty if the name lookup throws, which keeps a missing text from stopping the event.
  let name = '';
  try {
    name = program.name(LocaleInfo.appLocale);
  } catch {
    // The texts are not loaded in every test; the id still names the program.
  }
  return { id: program.id, name, isFavourite: program.isFavourite };
}

/**
 * Takes a function instead of a list so that the programs are read at each lookup, not when the
 * adapter is made.
 */
function catalogue(all: () => readonly NorvikProgram[]) {
  return { contains: (program: NorvikTrackedProgram) => all().some((entry) => entry.id === program.id) };
}

/** The controller as its analytics tracker reads it. */
export function norvikTrackedChair(chair: NorvikTrackedSource): NorvikTrackedChair<NorvikTrackedProgram> {
  return {
    get state() {
      return chair.state;
    },
    get events() {
      return chair.events;
    },
    get mainBoardVersion() {
      return chair.mainboardVersion;
    },
    get cdcVersion() {
      // Keeps the first three bytes; the tracker joins them with dots, so 1, 4, 2, 9 becomes
      // "1.4.2".
      return chair.cdcFirmwareInfoStatus.rawDataBytes.slice(0, 3);
    },
    get isExtendedMode() {
      return chair.massageMode === 'extended';
    },
    get status() {
      // One status object serves the whole reading: the numbers are copied now, while `toJson`
      // asks that same object when it is called.
      const status = chair.chairStatus;
      return {
        errorCode: status.errorCode,
        massageTimeElapsed: status.massageTimeElapsed,
        shoulderPosition: status.shoulderPosition,
        waistPosition: status.waistPosition,
        position: status.position,
        backrestPosition: status.backrestPosition,
        toJson: () => status.toJson(),
      };
    },
    get currentProgram() {
      const program = chair.currentRunningProgram;
      // Id 0 stands for no running program, which the tracker expects as undefined.
      return program.id === 0 ? undefined : tracked(program);
    },
    catalogues: {
      auto: catalogue(() => NorvikAutoProgram.all),
      manual: catalogue(() => NorvikManualProgram.all),
      tension: catalogue(() => NorvikTensionProgram.all),
      download: catalogue(() => NorvikDownloadProgram.all),
      mini: catalogue(() => NorvikMiniProgram.all),
      oneTouch: catalogue(() => [
        ...NorvikOneTouchProgram.all,
        ...NorvikRichMediaOneTouchProgram.all,
        ...NorvikExtendedRichMediaOneTouchProgram.all,
      ]),
      sleepScore: catalogue(() => NorvikSleepScoreProgram.all),
    },
    addListener: (listener) => chair.addListener(listener),
    // The listener is passed on unwrapped in both directions, so the function that was added is
    // the one removed.
    removeListener: (listener) => chair.removeListener(listener),
  };
}
