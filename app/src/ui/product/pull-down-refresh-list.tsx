import { type ReactNode, useRef, useState } from 'react';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { useColorScheme } from '../design/theme';

/** How far a pull from the top must go before letting go refreshes. */
const refreshDistance = KelvraSize.x64.value;

/**
 * A scrolling list that refreshes when pulled down from its top: `onRefresh` runs and the indicator
 * stays until the promise it returns settles.
 */
export function PullDownRefreshList({
  onRefresh,
  children,
  label,
}: {
  readonly onRefresh: () => Promise<void>;
  readonly children?: ReactNode;
  readonly label?: string;
}) {
  const scheme = useColorScheme();
  const list = useRef<HTMLUListElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const release = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < refreshDistance || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {(refreshing || pull > 0) && (
        // The ring grows into view with the pull and turns while the list refreshes.
        <span
          style={{
            alignSelf: 'center',
            display: 'flex',
            marginTop: `${Math.min(pull, refreshDistance) / 4}px`,
          }}
        >
          <Spinner
            side={KelvraSize.x24.value}
            stroke={KelvraSize.x2.value}
            color={scheme.brandOrange.css}
            testId="refresh-indicator"
          />
        </span>
      )}
      <ul
        ref={list}
        aria-label={label}
        onPointerDown={(event) => {
          start.current = (list.current?.scrollTop ?? 0) <= 0 ? event.clientY : null;
        }}
        onPointerMove={(event) => {
          if (start.current !== null) setPull(Math.max(0, event.clientY - start.current));
        }}
        onPointerUp={release}
        onPointerCancel={() => {
          start.current = null;
          setPull(0);
        }}
        style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1, touchAction: 'pan-y' }}
      >
        {children}
      </ul>
    </div>
  );
}
