import type { BleCommand } from '@kelvra/core';
import { ZephrinCommandParser, ZephrinCommandProtocol } from '@kelvra/zephrin-sync-command';
import type { Observable, Subscription } from 'rxjs';
import { ProjectInfo } from '#/services/platform/project-info';
import { getLogger } from '#/utils/logger';

const logger = getLogger('ZephrinHandshake');

/** What the handshake needs of the massager's command queue. */
export interface ZephrinHandshakeQueue {
  readonly responseStream: Observable<number[]>;
  sendActive(command: BleCommand): void;
}

/** Handshake frames sent before the massager counts as not answering. */
const handshakeAttempts = 5;
/** How long one attempt waits for a notification; a silent wait counts as one unanswered attempt. */
const handshakeWaitMs = 3000;

type Heard = { readonly kind: 'frame'; readonly bytes: number[] } | { readonly kind: 'silent' | 'closed' };

/** The next notification of the queue, or silence after `waitMs`, or the end of the stream. */
function nextNotification(queue: ZephrinHandshakeQueue, send: () => void, waitMs: number): Promise<Heard> {
  return new Promise<Heard>((resolve) => {
    let done = false;
    let subscription: Subscription | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (heard: Heard) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      subscription?.unsubscribe();
      resolve(heard);
    };
    // A stream that has ended answers at once, while it is subscribed.
    subscription = queue.responseStream.subscribe({
      next: (bytes) => finish({ kind: 'frame', bytes }),
      error: () => finish({ kind: 'closed' }),
      complete: () => finish({ kind: 'closed' }),
    });
    if (done) {
      subscription.unsubscribe();
      return;
    }
    timer = setTimeout(() => finish({ kind: 'silent' }), waitMs);
    send();
  });
}

/** The app's version as the handshake names it; the versions of a start-up that did not read it are zero. */
function appVersion(): string {
  try {
    return ProjectInfo.version;
  } catch {
    return '0.0.0';
  }
}

/**
 * Sends the handshake up to five times, each time waiting for one notification (at most three seconds),
 * and answers whether one of them was the handshake's reply.
 */
export async function zephrinHandshake(
  queue: ZephrinHandshakeQueue,
  {
    waitMs = handshakeWaitMs,
    version = appVersion(),
  }: { readonly waitMs?: number; readonly version?: string } = {},
): Promise<boolean> {
  for (let attempt = 1; attempt <= handshakeAttempts; attempt++) {
    const command = ZephrinCommandProtocol.handshake(version);
    const heard = await nextNotification(queue, () => queue.sendActive(command), waitMs);
    if (heard.kind === 'closed') {
      logger.warning('The link closed during the handshake', { attempt });
      return false;
    }
    if (heard.kind === 'frame' && ZephrinCommandParser.commandEquals(heard.bytes, 'handShake')) return true;
    logger.info('No handshake reply yet', { attempt, silent: heard.kind === 'silent' });
  }
  return false;
}
