import type { MiravelController } from '../controller/miravel-controller';

const stepMs = 100;
const steps = 10;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, stepMs));

export const MiravelRouteHelper = {
  /**
   * Before a start button switches programs: a paused massage is resumed first, and the switch waits
   * 100 ms, then in further 100 ms steps (ten at most) while the seat still reports it as not paused.
   * While it runs, nothing is sent and nothing awaited.
   */
  async handleMassagePausedWhenSwitching(
    controller: Pick<MiravelController, 'deviceInfoStatus' | 'resumeMassage'>,
  ): Promise<void> {
    if (!controller.deviceInfoStatus.isMassagePaused) return;
    controller.resumeMassage();
    for (let step = 0; step < steps; step++) {
      await pause();
      if (controller.deviceInfoStatus.isMassagePaused) return;
    }
  },
} as const;
