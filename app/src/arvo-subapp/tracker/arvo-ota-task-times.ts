import type { OtaFirmwareType } from '@kelvra/commands';
import type { ArvoOtaTaskTracker } from '../controllers/arvo-device-controller';

interface PendingTask {
  readonly firmwareType: OtaFirmwareType;
  readonly version: string;
}

/**
 * The chair tracker's record of firmware updates under way: the target of each, and when it started,
 * so that the next connection can tell whether the chair took it and how long it took.
 */
export class ArvoOtaTaskTimes implements ArvoOtaTaskTracker {
  private readonly tasks = new Map<string, PendingTask>();
  private readonly startTimes = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Records an update once per key; a second start of the same key keeps the first. */
  addOtaTask(key: string, firmwareType: OtaFirmwareType, version: string): void {
    if (this.tasks.has(key)) return;
    this.tasks.set(key, { firmwareType, version });
    this.startTimes.set(key, this.now());
  }

  getTaskOtaDuration(key: string): number {
    const started = this.startTimes.get(key);
    return started === undefined ? 0 : Math.trunc((this.now() - started) / 1000);
  }

  checkTaskOtaStatus(
    key: string,
    versions: readonly (readonly [OtaFirmwareType, string])[],
  ): readonly [matched: boolean, type: OtaFirmwareType] | undefined {
    const task = this.tasks.get(key);
    if (!task) return undefined;
    const matched = versions.some(
      ([type, version]) => type === task.firmwareType && version === task.version,
    );
    return [matched, task.firmwareType];
  }

  clearOtaTasks(): void {
    this.tasks.clear();
    this.startTimes.clear();
  }
}
