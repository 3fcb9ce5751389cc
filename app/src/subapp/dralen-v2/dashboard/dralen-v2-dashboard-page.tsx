/*
 * Draws the home screen of the seat and sends taps on to other pages or to the seat itself.
 * DralenV2DashboardPage creates one view model over the shared controller and hands it to its
 * sections, which follow single values of it through useSelector and so dim, recolour or change as
 * the seat reports. Favourites come from the program repository instead, which the heart button
 * writes and the program row reads. Most taps just push a route; the manual button goes through
 * openManual, which may first have to ask the user and take over a running massage.
 */
import { type ReactNode, useMemo } from 'react';
import { PPGBodyTensionCard } from '#/apptool/ppg/ppg-body-tension-card';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens } from '#/services/providers';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { getLogger } from '#/utils/logger';
import { ProductAppDialog } from '../../shared/components/product-app-dialog';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import {
  AddFavouritesCircleButton,
  DashboardActionButton,
  FavouriteButton,
} from '../../shared/dashboard/dashboard-buttons';
import { favouriteToasts } from '../../shared/dashboard/favourite-toasts';
import { useProfileDisplayName } from '../../shared/dashboard/greeting-name';
import { MassageProgramButton } from '../../shared/dashboard/massage-program-button';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import {
  DralenV2BatteryIndicator,
  DralenV2BatteryLevelStatusBanner,
  DralenV2FullyChargedBanner,
} from '../battery/dralen-v2-battery';
import { type DralenV2Values, useDralenV2 } from '../dralen-v2-app';
import { dralenV2AssetFile, dralenV2ProductAsset } from '../dralen-v2-assets';
import { DralenV2ManualProgram, DralenV2Program } from '../models/dralen-v2-program';
import { DralenV2PpgResultRouteArgs, DralenV2ProgramDetailsRouteArgs } from '../route/dralen-v2-route-args';
import { DralenV2RouteHelper } from '../route/dralen-v2-route-helper';
import { DralenV2DashboardViewModel } from './dralen-v2-dashboard-view-model';
import '../route/dralen-v2-route-nodes';
import { dralenV2ScanTracker } from './dralen-v2-scan-tracker';

const logger = getLogger('DralenV2Dashboard');
/**
 * Looked up on each call instead of once while the module loads, so importing this module does not
 * need the route tree to be ready.
 */
const dashboard = () => AppRoute.devices.dralenV2.dashboard;
/**
 * Shared by the heart button, which refuses to add beyond it, and by the program row, which uses
 * it as the number of slots and in its caption. Changing it moves all of these together.
 */
const maxFavourites = 3;

const dralenV2DashboardGlyphs = { settings: 0xe8fd, auto: 0xe889, manual: 0xe8ab } as const;

/** The greeting's name: the trimmed display name, or the app's word for a user without one. */
function dralenV2GreetingName(name: string | undefined, fallback: string): string {
  // A missing name and one of blanks alone both end as an empty string here, so both get the
  // fallback.
  const trimmed = name?.trim() ?? '';
  return trimmed === '' ? fallback : trimmed;
}

/** A dashboard section faded to 30 % that takes no taps while the seat cannot start a massage. */
function DimmedWhile({ dimmed, children }: { readonly dimmed: boolean; readonly children: ReactNode }) {
  // Without dimming the children are returned bare, so a change of dimmed swaps the element at
  // this place and React mounts the children anew. Keep state that must outlast the change outside
  // the section.
  if (!dimmed) return children;
  // inert also keeps keyboard focus out of the section, which pointerEvents alone would not do.
  return (
    <div data-part="dimmed" aria-disabled="true" inert style={{ opacity: 0.3, pointerEvents: 'none' }}>
      {children}
    </div>
  );
}

/** The seat's app bar: the app's standard bar with the page's actions. */
export function DralenV2AppBar({ actions }: { readonly actions?: readonly ReactNode[] }) {
  return <KelvraAppBar actions={actions} />;
}

/** The heart of one program: adds it, up to three, or takes it out of the favourites, with a toast. */
export function DralenV2FavouriteButton({
  program,
  plain = false,
}: {
  readonly program: DralenV2Program;
  /** The unfilled heart of the program list, without its round background. */
  readonly plain?: boolean;
}) {
  const { programRepository } = useDralenV2();
  const context = useDialogContext();
  // includes compares by identity, so the heart fills only if the repository lists the very same
  // program object that was passed in, not a copy with the same id.
  const favourite = useSelector(programRepository, (r) => r.favoritePrograms.includes(program));
  const toasts = favouriteToasts(context);
  return (
    <FavouriteButton
      favourite={favourite}
      withBackground={!plain}
      onTap={() => {
        // Removal is tested before the limit, so a full list can still be shortened: with three
        // favourites a filled heart removes its program, while an empty one reaches the limit
        // branch.
        if (favourite) {
          programRepository.unFavoriteProgram(program);
          toasts.removed();
        } else if (programRepository.favoritePrograms.length >= maxFavourites) {
          // Nothing is written in this case; the stored favourites stay as they were and the user
          // just gets the toast.
          toasts.limitReached();
        } else {
          programRepository.favoriteProgram(program);
          toasts.added();
        }
      }}
    />
  );
}

