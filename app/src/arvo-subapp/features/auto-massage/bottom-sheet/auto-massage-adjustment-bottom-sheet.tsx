/*
 * Shows the adjustment controls for whichever body region is selected while an automatic program
 * runs. Two context providers feed it: one carries the body map model, the other a holder that
 * makes region models on demand. The selected part is mapped to a sheet name, and that name picks
 * both the view and the model it receives. Each view reads its model through useSelector and
 * passes user input straight back to the model's methods. The holder's scope disposes the region
 * models on unmount, while the body map model stays with whoever supplied it.
 */
import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraTabToggleButton } from '#/ui/design/components/kelvra-tab-toggle-button';
import { useSelector } from '#/ui/hooks/use-selector';
import type { ProductConfig } from '../../../config/product-config';
import type { ArvoMassagePart } from '../../../massage-part/arvo-massage-part';
import { Divider, IntensityRow, RegionSheet, Row, SwitchRow } from '../../region-sheets/region-sheet-rows';
import type { AutoMassageBodyPartsViewModel } from '../massage-body/auto-massage-body-parts-view-model';
import {
  AutoMassageArmsViewModel,
  AutoMassageBackAndShoulderViewModel,
  AutoMassageBackWarmAirViewModel,
  AutoMassageButtAndThighsViewModel,
  AutoMassageCalfAndFootViewmodel,
  AutoMassageFootWarmAirViewModel,
  type AutoRegionChair,
  type AutoRegionPreferences,
} from './auto-region-view-models';

/**
 * The region models of one running-program page, each made the first time its sheet shows and disposed
 * with the page; a sheet opened again during the program shows the same model.
 */
export class AutoRegionModels {
  /**
   * Models made so far, keyed by the name each getter passes to once.
   */
  private made = new Map<string, { dispose(): void }>();

  constructor(
    private readonly controller: AutoRegionChair,
    private readonly config: ProductConfig,
    private readonly preferences: AutoRegionPreferences,
  ) {}

  /**
   * Returns the model kept under the name, or makes and keeps it. The cast relies on each name
   * being used for one model type only; two getters sharing a name would hand out the wrong class.
   */
  private once<T extends { dispose(): void }>(name: string, make: () => T): T {
    let model = this.made.get(name) as T | undefined;
    if (!model) {
      // Stored only after make returns, so a constructor that throws leaves no entry and the next
      // request tries again.
      model = make();
      this.made.set(name, model);
    }
    return model;
  }

  /**
   * Reading this getter is what creates the model, so it should be touched only when its sheet is
   * about to show. The getters below work the same way.
   */
  get backAndShoulder(): AutoMassageBackAndShoulderViewModel {
    return this.once(
      'backAndShoulder',
      () => new AutoMassageBackAndShoulderViewModel(this.controller, this.config, this.preferences),
    );
  }

  get arms(): AutoMassageArmsViewModel {
    return this.once(
      'arms',
      () => new AutoMassageArmsViewModel(this.controller, this.config, this.preferences),
    );
  }

  get buttAndThighs(): AutoMassageButtAndThighsViewModel {
    return this.once(
      'buttAndThighs',
      () => new AutoMassageButtAndThighsViewModel(this.controller, this.config, this.preferences),
    );
  }

  get calfAndFoot(): AutoMassageCalfAndFootViewmodel {
    return this.once(
      'calfAndFoot',
      () => new AutoMassageCalfAndFootViewmodel(this.controller, this.config, this.preferences),
    );
  }

  get backWarmAir(): AutoMassageBackWarmAirViewModel {
    return this.once(
      'backWarmAir',
      () => new AutoMassageBackWarmAirViewModel(this.controller, this.config, this.preferences),
    );
  }

  /**
   * Unlike the other regions, this model is built without the product config.
   */
  get footWarmAir(): AutoMassageFootWarmAirViewModel {
    return this.once(
      'footWarmAir',
      () => new AutoMassageFootWarmAirViewModel(this.controller, this.preferences),
    );
  }

  /**
   * Disposes only the models that were actually made. The map is replaced afterwards, so a second
   * call does nothing and a getter read later builds a fresh model instead of returning a disposed
   * one.
   */
  dispose(): void {
    for (const model of this.made.values()) model.dispose();
    this.made = new Map();
  }
}

/**
 * The null default marks the absence of a provider, which lets the hook below raise a clear error.
 */
