import { useEffect, useRef } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import { type DialogPresenter, useDialogHost } from './dialog-host';
import { useNavigatorDialogs } from './navigator-dialogs';

/** What a dialog needs of the screen that opens it. */
export interface DialogContext {
  /** The root navigator's host: its layers stand over every page. */
  readonly dialogs: DialogPresenter;
  /**
   * The dialog layer of the screen's page where that page stands in a navigator of its own (a tab's, a
   * flow's): a dialog shown on the nearest navigator goes there. None on the root navigator's pages.
   */
  readonly navigatorDialogs?: Pick<DialogPresenter, 'openModal'>;
  readonly texts: AppLocalizations;
  /** The product the page shows, when it shows one; the customer-service road names it. */
  readonly product?: ProductInfo;
  /**
   * The route on which a toast was asked for, when it shows only later (its builder still on its way):
   * a page change in between was the one change it follows.
   */
  readonly askedOnRoute?: string;
  /** Whether the screen that opened the dialog is still on screen; taken as true when not given. */
  readonly isMounted?: () => boolean;
}

/** The dialog context of the calling screen. */
export function useDialogContext(product?: ProductInfo): DialogContext {
  const dialogs = useDialogHost();
  const navigatorDialogs = useNavigatorDialogs();
  const texts = useAppLocalizations();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return { dialogs, navigatorDialogs, texts, product, isMounted: () => mounted.current };
}