/** The ring behind the chair: a band of the battery's colour, tinted base below it. */
function BatteryRing({ model }: { readonly model: DralenV2DashboardViewModel }) {
  const scheme = useColorScheme();
  const ring = useSelector(model, (m) => m.batteryLevelRingAssetPath);
  const tint = useSelector(model, (m) => m.ringBaseColor(scheme)?.css);
  // The colour is chosen by a word inside the asset path, so 'images/orange_ring.gif' gives orange
  // and a path with neither word gives green. Renaming the ring assets would change the colours.
  // An undefined ring also falls through to green, but then no band is drawn.
  const stroke = (
    ring?.includes('red')
      ? palette.errorRed
      : ring?.includes('orange')
        ? palette.brandOrange
        : palette.successGreen
  ).css;
  // The tinted ellipse comes first because SVG paints in document order, which leaves the band on
  // top. With half the stroke the band reaches 152 to each side of 157.5 and down to 122, so it
  // fits the 315 by 125 view box without being cut.
  return (
    <svg
      data-testid="DralenV2BatteryRing"
      data-ring={ring ?? 'none'}
      width={315}
      height={125}
      viewBox="0 0 315 125"
      aria-hidden="true"
      style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)' }}
    >
      <ellipse cx={157.5} cy={80} rx={150} ry={40} fill={tint ?? 'none'} />
      {ring && <ellipse cx={157.5} cy={80} rx={150} ry={40} fill="none" stroke={stroke} strokeWidth={4} />}
    </svg>
  );
}