const RegionModelsContext = createContext<AutoRegionModels | null>(null);

/** Provides the page's region models and disposes them when the page goes. */
export function AutoRegionModelsScope({
  create,
  children,
}: {
  /**
   * Called during the first render only; passing a different function later does not replace the
   * models.
   */
  readonly create: () => AutoRegionModels;
  readonly children: ReactNode;
}) {
  // A ref keeps the same holder across renders, so models and their state survive when the page
  // renders again.
  const models = useRef<AutoRegionModels | null>(null);
  models.current ??= create();
  useEffect(() => {
    // Captured when the effect runs, so the cleanup disposes the holder that was mounted. The
    // empty dependency list keeps that cleanup from running on ordinary renders, which would
    // dispose models still in use.
    const owned = models.current;
    return () => owned?.dispose();
  }, []);
  return <RegionModelsContext value={models.current}>{children}</RegionModelsContext>;
}

/** The region models of the running-program page around the caller. */
export function useAutoRegionModels(): AutoRegionModels {
  const models = useContext(RegionModelsContext);
  // Fails at once with the cause, where returning null would surface later as a property error
  // inside a sheet.
  if (!models) throw new Error('useAutoRegionModels outside AutoRegionModelsScope');
  return models;
}

/**
 * Kept apart from the region models because the two have different owners: this model is handed in
 * ready-made and is not disposed here.
 */
const BodyPartsContext = createContext<AutoMassageBodyPartsViewModel | null>(null);

/** Provides the running-program page's body map model to the region sheet under it. */
export function AutoMassageBodyPartsScope({
  model,
  children,
}: {
  readonly model: AutoMassageBodyPartsViewModel;
  readonly children: ReactNode;
}) {
  return <BodyPartsContext value={model}>{children}</BodyPartsContext>;
}

/**
 * Stays private to this module, since only the sheet selection needs the body map.
 */
function useAutoMassageBodyParts(): AutoMassageBodyPartsViewModel {
  const model = useContext(BodyPartsContext);
  if (!model) throw new Error('useAutoMassageBodyParts outside AutoMassageBodyPartsScope');
  return model;
}

/** Which sheet a selected body part opens; none for the parts without an auto sheet. */
export type AutoRegionSheet =
  'backAndShoulder' | 'arms' | 'buttAndThighs' | 'calfAndFoot' | 'footWarmAir' | 'backWarmAir';

/**
 * Translates body map parts to sheet names, which do not always match: the part 'buttAndThigh'
 * opens the sheet 'buttAndThighs'.
 */
export function autoRegionSheetOf(part: ArvoMassagePart): AutoRegionSheet | undefined {
  switch (part) {
    case 'backAndShoulder':
      return 'backAndShoulder';
    case 'arms':
      return 'arms';
    case 'buttAndThigh':
      return 'buttAndThighs';
    // The three calf and foot parts share one sheet, which holds both the massage and the
    // vibration controls.
    case 'calfFoot':
    case 'calfFootWithVibration':
    case 'footVibration':
      return 'calfAndFoot';
    case 'footWarmAir':
      return 'footWarmAir';
    case 'backWarmAir':
      return 'backWarmAir';
    // A part without a sheet yields undefined, and the sheet component then shows its empty
    // placeholder.
    default:
      return undefined;
  }
}

/**
 * The content of the region sheet: the sheet of the region selected on the body map, both read from the
 * page's providers.
 */
export function AutoMassageAdjustmentBottomSheet() {
  const body = useAutoMassageBodyParts();
  // Selects the derived sheet name instead of the part. Moving from 'calfFoot' to 'footVibration'
  // gives 'calfAndFoot' both times, so the view and its model stay the same.
  const sheet = useSelector(body, (m) => autoRegionSheetOf(m.selectedPart));
  const models = useAutoRegionModels();
  // Only the matching case reads its getter, so opening the arms sheet does not create models for
  // the other regions.
  switch (sheet) {
    case 'backAndShoulder':
      return <AutoMassageBackAndShoulderView model={models.backAndShoulder} />;
    case 'arms':
      return <AutoMassageArmsView model={models.arms} />;
    case 'buttAndThighs':
      return <AutoMassageButtAndThighsView model={models.buttAndThighs} />;
    case 'calfAndFoot':
      return <AutoMassageCalfAndFootWithVibrationView model={models.calfAndFoot} />;
    case 'footWarmAir':
      return <AutoMassageFootWarmAirView model={models.footWarmAir} />;
    case 'backWarmAir':
      return <AutoMassageBackWarmAirView model={models.backWarmAir} />;
    default:
      return <div data-testid="auto-massage-adjustment-empty" />;
  }
}

