/*
 * Shows the measurements of one kind taken in a picked period, as cards that can be deleted and,
 * for blood pressure and weight, shared as a report. HistoryPage turns the measurement type into a
 * repository, a card and optional extras for the generic RecordHistory. That component fetches for
 * the picked period and again when the repository or the users notify. It keeps the fetched
 * records apart from those the list says are waiting for deletion, and weighs the two against one
 * another to enable the export. An export asks first, then builds the report and hands it to the
 * sharing service.
 */
import type { ChangeNotifier } from '@kelvra/core';
import { type ReactNode, useEffect, useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { tensionCheckTypes } from '#/model/product-line-registry';
import { ProductType } from '#/model/product-type';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import type { WeightMeasurement } from '#/model/weight-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import {
  type HistoryArgs,
  type HistoryMeasurementType,
  TensionResultArgs,
} from '#/route/route-args/health-route-args';
import { MeasurementReport, type ReportDateRange } from '#/services/share/measurement-report';
import { getLogger } from '#/utils/logger';
import { siteUrl } from '#/utils/site-url';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useKelvraTheme, useResponsiveScaleFactor, useTextTheme } from '../design/theme';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import { IphoneIconBanner } from '../dialogs/dialog-banners';
import { type DialogContext, useDialogContext } from '../dialogs/dialog-context';
import { useDependency } from '../hooks/dependency-scope';
import { useIsMounted } from '../hooks/use-is-mounted';
import { KelvraAppBar } from '../widgets/app-bar/kelvra-app-bar';
import { DateRangePicker } from '../widgets/date-range-picker';
import { BloodPressureResultCard } from './blood-pressure-result-card';
import { WellBeingTokens } from './providers';
import { RecordListView } from './record-list-view';
import { TensionResultCard } from './tension-result-card';
import { usePickedPeriod } from './use-measurement-summary';
import { useNotifiedRevision } from './use-notified-revision';
import { WeightResultCard } from './weight-result-card';

const logger = getLogger('HistoryPage');
const orange = palette.orange;
const paleOrange = new Color(0xfffee6d3);
const productLineBlue = palette.accentSky;
const exportGlyph = 0xe87a;
const exportBannerGlyph = 0xe879;
/** The product types whose chairs run the hand-sensor tension check. */
const tensionCheckProducts = tensionCheckTypes;
const defaultBirthDate = new Date(2000, 0, 1);
const emptyHistoryPicture = 'assets/images/browse_health_report_girl.png';

/**
 * Fixed to tension measurements whatever the kind shown, because the tension branch is the one
 * that passes a record to onRecord.
 */
type TensionHistoryArgs = HistoryArgs<HistoryMeasurementType, TensionMeasurement>;

/** Asks whether to export the period's records; true only for "Yes, Export". */
function confirmHistoryExport(
  context: DialogContext,
  range: ReportDateRange,
  buttons: { confirm: ConfirmDialog['confirmStyle']; cancel: ConfirmDialog['cancelStyle'] },
  body: (text: ReactNode) => ReactNode,
): Promise<boolean> {
  const t = context.texts;
  // Cuts the translated text at its two placeholders so the dates can be set in bold: "From START
  // to END?" becomes "From ", " to " and "?". The text must name the start before the end. The
  // empty default keeps the second split from failing when a translation lacks the start
  // placeholder.
  const [before, afterStart = ''] =
    t.wellbeing_DoyouwanttoexportthehistoryrecordtakenfromMarApr.split('<dateStart>');
  const [between, after = ''] = afterStart.split('<dateEnd>');
  return new ConfirmDialog({
    name: 'historyExport',
    banner: (
      <IphoneIconBanner
        icon={exportBannerGlyph}
        iconColor={new Color(0xff353a3e)}
        backgroundColor={new Color(0xffebecec)}
      />
    ),
    title: t.wellbeing_HistoryExport,
    body: body(
      <>
        {before}
        <b>{DateTimeExtension.toDateString(range.start)}</b>
        {between}
        <b>{DateTimeExtension.toDateString(range.end)}</b>
        {after}
      </>,
    ),
    confirmText: t.wellbeing_YesExport,
    confirmStyle: buttons.confirm,
    cancelText: t.generic_cancel,
    cancelStyle: buttons.cancel,
  }).show(context);
}

