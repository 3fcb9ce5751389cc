/*
 * Draws the adjustment pages for a running auto or manual massage: a body map above and a slide-up
 * card for the selected region. A tap on the map changes the selection in the ongoing view model,
 * the panel turns that selection into a card, and the card's controls call the same model, whose
 * notifications redraw the page. Auto cards show the chair's reported status, manual cards the
 * stored preset. Intensities count from 0 in both and are raised by one for the sliders. Leaving
 * the page clears the selection.
 */
import type { BackSpeed, RollerWidth, Rolling, Speed } from '@kelvra/sarvo4-command';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { usePageSideMargin, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useOnUnmount } from '#/ui/hooks/use-dispose-on-unmount';
import { useSelector } from '#/ui/hooks/use-selector';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { useFloatingBarClearance } from '#/ui/widgets/floating-bar/use-floating-bar-clearance';
import { KelvraSlideUpPanel } from '#/ui/widgets/sliding-up-panel/kelvra-slide-up-panel';
import { keepControlGestures } from '#/ui/widgets/sliding-up-panel/sliding-up-panel';
import { AdjustmentCard, AdjustmentSeparator } from '../../shared/adjustment/adjustment-card';
import { AdjustmentItemSelector } from '../../shared/adjustment/adjustment-item-selector';
import { AdjustmentItemToggle } from '../../shared/adjustment/adjustment-item-toggle';
import {
  RollingPositionAdjustment,
  rollingLabels,
  speedLabels,
  widthLabels,
} from '../../shared/adjustment/roller-adjustment';
import { type MassagePart, MassagePartList } from '../../shared/massage/massage-part';
import { Sarvo4AutoMassageBody, Sarvo4ManualMassageBody } from '../massage/sarvo4-massage-body';
import type { Sarvo4AutoMassageOngoingViewModel } from '../ongoing/sarvo4-auto-massage-ongoing-view-model';
import type { Sarvo4ManualMassageOngoingViewModel } from '../ongoing/sarvo4-manual-massage-ongoing-view-model';
import { Sarvo4AdjustmentItemSlider } from '../preparation/sarvo4-manual-massage-preparation-page';
import type {
  Sarvo4AutoMassageAdjustmentRouteArgs,
  Sarvo4ManualMassageAdjustmentRouteArgs,
} from '../route/sarvo4-route-args';
import { NeckOrBackNotice } from '../views/sarvo4-neck-or-back-notice';

/** The option lists of the selector rows, in the enumerations' order, with their labels. */
const speeds: readonly Speed[] = ['auto', 'low', 'high'];
/**
 * Holds the same three values as the list above but is typed for the back's own speed, which the
 * command package declares separately.
 */
const backSpeeds: readonly BackSpeed[] = ['auto', 'low', 'high'];
/**
 * A selector hands back only an index, so this order has to agree with the order of the labels
 * shown: index 2 is 'middle'. An index outside the list falls back to 'auto' where the row uses
 * it.
 */
const rollerWidths: readonly RollerWidth[] = ['auto', 'narrow', 'middle', 'wide'];
/**
 * For an index outside this list the rolling row falls back to 'full', not to the first entry as
 * the speed and width rows do.
 */
const rollings: readonly Rolling[] = ['part', 'full'];

/** The auto panel's card for a selected part; none for the parts an auto program cannot adjust. */
export type Sarvo4AutoCard = 'shoulder' | 'back' | 'butt' | 'foot';
/**
 * Several map regions share one card: a tap on the buttocks or on either of their vibration parts
 * gives 'butt'. Parts without a case, such as 'neck' or 'calfFootBorder', give undefined, and so
 * does an empty selection; the panel then stays empty.
 */
export function sarvo4AutoCardOf(part: MassagePart | undefined): Sarvo4AutoCard | undefined {
  switch (part) {
    case 'shoulder':
      return 'shoulder';
    case 'back':
      return 'back';
    case 'butt':
    case 'buttVibration':
    case 'compoundButtVibration':
      return 'butt';
    case 'footVibration':
    case 'compoundFootVibration':
    case 'calfFoot':
      return 'foot';
    default:
      return undefined;
  }
}