function DeviceDisplay({ model, values }: { model: DralenV2DashboardViewModel; values: DralenV2Values }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Followed as the profile arrives: the session's first sync often ends after the dashboard is drawn.
  const name = dralenV2GreetingName(useProfileDisplayName(), SharedLineTexts.kelvraUser(texts));
  // The card is picked by product type, because this dashboard serves more than one product; the
  // key goes both to the picture lookup and to data-card.
  const card = dralenV2ProductAsset(values.product.productType, {
    dralenV2: 'dralenv2ChairCard',
    kettra: 'kettraChairCard',
  });
  // The ring is placed before the chair's box, and both are positioned, so the chair is painted
  // over the ring. The picture's maxHeight of 168 is what the 200 high area leaves after 16 of
  // padding above and below.
  return (
    <div data-part="dralenV2-device-display">
      <h1
        data-testid="DralenV2Greeting"
        style={{
          ...textTheme.titleLarge?.bold.css,
          margin: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {SharedLineTexts.welcome(texts).replace('<displayName>', name)}
      </h1>
      <div style={{ height: 16 }} />
      <div
        style={{
          position: 'relative',
          height: 200,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <BatteryRing model={model} />
        <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start', padding: '16px 0' }}>
          <div style={{ width: 24 }} />
          <AssetPicture file={safeAsset(card)}>
            {(src) => (
              <img
                data-testid="DralenV2ChairCard"
                data-card={card}
                src={src}
                width={109}
                height={220}
                alt=""
                style={{ objectFit: 'contain', maxHeight: 168 }}
              />
            )}
          </AssetPicture>
          <DralenV2BatteryIndicator controller={values.controller} />
        </div>
      </div>
    </div>
  );
}

/**
 * Turns a failed asset lookup into undefined, so that a missing card picture does not throw out of
 * DeviceDisplay's render and take the greeting and battery with it.
 */
function safeAsset(member: Parameters<typeof dralenV2AssetFile>[0]) {
  try {
    return dralenV2AssetFile(member);
  } catch {
    return undefined;
  }
}

/** A program's round picture and name; the button grows it with the window itself. */
export function DralenV2DashboardProgramButton({ program }: { readonly program: DralenV2Program }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The diameter is passed unscaled, since MassageProgramButton does the growing: 72 stays 72 px
  // in a 390 wide window and becomes 108 px in an 800 wide one. Scaling it here too would enlarge
  // it twice.
  return (
    <AssetPicture file={program.image}>
      {(src) => (
        <MassageProgramButton
          picture={src}
          programIcon={program.icon}
          label={program.name(texts)}
          labelStyle={textTheme.bodySmall}
          diameter={72}
          maxLines={2}
          onTap={() =>
            void AppNavigator.pushNamed(
              dashboard().programDetail.name,
              new DralenV2ProgramDetailsRouteArgs(program, false),
            )
          }
        />
      )}
    </AssetPicture>
  );
}

/**
 * Shows the favourites if there are any, otherwise the recommended programs, and changes the
 * heading to match. The limit caption and the add button belong to the favourites and are left out
 * with the recommendations.
 */
function MassagePrograms({ model }: { readonly model: DralenV2DashboardViewModel }) {
  const { programRepository } = useDralenV2();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const side = usePageSideMargin();
  // Joining the ids gives a plain string that is equal for equal lists, whereas map builds a new
  // array on each call. The string serves to notice a change; the programs themselves are read
  // from the repository below.
  const ids = useSelector(programRepository, (r) => r.favoritePrograms.map((p) => p.id).join());
  const disabled = useSelector(model, (m) => m.isProgramSectionDisabled);
  const favourites = ids === '' ? [] : programRepository.favoritePrograms;
  const programs = favourites.length > 0 ? favourites : DralenV2Program.recommends;
  const slots: ReactNode[] = programs.map((program) => (
    <DralenV2DashboardProgramButton key={program.id} program={program} />
  ));
  // Only a partly filled favourites list gets the add button: a full one has no room, and the
  // recommendations are not the user's own list.
  if (favourites.length > 0 && favourites.length < maxFavourites) {
    slots.push(
      <AddFavouritesCircleButton
        key="add"
        label={texts.massageChair_FavoriteMassagePrograms}
        onTap={() => void AppNavigator.pushNamed(dashboard().programList.name)}
      />,
    );
    // Empty slots keep the columns at a third of the width each. One favourite plus the add button
    // makes two slots, so one spacer follows; two favourites plus the button already fill the row.
    while (slots.length < maxFavourites)
      slots.push(<div key={`spacer-${slots.length}`} data-part="spacer" />);
  }
  return (
    <DimmedWhile dimmed={disabled}>
      <section data-part="dralenV2-programs" style={{ padding: `0 ${side}px` }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
          <h2 style={{ ...textTheme.titleMedium?.bold.css }}>
            {favourites.length > 0
              ? texts.massageChair_FavoriteMassagePrograms
              : texts.product_RecommendedMassagePrograms}
          </h2>
          {favourites.length > 0 && (
            <span style={{ ...textTheme.bodySmall?.css }}>
              {SharedLineTexts.favouriteMax(texts).replace('<maxFavProg>', String(maxFavourites))}
            </span>
          )}
        </div>
        <div style={{ display: 'flex' }}>
          {slots.map((slot, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the slots keep their order
            <div key={index} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              {slot}
            </div>
          ))}
        </div>
      </section>
    </DimmedWhile>
  );
}

/** The manual button's road: to the running manual massage, the shoulder step, or a confirmed switch. */
async function openManual(
  model: DralenV2DashboardViewModel,
  values: DralenV2Values,
  context: ReturnType<typeof useDialogContext>,
) {
  // A manual massage that is already running is just shown again; no command goes to the seat and
  // no question is asked.
  if (model.isManualOnGoing) {
    void AppNavigator.pushNamed(dashboard().massageOngoing.name);
    return;
  }
  // With no automatic program to replace, the shoulder step comes first and the rest of this
  // function is skipped.
  if (!model.isRunningAuto) {
    await DralenV2RouteHelper.startShoulderAdjustment(values, DralenV2ManualProgram.manual);
    return;
  }
  // Read before the dialog opens and kept, so the question asked and the stop that follows agree
  // even if the seat's state changes while the user decides.
  const tension = model.isRunningTensionProgram;
  const confirmed = tension
    ? await ProductAppDialog.switchToNewProgram(context.dialogs, context.texts)
    : await ProductAppDialog.switchProgram(context.dialogs, context.texts);
  // Anything but an explicit true, such as a dismissed dialog, leaves the running massage
  // untouched.
  if (confirmed !== true) return;
  // A tension program is stopped, while another automatic program is left running, or resumed if
  // paused, and then switched over.
  if (tension) model.stopMassage();
  if (model.isMassagePaused) model.resume();
  // Leaves 100 ms between the stop or resume call above and the switch, so the commands do not
  // follow each other at once.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // The wait is bounded: with a silent seat this resolves after about a second without manual mode
  // having begun. The steps below therefore run on a confirmed switch and on a timeout alike.
  await model.switchToManual();
  values.ppgRecorder.clearRecord();
  void AppNavigator.pushNamed(dashboard().massageOngoing.name);
}

function AutoManualProgramButtons({
  model,
  values,
}: {
  model: DralenV2DashboardViewModel;
  values: DralenV2Values;
}) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  // The same condition as in MassagePrograms, so both sections dim and come back together.
  const disabled = useSelector(model, (m) => m.isProgramSectionDisabled);
  // openManual runs on after the tap handler has returned, so its rejection is caught and logged
  // there; otherwise it would surface as an unhandled rejection.
  return (
    <DimmedWhile dimmed={disabled}>
      <div data-part="dralenV2-auto-manual" style={{ display: 'flex', justifyContent: 'center', gap: 80 }}>
        <DashboardActionButton
          look="dashboard"
          label={texts.dralenv2_AutoPrograms}
          icon={dralenV2DashboardGlyphs.auto}
          onTap={() => void AppNavigator.pushNamed(dashboard().programList.name)}
        />
        <DashboardActionButton
          look="dashboard"
          label={SharedLineTexts.manualProgram(texts)}
          icon={dralenV2DashboardGlyphs.manual}
          onTap={() =>
            void openManual(model, values, context).catch((error: unknown) =>
              logger.error('Failed to open the manual program', error),
            )
          }
        />
      </div>
    </DimmedWhile>
  );
}

function TensionCard({ model, values }: { model: DralenV2DashboardViewModel; values: DralenV2Values }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const side = usePageSideMargin();
  // Optional: where no tension repository is provided, the whole card is left out.
  const measurements = useOptionalDependency(RepositoryTokens.tensionRepository);
  // Stricter than the program sections in one respect: a massage in progress also disables the
  // measurement, while the programs stay open to taps so that the user can switch.
  const disabled = useSelector(
    model,
    (m) => m.isMassageOnGoing || m.isRollerResetting || m.isWarning || m.isBatteryCharging,
  );
  const events = useOptionalDependency(AppTokens.eventTrackingRepository);
  const { product, controller } = values;
  const firmware = useSelector(controller, (c) => c.firmwareInfo);
  // Firmware is followed through its own selector and listed as a dependency, so the tracker is
  // rebuilt when that information changes and otherwise stays the same object across renders.
  const scanTracker = useMemo(
    () => dralenV2ScanTracker(events, product, { cdcSN: controller.cdcSN, firmwareInfo: firmware }),
    [events, product, controller, firmware],
  );
  // This return must stay below the hooks, because React needs them called in the same order on
  // each render, with or without a repository.
  if (!measurements) return null;
  return (
    <div style={{ padding: `0 ${side}px` }} data-part="dralenV2-ppg">
      <p style={{ color: scheme.textSecondary.css }}>{texts.product_MyHealth}</p>
      <PPGBodyTensionCard
        isDisabled={disabled}
        scanTracker={scanTracker}
        onCompleted={(measurement) =>
          void AppNavigator.pushNamed(dashboard().ppgResult.name, new DralenV2PpgResultRouteArgs(measurement))
        }
      />
      <span hidden data-product={values.product.productSN} />
    </div>
  );
}

/** The seat's home screen: greeting, chair and battery, tension card, programs and the two entries. */
export function DralenV2DashboardPage() {
  const values = useDralenV2();
  const texts = useAppLocalizations();
  // One model is made for the mounted page and passed down, so the ring, the tension card and the
  // program sections judge the seat by the same state.
  const model = useMountOwned(
    () => new DralenV2DashboardViewModel(values.controller, values.smartShoulderPositionRepository),
  );
  const fullyCharged = useSelector(model, (m) => m.isDisplayFullyChargedTopBannerNeeded);
  const side = usePageSideMargin();
  return (
    // The fully-charged banner lies over the screen's top, not over the scrolled content.
    <div data-testid="DralenV2Dashboard" style={{ position: 'relative', height: '100%' }}>
      <div data-part="dralenV2-dashboard-scroll" style={{ height: '100%', overflowY: 'auto' }}>
        <DralenV2AppBar
          actions={[
            <button
              key="settings"
              type="button"
              aria-label={texts.account_Settings}
              onClick={() => void AppNavigator.pushNamed(dashboard().productSetting.name)}
              style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer' }}
            >
              <IconGlyph codePoint={dralenV2DashboardGlyphs.settings} size={24} />
            </button>,
          ]}
        />
        <div style={{ padding: `0 ${side}px` }}>
          <DeviceDisplay model={model} values={values} />
        </div>
        <DralenV2BatteryLevelStatusBanner controller={values.controller} />
        <div style={{ height: 8 }} />
        <TensionCard model={model} values={values} />
        <MassagePrograms model={model} />
        <div style={{ height: 24 }} />
        <hr
          style={{ margin: `0 ${side}px`, border: 'none', borderTop: `1px solid ${palette.grey300.css}` }}
        />
        <div style={{ height: 24 }} />
        <AutoManualProgramButtons model={model} values={values} />
        <div style={{ height: 32 }} />
      </div>
      <DralenV2FullyChargedBanner visible={fullyCharged} />
    </div>
  );
}
