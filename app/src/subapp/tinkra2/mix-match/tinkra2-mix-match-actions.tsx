/*
 * Shows a bottom sheet for one mix-and-match program and turns the user's answer into navigation.
 * showActionsPopup opens ActionsSheet as a modal and waits for its result. The sheet answers
 * through the close callback it is handed: 'rename' from the edit button, no value from cancel or
 * a dismissed barrier. The rename route is pushed after that answer arrives, with the program
 * itself as its argument.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useTextTheme } from '#/ui/design/theme';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { ModalBarrier } from '#/ui/dialogs/dialog-frame';
import { Tinkra2RenameMixMatchRouteArgs } from '../route/tinkra2-route-args';
import type { Tinkra2MixMatchProgram } from './tinkra2-mix-match-program';
import '../route/tinkra2-route-nodes';

const editGlyph = 0xe871;

/**
 * The one answer that carries a value; cancelling or dismissing the sheet leaves the result
 * undefined. A further action needs a member here and its own branch in showActionsPopup, which
 * ignores what it does not compare.
 */
type SheetAction = 'rename';

function ActionsSheet({
  program,
  close,
}: {
  readonly program: Tinkra2MixMatchProgram;
  readonly close: (action?: SheetAction) => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const orange = palette.orange.css;
  return (
    <ModalBarrier alignment="bottom" barrierDismissible canPop onDismiss={() => close()} padding="8px">
      {/* Positioned, so that it stands above the barrier, which would take its taps otherwise. */}
      <div
        role="dialog"
        aria-modal="true"
        aria-label={program.name}
        style={{ position: 'relative', width: '100%' }}
      >
        <div
          style={{
            borderRadius: 14,
            background: palette.white.css,
            padding: 16,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <span style={{ ...textTheme.bodyLarge?.css, fontWeight: 600 }}>{program.name}</span>
          <button
            type="button"
            aria-label={texts.product_Edit}
            onClick={() => close('rename')}
            style={{
              background: 'none',
              border: 'none',
              padding: 4,
              cursor: 'pointer',
              display: 'inline-flex',
            }}
          >
            <IconGlyph codePoint={editGlyph} size={24} color={orange} />
          </button>
        </div>
        <button
          type="button"
          onClick={() => close()}
          style={{
            ...textTheme.bodyLarge?.bold.css,
            color: orange,
            width: '100%',
            marginTop: 8,
            padding: 16,
            border: 'none',
            borderRadius: 14,
            background: palette.white.css,
            cursor: 'pointer',
          }}
        >
          {texts.generic_cancel}
        </button>
      </div>
    </ModalBarrier>
  );
}

/**
 * The sheet a long press on a program's card opens: its name with the rename button, and cancel.
 * The rename page opens once the sheet has gone.
 */
export async function showActionsPopup(
  context: DialogContext,
  program: Tinkra2MixMatchProgram,
): Promise<void> {
  // The type argument ties the value given to close to the type of the awaited result, so the
  // sheet and the check below cannot drift apart unnoticed.
  const action = await context.dialogs.openModal<SheetAction>(
    (close) => <ActionsSheet program={program} close={close} />,
    'sheet',
  ).result;
  // An undefined result falls through here, and the function then resolves with nothing pushed.
  if (action === 'rename') {
    // Not awaited, so this function resolves without waiting for the navigation to finish.
    void AppNavigator.pushNamed(
      AppRoute.devices.tinkra2.dashboard.renameMixMatch.name,
      new Tinkra2RenameMixMatchRouteArgs(program),
    );
  }
}
