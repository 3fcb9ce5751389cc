/*
 * Runs a slot over a working view model and service to check that it forwards reads and writes,
 * repeats the model's notifications and takes the model down with it.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { BottomControlBarSlot } from './bottom-control-bar-slot';
import { BottomControlBarViewModel } from './bottom-control-bar-view-model';
import { BottomControlBarService } from './service/bottom-control-bar-service';

class Media extends ChangeNotifier {
  isAnyPlaying = false;
  isAnyPaused = false;
  isMusicPlaying = false;
  isMusicPaused = false;
  isVideoPlaying = false;
  isVideoPaused = false;
  music = { currentTrack: null };
}

describe('BottomControlBarSlot', () => {
  it('reads and sets through the view model it was made with, tells its changes, and disposes it with the session', () => {
    const service = new BottomControlBarService(() => undefined);
    const media = new Media();
    const routes = Object.assign(new ChangeNotifier(), { currentRoute: '' });
    const model = new BottomControlBarViewModel({ shouldShowBottomControlBar: true }, media, service, routes);
    const slot = new BottomControlBarSlot(model);
    const told: boolean[] = [];
    // Reads the value during the notification, so the recorded true also proves that the setter
    // stores before it tells.
    slot.addListener(() => told.push(slot.isTranslucent));
    slot.isTranslucent = true;
    expect([model.isTranslucent, slot.isTranslucent, told]).toEqual([true, true, [true]]);
    model.forceShowBottomControlBar();
    // No event has installed a bar, so forcing it to show leaves it invisible, yet listeners are
    // told a second time.
    expect([slot.isBarVisible, slot.isRollerResetting, told.length]).toEqual([false, false, 2]);
    slot.dispose();
    expect([model.disposed, service.hasListeners, routes.hasListeners, media.hasListeners]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
