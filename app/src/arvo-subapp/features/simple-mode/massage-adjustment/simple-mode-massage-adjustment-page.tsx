/*
 * Shows the large massage controls of one body region at a time and keeps the page locked while
 * the rollers return after a program. The page component takes the controller and config from the
 * sub-app's task and hands them to the view, which can also be rendered directly with other ones.
 * The view holds the chosen region and follows the chair's status, and the sections component
 * picks the controls for that region. Those controls read their values from the shared view models
 * through selectors and pass user input back to the same models, so no setting is kept in the
 * components.
 */
import { useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { KelvraSwitch } from '#/ui/design/components/kelvra-switch';
import { KelvraTabToggleButton } from '#/ui/design/components/kelvra-tab-toggle-button';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import type { ProductConfig } from '../../../config/product-config';
import { ArvoMassagePart } from '../../../massage-part/arvo-massage-part';
import type { SimpleModeMassageAdjustmentRouteArgs } from '../../../route-args/arvo-route-args';
import { useArvoSubAppDependency } from '../../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import { KelvraIntensity } from '../../../ui/kelvra-intensity';
import { ArvoAppBar } from '../../../ui/shared-views/shared-views';
import type {
  AutoMassageArmsViewModel,
  AutoMassageBackAndShoulderViewModel,
  AutoMassageBackWarmAirViewModel,
  AutoMassageButtAndThighsViewModel,
  AutoMassageCalfAndFootViewmodel,
  AutoMassageFootWarmAirViewModel,
} from '../../auto-massage/bottom-sheet/auto-region-view-models';
import type { SimpleMassageRegion } from './simple-massage-region';
import { SimpleModeMassageRegionChips } from './simple-mode-massage-region-chips';

/** The running program's region models, as the simple-mode ongoing page hands them over. */
export type SimpleModeAutoRegionArgs = SimpleModeMassageAdjustmentRouteArgs & {
  readonly arms: AutoMassageArmsViewModel;
  readonly backAndShoulder: AutoMassageBackAndShoulderViewModel;
  readonly buttAndThighs: AutoMassageButtAndThighsViewModel;
  readonly calfAndFoot: AutoMassageCalfAndFootViewmodel;
  /**
   * Warm air has models separate from the massage of the same region, so the back and legs
   * sections each work with two models.
   */
  readonly backWarmAir: AutoMassageBackWarmAirViewModel;
  readonly footWarmAir: AutoMassageFootWarmAirViewModel;
};

/** A large switch row with its divider. */
function Toggle({
  title,
  value,
  onChanged,
}: {
  /**
   * The title is also passed to the switch as its label, giving it an accessible name, by which
   * the tests find it.
   */
  readonly title: string;
  readonly value: boolean;
  /**
   * Receives the requested state. The row keeps none of its own, so it shows the change only once
   * the caller passes a new value.
   */
  readonly onChanged: (on: boolean) => void;
}) {
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  return (
    <div data-testid="simple-mode-toggle" style={{ marginBottom: 16 * scale }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 * scale }}>
        <span style={{ ...textTheme.titleLarge?.css, flex: 1 }}>{title}</span>
        <KelvraSwitch value={value} onChanged={onChanged} label={title} />
      </div>
      <hr style={dividerStyle(scale)} />
    </div>
  );
}

/** A large level bar with its title and divider; nothing for a setting without levels. */
function Intensity({
  title,
  count,
  value,
  onChanged,
  onChangeEnd,
}: {
  readonly title: string;
  readonly count: number;
  /**
   * The level currently held by the model, out of count levels.
   */
  readonly value: number;
  /**
   * Called with levels during a drag, and thus possibly many times. The callers here only set the
   * level on the model with it.
   */
  readonly onChanged: (level: number) => void;
  /**
   * Called with the level at which the gesture ends. The callers use it for the model's adjust
   * method, so a drag across several levels leads to one adjustment instead of one per level
   * passed.
   */
  readonly onChangeEnd: (level: number) => void;
}) {
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  // Stands after the hooks because React needs the same hooks in each render, even if the count
  // changes between zero and another value.
  if (count === 0) return null;
  return (
    <div data-testid="simple-mode-intensity" style={{ marginBottom: 16 * scale }}>
      <div style={{ ...textTheme.titleLarge?.css, marginBottom: 8 * scale }}>{title}</div>
      <KelvraIntensity
        levels={count}
        level={value}
        onChanged={onChanged}
        onChangeEnd={onChangeEnd}
        label={title}
      />
      <hr style={dividerStyle(scale)} />
    </div>
  );
}

