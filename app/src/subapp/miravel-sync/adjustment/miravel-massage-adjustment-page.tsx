/*
 * Draws the page that adjusts a running Miravel massage: a leg figure for choosing a part, and a
 * panel with the card of that part. The state is split in two: onGoing holds the chosen part and
 * the program, while a panel view model, made by the page over the controller, holds the settings.
 * A change on a card calls a method of the panel view model, and the cards show what their
 * selectors read back from it. Whether the program is a MiravelManualProgram picks the panel, and
 * the manual flag handed down from there picks the matching toggle methods and the extra controls.
 */
import type {
  MiravelAirbags,
  MiravelBackCalves,
  MiravelSpeed,
  MiravelVibration,
  MiravelWarmAir,
} from '@kelvra/miravel-sync-command';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme/index';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOnUnmount } from '#/ui/hooks/use-dispose-on-unmount';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import {
  BelowSlideUpPanelHeader,
  KelvraSlideUpPanel,
} from '#/ui/widgets/sliding-up-panel/kelvra-slide-up-panel';
import { AdjustmentCard, AdjustmentSeparator } from '../../shared/adjustment/adjustment-card';
import { AdjustmentItemSelector } from '../../shared/adjustment/adjustment-item-selector';
import { AdjustmentItemToggle } from '../../shared/adjustment/adjustment-item-toggle';
import { ResetSettingButton } from '../../shared/adjustment/reset-setting-button';
import { MiravelAppBar } from '../components/miravel-app-bar';
import { MiravelStopButton } from '../components/miravel-stop-button';
import { useMiravelSync } from '../miravel-app';
import { MiravelManualProgram } from '../models/miravel-program';
import {
  MiravelAirbagsLocale,
  MiravelBackCalvesLocale,
  MiravelSpeedLocale,
  MiravelVibrationLocale,
  MiravelWarmAirLocale,
} from '../models/miravel-setting-texts';
import { MassageLeg } from '../ongoing/massage-leg';
import { MassageLegModel } from '../ongoing/massage-leg-model';
import type { MiravelMassageOnGoingViewModel } from '../ongoing/miravel-massage-ongoing-view-model';
import { MiravelMassageAdjustmentPanelViewModel } from './miravel-massage-adjustment-panel-view-model';

type Model = MiravelMassageAdjustmentPanelViewModel;

/**
 * Translates between setting values and the positions AdjustmentItemSelector works with, using the
 * same array both ways. With speeds and the value 'high', selectedIndex is 1, and a tap on
 * position 2 comes back as 'pulse'. The value should be in the array, as indexOf gives −1
 * otherwise; the cards ensure this by drawing a Selector only when the setting is not 'off'.
 */
function Selector<V extends string>({
  label,
  values,
  value,
  onChosen,
  testId,
  locale,
}: {
  readonly label: string;
  /** The values' labels. */
  readonly locale: { localeString(value: V, texts: AppLocalizations): string };
  readonly values: readonly V[];
  readonly value: V;
  readonly onChosen: (value: V) => void;
  readonly testId: string;
}) {
  const texts = useAppLocalizations();
  return (
    <div data-testid={testId} data-value={value}>
      <AdjustmentItemSelector
        label={label}
        options={values.map((v) => locale.localeString(v, texts))}
        selectedIndex={values.indexOf(value)}
        onChanged={(index) => {
          // A position outside the array gives undefined and is dropped, so onChosen receives only
          // listed values.
          const chosen = values[index];
          if (chosen !== undefined) onChosen(chosen);
        }}
      />
    </div>
  );
}

/**
 * The order of these lists is the order on screen. Labels and choices both come from the same
 * list, so reordering one keeps them matched. 'off' is left out on purpose: a switch sets it or
 * the card is hidden, and it is never one of the levels to choose.
 */
const speeds: readonly MiravelSpeed[] = ['low', 'high', 'pulse'];
const vibrations: readonly MiravelVibration[] = ['low', 'high', 'auto'];
const warmAirs: readonly MiravelWarmAir[] = ['low', 'high'];
const widths: readonly MiravelAirbags[] = ['wide', 'middle', 'narrow'];
const backCalves: readonly MiravelBackCalves[] = ['low', 'middle', 'high'];

