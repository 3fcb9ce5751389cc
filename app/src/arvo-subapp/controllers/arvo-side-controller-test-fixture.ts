import { SimulatedPlatformChair } from '@kelvra/simulator';
import { afterEach, beforeEach, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { AmbientFeatureGroup, MusicConfig } from '../config/features/ambient-feature-group';
import { ProductConfig } from '../config/product-config';
import { simulatedChairProfile } from '../services/simulated-chair-test-fixture';
import { Norvik2ChairController } from '../subapp/norvik2/controllers/norvik2-chair-controller';
import { SolveyChairController } from '../subapp/solvey/controllers/solvey-chair-controller';
import type { ArvoChairController } from './arvo-chair-controller';

/** A Norvik 2 description with a speaker and the control board's image check, or a Solvey one. */
function sideTestConfig(
  type: 'norvik2' | 'solvey',
  options: { fileSizeCheck?: boolean; speaker?: boolean } = {},
) {
  return ProductConfig.empty(type).copyWith({
    hasCdcOtaFileSizeCheck: options.fileSizeCheck ?? false,
    ambient: AmbientFeatureGroup.unsupported.copyWith({
      music: MusicConfig.unsupported.copyWith({ isSupported: true, hasSpeaker: options.speaker ?? true }),
    }),
  });
}

let openControllers: ArvoChairController[] = [];

/**
 * Runs every test of the file on a fake clock with the log muted, and disposes the chairs that
 * `connectedChair` connected once each test ends.
 */
export function runOnSideControllerTestClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2025-03-04T05:06:07.000Z') });
    setLogOutput({ write: () => {} });
  });
  afterEach(() => {
    for (const controller of openControllers) controller.dispose();
    openControllers = [];
    vi.useRealTimers();
  });
}

/** A connected chair controller over a simulated chair; its side controllers are the ones under test. */
export async function connectedChair(
  options: {
    type?: 'norvik2' | 'solvey';
    chair?: SimulatedPlatformChair;
    fileSizeCheck?: boolean;
    /** Whether the chair's description gives it a speaker; it does unless told. */
    speaker?: boolean;
  } = {},
): Promise<{ controller: ArvoChairController; chair: SimulatedPlatformChair }> {
  const chair = options.chair ?? new SimulatedPlatformChair({ notificationChunkSize: 512 });
  const profile = await simulatedChairProfile(chair);
  const type = options.type ?? 'norvik2';
  const config = sideTestConfig(type, { fileSizeCheck: options.fileSizeCheck, speaker: options.speaker });
  const controller =
    type === 'norvik2'
      ? new Norvik2ChairController({ profile, config })
      : new SolveyChairController({ profile, config });
  controller.registerCallbacks({
    onAutoReconnect: () => {},
    onCdcMoodLightCommandError: () => {},
    onDisconnected: () => {},
    onMassageStopped: () => {},
    onRoofFullyExtended: () => {},
  });
  openControllers.push(controller);
  controller.connect();
  await advanceUntil(() => controller.isReady, 20_000);
  // The chair controller does not reconnect an idle chair by itself; the pages that run an update do,
  // as this does once the chair dropped the link for a restart or an install.
  controller.addListener(() => {
    if (controller.isNotConnect && !controller.disposed) setTimeout(() => controller.connect(), 500);
  });
  return { controller, chair };
}

/** Advances the fake clock in 100 ms steps until the condition holds; fails after `limitMs`. */

/** The catalogue names of the commands the chair's protocol side received on a channel, in order. */
export function receivedCommands(chair: SimulatedPlatformChair, family: 'mainboard' | 'cdc'): string[] {
  return chair.responder.received
    .filter((frame) => frame.family === family)
    .map((frame) => frame.command ?? 'unknown');
}
