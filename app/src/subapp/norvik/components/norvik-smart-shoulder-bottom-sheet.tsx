import type { ChangeNotifier } from '@kelvra/core';
import type { ComponentType } from 'react';
import { palette } from '#/ui/design/colors/palette';
import { useSelector } from '#/ui/hooks/use-selector';
import type { SmartShoulderPromptSource } from './norvik-smart-shoulder-prompt';

/** The three answers of the smart-shoulder prompt. */
export interface SmartShoulderAlertActions {
  readonly onClose: () => void;
  readonly onDecline: () => void;
  readonly onAccept: () => void;
}

/**
 * The sheet of the Norvik massage-ongoing screen that asks whether to keep the detected shoulder
 * position; it cannot be dragged away and goes once the prompt is answered.
 */
export function NorvikSmartShoulderBottomSheet({
  viewModel,
  alert: Alert,
}: {
  readonly viewModel: ChangeNotifier & SmartShoulderPromptSource;
  /** The prompt drawn inside the sheet. */
  readonly alert: ComponentType<SmartShoulderAlertActions>;
}) {
  const shown = useSelector(viewModel, (m) => m.showSmartShoulderPrompt);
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
        backgroundColor: palette.white.css,
        borderTopLeftRadius: '16px',
        borderTopRightRadius: '16px',
        boxShadow: '0px -10px 20px rgba(0, 0, 0, 0.2)',
        zIndex: 900,
      }}
    >
      <Alert
        onAccept={() => viewModel.answerSmartShoulder('accept')}
        onDecline={() => viewModel.answerSmartShoulder('cancel')}
        onClose={() => viewModel.answerSmartShoulder('ignore')}
      />
    </div>
  );
}