/** The history of one kind of measurement: the period's records as cards, with delete, units and export. */
export function HistoryPage({ args }: { readonly args: TensionHistoryArgs }) {
  const { bloodPressure, weight, tension } = useDependency(WellBeingTokens.sources);
  switch (args.measurementType) {
    case 'bloodPressure':
      return (
        <RecordHistory<BloodPressureMeasurement>
          args={args}
          repository={bloodPressure}
          unitSettingRoute={AppRoute.bloodPressureSummary.history.unitSetting.name}
          report={(range, texts, records, preference) =>
            MeasurementReport.bloodPressure(range, texts, records, preference.bloodPressureUnit)
          }
          card={(record, preference) => (
            <BloodPressureResultCard record={record} unit={preference.bloodPressureUnit} />
          )}
        />
      );
    // A profile may lack a birth date or a gender; the card then gets 1 January 2000 (months count
    // from 0) and 'male'.
    case 'weight':
      return (
        <RecordHistory<WeightMeasurement>
          args={args}
          repository={weight}
          unitSettingRoute={AppRoute.ppgSummary.history.unitSetting.name}
          report={(range, texts, records, preference) =>
            MeasurementReport.weight(range, texts, records, preference.weightUnit)
          }
          card={(record, preference, profile) => (
            <WeightResultCard
              birthDate={profile.birthdate ?? defaultBirthDate}
              gender={profile.gender ?? 'male'}
              record={record}
              unit={preference.weightUnit}
              route={AppRoute.ppgSummary.history.weightSummary.name}
            />
          )}
        />
      );
    // Tension checks pass neither a report nor a unit route, so their page has no export button
    // and gives the bar no "more" handler. A tapped card goes to args.onRecord when the caller
    // gave one; otherwise the result page is pushed.
    default:
      return (
        <RecordHistory<TensionMeasurement>
          args={args}
          repository={tension}
          card={(record) => (
            <TensionResultCard
              measurement={record}
              onTap={(measurement) =>
                args.onRecord
                  ? args.onRecord(measurement)
                  : void AppNavigator.pushNamed(
                      AppRoute.ppgSummary.tensionResult.name,
                      new TensionResultArgs(measurement, true),
                    )
              }
            />
          )}
        />
      );
  }
}

/** What a history reads of a measurement repository. */
type RecordRepository<T> = ChangeNotifier & {
  /**
   * The end comes first. Both arguments are dates, so the type checker does not notice when they
   * are swapped.
   */
  getByDate(end: Date, start: Date): Promise<T[]>;
  delete(records: readonly T[]): Promise<void>;
};

interface RecordHistoryProps<T> {
  readonly args: TensionHistoryArgs;
  readonly repository: RecordRepository<T>;
  /** Where the "more" action opens the unit settings; none for a history without units. */
  readonly unitSettingRoute?: string;
  /** The report of the period; none for a history that exports nothing. */
  readonly report?: (
    range: ReportDateRange,
    texts: AppLocalizations,
    records: readonly T[],
    preference: UserPreference,
  ) => MeasurementReport;
  readonly card: (record: T, preference: UserPreference, profile: UserProfile) => ReactNode;
}

