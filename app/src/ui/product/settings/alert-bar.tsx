import type { ReactNode } from 'react';
import type { MessageItem } from '#/model/message-item';
import { MessageBar } from '../../widgets/message-bar';

/** How far the content moves down to leave room for the message bar above it. */
export function alertBarOffset(messages: readonly MessageItem[]): number {
  if (messages.length === 0) return 0;
  if (messages.length >= 2) return 73;
  const [only] = messages;
  if (only.faultCode === 2) return 105;
  return only.faultCode === 1 ? 75 : 80;
}

/**
 * A product's alerts over its page: the messages at the top, the content moved below them, and, when
 * the page may not be used, a veil that takes every touch.
 */
export function AlertBar({
  children,
  interactive,
  messages,
}: {
  readonly children: ReactNode;
  readonly interactive: boolean;
  readonly messages: readonly MessageItem[];
}) {
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: `${alertBarOffset(messages)}px`,
        }}
      >
        {children}
      </div>
      {!interactive && (
        <div
          data-testid="alertBarVeil"
          style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(250, 249, 245, 0.6)' }}
        />
      )}
      {messages.length > 0 && (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <MessageBar items={messages} />
        </div>
      )}
    </div>
  );
}
