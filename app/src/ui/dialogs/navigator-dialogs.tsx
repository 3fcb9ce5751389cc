import { createContext, Fragment, type ReactNode, useContext } from 'react';
import { useOwned } from '../hooks/use-dispose-on-unmount';
import { useSelector } from '../hooks/use-selector';
import { DialogHostModel, type DialogPresenter } from './dialog-host';

/** The dialogs of one page of a navigator: a page that leaves takes its open dialogs with it, unanswered. */
class PageDialogsModel extends DialogHostModel {
  override dispose(): void {
    for (const layer of this.layers) layer.close();
    super.dispose();
  }
}

const NavigatorDialogsContext = createContext<Pick<DialogPresenter, 'openModal'> | undefined>(undefined);

/**
 * The dialog layer of the page the caller is part of, when that page stands in a navigator of its own (a
 * tab's or a nested one); none on the root navigator's pages and outside the pages, whose nearest
 * navigator is the root one.
 */
export function useNavigatorDialogs(): Pick<DialogPresenter, 'openModal'> | undefined {
  return useContext(NavigatorDialogsContext);
}

/**
 * Holds the dialogs shown on a page's own navigator rather than over every page: they are drawn over the
 * page, within the room of its navigator, hide with the page, lie under the pages pushed after it and
 * close as the page leaves.
 */
export function NavigatorPageDialogs({
  hidden,
  children,
}: {
  readonly hidden: boolean;
  readonly children: ReactNode;
}) {
  const model = useOwned(() => new PageDialogsModel());
  const layers = useSelector(model, (m) => m.layers);
  return (
    <NavigatorDialogsContext value={model}>
      {children}
      {layers.length > 0 && (
        // Layout containment makes this box the one the dialog's fixed layers are placed in, so they cover
        // the page's room only, and keeps them under the pages drawn after it.
        <div
          data-part="navigator-dialogs"
          hidden={hidden}
          style={{ position: 'absolute', inset: 0, contain: 'layout' }}
        >
          {layers.map((layer) => (
            <Fragment key={layer.key}>{layer.builder(layer.close)}</Fragment>
          ))}
        </div>
      )}
    </NavigatorDialogsContext>
  );
}