/** The manual panel's card for a selected part. */
export type Sarvo4ManualCard = 'neck' | 'extendedBack' | 'butt' | 'leg';
/**
 * The accepted parts are not those of the auto mapping. 'shoulder', 'back' and plain
 * 'buttVibration' have no card here, while 'calfFootBorder' opens the leg card. A part newly made
 * tappable on the manual map needs a case here, or its selection shows nothing.
 */
export function sarvo4ManualCardOf(part: MassagePart | undefined): Sarvo4ManualCard | undefined {
  switch (part) {
    case 'neck':
      return 'neck';
    case 'extendedBack':
      return 'extendedBack';
    case 'butt':
    case 'compoundButtVibration':
      return 'butt';
    case 'calfFoot':
    case 'compoundFootVibration':
    case 'footVibration':
    case 'calfFootBorder':
      return 'leg';
    default:
      return undefined;
  }
}

/** The common frame: title and body map above, the selected part's card in the slide-up panel. */
function AdjustmentFrame({
  testId,
  map,
  panel,
  onLeave,
}: {
  readonly testId: string;
  readonly map: ReactNode;
  readonly panel: ReactNode;
  /**
   * Runs once the page has gone. Each page passes its own model's way of dropping the selection,
   * so the frame needs to know neither model.
   */
  readonly onLeave: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const side = usePageSideMargin();
  const scale = useResponsiveScaleFactor();
  // The title, the map and the open card keep in from the side where the chair's side bar stands.
  const clearance = useFloatingBarClearance();
  // In the paddings below, `sides` is the right edge and `start` the left one. With a margin of 16
  // and a clearance of 60 on the right only, they come to 76px and 16px.
  const sides = `${side + clearance.right}px`;
  const start = `${side + clearance.left}px`;
  // However the page goes (back, a swipe, a tap on the selected part, a pause), no part stays selected.
  useOnUnmount(onLeave);
  // The column fills the page, and its flexible child has a minimum height of 0. Without that it
  // could not shrink below its content, and a long card would stretch the page instead of
  // scrolling inside the panel.
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <KelvraAppBar />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <KelvraSlideUpPanel
          onSwipeDownWhenClosed={() => AppNavigator.pop()}
          body={
            <div style={{ padding: `16px ${sides} 16px ${start}` }}>
              <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>
                {texts.massageChair_MassageAdjustment}
              </h1>
              {map}
            </div>
          }
          // The card sits in the panel's scroll box: on a short screen the open sheet scrolls to its end.
          // A 24 gap above the list (the sheet's grab handle lies over the panel's top), and 16 above the card.
          panelBuilder={(scroll) => (
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              <div style={{ height: 24 * scale, flexShrink: 0 }} />
              <div
                ref={scroll.ref}
                style={{
                  flex: 1,
                  minHeight: 0,
                  overflowY: 'auto',
                  boxSizing: 'border-box',
                  padding: `${16 * scale}px ${sides} 16px ${start}`,
                  display: 'grid',
                  alignContent: 'start',
                  gap: 16,
                }}
                onPointerDown={keepControlGestures}
              >
                {panel}
              </div>
            </div>
          )}
        />
      </div>
    </div>
  );
}

// ---- the auto page

/** The running auto program's adjustments: pick a region on the map, change it in its card. */
export function Sarvo4AutoMassageAdjustmentPage({
  args,
}: {
  readonly args: Sarvo4AutoMassageAdjustmentRouteArgs;
}) {
  // The model comes in with the route arguments and is neither created nor disposed of here, so
  // what is changed on this page is changed for its other users too.
  const model = args.viewModel;
  // The model object stays the same while its contents change, so this subscription is what
  // redraws the map after a new selection or chair status.
  useNotifiedRevision(model);
  // Taps go to the model unfiltered, unlike on the manual page, which first checks the chair's
  // position.
  const onTap = (part: MassagePart) => model.selectOrClose(part);
  return (
    <AdjustmentFrame
      testId="sarvo4-auto-massage-adjustment"
      onLeave={() => model.removePartSelection()}
      map={<Sarvo4AutoMassageBody ongoing={model} massageState="adjustment" onPartTap={onTap} disableBlink />}
      panel={<Sarvo4AutoMassageAdjustmentPanel model={model} />}
    />
  );
}

