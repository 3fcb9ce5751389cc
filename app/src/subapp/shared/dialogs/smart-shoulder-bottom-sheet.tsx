import { ChangeNotifier } from '@kelvra/core';
import { createContext, type ReactNode, useContext } from 'react';
import { Color } from '#/ui/design/colors/color';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { SmartShoulderPrompt } from './smart-shoulder-position-alert';

/** Whether the smart-shoulder sheet is up. */
export class SmartShoulderBottomSheetController extends ChangeNotifier {
  private shown = false;

  get isShown(): boolean {
    return this.shown;
  }

  set isShown(value: boolean) {
    if (this.shown === value) return;
    this.shown = value;
    this.notifyListeners();
  }

  expand(): void {
    this.isShown = true;
  }

  collapse(): void {
    this.isShown = false;
  }
}

const SheetControllerContext = createContext<SmartShoulderBottomSheetController | null>(null);

/** The smart-shoulder sheet's controller around the caller. */
export function useSmartShoulderBottomSheetController(): SmartShoulderBottomSheetController {
  const controller = useContext(SheetControllerContext);
  if (!controller)
    throw new Error('useSmartShoulderBottomSheetController needs a SmartShoulderBottomSheet above it');
  return controller;
}

/**
 * Hands its controller to the page below and, while the controller says so, lays the smart-shoulder
 * question over the page's bottom in a sheet that cannot be dragged away.
 */
export function SmartShoulderBottomSheet({
  controller,
  children,
  onIgnore,
  onCancel,
  onAccept,
}: {
  /** The close button: the offer is put off. */
  readonly onIgnore: () => void;
  /** "No". */
  readonly onCancel: () => void;
  /** "Yes, turn on". */
  readonly onAccept: () => void;
  readonly controller: SmartShoulderBottomSheetController;
  readonly children?: ReactNode;
}) {
  const shown = useSelector(controller, (c) => c.isShown);
  const scale = useResponsiveScaleFactor();
  return (
    <SheetControllerContext value={controller}>
      {children}
      {shown && (
        <div
          role="dialog"
          data-part="smart-shoulder-sheet"
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            height: `${360 * scale}px`,
            backgroundColor: Color.white.css,
            borderRadius: '8px 8px 0 0',
            boxShadow: '0 -4px 10px rgba(0, 0, 0, 0.2)',
            overflowY: 'auto',
            zIndex: 900,
          }}
        >
          <SmartShoulderPrompt onClose={onIgnore} onDecline={onCancel} onAccept={onAccept} form="sheet" />
        </div>
      )}
    </SheetControllerContext>
  );
}
