import { ChangeNotifier } from '@kelvra/core';
import { type Sarvo3StatusFields, sarvo3StatusPacket } from '@kelvra/simulator';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { ProductInfo } from '#/model/product-info';
import type { SarvoChairController, SarvoChairState } from '../controllers/sarvo3-chair-controller';
import { SarvoChairStatus } from '../models/sarvo3-chair-status';
import { SarvoAutoProgram } from '../models/sarvo3-program';
import { SarvoFloatingBar, type SarvoFloatingBarMusic } from './sarvo3-floating-bar';

class FakeChair extends ChangeNotifier {
  state: SarvoChairState = 'idle';
  chairStatus = SarvoChairStatus.empty;
  currentRunningProgram = SarvoAutoProgram.spa;
  get isMassageRunning() {
    return this.chairStatus.massageRunning;
  }
  report(state: SarvoChairState, fields: Sarvo3StatusFields) {
    this.state = state;
    this.chairStatus = new SarvoChairStatus(sarvo3StatusPacket(fields, 0));
    this.notifyListeners();
  }
}

function setUp() {
  const chair = new FakeChair();
  const music = Object.assign(new ChangeNotifier(), {
    state: 'stop',
    currentTrack: null,
    readyToPlayTrack: null,
    pause() {},
    resume() {},
    playPrev() {},
    playNext() {},
    stop() {},
  }) as SarvoFloatingBarMusic;
  const bar = new SarvoFloatingBar(
    new ProductInfo({
      productSN: '4402-SG-000001',
      productType: 'sarvo3',
      access: 'admin',
      createdAt: new Date(0),
      cdcType: 'bt',
    }),
    chair as unknown as SarvoChairController,
    music,
    lookupAppLocalizations(new Locale('en')),
    { getTask: () => undefined, start: async () => false },
  );
  const variants: string[] = [];
  bar.event.subscribe((event) => variants.push(event.variant));
  return { chair, bar, variants };
}

describe('SarvoFloatingBar', () => {
  it('shows the massage, its pause and its end, and nothing for the link and download states', () => {
    const { chair, variants } = setUp();
    chair.report('autoMassage', { autoCourseNo: 4, massageTimeElapsed: 5 });
    chair.report('autoChairAdjust', { autoCourseNo: 4, massagePause: true });
    chair.report('downloadProgram', {});
    chair.report('reConnect', { autoCourseNo: 4 });
    chair.report('idleChairAdjust', {});
    chair.report('idle', {});
    expect(variants).toEqual(['massageRunning', 'massagePaused', 'massageStopped', 'massageStopped']);
  });

  it('counts the minutes left of the running program', () => {
    const { chair, bar } = setUp();
    chair.report('autoMassage', { autoCourseNo: 4, massageTimeElapsed: 5 });
    const event = bar.chairEvent('autoMassage');
    expect(event).toMatchObject({ totalMins: 15, remainingMins: 10, massageName: 'Spa' });
  });
});