export function Sarvo4AutoMassageAdjustmentPanel({
  model,
}: {
  readonly model: Sarvo4AutoMassageOngoingViewModel;
}) {
  // Selecting the card rather than the part means that a move from 'butt' to 'buttVibration'
  // yields the same value, and the open card stays mounted.
  const card = useSelector(model, (m) => sarvo4AutoCardOf(m.selectedMassagePart));
  switch (card) {
    case 'shoulder':
      return <AutoShoulderCard model={model} />;
    case 'back':
      return <AutoBackCard model={model} />;
    case 'butt':
      return <AutoButtCard model={model} />;
    case 'foot':
      return <AutoFootCard model={model} />;
    default:
      return null;
  }
}

/**
 * The auto cards take only the model and pick single values from it with selectors. A change made
 * by the chair itself therefore reaches a control by the same path as one made by a tap.
 */
type AutoModel = { readonly model: Sarvo4AutoMassageOngoingViewModel };

function AutoShoulderCard({ model }: AutoModel) {
  const texts = useAppLocalizations();
  // The chair reports intensities from 0, the slider counts from 1: a reported 3 is shown as level
  // 4. The slider's value is passed on as it comes, so the way back to the chair's count is not
  // handled in this card.
  const level = useSelector(model, (m) => m.chairStatus.shoulderIntensity + 1);
  return (
    <AdjustmentCard title={texts.massageChair_Shoulder}>
      <Sarvo4AdjustmentItemSlider
        title={texts.massageChair_ShoulderIntensity}
        level={level}
        onChanged={(value) => void model.adjustShoulderIntensity(value)}
      />
    </AdjustmentCard>
  );
}

/**
 * Back and lumbar intensities are read and sent separately, so moving one slider leaves the
 * other's value alone. A reported back intensity of 2 with a lumbar intensity of 0 gives levels 3
 * and 1.
 */
function AutoBackCard({ model }: AutoModel) {
  const texts = useAppLocalizations();
  const back = useSelector(model, (m) => m.chairStatus.backIntensity + 1);
  const lumbar = useSelector(model, (m) => m.chairStatus.lumbarIntensity + 1);
  return (
    <AdjustmentCard title={texts.massageChair_BackBody}>
      <Sarvo4AdjustmentItemSlider
        title={texts.massageChair_BackBodyIntensity}
        level={back}
        onChanged={(value) => void model.adjustBackIntensity(value)}
      />
      <AdjustmentSeparator height={2} />
      <Sarvo4AdjustmentItemSlider
        title={texts.massageChair_LumbarIntensity}
        level={lumbar}
        onChanged={(value) => void model.adjustLumbarIntensity(value)}
      />
    </AdjustmentCard>
  );
}

/**
 * An auto program offers only on and off here; the choice of speed exists on the manual card
 * alone.
 */
function AutoButtCard({ model }: AutoModel) {
  const texts = useAppLocalizations();
  const on = useSelector(model, (m) => m.chairStatus.autoButtVibration);
  return (
    <AdjustmentCard title={texts.massageChair_Butt}>
      <AdjustmentItemToggle
        title={texts.massageChair_Vibration}
        value={on}
        onChanged={(value) => void model.adjustButtVibration(value)}
      />
    </AdjustmentCard>
  );
}

function AutoFootCard({ model }: AutoModel) {
  const texts = useAppLocalizations();
  const kneading = useSelector(model, (m) => m.chairStatus.autoFootKneading);
  const vibration = useSelector(model, (m) => m.chairStatus.autoFootVibration);
  // Whether vibration is offered depends on the current program's list of unavailable parts, not
  // on whether it is running now. Reading the program inside the selector lets a change of program
  // add or remove the row. The separator goes together with the toggle, so no line is left hanging
  // below kneading.
  const vibrationOffered = useSelector(
    model,
    (m) =>
      !MassagePartList.containsWithParts(m.currentProgram.unavailableParts, [
        'footVibrationBorder',
        'footVibration',
      ]),
  );
  return (
    <AdjustmentCard title={texts.massageChair_Leg}>
      <AdjustmentItemToggle
        title={texts.massageChair_Kneading}
        value={kneading}
        onChanged={(value) => void model.adjustFootKneading(value)}
      />
      {vibrationOffered ? (
        <>
          <AdjustmentSeparator height={2} />
          <AdjustmentItemToggle
            title={texts.massageChair_Vibration}
            value={vibration}
            onChanged={(value) => void model.adjustFootVibration(value)}
          />
        </>
      ) : null}
    </AdjustmentCard>
  );
}