/** The line under a row: 16 below it, 2 thick, both growing with the screen. */
function dividerStyle(scale: number) {
  // Clears the browser's own border first and then sets the top one. In the opposite order, the
  // border shorthand would wipe out the line. At a scale of 1.5 the line is 3px thick with 24px
  // above it.
  return {
    border: 'none',
    borderTop: `${2 * scale}px solid rgba(0, 0, 0, 0.08)`,
    margin: `${16 * scale}px 0 0`,
  } as const;
}

/**
 * Level bars for shoulder and lumbar, plus a warm air switch where the config makes that part
 * adjustable. Each bar pairs a set method for the moving finger with an adjust method for the end
 * of the gesture.
 */
function BackSections({
  models,
  config,
}: {
  readonly models: SimpleModeAutoRegionArgs;
  readonly config: ProductConfig;
}) {
  const texts = useAppLocalizations();
  const back = models.backAndShoulder;
  // Each value has its own selector, so this section follows exactly the values it shows. The
  // level counts below are read directly from the model at render.
  const shoulder = useSelector(back, (m) => m.shoulderPosition);
  const lumbar = useSelector(back, (m) => m.lumbarPosition);
  // Selected even if the switch is not shown, since a hook may not depend on the config check
  // further down.
  const warmAir = useSelector(models.backWarmAir, (m) => m.isBackWarmAirOn);
  return (
    <>
      <Intensity
        title={texts.massageChair_ShoulderIntensity}
        count={back.shoulderIntensityLength}
        value={shoulder}
        onChanged={(level) => back.setShoulderIntensity(level)}
        onChangeEnd={(level) => back.adjustShoulderIntensity(level)}
      />
      <Intensity
        title={texts.massageChair_LumbarIntensity}
        count={back.lumbarIntensityLength}
        value={lumbar}
        onChanged={(level) => back.setLumbarIntensity(level)}
        onChangeEnd={(level) => back.adjustLumbarIntensity(level)}
      />
      {ArvoMassagePart.isAdjustableInAutoMassage('backWarmAir', config) ? (
        <Toggle
          title={texts.massageChair_WarmAir}
          value={warmAir}
          onChanged={(on) => models.backWarmAir.toggleBackWarmAir(on)}
        />
      ) : null}
    </>
  );
}

/**
 * A protrusion switch, with a front or back choice while it is on. The choice passes a position
 * index in the order of the labels: 0 for front, 1 for back.
 */
function SeatSections({ models }: { readonly models: SimpleModeAutoRegionArgs }) {
  const texts = useAppLocalizations();
  const seat = models.buttAndThighs;
  const on = useSelector(seat, (m) => m.isButtThighs3DLevelOn);
  const index = useSelector(seat, (m) => m.positionIndex);
  return (
    <>
      <Toggle
        title={texts.massageChair_3DLevel}
        value={on}
        onChanged={(value) => seat.toggleButtThighs3DLevel(value)}
      />
      {on ? (
        <KelvraTabToggleButton
          labels={[texts.massageChair_Front, texts.massageChair_Back]}
          selectedIndex={index}
          onChanged={(position) => seat.adjustButtThighs3DLevel(position)}
        />
      ) : null}
    </>
  );
}

/**
 * Works like the seat's section, with the air bag switch deciding whether the choice is shown. The
 * model supplies the labels, so their number and order have to match the index it selects and
 * accepts.
 */
function ArmsSections({ models }: { readonly models: SimpleModeAutoRegionArgs }) {
  const texts = useAppLocalizations();
  const arms = models.arms;
  const on = useSelector(arms, (m) => m.isArmsAirbagOn);
  const index = useSelector(arms, (m) => m.selectedIndex);
  return (
    <>
      <Toggle
        title={texts.massageChair_AirBag}
        value={on}
        onChanged={(value) => arms.toggleArmsAirbag(value)}
      />
      {on ? (
        <KelvraTabToggleButton
          labels={arms.armsAirbagLabels(texts)}
          selectedIndex={index}
          onChanged={(position) => arms.adjustArmsAirbag(position)}
        />
      ) : null}
    </>
  );
}