/** The information line above a card. */
const MiravelBanner = {
  // The notes are functions because the localized texts are at hand only while a component
  // renders.
  vibrationActivate: (texts: AppLocalizations) => texts.fenjo_Vibrationwillbeactivatedaccordingtotheprogram,
  warmAirDisabled: (texts: AppLocalizations) => texts.fenjo_Warmaircannotbeturnedonindependently,
  settingsAdjustTogether: (texts: AppLocalizations) =>
    texts.miravel_CalfFeetMassageandRollerSpeedwillbeadjustedtogethe,
} as const;

/**
 * The panel's test looks the icon up by this number in hexadecimal, so the two change together.
 */
const informationGlyph = 0xe899;

/** A note on the panel: the text beside an information icon, both muted, in a tinted box of fixed height. */
function Banner({ text }: { readonly text: string }) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const muted = scheme.textSecondary.css;
  return (
    <div
      data-testid="miravelSync-banner"
      style={{
        ...textTheme.bodySmall?.css,
        color: muted,
        background: scheme.pageBackground.css,
        borderRadius: 8,
        height: 56,
        boxSizing: 'border-box',
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <IconGlyph codePoint={informationGlyph} size={20} color={muted} />
      <span style={{ flex: 1, minWidth: 0 }}>{text}</span>
    </div>
  );
}

/**
 * Reads all five settings for whichever card asks, even those it does not show. The selectors are
 * hooks and must run in the same order on each render, so none of them may be made conditional.
 */
function useSettings(model: Model) {
  return {
    vibration: useSelector(model, (m) => m.vibration),
    warmAir: useSelector(model, (m) => m.warmAir),
    width: useSelector(model, (m) => m.airbagWidth),
    back: useSelector(model, (m) => m.airbagBackCalves),
    speed: useSelector(model, (m) => m.speed),
  };
}

function WarmAirCard({ model, manual }: { readonly model: Model; readonly manual: boolean }) {
  const texts = useAppLocalizations();
  // One value carries both the switch and the level: 'off' is the switch turned off, 'low' or
  // 'high' is the switch on with that level. The level selector therefore appears only while the
  // switch is on.
  const { warmAir } = useSettings(model);
  return (
    <AdjustmentCard title={texts.miravel_CalfFoot}>
      <div data-testid="miravelSync-warmAir-toggle" data-on={warmAir !== 'off'}>
        <AdjustmentItemToggle
          title={texts.massageChair_WarmAir}
          value={warmAir !== 'off'}
          onChanged={(on) => (manual ? model.toggleWarmAirForManual(on) : model.toggleWarmAirForAuto(on))}
        />
      </div>
      {warmAir !== 'off' && (
        <Selector
          label=""
          values={warmAirs}
          locale={MiravelWarmAirLocale}
          value={warmAir}
          onChosen={(v) => model.selectWarmAir(v)}
          testId="miravelSync-warmAir"
        />
      )}
    </AdjustmentCard>
  );
}

/**
 * Draws two quite different cards. An auto program offers only vibration on or off, while a manual
 * massage adds the massage switch with its speed and the vibration level.
 */
function VibrationCard({ model, manual }: { readonly model: Model; readonly manual: boolean }) {
  const texts = useAppLocalizations();
  const { vibration, speed } = useSettings(model);
  // This branch comes after the hooks, so their order stays the same whichever card is drawn.
  if (!manual) {
    return (
      <AdjustmentCard title={texts.massageChair_Foot}>
        <AdjustmentItemToggle
          title={texts.massageChair_Vibration}
          value={vibration !== 'off'}
          onChanged={(on) => model.toggleVibrationForAuto(on)}
        />
      </AdjustmentCard>
    );
  }
  // Massage and vibration are switched independently, each showing its choices only while on. The
  // speed is the same setting that CalfCard offers as roller speed, so a change here shows there
  // too; the manual panel's note tells the user so.
  return (
    <AdjustmentCard title={texts.massageChair_Foot}>
      <AdjustmentItemToggle
        title={texts.generic_massage}
        value={speed !== 'off'}
        onChanged={(on) => model.toggleSpeedForManual(on)}
      />
      {speed !== 'off' && (
        <>
          <AdjustmentSeparator height={16} />
          <Selector
            label={texts.massageChair_Speed}
            values={speeds}
            locale={MiravelSpeedLocale}
            value={speed}
            onChosen={(v) => model.selectSpeed(v)}
            testId="miravelSync-speed"
          />
        </>
      )}
      <AdjustmentSeparator height={16} />
      <div data-testid="miravelSync-vibration-toggle">
        <AdjustmentItemToggle
          title={texts.massageChair_Vibration}
          value={vibration !== 'off'}
          onChanged={(on) => model.toggleVibrationForManual(on)}
        />
      </div>
      {vibration !== 'off' && (
        <Selector
          label=""
          values={vibrations}
          locale={MiravelVibrationLocale}
          value={vibration}
          onChosen={(v) => model.selectVibration(v)}
          testId="miravelSync-vibration"
        />
      )}
    </AdjustmentCard>
  );
}

/**
 * The width and back intensity can be changed in both kinds of massage; the massage switch and the
 * roller speed appear only in a manual one.
 */
function CalfCard({ model, manual }: { readonly model: Model; readonly manual: boolean }) {
  const texts = useAppLocalizations();
  const { width, back, speed } = useSettings(model);
  // Neither list below has an 'off' entry, so one of the two being 'off' hides the whole card,
  // including the manual speed controls. With width 'wide' and back 'off' nothing is drawn here,
  // while the note and the reset button, which belong to the panel, stay.
  if (width === 'off' || back === 'off') return null;
  return (
    <div data-testid="miravelSync-calf-card">
      <AdjustmentCard title={texts.massageChair_Calf}>
        {manual && (
          <>
            <AdjustmentItemToggle
              title={texts.generic_massage}
              value={speed !== 'off'}
              onChanged={(on) => model.toggleSpeedForManual(on)}
            />
            {speed !== 'off' && (
              <>
                <AdjustmentSeparator height={16} />
                <Selector
                  label={texts.massageChair_RollerSpeed}
                  values={speeds}
                  locale={MiravelSpeedLocale}
                  value={speed}
                  onChosen={(v) => model.selectSpeed(v)}
                  testId="miravelSync-roller-speed"
                />
              </>
            )}
            <AdjustmentSeparator height={16} />
          </>
        )}
        <Selector
          label={texts.massageChair_Width}
          values={widths}
          locale={MiravelAirbagsLocale}
          value={width}
          onChosen={(v) => model.selectAirbagWidth(v)}
          testId="miravelSync-width"
        />
        {manual && <AdjustmentSeparator height={16} />}
        <Selector
          label={texts.miravel_BackIntensity}
          values={backCalves}
          locale={MiravelBackCalvesLocale}
          value={back}
          onChosen={(v) => model.selectAirbagBackCalves(v)}
          testId="miravelSync-back"
        />
      </AdjustmentCard>
    </div>
  );
}

/** The card the leg model names: the calves first, then warm air, then the foot vibration. */
function Card({
  model,
  leg,
  manual,
}: {
  readonly model: Model;
  readonly leg: MassageLegModel;
  readonly manual: boolean;
}) {
  // The first match wins and only one card is drawn: a model with both containCalf and
  // containVibration gets the calf card alone. The auto panel tests containVibration separately,
  // so its note would still appear above that card.
  if (leg.containCalf) return <CalfCard model={model} manual={manual} />;
  if (leg.containWarmAir) return <WarmAirCard model={model} manual={manual} />;
  if (leg.containVibration) return <VibrationCard model={model} manual={manual} />;
  // Every leg model holds a part; one without is a programming error, never a screen to draw.
  throw new Error(`Unimplemented leg model for the adjustment panel: ${leg.mode} with no part`);
}

/** An auto program's panel: the vibration note, the card and, where asked, the reset. */
export function MiravelAutoMassageAdjustmentPanel({
  model,
  legModel,
  showResetButton,
}: {
  readonly model: Model;
  readonly legModel: MassageLegModel;
  readonly showResetButton: boolean;
}) {
  const texts = useAppLocalizations();
  // Auto and manual settings each have their own default flag and their own reset method. The flag
  // read here has to belong to the reset called below, or the button would describe one set and
  // reset the other.
  const isDefault = useSelector(model, (m) => m.isDefaultAutoSettings);
  return (
    <div
      data-testid="miravelSync-auto-panel"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
    >
      {legModel.containVibration && <Banner text={MiravelBanner.vibrationActivate(texts)} />}
      <Card model={model} leg={legModel} manual={false} />
      {showResetButton && (
        <ResetSettingButton
          testId="miravelSync-reset-settings"
          isDefaultSetting={isDefault}
          onReset={() => model.resetMassageSettingForAuto()}
        />
      )}
    </div>
  );
}

/** A manual massage's panel: its note, the card and the reset. */
function MiravelManualMassageAdjustmentPanel({
  model,
  legModel,
}: {
  readonly model: Model;
  readonly legModel: MassageLegModel;
}) {
  const texts = useAppLocalizations();
  const isDefault = useSelector(model, (m) => m.isDefaultManualSettings);
  // Calf and vibration share a note because both cards change the same speed, and they are tested
  // before warm air, so a model with calf and warm air gets the shared note. Undefined remains
  // only for a model with no part, and Card throws for that one anyway.
  const banner =
    legModel.containCalf || legModel.containVibration
      ? MiravelBanner.settingsAdjustTogether(texts)
      : legModel.containWarmAir
        ? MiravelBanner.warmAirDisabled(texts)
        : undefined;
  return (
    <div
      data-testid="miravelSync-manual-panel"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
    >
      {banner !== undefined && <Banner text={banner} />}
      <Card model={model} leg={legModel} manual />
      <ResetSettingButton
        testId="miravelSync-reset-settings"
        isDefaultSetting={isDefault}
        onReset={() => model.resetMassageSettingForManual()}
      />
    </div>
  );
}

/** The leg block over the panel: tapping the chosen part again lets it go and closes the page. */
function MassageBody({ onGoing }: { readonly onGoing: MiravelMassageOnGoingViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const legModel = useSelector(onGoing, (m) => m.legModel);
  // Compares with the part onGoing holds at the moment of the tap, not the one from the last
  // render. The comparison uses equals, so it does not depend on the factories returning the same
  // object each time.
  const tap = (part: MassageLegModel) => {
    if (onGoing.legModel.equals(part)) {
      // Lets the part go before the page closes. The unmount hook of the page calls
      // deselectAdjustment once more afterwards, so that method has to bear a repeated call.
      onGoing.deselectAdjustment();
      AppNavigator.pop();
    } else onGoing.selectAdjustment(part);
  };
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '0 16px' }}
    >
      <h2 style={{ ...textTheme.titleLarge?.bold.css, margin: 0, alignSelf: 'flex-start' }}>
        {texts.massageChair_MassageAdjustment}
      </h2>
      <MassageLeg
        model={legModel}
        onCalfTap={() => tap(MassageLegModel.adjustCalf())}
        onWarmAirTap={() => tap(MassageLegModel.adjustWarmAir())}
        onVibrationTap={() => tap(MassageLegModel.adjustVibration())}
      />
    </div>
  );
}

