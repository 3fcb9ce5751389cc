import { Color } from '#/ui/design/colors/color';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import type { SmartShoulderResponse } from '../tracking/shared-enumerations';
import { SmartShoulderPositionAlert } from './smart-shoulder-position-alert';

/**
 * The smart-shoulder question that a massage-ongoing screen asks in a sheet of its own: a white sheet
 * over the page's bottom with rounded top corners that cannot be dragged away, holding the public
 * prompt. It goes when the screen's view model stops asking.
 */
export function SmartShoulderPromptSheet({
  shown,
  onAnswer,
  height,
}: {
  readonly shown: boolean;
  readonly onAnswer: (response: SmartShoulderResponse) => void;
  /** The sheet's height before scaling; as tall as the prompt when absent. */
  readonly height?: number;
}) {
  const scale = useResponsiveScaleFactor();
  if (!shown) return null;
  return (
    <div
      role="dialog"
      aria-modal="false"
      data-part="smart-shoulder-sheet"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: height === undefined ? undefined : `${height * scale}px`,
        backgroundColor: Color.white.css,
        borderTopLeftRadius: '16px',
        borderTopRightRadius: '16px',
        boxShadow: '0px -10px 20px rgba(0, 0, 0, 0.2)',
        overflowY: 'auto',
        zIndex: 900,
      }}
    >
      <SmartShoulderPositionAlert
        onAccept={() => onAnswer('accept')}
        onDecline={() => onAnswer('cancel')}
        onClose={() => onAnswer('ignore')}
      />
    </div>
  );
}
