import type { ChangeNotifier } from '@kelvra/core';
import type { ComponentType } from 'react';
import { palette } from '#/ui/design/colors/palette';
import { useSelector } from '#/ui/hooks/use-selector';
import {
  SmartShoulderPositionAlert,
  type SmartShoulderPromptActions,
} from '../../shared/dialogs/smart-shoulder-position-alert';
import type { SmartShoulderResponse } from '../../shared/tracking/shared-enumerations';

/** What the sheet reads of and tells the Norvik massage-ongoing view model. */
export interface SmartShoulderPromptSource {
  /** The prompt is due: a first use, not put off on this screen. */
  readonly displayShoulderDialog: boolean;
  smartShoulderAck(response: SmartShoulderResponse): void;
}

/**
 * The sheet of the Norvik massage-ongoing screen that asks whether to keep the detected shoulder
 * position; it cannot be dragged away and goes once the prompt is answered.
 */
export function NorvikSmartShoulderBottomSheet({
  viewModel,
  alert: Alert = SmartShoulderPositionAlert,
}: {
  readonly viewModel: ChangeNotifier & SmartShoulderPromptSource;
  /** The prompt drawn inside the sheet. */
  readonly alert?: ComponentType<SmartShoulderPromptActions>;
}) {
  const shown = useSelector(viewModel, (m) => m.displayShoulderDialog);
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
        onAccept={() => viewModel.smartShoulderAck('accept')}
        onDecline={() => viewModel.smartShoulderAck('cancel')}
        onClose={() => viewModel.smartShoulderAck('ignore')}
      />
    </div>
  );
}
