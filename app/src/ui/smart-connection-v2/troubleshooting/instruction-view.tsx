import type { ReactNode } from 'react';
import { KelvraText } from '../../design/components/kelvra-text';
import { useResponsiveScaleFactor, useWindowSize, useWindowSizeClass } from '../../design/theme';
import type { InstructionContent } from './troubleshooting-items';

/** The instruction rows, a 16 gap and the picture when there is one. */
export function InstructionView({
  content,
  banner,
}: {
  readonly content: InstructionContent;
  readonly banner?: string;
}) {
  const factor = useResponsiveScaleFactor();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {content.kind === 'single'
        ? content.instruction !== undefined && <div style={{ width: '100%' }}>{content.instruction}</div>
        : content.instructions.map((instruction, index) => (
            <div
              // The instructions are fixed for the page's life, so their order is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              data-testid="instructionRow"
              style={{
                display: 'flex',
                alignItems: 'flex-start',
                width: '100%',
                // The bullet keeps a fixed gap; the number's gap grows with the tablet scale.
                gap: `${content.kind === 'bulleted' ? 8 : 8 * factor}px`,
                marginBottom: `${8 * factor}px`,
              }}
            >
              {content.kind === 'bulleted' ? (
                <KelvraText text="•" type="titleMedium" />
              ) : (
                // Kept whole: a trailing space would otherwise be dropped from the ". ".
                <KelvraText text={`${index + 1}. `} type="bodyMedium" style={{ whiteSpace: 'pre' }} />
              )}
              <div style={{ flex: 1 }}>{instruction}</div>
            </div>
          ))}
      <div style={{ height: `${16 * factor}px` }} />
      {banner && <InstructionBanner banner={banner} />}
    </div>
  );
}

/** The picture: 30 % of the window's height on a phone, 22 % of its width otherwise. */
function InstructionBanner({ banner }: { readonly banner: string }) {
  const size = useWindowSize();
  const compact = useWindowSizeClass() === 'compact';
  const height = compact ? size.height * 0.3 : size.width * 0.22;
  return (
    <img
      src={banner}
      alt=""
      data-testid="instructionBanner"
      style={{ height: `${height}px`, maxWidth: '100%', objectFit: 'contain' }}
    />
  );
}

/** One instruction filling the width, with its picture under it. */
export function SingleInstructionWidget({
  instruction,
  banner,
}: {
  readonly instruction?: ReactNode;
  readonly banner?: string;
}) {
  return <InstructionView content={{ kind: 'single', instruction }} banner={banner} />;
}

/** Instructions each after a bullet, with their picture under them. */
export function BulletedInstructionsWithBanner({
  instructions,
  banner,
}: {
  readonly instructions: readonly ReactNode[];
  readonly banner?: string;
}) {
  return <InstructionView content={{ kind: 'bulleted', instructions }} banner={banner} />;
}