// ---- the manual page

/** The manual massage's adjustments: regions the chair cannot massage now take no tap. */
export function Sarvo4ManualMassageAdjustmentPage({
  args,
}: {
  readonly args: Sarvo4ManualMassageAdjustmentRouteArgs;
}) {
  const model = args.viewModel;
  useNotifiedRevision(model);
  // The three position checks run at the moment of the tap, against the chair's present state. A
  // refused tap returns before the model is told, so the earlier selection and its open card
  // remain as they were.
  const onTap = (part: MassagePart) => {
    if (
      model.isInvalidLegPosition(part) ||
      model.isInvalidBackrestPosition(part) ||
      model.isBackrestRetractedPosition(part)
    )
      return;
    model.selectOrClose(part);
  };
  return (
    <AdjustmentFrame
      testId="sarvo4-manual-massage-adjustment"
      onLeave={() => model.clearMassagePart()}
      map={
        <Sarvo4ManualMassageBody ongoing={model} massageState="adjustment" onPartTap={onTap} disableBlink />
      }
      panel={<Sarvo4ManualMassageAdjustmentPanel model={model} />}
    />
  );
}

export function Sarvo4ManualMassageAdjustmentPanel({
  model,
}: {
  readonly model: Sarvo4ManualMassageOngoingViewModel;
}) {
  // The card follows the selection alone; the position checks guard the tap and are not repeated
  // here. Only one card is mounted at a time, and without a selection the panel gets null.
  const card = useSelector(model, (m) => sarvo4ManualCardOf(m.selectedMassagePart));
  switch (card) {
    case 'neck':
      return <Sarvo4MassagePartNeckAdjustment model={model} />;
    case 'extendedBack':
      return <Sarvo4MassagePartExtendedBackAdjustment model={model} />;
    case 'butt':
      return <Sarvo4MassagePartButtAdjustment model={model} />;
    case 'leg':
      return <Sarvo4MassagePartLegAdjustment model={model} />;
    default:
      return null;
  }
}

/**
 * The manual cards read their values straight from the model's preset during rendering. Each
 * top-level card subscribes to the model for that reason, since no changed prop would tell it of a
 * new preset value.
 */
type ManualModel = { readonly model: Sarvo4ManualMassageOngoingViewModel };

/** The divider between the manual cards' sections: a band 16 high (scaled) round the line. */
const LineSeparator = () => <AdjustmentSeparator height={16} />;

/** The backrest at its limit and before its middle: the sofa's intensities apply and rolling is not offered. */
const isRetracted = (model: Sarvo4ManualMassageOngoingViewModel) =>
  model.chairStatus.backrestLimit && model.chairStatus.backrestBeforeMidPosition;

/**
 * The shoulder slider appears only while `clasko` is on. It shows and changes the same preset
 * intensity as the shoulder slider of the back card, so an adjustment made in one is seen in the
 * other.
 */
function Sarvo4MassagePartNeckAdjustment({ model }: ManualModel) {
  const texts = useAppLocalizations();
  useNotifiedRevision(model);
  const preset = model.preset;
  return (
    <>
      <NeckOrBackNotice />
      <AdjustmentCard title={texts.massageChair_HeadNeck}>
        <AdjustmentItemToggle
          title={texts.massageChair_Clasko}
          value={preset.clasko}
          onChanged={(on) => void model.toggleClasko(on)}
        />
        {preset.clasko ? (
          <Sarvo4AdjustmentItemSlider
            title={texts.massageChair_ShoulderIntensity}
            level={preset.shoulderIntensity + 1}
            onChanged={(level) => void model.adjustShoulderIntensity(level)}
          />
        ) : null}
      </AdjustmentCard>
    </>
  );
}

