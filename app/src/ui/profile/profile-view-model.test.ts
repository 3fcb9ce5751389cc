/*
 * Drives a real ProfileViewModel through hand-made dependencies and checks its getters after
 * asynchronous work has run. setUp builds the model over one mutable region and returns the
 * handles that push region, feedback and account changes into it. Tests that depend on the region
 * or the membership record wait on settle first, because the model reads both through promises.
 * The overlapping-fetch test also uses deferred, to choose the order in which two answers arrive.
 */
import { ChangeNotifier, Err, Ok, type Result } from '@kelvra/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MembershipInfo } from '#/model/membership-models';
import { ProfileViewModel } from './profile-view-model';

class Feedback extends ChangeNotifier {
  unreadMessageCount: number | undefined;
  async initPushNotificationSubscription(): Promise<void> {}
  set(count: number | undefined) {
    this.unreadMessageCount = count;
    this.notifyListeners();
  }
}

/**
 * The executor runs synchronously inside the Promise constructor, so resolve is already assigned
 * when the object is returned; that is what makes the definite assignment mark hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const member = (id: string) => new MembershipInfo({ memberId: id, tier: 'GOLD' });

function setUp(startRegion: string, membership: () => Promise<Result<MembershipInfo>>) {
  let region = startRegion;
  // A plain Subject replays nothing on subscription, so the first region reaches the model through
  // region() and only later ones through this stream.
  const regions = new Subject<string>();
  const feedback = new Feedback();
  const arvoID = new BehaviorSubject<boolean>(true);
  const model = new ProfileViewModel({
    auth: { isAuthenticated: async () => true, logout: async () => new Ok(undefined, 'void') },
    region: { region: async () => region, observeRegion: () => regions },
    feedback,
    membership: { fetchMembershipInfo: membership },
    observeIsArvoIDUser: { call: () => arvoID },
  });
  const changeRegion = (next: string) => {
    // The variable changes before the stream emits because the model reads region() again on each
    // emission; in the other order that read could still return the old region.
    region = next;
    regions.next(next);
  };
  return { model, feedback, changeRegion, arvoID };
}

/**
 * A zero timer runs after the promise callbacks already queued, so one call lets a chain of
 * immediately resolved awaits finish. A promise still held open by deferred stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProfileViewModel', () => {
  it.each([
    ['SG', true, true],
    ['TW', true, false],
    ['MY', true, false],
    ['CN', false, false],
    ['ZZ', false, false],
  ])('region %s: feedback %s, through WhatsApp %s', async (region, feedback, whatsApp) => {
    const { model } = setUp(region, async () => new Ok(member('M1')));
    await settle();
    expect(model.isFeedbackEnabled).toBe(feedback);
    expect(model.isFeedbackViaWhatsApp).toBe(whatsApp);
  });

  it('lights the unread flag from one unread message on', async () => {
    const { model, feedback } = setUp('TW', async () => new Ok(member('M1')));
    // The model adds its feedback listener only after its first region read, so a count set before
    // this wait would go unheard.
    await settle();
    for (const [count, unread] of [
      [1, true],
      [0, false],
      [3, true],
      [undefined, false],
    ] as const) {
      feedback.set(count);
      expect(model.hasUnreadFeedback).toBe(unread);
    }
  });

  it('shows the membership of a member in a membership region, never for an empty id or elsewhere', async () => {
    const sg = setUp('SG', async () => new Ok(member('M1')));
    await settle();
    expect(sg.model.showMembership).toBe(true);
    expect(sg.model.showCoupons).toBe(false);
    const empty = setUp('HK', async () => new Ok(member('')));
    await settle();
    expect(empty.model.showMembership).toBe(false);
    const failed = setUp('MY', async () => new Err(new Error('offline')));
    await settle();
    expect(failed.model.showMembership).toBe(false);
    const cn = setUp('CN', async () => new Ok(member('M1')));
    await settle();
    expect(cn.model.showMembership).toBe(false);
  });

  it('keeps the later region’s membership when the region changes during a fetch', async () => {
    const answers = [deferred<Result<MembershipInfo>>(), deferred<Result<MembershipInfo>>()];
    let call = 0;
    // The counter hands out answers in call order: the SG fetch gets answers[0] and the MY fetch
    // answers[1].
    const { model, changeRegion } = setUp('SG', () => (answers[call++] as (typeof answers)[0]).promise);
    await settle();
    changeRegion('MY');
    await settle();
    answers[1]?.resolve(new Ok(member('MY-1')));
    await settle();
    // The older SG answer arrives last on purpose: the model's region is MY by now, so the SG-1
    // record must be dropped and MY-1 stay.
    answers[0]?.resolve(new Ok(member('SG-1')));
    await settle();
    expect(model.region).toBe('MY');
    expect(model.membership?.memberId).toBe('MY-1');
  });

  it('names the editor of the account system once it is known', async () => {
    const { model, arvoID } = setUp('SG', async () => new Ok(member('M1')));
    // No wait is needed, since a BehaviorSubject delivers its current value, true, while the
    // constructor subscribes.
    expect(model.editProfileRouteName).toBe('profileArvoEditProfile');
    arvoID.next(false);
    expect(model.editProfileRouteName).toBe('profileEditProfile');
  });
});
