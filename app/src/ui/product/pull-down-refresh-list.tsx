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

/** The platform's usual refresh disc: 40 below the list's top while refreshing, a ring of 2.5 raised by 2. */
export const standardRefreshLook: RefreshIndicatorLook = { displacement: 40, strokeWidth: 2.5, elevation: 2 };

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

  const begin = (y: number | undefined) => {
    start.current = y !== undefined && (list.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const follow = (y: number | undefined) => {
    if (start.current !== null && y !== undefined) setPull(Math.max(0, y - start.current));
  };
  const reset = () => {
    start.current = null;
    setPull(0);
  };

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
        <RefreshDisc
          look={indicator}
          top={
            refreshing
              ? indicator.displacement
              : (Math.min(pull, refreshDistance) * indicator.displacement) / refreshDistance
          }
        />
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
        // A finger's pull is followed by its touch events: the browser takes a vertical drag as its own
        // pan (the list scrolls by it) and cancels the finger's pointer after its first moves, while its
        // touch moves go on to the end. A mouse or a pen is followed by its pointer.
        onTouchStart={(event) => begin(event.touches[0]?.clientY)}
        onTouchMove={(event) => follow(event.touches[0]?.clientY)}
        onTouchEnd={release}
        onTouchCancel={reset}
        onPointerDown={(event) => {
          if (event.pointerType !== 'touch') begin(event.clientY);
        }}
        onPointerMove={(event) => {
          if (event.pointerType !== 'touch') follow(event.clientY);
        }}
        onPointerUp={(event) => {
          if (event.pointerType !== 'touch') release();
        }}
        onPointerCancel={(event) => {
          if (event.pointerType !== 'touch') reset();
        }}
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          overflowY: 'auto',
          flex: 1,
          touchAction: 'pan-y',
          // The pull is the list's own: it must not reach the browser, whose own pull reloads the page.
          overscrollBehaviorY: 'contain',
        }}
      >
        {children}
      </ul>
    </div>
  );
}

/** The refresh ring on a raised white disc laid over a list's top, `top` below it. */
export function RefreshDisc({ look, top }: { readonly look: RefreshIndicatorLook; readonly top: number }) {
  const scheme = useColorScheme();
  return (
    <span
      data-testid="refresh-disc"
      style={{
        position: 'absolute',
        zIndex: 1,
        left: '50%',
        top: `${top}px`,
        transform: 'translateX(-50%)',
        display: 'flex',
        padding: '8px',
        borderRadius: '50%',
        backgroundColor: scheme.white.css,
        boxShadow: `0 ${look.elevation / 2}px ${look.elevation}px rgba(0, 0, 0, 0.3)`,
      }}
    >
      <Spinner
        side={KelvraSize.x24.value}
        stroke={look.strokeWidth}
        color={scheme.brandOrange.css}
        testId="refresh-indicator"
      />
    </span>
  );
}
