import type { DralenV2StatusCode } from '@kelvra/dralen-v2-command';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { FeedbackRedirectHelper } from '#/ui/support/feedback-redirect-helper';
import { ExpandableAlertBar } from '../../shared/alert-bar/expandable-alert-bar';
import { LineAlertsViewModel } from '../../shared/session/line-session-models';
import { useLineAlertsView } from '../../shared/shell/line-alerts-view';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';

/** A fault's number as the bar shows it: two digits at least. */
export function dralenV2FaultCode(code: DralenV2StatusCode): string {
  return String(code.code).padStart(2, '0');
}

/** The seat's fault bars: shown once the seat is ready, a fault is recorded and the page is not the connect page. */
export class DralenV2AlertsViewModel extends LineAlertsViewModel<DralenV2Controller> {
  constructor(controller: DralenV2Controller) {
    // Hidden until the first page change on the seat's navigator.
    super(controller, false);
  }

  get showAlertBar(): boolean {
    return this.controller.isReady && this.controller.errorCodes.length > 0 && this.isVisible;
  }

  /** The recorded faults, in the order they first came. */
  get faults(): readonly DralenV2StatusCode[] {
    return this.controller.errorCodes;
  }
}

/** One bar per recorded fault under the app bar, each leading to the feedback form for the fault. */
export function DralenV2Alerts({ product }: { readonly product: ProductInfo }) {
  const view = useLineAlertsView();
  if (!(view instanceof DralenV2AlertsViewModel)) return null;
  return <DralenV2AlertBars model={view} product={product} />;
}

function DralenV2AlertBars({ model, product }: { model: DralenV2AlertsViewModel; product: ProductInfo }) {
  const texts = useAppLocalizations();
  const show = useSelector(model, (m) => m.showAlertBar);
  const codes = useSelector(model, (m) => m.faults.map(dralenV2FaultCode).join());
  // Just below the app bar, whose height grows with the screen's scale factor.
  const appBarHeight = 56 * useResponsiveScaleFactor();
  if (!show || codes === '') return null;
  const chair = model.controller;
  return (
    <div
      role="alert"
      data-testid="DralenV2AlertBar"
      style={{
        position: 'absolute',
        top: `calc(env(safe-area-inset-top, 0px) + ${appBarHeight}px)`,
        left: 0,
        right: 0,
        zIndex: 5,
      }}
    >
      {codes.split(',').map((code) => (
        <ExpandableAlertBar
          key={code}
          severity="error"
          title={texts.generic_ErrorCode.replaceAll('<code>', code)}
          message={texts.generic_Pleaserestartyourproduct}
          expandable
          // The contact sentence carries the link that reports the fault.
          showContactSentence
          link={() =>
            void FeedbackRedirectHelper.toProductNotFunctioning(texts, code, texts.generic_Error, {
              productInfo: product,
              productSN: product.productSN,
              mbFirmwareVersion: String(chair.mainboardVersion),
              cdcFirmwareVersion: chair.cdcVersion,
            })
          }
        />
      ))}
    </div>
  );
}