function Sarvo4MassagePartExtendedBackAdjustment({ model }: ManualModel) {
  const texts = useAppLocalizations();
  // This subscription also serves the sections below. They read the preset without subscribing to
  // all of its changes, and are redrawn because this card is. Wrapping a section in memo would
  // break that, since its only prop, the model, stays the same object.
  useNotifiedRevision(model);
  // With `extendedBack` off, the sections are not rendered at all, but hiding them writes nothing
  // to the preset; when it is switched on again they show whatever the preset then holds.
  const preset = model.preset;
  return (
    <>
      <NeckOrBackNotice />
      <AdjustmentCard title={texts.massageChair_BackBody}>
        <AdjustmentItemToggle
          title={texts.pimlo_onOff}
          value={preset.extendedBack}
          onChanged={(on) => void model.toggleExtendedBack(on)}
        />
        {preset.extendedBack ? (
          <>
            <Sarvo4BackKneadingTappingSectionAdjustment model={model} />
            <Sarvo4BackRollingSectionAdjustment model={model} />
            <Sarvo4BackIntensitySectionAdjustment model={model} />
          </>
        ) : null}
      </AdjustmentCard>
    </>
  );
}

function Sarvo4BackKneadingTappingSectionAdjustment({ model }: ManualModel) {
  const texts = useAppLocalizations();
  const preset = model.preset;
  // The width can be chosen only without kneading, and only if tapping or rolling is on. Tapping
  // alone shows the row; kneading with tapping hides it, and so does having all three off.
  const showWidth = !preset.backKneadingOn && (preset.backTappingOn || preset.backRollingOn);
  return (
    <div data-part="sarvo4-kneading-tapping-section">
      <AdjustmentItemToggle
        title={texts.massageChair_Kneading}
        value={preset.backKneadingOn}
        onChanged={(on) => void model.toggleBackKneading(on)}
      />
      {showWidth ? (
        <AdjustmentItemSelector
          label={texts.massageChair_RollerWidth}
          options={widthLabels(texts)}
          selectedIndex={rollerWidths.indexOf(preset.rollerWidth)}
          onChanged={(index) => void model.adjustBackRollerWidth(rollerWidths[index] ?? 'auto')}
        />
      ) : null}
      <AdjustmentItemToggle
        title={texts.massageChair_Tapping}
        value={preset.backTappingOn}
        onChanged={(on) => void model.toggleBackTapping(on)}
      />
    </div>
  );
}

function Sarvo4BackRollingSectionAdjustment({ model }: ManualModel) {
  const texts = useAppLocalizations();
  // This follows the chair rather than the preset, so rows can appear or vanish as the backrest
  // moves, without a touch on the card.
  const retracted = useSelector(model, isRetracted);
  const preset = model.preset;
  // The stored rolling setting counts even while the backrest is retracted and its toggle is
  // hidden.
  const anyOn = preset.backKneadingOn || preset.backTappingOn || preset.backRollingOn;
  // With the backrest out, rolling in full hides the position buttons even if kneading is on too,
  // while rolling in part shows them. With rolling off, kneading or tapping is enough, whatever
  // range is stored. Retracted, any technique that is on shows them; with none on they never
  // appear.
  const showPosition = anyOn && (retracted || preset.backRolling === 'part' || !preset.backRollingOn);
  return (
    <div data-part="sarvo4-rolling-section">
      <LineSeparator />
      {retracted ? null : (
        <>
          <AdjustmentItemToggle
            title={texts.massageChair_Rolling}
            value={preset.backRollingOn}
            onChanged={(on) => void model.toggleBackRolling(on)}
          />
          {preset.backRollingOn ? (
            <AdjustmentItemSelector
              label=""
              options={rollingLabels(texts)}
              selectedIndex={rollings.indexOf(preset.backRolling)}
              onChanged={(index) => void model.adjustBackRolling(rollings[index] ?? 'full')}
            />
          ) : null}
        </>
      )}
      {showPosition ? <RollingPositionAdjustment control={model} /> : null}
    </div>
  );
}

/**
 * The preset keeps separate back and lumbar intensities for the retracted backrest. With a sofa
 * value of 2 and an ordinary one of 4, the back slider shows level 3 when retracted and 5
 * otherwise. Both branches call the same adjust methods, so which of the two values is written is
 * left to the model. The speed row stands outside the branches and applies to both.
 */
