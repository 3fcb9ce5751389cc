import { type ReactNode, useRef, useState } from 'react';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { useColorScheme } from '../design/theme';

/** How far a pull from the top must go before letting go refreshes. */
const refreshDistance = KelvraSize.x64.value;

/**
 * The refresh ring as a raised disc laid over the list's top, `displacement` below it while refreshing,
 * in place of the bare ring that pushes the list down.
 */
export interface RefreshIndicatorLook {
  readonly displacement: number;
  readonly strokeWidth: number;
  readonly elevation: number;
}

/**
 * A scrolling list that refreshes when pulled down from its top: `onRefresh` runs and the indicator
 * stays until the promise it returns settles.
 */
export function PullDownRefreshList({
  onRefresh,
  children,
  label,
  indicator,
}: {
  readonly onRefresh: () => Promise<void>;
  readonly children?: ReactNode;
  readonly label?: string;
  readonly indicator?: RefreshIndicatorLook;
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
      {indicator && (refreshing || pull > 0) && (
        <span
          data-testid="refresh-disc"
          style={{
            position: 'absolute',
            zIndex: 1,
            left: '50%',
            top: `${refreshing ? indicator.displacement : (Math.min(pull, refreshDistance) * indicator.displacement) / refreshDistance}px`,
            transform: 'translateX(-50%)',
            display: 'flex',
            padding: '8px',
            borderRadius: '50%',
            backgroundColor: scheme.white.css,
            boxShadow: `0 ${indicator.elevation / 2}px ${indicator.elevation}px rgba(0, 0, 0, 0.3)`,
          }}
        >
          <Spinner
            side={KelvraSize.x24.value}
            stroke={indicator.strokeWidth}
            color={scheme.brandOrange.css}
            testId="refresh-indicator"
          />
        </span>
      )}
      {!indicator && (refreshing || pull > 0) && (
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
