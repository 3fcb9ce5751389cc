/*
 * Checks what the task holds between its start and its end: the preference repositories over one
 * stored record, the connected flag, the music controller and the order of disposal. The task
 * helper builds a Tamrel3Task from a partial chair and a list of calls, into which the fakes write
 * as they are used. Order is then asserted by comparing that list whole. Most of what is tested
 * exists only after onStart, so the tests start the task first.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import { AppPreference } from '#/services/preference/app-preference';
import type { Tamrel3ChairController } from '../controller/tamrel3-chair-controller';
import { Tamrel3Program } from '../models/program/tamrel3-program';
import { Tamrel3Preference } from '../preference/tamrel3-preference';
import type { Tamrel3FirmwareRepository } from '../repositories/tamrel3-repositories';
import { Tamrel3Task } from './tamrel3-task';

/**
 * The empty a2dpMacAddress leaves the chair unpaired, so starts here end on the pairing guide. The
 * tests look at the task's own state and not at the route.
 */
const product = new ProductInfo({
  productSN: '4404-KR-01',
  productType: 'tamrel3',
  productName: 'Tamrel 3',
  blueToothCDCSN: 'BT1',
  a2dpMacAddress: '',
  access: 'admin',
  createdAt: new Date(0),
  cdcType: 'bt',
});

/**
 * Pass settings when the test has to read the stored record back afterwards; otherwise each task
 * gets an empty store of its own.
 */
function task(
  chair: Partial<Tamrel3ChairController>,
  calls: string[],
  settings = new AppPreference(new InMemoryKeyValueStore()),
) {
  return new Tamrel3Task(
    { productId: product.productSN, sessions: {} as never },
    {
      products: { getProduct: () => product },
      assets: { ready: true } as DownloadableAssets,
      productName: 'Tamrel 3',
      settings,
      requestBluetoothPermissions: async () => true,
      // The task follows the chair's changes for its listeners, as a controller tells them.
      createChair: async () =>
        ({ addListener: () => {}, removeListener: () => {}, ...chair }) as Tamrel3ChairController,
      // Only dispose is given, because the task does no more than hold the catalogue and dispose
      // it at its end.
      createFirmwareRepository: () =>
        ({ dispose: () => calls.push('firmware disposed') }) as unknown as Tamrel3FirmwareRepository,
      stopErp: () => calls.push('erp stopped'),
    },
  );
}

describe('the Tamrel 3 task', () => {
  it('asks for the preference repository before it exists with the usual message', () => {
    // Nothing has started this task, and it is the start that makes the repository; the getter
    // throws instead of making one on demand.
    expect(() => task({}, []).prefRepo).toThrow('ArvoPreferenceRepository not initialized yet');
  });

  it('keeps every repository’s change in the stored record: a voice language survives a later favourite', async () => {
    const settings = new AppPreference(new InMemoryKeyValueStore());
    // The settings are shared with the assertion below, which reads the record from the store and
    // not from the task's memory.
    const subject = task({ state: 'idle', productSNCountryCode: 'KR' } as never, [], settings);
    await subject.onStart({ mounted: true });
    subject.prefRepo.voiceLanguage = 'korean';
    // Program 27 is stored under its hexadecimal form: 27 is 1 times 16 plus 11, hence the '1b'
    // expected below.
    const spa = Tamrel3Program.fromId(27);
    try {
      subject.programRepository.favoriteProgramAndTrackEvent(spa);
      subject.presetsRepository.shoulderPosition = 7;
      // Three repositories have changed the record by now. Were each to write a copy of its own,
      // the last one would wipe out the voice language.
      await subject.preferences.save();
      expect(Tamrel3Preference.read(settings)).toMatchObject({
        voiceLanguage: 'korean',
        favoritesMassages: ['1b'],
        shoulderPosition: 7,
      });
    } finally {
      // The favourite flag sits on the program object, outside the store, so it is put back even
      // when an expectation fails.
      spa.isFavourite = false;
    }
  });

  it.each([
    ['notConnect', false],
    ['connecting', false],
    ['init', true],
    ['reConnect', true],
    ['disConnect', true],
    ['idle', true],
  ] as const)('counts a chair in %s as connected: %s', async (state, connected) => {
    const subject = task({ state, productSNCountryCode: 'KR' } as never, []);
    // Before a start there is no session and so no chair state, which would read as not connected
    // for each row.
    await subject.onStart({ mounted: true });
    expect(subject.isConnected).toBe(connected);
  });

  it('ends the session: the standby stopped, a running program stopped, then everything disposed', async () => {
    const calls: string[] = [];
    const chair = {
      state: 'autoMassage',
      productSNCountryCode: 'KR',
      chairStatus: { runningProgramId: 3 },
      // Settles at once, so the exit does not sit out its 2.5 second limit. It is called because
      // runningProgramId is 3, above zero.
      stopMassageOnDisconnect: async () => {
        calls.push('stop massage');
      },
      // Has to return a promise, since the task attaches a catch handler to the result.
      dispose: async () => {
        calls.push('chair disposed');
      },
    };
    const subject = task(chair as never, calls);
    await subject.onStart({ mounted: true });
    expect(subject.prefRepo.voiceLanguage).toBe('english');
    const preferences = subject.prefRepo;
    // Bound before the method is replaced, so the wrapper can log the call and still run the real
    // disposal.
    const disposePreferences = preferences.dispose.bind(preferences);
    preferences.dispose = () => {
      calls.push('preferences disposed');
      disposePreferences();
    };
    // The reset of this logger stands for the task's own end, which must come after the
    // preferences are disposed.
    subject.subappLogger = { reset: () => calls.push('task ended') } as never;
    await subject.exit();
    expect(calls).toEqual([
      'erp stopped',
      'stop massage',
      'firmware disposed',
      'chair disposed',
      'preferences disposed',
      'task ended',
    ]);
  });

  it('switches the player back to the chair’s tracks when a running session is opened again', async () => {
    const calls: string[] = [];
    // The player is switched back before the page is chosen, so it makes no difference that this
    // unpaired product leads to the pairing guide.
    const subject = task({ state: 'idle', isReady: true, productSNCountryCode: 'KR' } as never, calls);
    await subject.onStart({ mounted: true });
    subject.ensureMusicController(() => ({
      start: () => calls.push('music started'),
      dispose: () => calls.push('music disposed'),
    }));
    // Making the controller does not start it; that is left to whoever asked for it, or to the
    // next start of the session.
    expect(calls).toEqual([]);
    await subject.onStart({ mounted: true });
    expect(calls).toEqual(['music started']);
  });
});