function RecordHistory<T extends { readonly id?: number; readonly productType: ProductType }>({
  args,
  repository,
  unitSettingRoute,
  report,
  card,
}: RecordHistoryProps<T>) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const { users, sharing } = useDependency(WellBeingTokens.sources);
  // Changes when either of the two notifies. It is a dependency of the fetch below, and a change
  // also renders the page, which reads the units and the profile again.
  const revision = useNotifiedRevision(repository, users);
  const [picked, setRange] = usePickedPeriod(args.dateRange);
  const range = picked?.range;
  const [records, setRecords] = useState<readonly T[]>([]);
  // Records slid away but still open to an undo, as told by the list. They also stay in records
  // until a fetch no longer returns them.
  const [pending, setPending] = useState<readonly T[]>([]);
  const shown = useIsMounted();

  // Dependencies are compared by identity, so the caller must keep the same productTypes array
  // between renders; a new one each time would start a fetch after each render of the caller.
  useEffect(() => {
    if (!picked) return;
    // Belongs to this run of the effect. When the user steps to another week before the first
    // answer arrives, the first run is marked cancelled and its late answer is dropped instead of
    // covering the newer week's records.
    let cancelled = false;
    // Read so that repository notifications fetch again.
    void revision;
    repository
      .getByDate(picked.range.end, picked.range.start)
      .then((found) => {
        if (cancelled) return;
        // No product types means no filter. With ['tamrel3'], a record of 'norvik' is left out.
        const kept = found.filter(
          (record) => args.productTypes.length === 0 || args.productTypes.includes(record.productType),
        );
        // Until this point the earlier period's cards stay on view. A failed fetch leaves them
        // there too, as it is logged and nothing more.
        setRecords(kept);
      })
      .catch((error: unknown) => logger.error('Failed to load the history', error));
    return () => {
      cancelled = true;
    };
  }, [picked, revision, repository, args.productTypes]);

  const preference = UserPreference.fromJson(users.userPreference.toJson());
  const profile = UserProfile.fromJson(users.userProfile.toJson());

  const exportRecords = async () => {
    // The sharing service may be absent; a click then ends here, before any dialog opens.
    if (!range || !report || !sharing) return;
    // The range and the records are those of the render whose button was clicked, so the dialog
    // and the report speak of the same period even if the picker moves meanwhile.
    const confirmed = await confirmHistoryExport(
      context,
      range,
      {
        confirm: theme.elevateButton(orange, palette.white).flat.rect,
        cancel: theme.elevateButton(paleOrange, orange).flat.rect,
      },
      (text) => <p style={{ ...textTheme.bodyMedium?.copyWith({ height: 1.5 }).css, margin: 0 }}>{text}</p>,
    );
    // The answer can come long after the click, when the page may be gone; then nothing is shared.
    if (!confirmed || !shown()) return;
    // Read anew, because the unit can change while the dialog is open and the preference above
    // dates from the render of the click.
    const current = UserPreference.fromJson(users.userPreference.toJson());
    try {
      // Passes the fetched records whole, those waiting for deletion included: with 118 slid away
      // and 135 left, both rows are reported.
      await sharing.shareMeasurementReport(texts, report(range, texts, records, current));
    } catch (error) {
      // The share sheet is the answer the user waits for; a share that fails shows nothing more.
      logger.error('Failed to share the measurement report', error);
    }
  };

  // Worked out from the records shown now: the list tells its waiting deletions also as it goes, when the
  // records it was given may be those of a period left since.
  const deletedNow = new Set(pending.map((record) => record.id ?? record));
  // Matching by id still works after a fetch has brought new objects for the same records; a
  // record without an id is matched as an object. With records 1 and 2, and 1 waiting, the export
  // stays enabled; with 1 alone it is disabled, as it is for an empty period.
  const exportEnabled = records.some((record) => !deletedNow.has(record.id ?? record));

  // An empty list lets records of any product through, and two or more types give a mix; the line
  // is shown in both cases. With exactly one type it is left out.
  const showProductLine = args.measurementType === 'tension' && args.productTypes.length !== 1;
  return (
    <div
      data-testid="history-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <KelvraAppBar
        onMorePressed={unitSettingRoute ? () => void AppNavigator.pushNamed(unitSettingRoute) : undefined}
      />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0, flex: 1 }}>{texts.wellbeing_History}</h1>
        {report && (
          <button
            type="button"
            aria-label={texts.wellbeing_HistoryExport}
            disabled={!exportEnabled}
            onClick={() => void exportRecords()}
            style={{
              background: 'none',
              border: 'none',
              padding: 0,
              cursor: exportEnabled ? 'pointer' : 'default',
              opacity: exportEnabled ? 1 : 0.3,
            }}
          >
            <IconGlyph codePoint={exportGlyph} size={24} />
          </button>
        )}
      </div>
      {showProductLine && (
        <p
          data-testid="history-product-line"
          style={{ ...textTheme.bodyLarge?.css, color: productLineBlue.css, margin: '16px 16px 0' }}
        >
          {tensionCheckProducts.map((type) => ProductType.localeString(type, texts)).join(', ')}
        </p>
      )}
      <div style={{ padding: '16px 16px 0' }}>
        <DateRangePicker initialRange={args.dateRange} yearsBack={10} bottomGap onChanged={setRange} />
      </div>
      <div style={{ flex: 1, minHeight: 0, padding: '0 16px' }}>
        {records.length === 0 ? (
          <EmptyHistory />
        ) : (
          <RecordListView<T>
            records={records}
            repository={repository}
            scrollable
            spacing={16}
            cardBuilder={(record) => card(record, preference, profile)}
            onChange={(waitingNow) => {
              // The list can call this as it unmounts. The page may still be there, when a period
              // without records puts the empty state in the list's place, or it may be going too,
              // and then its state is left alone.
              if (shown()) setPending(waitingNow);
            }}
          />
        )}
      </div>
    </div>
  );
}

export function EmptyHistory() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  // Scales the picture alone: at a factor of 1.5 it grows from 305 by 204 to 457.5 by 306, while
  // the gaps around it stay fixed.
  const factor = useResponsiveScaleFactor();
  return (
    <div
      data-testid="empty-history"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: 32 }} />
      <img src={siteUrl(emptyHistoryPicture)} alt="" width={305 * factor} height={204 * factor} />
      <div style={{ height: 32 }} />
      <span style={textTheme.bodyLarge?.bold.css}>{texts.wellbeing_NoInformationyet}</span>
      <div style={{ height: 8 }} />
      <span style={{ ...textTheme.bodyMedium?.secondary.css, textAlign: 'center' }}>
        {texts.wellbeing_StartusingproductsinProducts}
      </span>
    </div>
  );
}
