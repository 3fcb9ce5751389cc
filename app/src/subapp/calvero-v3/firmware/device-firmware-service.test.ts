/*
 * Exercises DeviceFirmwareService against a fake chair and a fake list source, so that its version
 * comparisons, forced flags, caching and error handling can be checked without a network. Each
 * test queues the answers the source gives, fetches through init or getLatestFirmwares, then reads
 * the getters derived from that fetch. The service's constructor reads the global backend
 * instance, so the test for a backend that does not exist stands outside the nested group whose
 * beforeAll creates it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SemanticVersion } from '#/model/app-version';
import { Firmware, type FirmwareType } from '#/model/firmware';
import { BackendService } from '#/services/backend/backend-service';
import { createBackendTestContext } from '#/services/backend/backend-test-fixture';
import {
  DeviceFirmwareService,
  type FirmwareChair,
  type FirmwareListSource,
} from './device-firmware-service';
import type { FirmwareLists } from './firmware-repository';

/**
 * The service reads just the version and the forced flag from a release; the remaining fields are
 * filler that completes the record.
 */
function firmware(firmwareVersion: string, isForce = false): Firmware {
  return new Firmware({
    firmwareVersion,
    isForce,
    link: 'https://firmware.kelvra.test/image.bin',
    releaseDate: new Date(0),
    contentEn: '',
    contentSc: '',
    contentTc: '',
    contentKr: '',
  });
}

/**
 * The mainboard entry is inserted first, and the service walks the map in that order when it picks
 * the first forced part.
 */
function lists(mainboard: Firmware[], btcdc: Firmware[]): FirmwareLists {
  return new Map<FirmwareType, readonly Firmware[]>([
    ['mainboard', mainboard],
    ['btcdc', btcdc],
  ]);
}

/**
 * Records the arguments of each fetch and plays back queued answers, where an Error stands for a
 * failed fetch.
 */
class FakeRepository implements FirmwareListSource {
  answers: (FirmwareLists | Error)[] = [];
  readonly calls: string[][] = [];

