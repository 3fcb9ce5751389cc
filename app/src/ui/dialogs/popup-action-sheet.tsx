import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '../design/colors/palette';
import { useTextTheme } from '../design/theme';
import type { DialogContext } from './dialog-context';
import { ModalBarrier } from './dialog-frame';

const orange = palette.orange.css;

/** One row of the sheet: its label and what pressing it does once the sheet has gone. */
export interface PopupActionSheetItem {
  readonly label: string;
  readonly onPressed: () => void;
}

function Sheet({
  sheet,
  close,
}: {
  readonly sheet: PopupActionSheet;
  readonly close: (item?: PopupActionSheetItem) => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const large = textTheme.bodyLarge;
  const row = {
    ...large?.css,
    color: orange,
    width: '100%',
    padding: 16,
    border: 'none',
    borderTop: '1px solid #EBECEC',
    background: palette.white.css,
    cursor: 'pointer',
  } as const;
  return (
    <ModalBarrier alignment="bottom" barrierDismissible canPop onDismiss={() => close()} padding="8px">
      <div
        role="dialog"
        aria-modal="true"
        aria-label={sheet.title}
        style={{ position: 'relative', width: '100%' }}
      >
        <div style={{ borderRadius: 14, overflow: 'hidden', backgroundColor: palette.white.css }}>
          <div style={{ ...large?.bold.css, padding: 16, textAlign: 'center' }}>{sheet.title}</div>
          {sheet.items.map((item) => (
            <button key={item.label} type="button" style={row} onClick={() => close(item)}>
              {item.label}
            </button>
          ))}
        </div>
        <button
          type="button"
          onClick={() => close()}
          style={{
            ...row,
            ...large?.bold.css,
            color: orange,
            marginTop: 8,
            borderRadius: 14,
            borderTop: 'none',
          }}
        >
          {texts.generic_cancel}
        </button>
      </div>
    </ModalBarrier>
  );
}

/** A small menu sliding up from the bottom: a title, one row per action and a cancel row. */
export class PopupActionSheet {
  constructor(
    readonly title: string,
    readonly items: readonly PopupActionSheetItem[],
  ) {}

  /**
   * Shows the sheet and settles once it has closed. A pressed row closes this sheet, by its own handle
   * and only once, and then runs its action; cancel and a tap outside run nothing.
   */
  async show(context: DialogContext): Promise<void> {
    const chosen = await context.dialogs.openModal<PopupActionSheetItem>(
      (close) => <Sheet sheet={this} close={close} />,
      'sheet',
    ).result;
    chosen?.onPressed();
  }
}
