import { ChangeNotifier } from '@kelvra/core';
import { type Sarvo4BleCommand, Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { encodeSarvo4Status, type Sarvo4StatusFields } from '@kelvra/simulator';
import { vi } from 'vitest';
import type { Sarvo4ChairState } from '../controller/sarvo4-chair-controller';
import { Sarvo4Program } from '../models/programs/sarvo4-programs';
import { Sarvo4AutoMassagePreset, Sarvo4ManualMassagePreset } from '../models/sarvo4-preference';

const statusOf = (fields: Sarvo4StatusFields) => new Sarvo4ChairStatus(encodeSarvo4Status(fields));

/** A key operation as the chair reads it: its name, and its value for the set operations. */
function keyOf(command: Sarvo4BleCommand): string {
  return command.name.startsWith('set') ? `${command.name} ${command.bytes[9]}` : command.name;
}

/** A chair that records what is queued on it and notifies when a test changes it. */
export class FakeMassageChair extends ChangeNotifier {
  status: Sarvo4ChairStatus;
  state: Sarvo4ChairState = 'manualMassage';
  currentRunningProgram: Sarvo4Program;
  readonly auto: string[] = [];
  readonly manual: string[] = [];
  /** The chair-adjustment queue, with "clear" marking where it was emptied. */
  readonly adjust: string[] = [];

  constructor(fields: Sarvo4StatusFields = {}, program: Sarvo4Program = Sarvo4Program.fromId(1)) {
    super();
    this.currentRunningProgram = program;
    this.status = statusOf({ currentProgramNo: program.id, ...fields });
  }

  set(fields: Sarvo4StatusFields, state?: Sarvo4ChairState): void {
    this.status = statusOf({ currentProgramNo: this.currentRunningProgram.id, ...fields });
    if (state) this.state = state;
    this.notifyListeners();
  }

  adjustAutoMassage(command: Sarvo4BleCommand): void {
    this.auto.push(keyOf(command));
  }

  adjustManualMassage(command: Sarvo4BleCommand): void {
    this.manual.push(keyOf(command));
  }

  adjustChair(command: Sarvo4BleCommand, { clear = false }: { clear?: boolean } = {}): void {
    if (clear) this.adjust.push('clear');
    this.adjust.push(keyOf(command));
  }
}

/** The stored presets, with the saves recorded. */
export function fakePresets() {
  const preference = {
    autoMassagePreset: new Sarvo4AutoMassagePreset(),
    manualMassagePreset: new Sarvo4ManualMassagePreset(),
  };
  return { preference, save: vi.fn(async (_preset: unknown, _notify?: boolean) => {}) };
}
