/*
 * Checks which inbox drives the bell's unread state and when the model notifies, by pushing values
 * through subjects that deliver synchronously, so each expectation can follow its push without
 * waiting.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FeatureControl } from '#/model/feature-control';
import { NotificationViewModel } from './notification-view-model';

function bell() {
  const legacy = new BehaviorSubject(0);
  const revamped = new BehaviorSubject<readonly [number, number]>([0, 0]);
  const features = new Subject<unknown>();
  let enabled: string[] = [];
  const model = new NotificationViewModel({
    featureStream: features,
    featureControl: () => FeatureControl.fromJson({ features: enabled }),
    legacyUnreadCount: legacy,
    revampedUnreadCounts: revamped,
  });
  // The listener is added after the constructor's subscriptions have received their initial zeros,
  // so the counter covers later changes alone.
  let notified = 0;
  model.addListener(() => {
    notified += 1;
  });
  const switchFeature = (names: string[]) => {
    // The names must be stored before the event is sent, because the model calls featureControl
    // while next is still running.
    enabled = names;
    features.next(names);
  };
  return { model, legacy, revamped, switchFeature, notified: () => notified };
}

describe('NotificationViewModel', () => {
  it('counts the legacy inbox until the revamped one is switched on, whatever the case of its key', () => {
    const { model, legacy, switchFeature } = bell();
    legacy.next(3);
    expect(model.hasUnreadNotification).toBe(true);
    switchFeature(['revamped_notification_INBOX']);
    expect([model.isRevampedNotificationEnabled, model.hasUnreadNotification]).toEqual([true, false]);
  });

  it('adds the revamped counts and shows the dot for any unread one', () => {
    const { model, revamped, switchFeature } = bell();
    switchFeature(['Revamped_Notification_Inbox']);
    revamped.next([1, 0]);
    expect(model.hasUnreadNotification).toBe(true);
  });

  it('does not notify for a repeated equal count', () => {
    const { legacy, revamped, notified } = bell();
    legacy.next(2);
    legacy.next(2);
    // 1 + 1 and 2 + 0 both sum to 2, so the second pair changes nothing; one notification for the
    // legacy count and one for this sum give the expected 2.
    revamped.next([1, 1]);
    revamped.next([2, 0]);
    expect(notified()).toBe(2);
  });
});
