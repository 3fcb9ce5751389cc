import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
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
  const bar = useRef<HTMLDivElement>(null);
  const barHeight = useHeight(bar, messages.length > 0);
  // The offsets leave room for a short card; a taller bar (the sensor's calibration notice, a fault's
  // detail broken onto more lines on a narrow phone) would lie over the content's first texts and take
  // their taps, so the content moves down to the bar's foot instead.
  const offset = messages.length === 0 ? 0 : Math.max(alertBarOffset(messages), barHeight);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: `${offset}px`,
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
        <div ref={bar} style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <MessageBar items={messages} />
        </div>
      )}
    </div>
  );
}

/** The height `box` is laid out at while `shown`, followed as its content or width changes. */
function useHeight(box: RefObject<HTMLDivElement | null>, shown: boolean): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!shown || !element) return;
    const read = () => setHeight(element.getBoundingClientRect().height);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, shown]);
  return height;
}
