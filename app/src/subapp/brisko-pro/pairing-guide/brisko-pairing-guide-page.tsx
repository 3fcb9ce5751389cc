import { type ReactNode, useEffect, useState } from 'react';

/** How long the scroll bar's thumb shows when a guide page first appears. */
const thumbShownMs = 1000;

/**
 * One page of the Brisko Pro pairing guide: the pairing picture above the page's instructions, in a
 * column that scrolls; the scroll bar's thumb shows at first, to tell that there is more, and goes a
 * second later.
 */
export function BriskoPairingGuideStep({
  picture,
  children,
}: {
  readonly picture: ReactNode;
  /** The page's instructions. */
  readonly children: ReactNode;
}) {
  const [thumbVisible, setThumbVisible] = useState(true);
  useEffect(() => {
    // Cleared with the page, so a page that has gone is never touched.
    const timer = setTimeout(() => setThumbVisible(false), thumbShownMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      data-part="brisko-pairing-guide-step"
      data-thumb-visible={thumbVisible}
      style={{
        height: '100%',
        overflowY: 'auto',
        padding: '0 16px',
        boxSizing: 'border-box',
        scrollbarWidth: thumbVisible ? 'thin' : 'none',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>{picture}</div>
      <div style={{ height: 16 }} />
      {children}
    </div>
  );
}
