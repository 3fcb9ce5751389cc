/*
 * Tests the logic behind several Sarvo 4 views without rendering them: the tile's view model, the
 * favourite toggle, the fault code parser, the choice of massage body and the speaker invitation.
 * Small fakes stand in for the session manager, task and chair, and tests drive them by changing a
 * field and notifying listeners. Favourite marks live on program objects shared by the whole
 * module, so the test that uses them clears them before and after.
 */
import { ChangeNotifier } from '@kelvra/core';
import { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { sarvo4MassageKind } from '../massage/sarvo4-massage-body';
import {
  Sarvo4AutoProgram,
  Sarvo4DownloadProgram,
  Sarvo4ManualProgram,
  Sarvo4Program,
} from '../models/programs/sarvo4-programs';
import { Sarvo4Task } from '../task/sarvo4-task';
import { Sarvo4TileViewModel } from '../tile/sarvo4-tile';
import { parseSarvo4ErrorCode } from './sarvo4-error-code-input';
import { toggleSarvo4Favourite } from './sarvo4-favourite-button';
import { offerSpeakerPairingOnce } from './sarvo4-music-listing-page';

/**
 * Status is a plain field, so assigning it tells nobody; a test must call notifyListeners
 * afterwards for the tile to follow.
 */
class Chair extends ChangeNotifier {
  status = Sarvo4ChairStatus.empty;
}

/** A started session whose link and chair the test sets. */
class FakeSarvo4Task extends Sarvo4Task {
  connected = false;
  readonly fakeChair = new Chair();
  constructor(serial: string) {
    // The empty objects only satisfy the constructor's types; the getters below supply the state
    // the tests set.
    super(serial, undefined, {} as never, {} as never);
  }
  override get isConnected() {
    return this.connected;
  }
  override get isInitialized() {
    return true;
  }
  override get chairController() {
    return this.fakeChair as never;
  }
}

class Sessions extends ChangeNotifier {
  task: SubAppTask | undefined;
  /**
   * Ignores the product number it is given and clears the single task, which also notifies the
   * listeners, so the tile sees the session end.
   */
  readonly end = vi.fn(async () => this.set(undefined));
  getTask() {
    return this.task;
  }
  set(task: SubAppTask | undefined) {
    this.task = task;
    this.notifyListeners();
  }
}

const product = new ProductInfo({
  productSN: 'KV44SARVO4001',
  productType: 'sarvo4',
  blueToothCDCSN: 'SARVO4BT01',
  access: 'admin',
  createdAt: new Date(0),
  cdcType: 'bt',
});

describe('the Sarvo 4 tile', () => {
  it('is inactive without a session, and holds no session of another line', () => {
    const sessions = new Sessions();
    const model = new Sarvo4TileViewModel({ product, taskManager: sessions });
    expect([model.status.state, model.isActive, model.errorCodeState]).toEqual(['inactive', false, 'none']);
    // The product number matches but the object is no Sarvo4Task, so a matching number alone must
    // not make the tile active.
    sessions.set({ productId: product.productSN } as SubAppTask);
    expect(model.isActive).toBe(false);
  });

  it('follows its session: active while connected, in error while the chair reports a fault', async () => {
    const sessions = new Sessions();
    const model = new Sarvo4TileViewModel({ product, taskManager: sessions });
    const task = new FakeSarvo4Task(product.productSN);
    task.connected = true;
    sessions.set(task);
    expect([model.status.state, model.errorCodeState]).toEqual(['active', 'none']);
    task.fakeChair.status = Sarvo4ChairStatus.withErrorCode(5);
    task.fakeChair.notifyListeners();
    expect(model.errorCodeState).toBe('errorPrimary');
    // Disconnecting has to go through the session manager, whose fake then clears the task; that
    // is why the tile ends up inactive.
    await model.disconnect();
    expect(sessions.end).toHaveBeenCalledWith(product.productSN);
    expect(model.isActive).toBe(false);
  });
});

describe('the Sarvo 4 favourites', () => {
  const toasts = () => ({ limitReached: vi.fn(), added: vi.fn(), removed: vi.fn() });

  it('refuses a fourth favourite with the limit toast, and always takes one away', () => {
    // Clears marks left on the shared programs, so that the count starts at zero and the fourth
    // toggle is the one that meets the limit.
    for (const program of Sarvo4Program.all) program.isFavourite = false;
    const presets = {
      favoriteProgram: vi.fn((program: Sarvo4Program) => {
        program.isFavourite = true;
      }),
      unFavoriteProgram: vi.fn((program: Sarvo4Program) => {
        program.isFavourite = false;
      }),
    };
    const [a, b, c, d] = Sarvo4Program.all;
    for (const program of [a, b, c]) toggleSarvo4Favourite(program, presets, toasts());
    const fourth = toasts();
    // Three are marked by now, so 3 >= 3 takes the limit branch: the toast fires, and neither the
    // mark nor the count changes.
    toggleSarvo4Favourite(d, presets, fourth);
    expect([fourth.limitReached.mock.calls.length, d.isFavourite, Sarvo4Program.favorites.length]).toEqual([
      1,
      false,
      3,
    ]);
    const removal = toasts();
    // An already marked program is handled before the limit is looked at, so removal works with
    // the list full and the count goes from 3 to 2.
    toggleSarvo4Favourite(b, presets, removal);
    expect([removal.removed.mock.calls.length, Sarvo4Program.favorites.length]).toEqual([1, 2]);
    for (const program of Sarvo4Program.all) program.isFavourite = false;
  });
});

describe('the Sarvo 4 small views', () => {
  // The status the chair shows keeps the code's low five bits.
  it.each([
    ['', { refusal: 'Please enter an error code' }, undefined],
    ['12', { code: 12 }, 12],
    ['0', { code: 0 }, 0],
    ['22', { code: 22 }, 22],
    ['32', { code: 32 }, 0],
    ['33', { code: 33 }, 1],
    ['1.5', { refusal: 'Invalid integer' }, undefined],
    ['9223372036854775797', { code: 4294967285 }, 21],
    ['9223372036854775808', { refusal: 'Invalid integer' }, undefined],
  ])('reads the fault code %j', (text, answer, fault) => {
    const parsed = parseSarvo4ErrorCode(text);
    expect(parsed).toEqual(answer);
    // Refused texts have no code and skip this check. For 9223372036854775797, which is 2^63 - 11,
    // the parser's cut to 32 bits gives 4294967285, and the low five bits of that are 32 - 11 =
    // 21.
    if ('code' in parsed) expect(Sarvo4ChairStatus.withErrorCode(parsed.code).errorCode.code).toBe(fault);
  });

  it.each([
    [Sarvo4AutoProgram.signature, 'auto'],
    [Sarvo4DownloadProgram.all[0], 'auto'],
    [Sarvo4ManualProgram.all[0], 'manual'],
    [Sarvo4Program.none, 'none'],
  ])('shows the body for %s', (program, kind) => {
    expect(sarvo4MassageKind(program)).toBe(kind);
  });

  it('invites to pair the speaker once, even when the invitation was declined', async () => {
    const presets = {
      preference: { a2dpSmartPairingDialogShown: false },
      a2dpSmartPairingDialogShown: false,
    };
    // The function reads the flag from preference but writes it on the presets object. This setter
    // carries the write across; without it the second call would still read false and invite
    // again.
    Object.defineProperty(presets, 'a2dpSmartPairingDialogShown', {
      set: (shown: boolean) => {
        presets.preference.a2dpSmartPairingDialogShown = shown;
      },
    });
    // Answers as a declined invitation, so the pairing page must stay closed.
    const invite = vi.fn(async () => false);
    const open = vi.fn();
    await offerSpeakerPairingOnce(presets, invite, open);
    // Returns at the guard, since the first call set the flag before it awaited the answer; hence
    // one invitation and no opening.
    await offerSpeakerPairingOnce(presets, invite, open);
    expect([invite.mock.calls.length, open.mock.calls.length]).toEqual([1, 0]);
  });
});
