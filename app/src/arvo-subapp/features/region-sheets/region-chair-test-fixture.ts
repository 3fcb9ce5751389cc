import {
  type CommandToMainboard,
  KeyCommand,
  type KeyOperationCommand,
  MassageSettingData,
  MotorStatusData,
} from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';

/** A chair the region models talk to: it records the key operations and reports what it is told to. */
export class FakeRegionChair extends ChangeNotifier {
  motorStatusData = MotorStatusData.defaultRecord;
  massageSettingData = new MassageSettingData();
  readonly sent: CommandToMainboard[] = [];
  updateMassageSetting(commands: readonly CommandToMainboard[]): void {
    this.sent.push(...commands);
  }

  /** The sub-command and parameter of each key operation sent. */
  get keys(): [number, number][] {
    return this.sent.map((command) => {
      const key = command as KeyOperationCommand;
      return [KeyCommand.byte(key.key), key.parameters[0]];
    });
  }

  /** A status report that differs from the last one. */
  report(tick: number): void {
    this.motorStatusData = this.motorStatusData.copyWith({ massagePassTime: tick });
    this.notifyListeners();
  }
}
