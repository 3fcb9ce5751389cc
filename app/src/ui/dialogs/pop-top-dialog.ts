import type { DialogHostModel, DialogPresenter } from './dialog-host';

/**
 * Closes the dialog or sheet on top of the host with the value given, as popping the top route does:
 * dialogs stand above the pages, not among them, so no page is ever closed here.
 */
export function popTopDialog(dialogs: DialogPresenter, value?: unknown): void {
  (dialogs as Partial<DialogHostModel>).layers?.at(-1)?.close(value);
}