/**
 * Each row connects onChanged to a set method and onChangeEnd to the matching adjust method. Keep
 * the two apart when adding a row, since the model handles a change under way and a finished one
 * through different calls.
 */
function AutoMassageBackAndShoulderView({ model }: { readonly model: AutoMassageBackAndShoulderViewModel }) {
  const texts = useAppLocalizations();
  const shoulder = useSelector(model, (m) => m.shoulderPosition);
  // Selected even when the row is hidden, because React requires hooks to run in the same order on
  // every render.
  const backBody = useSelector(model, (m) => m.backBodyPosition);
  const lumbar = useSelector(model, (m) => m.lumbarPosition);
  // Without support the back body row disappears together with the divider after it, leaving
  // exactly one divider between shoulder and lumbar.
  const withBackBody = useSelector(model, (m) => m.isBackBodyIntensitySupported);
  return (
    <RegionSheet title={texts.massageChair_BackShoulders} testId="auto-back-and-shoulder-sheet">
      <IntensityRow
        label={texts.massageChair_ShoulderIntensity}
        levels={model.shoulderIntensityLength}
        level={shoulder}
        onChanged={(level) => model.setShoulderIntensity(level)}
        onChangeEnd={(level) => model.adjustShoulderIntensity(level)}
      />
      <Divider />
      {withBackBody && (
        <>
          <IntensityRow
            label={texts.massageChair_BackBodyIntensity}
            levels={model.backBodyIntensityLength}
            level={backBody}
            onChanged={(level) => model.setBackBodyIntensity(level)}
            onChangeEnd={(level) => model.adjustBackBodyIntensity(level)}
          />
          <Divider />
        </>
      )}
      <IntensityRow
        label={texts.massageChair_LumbarIntensity}
        levels={model.lumbarIntensityLength}
        level={lumbar}
        onChanged={(level) => model.setLumbarIntensity(level)}
        onChangeEnd={(level) => model.adjustLumbarIntensity(level)}
      />
    </RegionSheet>
  );
}

/**
 * The level tabs exist only while the airbag is on. The tab position is passed to the model
 * unchanged, so it has to follow the order of armsAirbagLabels.
 */
function AutoMassageArmsView({ model }: { readonly model: AutoMassageArmsViewModel }) {
  const texts = useAppLocalizations();
  const on = useSelector(model, (m) => m.isArmsAirbagOn);
  const index = useSelector(model, (m) => m.selectedIndex);
  return (
    <RegionSheet title={texts.massageChair_Arms} testId="auto-arms-sheet">
      <SwitchRow
        label={texts.massageChair_AirBag}
        value={on}
        onChanged={(value) => model.toggleArmsAirbag(value)}
      />
      {on && (
        <KelvraTabToggleButton
          labels={model.armsAirbagLabels(texts)}
          selectedIndex={index}
          onChanged={(position) => model.adjustArmsAirbag(position)}
        />
      )}
    </RegionSheet>
  );
}

export function AutoMassageButtAndThighsView({
  model,
}: {
  readonly model: AutoMassageButtAndThighsViewModel;
}) {
  const texts = useAppLocalizations();
  // Gates everything under the switch: with the 3D level off, neither position nor strength is
  // shown, even if strength is supported.
  const on = useSelector(model, (m) => m.isButtThighs3DLevelOn);
  const withStrength = useSelector(model, (m) => m.isButtThighs3DLevelWithStrength);
  // An index into the tab labels below, 0 for front and 1 for back. The same number goes back to
  // the model, so reordering the labels would change what a tap means.
  const position = useSelector(model, (m) => m.positionIndex);
  // Again a label position, 0 for strong and 1 for weak; the stronger choice has the lower number.
  const strength = useSelector(model, (m) => m.strengthIndex);
  return (
    <RegionSheet title={texts.massageChair_ButtThighs} testId="auto-butt-and-thighs-sheet">
      <SwitchRow
        label={texts.massageChair_3DLevel}
        value={on}
        onChanged={(value) => model.toggleButtThighs3DLevel(value)}
      />
      {on && (
        <>
          <KelvraTabToggleButton
            labels={[texts.massageChair_Front, texts.massageChair_Back]}
            selectedIndex={position}
            onChanged={(index) => model.adjustButtThighs3DLevel(index)}
          />
          {withStrength && (
            <>
              <Divider />
              <Row label={texts.massageChair_Strength}>
                <KelvraTabToggleButton
                  labels={[texts.massageChair_Strong, texts.massageChair_Weak]}
                  selectedIndex={strength}
                  onChanged={(index) => model.adjustButtThighs3DLevelWithStrength(index)}
                />
              </Row>
            </>
          )}
        </>
      )}
    </RegionSheet>
  );
}

