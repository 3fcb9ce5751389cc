import { LinkWriter } from '@kelvra/bluetooth';
import type { BleCommand } from '@kelvra/core';
import { ZephrinCommandParser, ZephrinCommandProtocol } from '@kelvra/zephrin-sync-command';
import type { Observable } from 'rxjs';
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
  // Each attempt is a frame of its own: the handshake's packet id counts up with every frame built.
  const first = ZephrinCommandProtocol.handshake(version);
  const writer = new LinkWriter({
    replies: queue.responseStream,
    write: async (_, { attempt }) =>
      queue.sendActive(attempt === 1 ? first : ZephrinCommandProtocol.handshake(version)),
  });
  const result = await writer.write(
    { bytes: first.bytes, expectsReply: true },
    {
      attempts: handshakeAttempts,
      ackTimeoutMs: waitMs,
      // Any notification ends the attempt; only the handshake's reply answers it.
      framesPerAttempt: 1,
      whenRepliesEnd: 'endsWrite',
      isReply: (frame) => ZephrinCommandParser.commandEquals(frame, 'handShake'),
      onUnanswered: (attempt, { passedOver }) =>
        logger.info('No handshake reply yet', { attempt, silent: passedOver === 0 }),
    },
  );
  if (result.outcome === 'closed')
    logger.warning('The link closed during the handshake', { attempt: result.attempts });
  return result.outcome === 'replied';
}
