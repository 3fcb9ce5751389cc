import { type ReactNode, useEffect } from 'react';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useKelvraTheme } from '#/ui/design/theme';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';

/** The name that marks the program sheets among the host's layers. */
const persistentModalBottomSheetName = 'PersistentModalBottomSheet';

const sheetBuilders = new WeakSet<object>();

export interface PersistentSheetOptions {
  readonly isDismissible?: boolean;
  readonly wrapContent?: boolean;
  /** Asked at each tap outside the sheet whether it closes; unless given, it closes when dismissible. */
  readonly closesOnTapOutside?: () => boolean;
}

/** Shows a bottom sheet that only the caller, or a back action when dismissible, closes. */
export function showPersistentModalBottomSheet(
  host: DialogHostModel,
  builder: () => ReactNode,
  { isDismissible = false, wrapContent = false, closesOnTapOutside }: PersistentSheetOptions = {},
): Promise<unknown> {
  const sheet = (close: (value?: unknown) => void) => (
    <PersistentSheet
      dismissible={isDismissible}
      closesOnTapOutside={closesOnTapOutside ?? (() => isDismissible)}
      wrap={wrapContent}
      onClose={() => close()}
    >
      {builder()}
    </PersistentSheet>
  );
  sheetBuilders.add(sheet);
  return host.showSheet(sheet);
}

/** Closes the program sheets on top of the host; stops at the first layer that is not one. */
export function popPersistentModalBottomSheet(host: DialogHostModel): void {
  for (;;) {
    const top = host.layers[host.layers.length - 1];
    if (top?.kind !== 'sheet' || !sheetBuilders.has(top.builder)) return;
    top.close();
  }
}

/**
 * Closes every program sheet of the host, also one under a dialog that came over it: for the page that
 * opened a sheet and goes while it is up, which no one else would close.
 */
export function closePersistentModalBottomSheets(host: DialogHostModel): void {
  for (const layer of [...host.layers]) {
    if (layer.kind === 'sheet' && sheetBuilders.has(layer.builder)) layer.close();
  }
}

function PersistentSheet({
  dismissible,
  closesOnTapOutside,
  wrap,
  onClose,
  children,
}: {
  readonly dismissible: boolean;
  readonly closesOnTapOutside: () => boolean;
  readonly wrap: boolean;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  const scheme = useKelvraTheme().colorScheme;
  useEffect(() => {
    if (!dismissible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [dismissible, onClose]);
  const sheet = (
    <div
      data-route={persistentModalBottomSheetName}
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'flex-end', zIndex: 1000 }}
    >
      <button
        type="button"
        data-testid="sheet-barrier"
        aria-hidden="true"
        tabIndex={-1}
        onClick={() => closesOnTapOutside() && onClose()}
        style={{ position: 'absolute', inset: 0, border: 'none', backgroundColor: scheme.scrim.css }}
      />
      <div
        role="dialog"
        aria-modal="true"
        style={{
          position: 'relative',
          width: '100%',
          maxHeight: wrap ? undefined : '90%',
          padding: `${KelvraSize.x16.value}px`,
          backgroundColor: 'transparent',
        }}
      >
        {children}
      </div>
    </div>
  );
  // The phone's back action would close the page beneath: whoever waits for the sheet's outcome (a
  // transfer running in the chair) would be gone, and the sheet would stay with nobody to close it.
  return dismissible ? sheet : <WillPopScopeNative onWillPop={refuseBack}>{sheet}</WillPopScopeNative>;
}

const refuseBack = async () => false;
