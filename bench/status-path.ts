import { setImmediate } from 'node:timers/promises';
import { MainboardStatusReport, MassageSettingData, MotorStatusData } from '@kelvra/commands';
import { setCoreLogOutput } from '@kelvra/core';
import { SolveyChairController } from '#/arvo-subapp/subapp/solvey/controllers/solvey-chair-controller';
import { setLogOutput } from '#/utils/logger';
import { connectedChairController } from './simulated-chair';

// How many mainboard status reports a second the Solvey's controller takes in as it runs them: from its
// profile's mainboard reply stream through the controller's log lines, the decode and the stored status
// to its listeners, the log's lines printed as the app prints them (to an output that drops them). The
// chair is idle. In the first run its motors change between reports, so every report is decoded and stored;
// in the second the chair sends one status again and again, as an idle chair does.

export interface StatusPathOptions {
  /** How long the reports are sent for, in milliseconds of real time. */
  readonly milliseconds: number;
}

export const fullStatusPath: StatusPathOptions = { milliseconds: 1_000 };
export const quickStatusPath: StatusPathOptions = { milliseconds: 20 };

export interface StatusPathFigures {
  readonly changing: StatusPathFigure;
  readonly repeated: StatusPathFigure;
}

export interface StatusPathFigure {
  readonly reportsPerSecond: number;
  /**
   * Reports per second of this process's processor time: on a shared machine the wall-clock figure says as
   * much about the other jobs as about the path.
   */
  readonly reportsPerCpuSecond: number;
  /** A field of the controller's status after the last report, so the path cannot be skipped. */
  readonly sample: unknown;
}

function reportFrames(): number[][] {
  return [0, 1, 2, 3].map((i) =>
    Array.from(
      new MainboardStatusReport(
        new MassageSettingData({ massageDurationSetting: i % 2 === 0 ? 'x15min' : 'x20min' }),
        MotorStatusData.defaultRecord.copyWith({
          errorCode: i,
          isKneadMotorOn: i % 2 === 0,
          motor3DSpeed: i % 2 === 0 ? 'low' : 'high',
        }),
      ).bytes,
    ),
  );
}

export async function measureStatusPath(options: StatusPathOptions): Promise<StatusPathFigures> {
  const frames = reportFrames();
  return {
    changing: await measureReports(options, frames),
    repeated: await measureReports(options, [frames[0]]),
  };
}

/** The reports go round the given frames, one after another. */
async function measureReports(options: StatusPathOptions, frames: number[][]): Promise<StatusPathFigure> {
  setLogOutput({ write: () => {} });
  setCoreLogOutput({ write: () => {} });
  const { controller, mainboardFrame } = await connectedChairController(
    { notificationChunkSize: 512, statusIntervalMs: 3_600_000 },
    (profile) => new SolveyChairController({ profile }),
  );
  const run = async (milliseconds: number) => {
    let count = 0;
    const start = performance.now();
    const cpuStart = process.cpuUsage();
    let now = start;
    while (now - start < milliseconds) {
      for (let i = 0; i < 64; i++) mainboardFrame(frames[(count + i) % frames.length]);
      count += 64;
      // What the reports set going (the state machine's steps) runs before the next ones come, as
      // between the notifications of a real link.
      await setImmediate();
      now = performance.now();
    }
    const cpu = process.cpuUsage(cpuStart);
    return {
      reportsPerSecond: (count / (now - start)) * 1000,
      reportsPerCpuSecond: (count / (cpu.user + cpu.system)) * 1e6,
    };
  };
  // A first round, so the figure is of compiled code.
  await run(options.milliseconds / 4);
  const figures = await run(options.milliseconds);
  const sample = controller.motorStatusData.errorCode;
  controller.dispose();
  return { ...figures, sample };
}

function statusPathLine(kind: string, figure: StatusPathFigure): string {
  return (
    `status path, Solvey controller (mainboard status report, ${kind}): ` +
    `${Math.round(figure.reportsPerSecond).toLocaleString('en')} reports/s ` +
    `(${Math.round(figure.reportsPerCpuSecond).toLocaleString('en')} a second of processor time)`
  );
}

export function statusPathLines(figures: StatusPathFigures): string[] {
  return [
    statusPathLine('each one changed', figures.changing),
    statusPathLine('the same one again', figures.repeated),
  ];
}