function Sarvo4BackIntensitySectionAdjustment({ model }: ManualModel) {
  const texts = useAppLocalizations();
  const retracted = useSelector(model, isRetracted);
  const preset = model.preset;
  const backBody = texts.massageChair_BackBodyIntensity;
  return (
    <div data-part="sarvo4-intensity-section" data-sofa={retracted}>
      <LineSeparator />
      {retracted ? (
        <>
          <Sarvo4AdjustmentItemSlider
            title={backBody}
            level={preset.sofaBackBodyIntensity + 1}
            onChanged={(level) => void model.adjustBackIntensity(level)}
          />
          <Sarvo4AdjustmentItemSlider
            title={texts.massageChair_LumbarIntensity}
            level={preset.sofaLumbarIntensity + 1}
            onChanged={(level) => void model.adjustLumbarIntensity(level)}
          />
        </>
      ) : (
        <>
          <Sarvo4AdjustmentItemSlider
            title={texts.massageChair_ShoulderIntensity}
            level={preset.shoulderIntensity + 1}
            onChanged={(level) => void model.adjustShoulderIntensity(level)}
          />
          <Sarvo4AdjustmentItemSlider
            title={backBody}
            level={preset.backBodyIntensity + 1}
            onChanged={(level) => void model.adjustBackIntensity(level)}
          />
          <Sarvo4AdjustmentItemSlider
            title={texts.massageChair_LumbarIntensity}
            level={preset.lumbarIntensity + 1}
            onChanged={(level) => void model.adjustLumbarIntensity(level)}
          />
        </>
      )}
      <AdjustmentItemSelector
        label={texts.massageChair_Speed}
        options={speedLabels(texts)}
        selectedIndex={backSpeeds.indexOf(preset.backSpeed)}
        onChanged={(index) => void model.adjustBackSpeed(backSpeeds[index] ?? 'auto')}
      />
    </div>
  );
}

/**
 * The speed row is shown only while vibration is on. The stored speed becomes a position in the
 * list, so 'low' selects index 1, and choosing index 2 sends 'high'.
 */
function Sarvo4MassagePartButtAdjustment({ model }: ManualModel) {
  const texts = useAppLocalizations();
  useNotifiedRevision(model);
  const preset = model.preset;
  return (
    <AdjustmentCard title={texts.massageChair_Butt}>
      <AdjustmentItemToggle
        title={texts.massageChair_Vibration}
        value={preset.buttVibration}
        onChanged={(on) => void model.toggleButtVibration(on)}
      />
      {preset.buttVibration ? (
        <AdjustmentItemSelector
          label={texts.massageChair_Speed}
          options={speedLabels(texts)}
          selectedIndex={speeds.indexOf(preset.buttVibrationSpeed)}
          onChanged={(index) => void model.adjustButtVibrationSpeed(speeds[index] ?? 'auto')}
        />
      ) : null}
    </AdjustmentCard>
  );
}

/**
 * Kneading and vibration are independent: each has its own switch and its own stored speed, and
 * each speed row depends only on the switch above it. Vibration is offered here without asking a
 * program's unavailable parts, as the auto card does.
 */
function Sarvo4MassagePartLegAdjustment({ model }: ManualModel) {
  const texts = useAppLocalizations();
  useNotifiedRevision(model);
  const preset = model.preset;
  return (
    <AdjustmentCard title={texts.massageChair_Leg}>
      <AdjustmentItemToggle
        title={texts.massageChair_Kneading}
        value={preset.footKneading}
        onChanged={(on) => void model.toggleFootKneading(on)}
      />
      {preset.footKneading ? (
        <AdjustmentItemSelector
          label={texts.massageChair_Speed}
          options={speedLabels(texts)}
          selectedIndex={speeds.indexOf(preset.footKneadingSpeed)}
          onChanged={(index) => void model.adjustFootKneadingSpeed(speeds[index] ?? 'auto')}
        />
      ) : null}
      <LineSeparator />
      <AdjustmentItemToggle
        title={texts.massageChair_Vibration}
        value={preset.footVibration}
        onChanged={(on) => void model.toggleFootVibration(on)}
      />
      {preset.footVibration ? (
        <AdjustmentItemSelector
          label={texts.massageChair_Speed}
          options={speedLabels(texts)}
          selectedIndex={speeds.indexOf(preset.footVibrationSpeed)}
          onChanged={(index) => void model.adjustFootVibrationSpeed(speeds[index] ?? 'auto')}
        />
      ) : null}
    </AdjustmentCard>
  );
}
