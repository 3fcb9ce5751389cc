import { useEffect, useState } from 'react';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { TextParagraph } from '#/ui/widgets/text-paragraph';

/** How long the scroll bar's thumb shows when a guide page first appears. */
const thumbShownMs = 1000;

/**
 * One page of the Brisko Pro pairing guide: the pairing picture above the page's instructions, in a
 * column that scrolls; the scroll bar's thumb shows at first, to tell that there is more, and goes a
 * second later.
 */
export function BriskoPairingGuideStep({
  paragraph,
  picture,
}: {
  /** The page's instructions, with the paragraph view's tags. */
  readonly paragraph: string;
  readonly picture: string;
}) {
  const textTheme = useResponsiveTextTheme();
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
      <img src={picture} alt="" style={{ display: 'block', maxWidth: '100%', margin: '0 auto' }} />
      <div style={{ height: 16 }} />
      {TextParagraph.tag(paragraph, textTheme.bodyMedium?.css)}
    </div>
  );
}