/**
 * The leg controls depend on each other in steps: the calf air bag switch needs foot massage on
 * and a chair that supports it, and the level choice also needs that switch on. With foot massage
 * off, both disappear even if the calf air bag is still on in the model. Vibration and foot warm
 * air do not depend on foot massage.
 */
function LegsSections({
  models,
  config,
  isOttomanMode,
}: {
  readonly models: SimpleModeAutoRegionArgs;
  readonly config: ProductConfig;
  /**
   * Puts the hint above the controls and makes all of them inert at an opacity of 0.3. The hint
   * sits outside the dimmed block and so stays fully readable.
   */
  readonly isOttomanMode: boolean;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const legs = models.calfAndFoot;
  const foot = useSelector(legs, (m) => m.isFootMassageOn);
  const calf = useSelector(legs, (m) => m.isCalfAirbagOn);
  // Support is followed like a changing value, so the calf rows appear or vanish if the model's
  // answer changes while the page is open.
  const calfSupported = useSelector(legs, (m) => m.isCalfAirbagSupported);
  const calfIndex = useSelector(legs, (m) => m.calfAirbagLevelIndex);
  const vibration = useSelector(legs, (m) => m.isFootVibrationOn);
  const warmAir = useSelector(models.footWarmAir, (m) => m.isFootWarmAirOn);
  return (
    <>
      {isOttomanMode ? (
        <p
          data-testid="simple-mode-ottoman-hint"
          style={{ ...textTheme.bodyMedium?.css, margin: `0 0 ${16 * scale}px` }}
        >
          {texts.massageChair_Adjustfootresttolegmassagermodetoenjoylegmassage}
        </p>
      ) : null}
      <div data-testid="simple-mode-legs" inert={isOttomanMode} style={{ opacity: isOttomanMode ? 0.3 : 1 }}>
        {/* The foot massage switch carries the text of every region's main switch. */}
        <Toggle title={texts.generic_massage} value={foot} onChanged={(on) => legs.toggleFootMassage(on)} />
        {foot && calfSupported ? (
          <Toggle
            title={texts.massageChair_AirBag}
            value={calf}
            onChanged={(on) => legs.toggleCalfAirbagLevel(on)}
          />
        ) : null}
        {foot && calfSupported && calf ? (
          <div style={{ marginBottom: 16 * scale }}>
            <KelvraTabToggleButton
              labels={legs.calfAirbagLabels(texts)}
              selectedIndex={calfIndex}
              onChanged={(position) => legs.adjustCalfAirbagLevel(position)}
            />
          </div>
        ) : null}
        <Toggle
          title={texts.massageChair_Vibration}
          value={vibration}
          onChanged={(on) => legs.toggleFootVibration(on)}
        />
        {ArvoMassagePart.isAdjustableInAutoMassage('footWarmAir', config) ? (
          <Toggle
            title={texts.massageChair_WarmAir}
            value={warmAir}
            onChanged={(on) => models.footWarmAir.toggleFootWarmAir(on)}
          />
        ) : null}
      </div>
    </>
  );
}

/**
 * Maps the page's regions to the part names that the config check understands. These differ from
 * the model names: the seat is checked as buttAndThigh, while its model is buttAndThighs. A new
 * region needs an entry here and a case in the switch below.
 */
const regionParts = {
  back: 'backAndShoulder',
  seat: 'buttAndThigh',
  arms: 'arms',
  legs: 'calfFoot',
} as const;

/** The large controls of one region of a running program; nothing where the chair has no auto settings. */
function SimpleModeMassageAdjustmentSections({
  region,
  models,
  config,
  isOttomanMode,
}: {
  readonly region: SimpleMassageRegion;
  readonly models: SimpleModeAutoRegionArgs;
  readonly config: ProductConfig;
  readonly isOttomanMode: boolean;
}) {
  // Checks the region's main part first. If that is not adjustable, its warm air switch is not
  // shown either, because the whole section is left out.
  if (!ArvoMassagePart.isAdjustableInAutoMassage(regionParts[region], config)) return null;
  // Each region is a component of its own, so choosing another one unmounts the old section along
  // with its selectors. The different hooks of the sections never mix within one component.
  switch (region) {
    case 'back':
      return <BackSections models={models} config={config} />;
    case 'seat':
      return <SeatSections models={models} />;
    case 'arms':
      return <ArmsSections models={models} />;
    case 'legs':
      return <LegsSections models={models} config={config} isOttomanMode={isOttomanMode} />;
  }
}

/**
 * The simple-mode settings of a running program, region by region. While the rollers go home after the
 * program has ended, the page takes no input and cannot be left until the chair reports otherwise.
 */
export function SimpleModeMassageAdjustmentPage({
  args,
}: {
  /**
   * Typed as the plain route arguments, but has to carry the six region models. The cast below is
   * not checked at runtime, so whoever opens this route must supply them.
   */
  readonly args: SimpleModeMassageAdjustmentRouteArgs;
}) {
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  return (
    <SimpleModeMassageAdjustmentView
      models={args as SimpleModeAutoRegionArgs}
      controller={task.controller}
      config={task.config}
    />
  );
}

/** What the page follows of the chair: whether the rollers go home with no massage running. */
export interface AdjustmentChair {
  /**
   * Locks the page only together with isMassageRunning being false. A reset in the middle of a
   * massage leaves it usable.
   */
  readonly isRollerResetting: boolean;
  readonly isMassageRunning: boolean;
  readonly motorStatusData: { readonly ottomanMode: boolean };
  /**
   * Listeners get no data. They are a signal to read the fields again, so the chair has to update
   * its state before it calls them.
   */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Takes the chair as a small interface instead of the full controller, so anything with these
 * fields and listener methods can drive it. The region models must belong to the same chair, or
 * the controls and the lock would follow different devices.
 */
export function SimpleModeMassageAdjustmentView({
  models,
  controller,
  config,
}: {
  readonly models: SimpleModeAutoRegionArgs;
  readonly controller: AdjustmentChair;
  readonly config: ProductConfig;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  // Lives only as long as the view: each opening starts at the back. Changing the region sends
  // nothing to the chair.
  const [region, setRegion] = useState<SimpleMassageRegion>('back');
  // Combines both flags into one boolean snapshot, so a notification that leaves the result the
  // same causes no render through this hook. For example, a reset that starts while the massage
  // runs stays false, and turns true once the massage stops.
  const resetting = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      // Has to remove the very function that was added. React runs this on unmount and whenever it
      // subscribes anew.
      return () => controller.removeListener(listener);
    },
    () => controller.isRollerResetting && !controller.isMassageRunning,
  );
  // A subscription separate from the lock, so each status re-renders the view on its own. The
  // snapshot reads through the controller each time, which also works when the chair replaces its
  // whole status object.
  const ottoman = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.motorStatusData.ottomanMode,
  );
  // The app bar's way back. It checks the lock itself, while the pop scope below answers the
  // system back with the same value, so a change to the rule has to reach both.
  const leave = () => {
    if (!resetting) AppNavigator.pop();
  };
  return (
    <WillPopScopeNative onWillPop={async () => !resetting}>
      <div
        data-testid="simple-mode-massage-adjustment"
        data-resetting={resetting}
        inert={resetting}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <ArvoAppBar onBack={leave} />
        <div style={{ flex: 1, overflowY: 'auto', padding: 16 * scale }}>
          <h1 style={{ ...textTheme.headlineSmall?.css, margin: `0 0 ${16 * scale}px` }}>
            {texts.massageChair_MassageAdjustment}
          </h1>
          <SimpleModeMassageRegionChips selected={region} onSelected={setRegion} />
          <div
            data-testid="simple-mode-adjustment-sections"
            data-region={region}
            style={{ marginTop: 40 * scale }}
          >
            <SimpleModeMassageAdjustmentSections
              region={region}
              models={models}
              config={config}
              isOttomanMode={ottoman}
            />
          </div>
        </div>
      </div>
    </WillPopScopeNative>
  );
}
