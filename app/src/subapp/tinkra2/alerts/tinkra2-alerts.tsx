import { Fragment, type ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import { corvanaEyeMassagerType } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { FeedbackRedirectHelper } from '#/ui/support/feedback-redirect-helper';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { ExpandableAlertBar } from '../../shared/alert-bar/expandable-alert-bar';
import { SubappAlertWidget, type ZephrinAlertSources } from '../../shared/alerts/subapp-alert-widget';
import { ZephrinStatusCode } from '../../shared/alerts/zephrin-status-code';
import { type CorvanaMemberFault, CorvanaMembers } from '../../shared/combo/corvana-members';
import type { Tinkra2AlertsViewModel } from './tinkra2-alerts-view-model';

/** The standard app bar's height, which the bars start below. */
const appBarHeight = 56;

const twoDigits = (code: number) => String(code).padStart(2, '0');

/** One member fault's bar: its severity, its code in the title, a link to the support form. */
function MemberFaultBar({
  fault,
  productSN,
}: {
  readonly fault: CorvanaMemberFault;
  readonly productSN?: string;
}) {
  const texts = useAppLocalizations();
  const code = twoDigits(fault.code);
  const title = fault.severity === 'error' ? texts.generic_ErrorCode : texts.generic_CautionCode;
  return (
    <ExpandableAlertBar
      severity={fault.severity}
      title={fillPlaceholders(title, { code })}
      expandable
      link={() =>
        void FeedbackRedirectHelper.toProductNotFunctioning(texts, code, texts.generic_Error, { productSN })
      }
    />
  );
}

/** The eye massager's codes: those outside its table show no bar. */
function eyeFaultBars(codes: readonly number[], sources: ZephrinAlertSources): ReactNode[] {
  return [...new Set(codes)].flatMap((code) => {
    let member: ZephrinStatusCode;
    try {
      member = ZephrinStatusCode.fromHex(code);
    } catch {
      return [];
    }
    return [
      <Fragment key={`eye-${code}`}>{SubappAlertWidget.generateZephrinAlert(member, sources)}</Fragment>,
    ];
  });
}

/**
 * The combo's alert bars over its pages, below the app bar: one expandable bar per fault code of each
 * device, in the order the devices reported. A device that is not connected gets none, but for the eye
 * massager, whose bars need its connection to find the product they are about.
 */
export function Tinkra2Alerts({
  model,
  productSNOf,
}: {
  readonly model: Tinkra2AlertsViewModel;
  /** The combo's serial number of a product type. */
  readonly productSNOf: (type: ProductType) => string | undefined;
}) {
  // Every change of the service redraws the bars, which read the model as it stands.
  useNotifiedRevision(model);
  const faults = model.faults;
  const connected = model.connectedDeviceController;
  const products = useOptionalDependency(RepositoryTokens.productRepository);
  const factor = useResponsiveScaleFactor();
  if (!model.showAlertBar) return null;
  const bars: ReactNode[] = [];
  for (const [type, codes] of faults) {
    if (type === corvanaEyeMassagerType) {
      const sources: ZephrinAlertSources = {
        comboDevices: connected.map((adapter) => ({
          productType: adapter.productType,
          communicationBoardSN: adapter.cdcSN,
        })),
        products: (products?.productList ?? []).map((product) => ({
          productSN: product.productSN,
          blueToothCDCSN: product.blueToothCDCSN ?? '',
        })),
      };
      bars.push(...eyeFaultBars(codes, sources));
      continue;
    }
    if (!connected.some((adapter) => adapter.productType === type) || !CorvanaMembers.has(type)) continue;
    const member = CorvanaMembers.member(type);
    for (const code of new Set(codes)) {
      const fault = member.fault(code);
      if (fault)
        bars.push(<MemberFaultBar key={`${type}-${code}`} fault={fault} productSN={productSNOf(type)} />);
    }
  }
  return (
    // Below the pages' app bar, so that its back button and actions stay free under the bars.
    <div
      data-part="tinkra2-alerts"
      style={{
        position: 'absolute',
        top: appBarHeight * factor,
        left: 0,
        right: 0,
        bottom: 0,
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>{bars}</div>
    </div>
  );
}