  async getAllFirmwares(
    cdcVersion: string,
    mainboardVersion: string,
    countryCode: string,
  ): Promise<FirmwareLists> {
    this.calls.push([cdcVersion, mainboardVersion, countryCode]);
    // Answers are used up from the front; once the queue is empty, a fetch yields two empty lists
    // instead of failing.
    const answer = this.answers.shift() ?? lists([], []);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/**
 * The answers are consumed one per fetch in the order given, so a second answer is seen only if
 * the service really fetches again.
 */
function serviceFor(chair: FirmwareChair, ...answers: (FirmwareLists | Error)[]) {
  const repository = new FakeRepository();
  repository.answers = answers;
  const service = new DeviceFirmwareService(
    chair,
    () => 'SG',
    () => repository,
  );
  return { service, repository };
}

const chair = (mainboardVersion: number, cdc: string): FirmwareChair => ({
  mainboardVersion,
  cdcVersion: SemanticVersion.parse(cdc),
});

describe('DeviceFirmwareService', () => {
  // This has to run before anything creates the backend, because the instance is global and would
  // still be there afterwards.
  it('cannot be made before the backend exists', () => {
    expect(
      () =>
        new DeviceFirmwareService(
          chair(1, '1.0.0'),
          () => '',
          () => new FakeRepository(),
        ),
    ).toThrow('BackendService has not been created');
  });

  describe('with the backend', () => {
    beforeAll(async () => {
      const context = createBackendTestContext();
      await BackendService.create(false, context.preference, context.tokenStorage);
    });

    it.each([
      ['13', 12, true],
      ['12', 12, false],
      ['v13', 12, false],
    ])('reads a latest mainboard release %j against the chair at %d', async (version, current, available) => {
      // Release '1' comes first to show that the last entry counts. With the chair at 12, '13'
      // gives 12 < 13 and an update; 'v13' is not a plain integer, reads as 0, and 12 < 0 gives
      // none. The communication board's list is empty, so isUpgradeAvailable follows the mainboard
      // alone.
      const { service } = serviceFor(chair(current, '1.0.0'), lists([firmware('1'), firmware(version)], []));
      await service.init();
      expect(service.isMbUpgradeAvailable).toBe(available);
      expect(service.isUpgradeAvailable).toBe(available);
    });

    it('compares communication-board versions by precedence, not as text', async () => {
      const { service, repository } = serviceFor(chair(12, '1.9.3'), lists([], [firmware('1.10.0')]));
      await service.init();
      // The mainboard number is sent as text, and the communication board's version comes first.
      expect(repository.calls).toEqual([['1.9.3', '12', 'SG']]);
      // By precedence 1.10.0 is newer than 1.9.3, since 10 > 9 in the second place; compared as
      // text, '1.10.0' would sort before '1.9.3'.
      expect(service.latestCdcVersion.toString()).toBe('1.10.0');
      expect(service.isCdcUpgradeAvailable).toBe(true);
      expect(service.isUpgradeAvailable).toBe(true);
    });

    it('marks a part forced by any newer forced release, and offers the last release of the list', async () => {
      const newerForced = firmware('1.9.4', true);
      const last = firmware('1.9.5');
      // The mainboard's forced 12 equals the chair's 12 and 1.9.0 is older than 1.9.3, so neither
      // forces anything. Only 1.9.4 does, yet the firmware offered is 1.9.5, the end of the list,
      // though it is not forced itself.
      const { service } = serviceFor(
        chair(12, '1.9.3'),
        lists([firmware('12', true)], [firmware('1.9.0', true), newerForced, last]),
      );
      await service.init();
      expect([...service.forcedFirmwareTypes.keys()]).toEqual(['btcdc']);
      expect(service.latestFirmwares.get('btcdc')).toBe(last);
      expect(service.hasForceUpgrade).toBe(true);
      expect(service.firstForcedPendingFirmware).toEqual({ type: 'btcdc', value: last });
    });

    it('keeps its answer until forced, and stays forced once a new answer has nothing forced', async () => {
      const { service, repository } = serviceFor(
        chair(12, '1.0.0'),
        lists([firmware('13', true)], []),
        lists([firmware('13')], []),
      );
      await service.getLatestFirmwares();
      // The first fetch filled the kept map, so this call returns it and the second queued answer
      // stays unused.
      await service.getLatestFirmwares();
      expect(repository.calls).toHaveLength(1);
      expect(service.hasForceUpgrade).toBe(true);

      // The new answer replaces the latest firmwares, but the forced parts start from a copy of
      // the earlier ones, so the mainboard remains forced although its release 13 no longer is.
      await service.getLatestFirmwares({ force: true });
      expect(repository.calls).toHaveLength(2);
      expect(service.latestFirmwares.get('mainboard')?.isForce).toBe(false);
      expect(service.hasForceUpgrade).toBe(true);
      expect(service.firstForcedPendingFirmware).toMatchObject({ type: 'mainboard' });
    });

    it('swallows a backend failure in init, and passes it on when asked directly', async () => {
      const failure = new Error('Network issue');
      // The failure is queued twice because a failed init keeps nothing: the later direct call
      // finds the map still empty and fetches again.
      const { service } = serviceFor(chair(12, '1.0.0'), failure, failure);
      await service.init();
      expect(service.latestMbVersion).toBe(0);
      expect(service.latestCdcVersion).toEqual(SemanticVersion.none);
      expect(service.isUpgradeAvailable).toBe(false);
      expect(service.hasForceUpgrade).toBe(false);
      await expect(service.getLatestFirmwares()).rejects.toBe(failure);
    });

    it('lets a programming error through init', async () => {
      const { service, repository } = serviceFor(chair(12, '1.0.0'));
      // TypeError is among the kinds init treats as programming errors, so it is thrown on, unlike
      // the plain Error of a failed request.
      vi.spyOn(repository, 'getAllFirmwares').mockRejectedValue(new TypeError('bad call'));
      await expect(service.init()).rejects.toThrow(TypeError);
    });

    it('reads an unparsable communication-board version as 0.0.0 and never as newer', async () => {
      // The release is marked as forced on purpose: a version that cannot be parsed is never newer
      // than the chair's, so the flag has no effect.
      const { service } = serviceFor(chair(12, '1.0.0'), lists([], [firmware('beta', true)]));
      await service.init();
      expect(service.latestCdcVersion).toEqual(SemanticVersion.none);
      expect(service.isCdcUpgradeAvailable).toBe(false);
      expect(service.hasForceUpgrade).toBe(false);
    });
  });
});