/**
 * The airbag controls are nested: the switch needs foot massage on and calf support, and the level
 * tabs also need the airbag on. Vibration stands outside that nesting, so with foot massage off
 * the sheet still offers the massage and vibration switches.
 */
function AutoMassageCalfAndFootWithVibrationView({
  model,
}: {
  readonly model: AutoMassageCalfAndFootViewmodel;
}) {
  const texts = useAppLocalizations();
  const foot = useSelector(model, (m) => m.isFootMassageOn);
  // Support hides the airbag switch altogether, whereas the on state below only hides its level
  // tabs.
  const calfSupported = useSelector(model, (m) => m.isCalfAirbagSupported);
  const calf = useSelector(model, (m) => m.isCalfAirbagOn);
  const calfIndex = useSelector(model, (m) => m.calfAirbagLevelIndex);
  const vibration = useSelector(model, (m) => m.isFootVibrationOn);
  return (
    <RegionSheet title={texts.massageChair_CalfAndFoot} testId="auto-calf-and-foot-sheet">
      <SwitchRow
        label={texts.generic_massage}
        value={foot}
        onChanged={(value) => model.toggleFootMassage(value)}
      />
      {foot && calfSupported && (
        <>
          <SwitchRow
            label={texts.massageChair_AirBag}
            value={calf}
            onChanged={(value) => model.toggleCalfAirbagLevel(value)}
          />
          {calf && (
            <KelvraTabToggleButton
              labels={model.calfAirbagLabels(texts)}
              selectedIndex={calfIndex}
              onChanged={(position) => model.adjustCalfAirbagLevel(position)}
            />
          )}
        </>
      )}
      <Divider />
      <SwitchRow
        label={texts.massageChair_Vibration}
        value={vibration}
        onChanged={(value) => model.toggleFootVibration(value)}
      />
    </RegionSheet>
  );
}

/**
 * Level tabs need both the warm air on and a model that reports levels; otherwise the sheet is a
 * single switch.
 */
function AutoMassageBackWarmAirView({ model }: { readonly model: AutoMassageBackWarmAirViewModel }) {
  const texts = useAppLocalizations();
  const on = useSelector(model, (m) => m.isBackWarmAirOn);
  const withLevel = useSelector(model, (m) => m.isBackWarmAirWithLevel);
  // A position in backWarmAirLabels, read on every render even when the tabs are hidden, so that
  // the hook order stays fixed.
  const index = useSelector(model, (m) => m.backWarmAirIndex);
  return (
    <RegionSheet title={texts.massageChair_Backrest} testId="auto-back-warm-air-sheet">
      <SwitchRow
        label={texts.massageChair_WarmAir}
        value={on}
        onChanged={(value) => model.toggleBackWarmAir(value)}
      />
      {on && withLevel && (
        <KelvraTabToggleButton
          labels={model.backWarmAirLabels(texts)}
          selectedIndex={index}
          onChanged={(position) => model.adjustBackWarmAir(position)}
        />
      )}
    </RegionSheet>
  );
}

/**
 * Offers on and off only, with no level to pick, so one selected value is enough to draw it.
 */
function AutoMassageFootWarmAirView({ model }: { readonly model: AutoMassageFootWarmAirViewModel }) {
  const texts = useAppLocalizations();
  const on = useSelector(model, (m) => m.isFootWarmAirOn);
  return (
    <RegionSheet title={texts.massageChair_Footrest} testId="auto-foot-warm-air-sheet">
      <SwitchRow
        label={texts.massageChair_WarmAir}
        value={on}
        onChanged={(value) => model.toggleFootWarmAir(value)}
      />
    </RegionSheet>
  );
}
