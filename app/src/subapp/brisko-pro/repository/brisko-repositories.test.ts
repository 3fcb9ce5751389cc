/*
 * Feeds the three repositories raw frames, stored values and preference records and checks what
 * they then report. The chair position cases push byte frames through a Subject given to a chair
 * built by the fixture, so the frame decoding is tested along with the flags. The favourites and
 * shoulder cases run the real settings object over an in-memory store, which lets them compare
 * stored text directly. Only the user side of the shoulder repository is a mock.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { UserPreference } from '#/model/user-preference';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { briskoChairOver } from '../brisko-pro-test-fixture';
import { BriskoSmartShoulderPosition } from '../models/brisko-smart-shoulder-position';
import { BriskoSettings } from '../preference/brisko-preference';
import { BriskoChairPositionRepository } from './brisko-chair-position-repository';
import { BriskoMassageFavouritesRepository } from './brisko-massage-favourites-repository';
import { BriskoSmartShoulderPositionRepository } from './brisko-smart-shoulder-position-repository';

installAppLoggers();
// A skipped favourite logs a warning, so the output is discarded to keep expected warnings out of
// the test run.
setLogOutput({ write: () => {} });

/**
 * Builds a frame of zeros with three bytes set. The length must be at least 17, since writing
 * index 16 of a shorter array would lengthen it and leave holes.
 */
function status(byte7: number, byte16: number, length = 19): number[] {
  const frame = Array.from({ length }, () => 0);
  frame[0] = 0xc5;
  frame[7] = byte7;
  frame[16] = byte16;
  return frame;
}

describe('BriskoChairPositionRepository', () => {
  it.each([
    ['the recline limit alone', status(0x08, 0x20), 'upright'],
    ['the recline limit with the lounge flag', status(0x08, 0x40), 'zeroGrav'],
    ['the comfort flag', status(0, 0x80), 'comfort'],
    ['no flag', status(0, 0x20), undefined],
  ])('reads %s as %s', (_, frame, position) => {
    const stream = new Subject<number[]>();
    const repository = new BriskoChairPositionRepository(briskoChairOver({ responseStream: stream }));
    stream.next(frame);
    expect(repository.position).toBe(position);
  });

  it('keeps the last position through other packets and stops reading once disposed', () => {
    const stream = new Subject<number[]>();
    const repository = new BriskoChairPositionRepository(briskoChairOver({ responseStream: stream }));
    stream.next(status(0, 0x80));
    // One byte short of the default 19, this packet must be ignored although its byte 7 carries
    // the recline limit bit.
    stream.next(status(0x08, 0x00, 18));
    stream.next([0xa1, 0x08]);
    expect([repository.position, repository.reclinePassMidPosStatus]).toEqual(['comfort', true]);
    repository.dispose();
    // The table above reads this same frame as upright, so a position still at comfort shows that
    // the subscription has ended.
    stream.next(status(0x08, 0x20));
    expect(repository.position).toBe('comfort');
  });
});

describe('BriskoMassageFavouritesRepository', () => {
  it('reads the stored names in order and skips one that names no program', () => {
    // The store key is spelled differently from the settings accessor `briskoFavoritePrograms`,
    // and the stored spelling is the one that counts here.
    const store = new InMemoryKeyValueStore({
      briskoFavouritePrograms: ['sleep', 'massageOfTomorrow', 'beauty'],
    });
    expect(new BriskoMassageFavouritesRepository(new BriskoSettings(store)).getFavouritePrograms()).toEqual([
      'sleep',
      'beauty',
    ]);
    expect(
      new BriskoMassageFavouritesRepository(
        new BriskoSettings(new InMemoryKeyValueStore()),
      ).getFavouritePrograms(),
    ).toEqual([]);
  });
});

describe('BriskoSmartShoulderPositionRepository', () => {
  // `stored` is the text on the phone and `onRecord` the text in the user's preference. Leaving
  // out `stored` omits the key altogether rather than storing undefined.
  function setUp(stored?: string, onRecord?: string) {
    const store = new InMemoryKeyValueStore(
      stored === undefined ? {} : { briskoSmartShoulderPosition: stored },
    );
    const users = {
      userPreference: new UserPreference({ briskoSmartShoulderPosition: onRecord }),
      updateUserPreference: vi.fn(async (_: UserPreference) => {}),
    };
    return {
      store,
      users,
      repository: new BriskoSmartShoulderPositionRepository(new BriskoSettings(store), users),
    };
  }

  it('reads nothing stored, or a damaged record, as no positions with the feature off', () => {
    expect(setUp().repository.smartShoulderPosition.equals(BriskoSmartShoulderPosition.none)).toBe(true);
    expect(setUp('{oops').repository.smartShoulderPosition.equals(BriskoSmartShoulderPosition.none)).toBe(
      true,
    );
  });

  it('takes the record of the user preference and hands the local one back', async () => {
    // Syncing replaces the whole local text, so `comfortPos` 5 comes from the record. The save
    // then adds `zeroGravPos` 2, and the update must send both.
    const { repository, users, store } = setUp('{"uprightPos": 1}', '{"comfortPos": 5}');
    await repository.syncFromUserPreference();
    expect(repository.smartShoulderPosition.comfortPos).toBe(5);
    await repository.saveSmartShoulderPosition(repository.smartShoulderPosition.copyWith({ zeroGravPos: 2 }));
    await repository.updateSmartShoulderPosition();
    const sent = users.updateUserPreference.mock.calls[0][0];
    // The repository writes into a copy made through JSON, leaving the session's own preference
    // object unaltered.
    expect(sent).not.toBe(users.userPreference);
    expect(sent.briskoSmartShoulderPosition).toBe(store.get('briskoSmartShoulderPosition'));
    expect(BriskoSmartShoulderPosition.fromJson(sent.briskoSmartShoulderPosition ?? '')).toMatchObject({
      comfortPos: 5,
      zeroGravPos: 2,
    });
  });

  it('keeps the local record when the user preference has none', async () => {
    // With no text on the record the sync must skip its save, or `uprightPos` 1 would be lost.
    const { repository } = setUp('{"uprightPos": 1}');
    await repository.syncFromUserPreference();
    expect(repository.smartShoulderPosition.uprightPos).toBe(1);
  });
});