/** Changes the running massage's settings: the leg figure with the chosen part's panel over it. */
export function MiravelMassageAdjustmentPage({
  onGoing,
}: {
  readonly onGoing: MiravelMassageOnGoingViewModel;
}) {
  const { controller } = useMiravelSync();
  const context = useDialogContext();
  // Belongs to this page, not to the running massage, so the settings state is made anew for each
  // visit. The result can be missing during a render, which is why the callback and the panel
  // below both check for it first.
  const model = useOwnedNotifier(() => new MiravelMassageAdjustmentPanelViewModel(controller));
  const legModel = useSelector(onGoing, (m) => m.legModel);
  // Selects a boolean rather than the program itself, so the panel is swapped when the kind of
  // program changes, not for each new program of the same kind.
  const manual = useSelector(onGoing, (m) => m.program instanceof MiravelManualProgram);
  if (model) {
    // Assigned again on each render, replacing the earlier callback, so it uses the current dialog
    // context and onGoing. Only a confirmed dialog stops the massage; a refusal changes nothing
    // here.
    model.onLastSettingTurnedOff = () =>
      void ConfirmDialog.endManualMassageDialog(context).then((end) => {
        if (end) onGoing.stop();
      });
  }
  // Leaving the page, by any way, lets the chosen part go.
  useOnUnmount(() => onGoing.deselectAdjustment());
  return (
    <div
      data-testid="miravelSync-massage-adjustment"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <MiravelAppBar
        showNotification={false}
        actions={[<MiravelStopButton key="stop" onPressed={() => onGoing.stop()} />]}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <KelvraSlideUpPanel
          body={<MassageBody onGoing={onGoing} />}
          panel={
            model && (
              <BelowSlideUpPanelHeader>
                {manual ? (
                  <MiravelManualMassageAdjustmentPanel model={model} legModel={legModel} />
                ) : (
                  <MiravelAutoMassageAdjustmentPanel model={model} legModel={legModel} showResetButton />
                )}
              </BelowSlideUpPanelHeader>
            )
          }
          onSwipeDownWhenClosed={() => {
            // Swiping down an already closed panel leaves the page the same way as tapping the
            // chosen part again: first the part is let go, then the page is popped.
            onGoing.deselectAdjustment();
            AppNavigator.pop();
          }}
        />
      </div>
    </div>
  );
}
