/*
 * Describes the chair platform's pages as a tree of route nodes, where each child is built from a
 * segment and its parent, so a node's location and name follow from the chain it was read through.
 * Two dashboards share a common base, and a settings branch stands beside them.
 * `ArvoRouteChildren` defines the root's getters, which are attached to `ArvoRoute` at the end of
 * the module and merged into its type. Callers start at `arvoSubAppRoute`, which keeps one root,
 * and read either down the tree or through the root's shortcuts, each tied to one fixed branch.
 */
import { Route } from '#/route/base-route';
import { defineLineRootChildren } from '#/route/line-route-nodes';
import { DevicesRoute } from '#/route/route-nodes';
import { ArvoRoute } from './arvo-route-root';

// The generic chair platform's node classes below devices / arvoSubApp. Every getter makes a fresh
// child with its fixed segment; the segment and the getter's name differ in a few places
// ("fullBodyMassageList" read as `fullBodyMassage`), which callers rely on.

function child<T extends Route>(
  Node: new (segment: string, options: { parent: Route }) => T,
  segment: string,
  parent: Route,
): T {
  // Passing the parent is what places the node: the same class and segment under another parent
  // gives another location, as 'massagePreparation' does below the standard and the simple-mode
  // program detail.
  return new Node(segment, { parent });
}

/**
 * These leaf classes add no members. They give a page its own runtime class for `instanceof`;
 * since TypeScript compares classes by shape, the compiler alone does not keep one apart from
 * another.
 */
export class RppgTutorialRoute extends Route {}
export class RppgPreparationRoute extends Route {}
export class RppgWarmupRoute extends Route {}
export class RppgMeasurementRoute extends Route {}
export class RppgScanTroubleshootingRoute extends Route {}
export class RppgResultRoute extends Route {}
export class RppgTrendingRoute extends Route {}
export class ChairAdjustmentRoute extends Route {}
export class A2dpPairingRoute extends Route {}
export class MusicDetailRoute extends Route {}
export class MusicListRoute extends Route {}
export class SpecialtyProgramListRoute extends Route {}
export class ManualBodyPartSelectionRoute extends Route {}
export class ManualMassagePreparationRoute extends Route {}
export class SleepScoreIntroRoute extends Route {}
export class SleepScoreIntegrationRoute extends Route {}
export class SleepScoreDetailRoute extends Route {}
export class SimpleModeIntroRoute extends Route {}
/**
 * Without an export, other modules can reach such a node through its getter but cannot import the
 * class to test for it.
 */
class SimpleModeChairAdjustmentRoute extends Route {}
export class LumbarAdjustmentRoute extends Route {}
export class ShoulderAdjustmentRoute extends Route {}
export class MoodLightSelectionRoute extends Route {}
export class MassagePreparationRoute extends Route {}
export class SmartShoulderPositionSettingRoute extends Route {}
class SettingEditNamePageRoute extends Route {}
class ModeSettingRoute extends Route {}
class FirmwareDetailRoute extends Route {}
class FirmwareUpgradeRoute extends Route {}
class TechInfoRoute extends Route {}
class SupportRoute extends Route {}
/** The connected chair's developer menu (not the app's own, which hangs under the profile). */
class DeveloperMenuRoute extends Route {}

export class AmbienceRoute extends Route {
  get moodLightSelection(): MoodLightSelectionRoute {
    return child(MoodLightSelectionRoute, 'moodLightSelection', this);
  }
}

/**
 * Hangs below both dashboards and below the full-body list, so its two children each exist at
 * several locations.
 */
export class MassageProgramDetailRoute extends Route {
  get moodLightSelection(): MoodLightSelectionRoute {
    return child(MoodLightSelectionRoute, 'moodLightSelection', this);
  }

  get massagePreparation(): MassagePreparationRoute {
    return child(MassagePreparationRoute, 'massagePreparation', this);
  }
}

/**
 * Offers the preparation step but, unlike the standard detail node, no mood light selection.
 */
class SimpleModeMassageProgramDetailRoute extends Route {
  get massagePreparation(): MassagePreparationRoute {
    return child(MassagePreparationRoute, 'massagePreparation', this);
  }
}

/**
 * Base of the simple-mode ongoing node too, so a child added here also appears in simple mode.
 */
export class MassageOnGoingRoute extends Route {
  get lumbarAdjustment(): LumbarAdjustmentRoute {
    return child(LumbarAdjustmentRoute, 'lumbarAdjustment', this);
  }

  get shoulderAdjustment(): ShoulderAdjustmentRoute {
    return child(ShoulderAdjustmentRoute, 'shoulderAdjustment', this);
  }

  get acupoints(): Route {
    // A plain `Route` has no class of its own, so callers have to recognise this node by location
    // or name.
    return new Route('acupoints', { parent: this });
  }
}

/**
 * Empty, yet the simple-mode manual node extends it and has to be declared after it, because
 * `extends` is evaluated as the module loads.
 */
export class ManualMassageOnGoingRoute extends Route {}

export class SimpleModeShoulderPositionRoute extends Route {
  get smartShoulderPositionSetting(): SmartShoulderPositionSettingRoute {
    return child(SmartShoulderPositionSettingRoute, 'smartShoulderPositionSetting', this);
  }
}

// The children both simple-mode massage-ongoing nodes offer.
const shoulderPositionOf = (parent: Route) =>
  child(SimpleModeShoulderPositionRoute, 'shoulderPosition', parent);
/**
 * The two simple-mode nodes extend different bases and so do not inherit these from one class; a
 * segment changed here changes in both branches.
 */
const massageAdjustmentOf = (parent: Route) => new Route('massageAdjustment', { parent });
const chairSettingsOf = (parent: Route) => new Route('chairSettings', { parent });

/**
 * Adds three simple-mode children to the inherited lumbar, shoulder and acupoint ones.
 * `shoulderPosition` and the inherited `shoulderAdjustment` are separate nodes with separate
 * segments.
 */
export class SimpleModeMassageOngoingRoute extends MassageOnGoingRoute {
  get shoulderPosition(): SimpleModeShoulderPositionRoute {
    return shoulderPositionOf(this);
  }

  get massageAdjustment(): Route {
    return massageAdjustmentOf(this);
  }

  get chairSettings(): Route {
    return chairSettingsOf(this);
  }
}

export class SimpleModeManualMassageOngoingRoute extends ManualMassageOnGoingRoute {
  get shoulderPosition(): SimpleModeShoulderPositionRoute {
    return shoulderPositionOf(this);
  }

  get massageAdjustment(): Route {
    return massageAdjustmentOf(this);
  }

  get chairSettings(): Route {
    return chairSettingsOf(this);
  }
}

export class FullBodyMassageListRoute extends Route {
  get massageProgramDetail(): MassageProgramDetailRoute {
    return child(MassageProgramDetailRoute, 'massageProgramDetail', this);
  }
}

/**
 * Both getters differ from their segments: `editCustomizedProgram` gives
 * 'editCustomizedMassageProgram' and `customizedNamedProgram` gives 'editCustomizedProgramName'.
 */
export class CustomizedMassageProgramDetailRoute extends Route {
  get editCustomizedProgram(): Route {
    return new Route('editCustomizedMassageProgram', { parent: this });
  }

  get customizedNamedProgram(): Route {
    return new Route('editCustomizedProgramName', { parent: this });
  }
}

export class CustomizedMassageProgramListRoute extends Route {
  get createCustomizedProgram(): Route {
    return new Route('createCustomizedMassageProgram', { parent: this });
  }

  get customizedMassageProgramDetail(): CustomizedMassageProgramDetailRoute {
    // The segment repeats 'Massage', and that spelling ends up in the location and name of this
    // node and its children, so correcting it would break code that relies on those strings.
    return child(CustomizedMassageProgramDetailRoute, 'customizedMassageMassageProgramDetail', this);
  }
}

class SimpleModeFullBodyMassageRoute extends Route {
  get simpleModeMassageProgramDetail(): SimpleModeMassageProgramDetailRoute {
    return child(SimpleModeMassageProgramDetailRoute, 'simpleModeMassageProgramDetail', this);
  }
}

class SimpleModeManualProgramRoute extends Route {
  get massagePreparation(): ManualMassagePreparationRoute {
    // Same class and segment as the standard dashboard's manual preparation, but one level deeper,
    // below 'simpleModeManualProgram'.
    return child(ManualMassagePreparationRoute, 'manualMassagePreparation', this);
  }
}

/** What the standard and the simple-mode dashboard share. */
export class DashboardRouteBase extends Route {
  get rppgTutorial(): RppgTutorialRoute {
    return child(RppgTutorialRoute, 'rppgTutorial', this);
  }

  get rppgPreparation(): RppgPreparationRoute {
    return child(RppgPreparationRoute, 'rppgPreparation', this);
  }

  get rppgWarmup(): RppgWarmupRoute {
    return child(RppgWarmupRoute, 'rppgWarmup', this);
  }

  get rppgMeasurement(): RppgMeasurementRoute {
    return child(RppgMeasurementRoute, 'rppgMeasurement', this);
  }

  get rppgScanTroubleshooting(): RppgScanTroubleshootingRoute {
    return child(RppgScanTroubleshootingRoute, 'rppgScanTroubleshooting', this);
  }

  get rppgResult(): RppgResultRoute {
    return child(RppgResultRoute, 'rppgResult', this);
  }

  get rppgTrending(): RppgTrendingRoute {
    return child(RppgTrendingRoute, 'rppgTrending', this);
  }

  get aiHealthAnalysis(): Route {
    return new Route('aiHealthAnalysis', { parent: this });
  }

  get chairAdjustment(): ChairAdjustmentRoute {
    return child(ChairAdjustmentRoute, 'chairAdjustment', this);
  }

  get ambience(): AmbienceRoute {
    return child(AmbienceRoute, 'ambience', this);
  }

  get autoReconnect(): Route {
    return new Route('autoReconnect', { parent: this });
  }

  get a2dpPairing(): A2dpPairingRoute {
    return child(A2dpPairingRoute, 'a2dpPairing', this);
  }

  get musicDetail(): MusicDetailRoute {
    return child(MusicDetailRoute, 'musicDetail', this);
  }

  get musicList(): MusicListRoute {
    return child(MusicListRoute, 'musicList', this);
  }

  get massageProgramDetail(): MassageProgramDetailRoute {
    return child(MassageProgramDetailRoute, 'massageProgramDetail', this);
  }

  /**
   * The getter says auto while the segment is plain 'massageOnGoing'. The simple-mode dashboard
   * overrides this getter and the next one with nodes that have more children.
   */
  get autoMassageOnGoing(): MassageOnGoingRoute {
    return child(MassageOnGoingRoute, 'massageOnGoing', this);
  }

  get manualMassageOnGoing(): ManualMassageOnGoingRoute {
    return child(ManualMassageOnGoingRoute, 'manualMassageOnGoing', this);
  }
}

/**
 * Holds the pages that the standard dashboard offers and the simple-mode one does not, among them
 * the introduction to simple mode.
 */
export class DashboardRoute extends DashboardRouteBase {
  get specialtyProgramList(): SpecialtyProgramListRoute {
    return child(SpecialtyProgramListRoute, 'specialtyProgramList', this);
  }

  get fullBodyMassage(): FullBodyMassageListRoute {
    return child(FullBodyMassageListRoute, 'fullBodyMassageList', this);
  }

  get manualMassageBodyPartSelection(): ManualBodyPartSelectionRoute {
    return child(ManualBodyPartSelectionRoute, 'manualBodyPartSelection', this);
  }

  get manualMassagePreparation(): ManualMassagePreparationRoute {
    return child(ManualMassagePreparationRoute, 'manualMassagePreparation', this);
  }

  get customizedMassageProgramList(): CustomizedMassageProgramListRoute {
    return child(CustomizedMassageProgramListRoute, 'customizedMassageProgramList', this);
  }

  get sleepScoreIntro(): SleepScoreIntroRoute {
    return child(SleepScoreIntroRoute, 'sleepScoreIntro', this);
  }

  get sleepScoreIntegration(): SleepScoreIntegrationRoute {
    // The capital S is part of the segment, so the location ends in '/SleepScoreIntegration',
    // unlike its two lower-case neighbours.
    return child(SleepScoreIntegrationRoute, 'SleepScoreIntegration', this);
  }

  get sleepScoreDetail(): SleepScoreDetailRoute {
    return child(SleepScoreDetailRoute, 'sleepScoreDetail', this);
  }

  get ppgResult(): Route {
    return new Route('ppgResult', { parent: this });
  }

  get aiProgramPreparation(): Route {
    return new Route('aiProgramPreparation', { parent: this });
  }

  get aiProgramOnboarding(): Route {
    return new Route('aiProgramOnboarding', { parent: this });
  }

  get campaign(): Route {
    return new Route('campaign', { parent: this });
  }

  get simpleModeIntro(): SimpleModeIntroRoute {
    return child(SimpleModeIntroRoute, 'simpleModeIntro', this);
  }
}

/**
 * Getters inherited from the base see this node as `this`, so `rppgResult` read here lies under
 * 'simpleModeDashboard' without being declared again.
 */
class SimpleModeDashboardRoute extends DashboardRouteBase {
  /**
   * Narrows the return type and the class but keeps the segment. The new class must stay
   * assignable to the base getter's type or the override no longer compiles.
   */
  override get autoMassageOnGoing(): SimpleModeMassageOngoingRoute {
    return child(SimpleModeMassageOngoingRoute, 'massageOnGoing', this);
  }

  override get manualMassageOnGoing(): SimpleModeManualMassageOngoingRoute {
    return child(SimpleModeManualMassageOngoingRoute, 'manualMassageOnGoing', this);
  }

  get simpleModeFullBodyMassage(): SimpleModeFullBodyMassageRoute {
    return child(SimpleModeFullBodyMassageRoute, 'simpleModeFullBodyMassage', this);
  }

  get simpleModeManualProgram(): SimpleModeManualProgramRoute {
    return child(SimpleModeManualProgramRoute, 'simpleModeManualProgram', this);
  }

  get simpleModeChairAdjustment(): SimpleModeChairAdjustmentRoute {
    return child(SimpleModeChairAdjustmentRoute, 'simpleModeChairAdjustment', this);
  }
}

/**
 * Detail and upgrade are siblings below the list: the upgrade's location ends in
 * 'settings/firmwareList/firmwareUpgrade' and does not pass through the detail.
 */
class FirmwareListRoute extends Route {
  get firmwareDetailRoute(): FirmwareDetailRoute {
    return child(FirmwareDetailRoute, 'firmwareDetail', this);
  }

  get firmwareUpgradeRoute(): FirmwareUpgradeRoute {
    return child(FirmwareUpgradeRoute, 'firmwareUpgrade', this);
  }
}

class SettingsRoute extends Route {
  get settingEditName(): SettingEditNamePageRoute {
    return child(SettingEditNamePageRoute, 'settingEditName', this);
  }

  get modeSetting(): ModeSettingRoute {
    return child(ModeSettingRoute, 'modeSetting', this);
  }

  get smartShoulderPositionSetting(): SmartShoulderPositionSettingRoute {
    // The same class also appears below the `shoulderPosition` node of both simple-mode ongoing
    // pages; this one is the node under settings.
    return child(SmartShoulderPositionSettingRoute, 'smartShoulderPositionSetting', this);
  }

  get firmwareListRoute(): FirmwareListRoute {
    return child(FirmwareListRoute, 'firmwareList', this);
  }

  get techInfoRoute(): TechInfoRoute {
    return child(TechInfoRoute, 'techInfo', this);
  }

  get supportRoute(): SupportRoute {
    return child(SupportRoute, 'support', this);
  }

  get developerMenuRoute(): DeveloperMenuRoute {
    return child(DeveloperMenuRoute, 'developerMenu', this);
  }
}

/**
 * The getters of `ArvoRoute`, the platform's root, given to it as this module loads: its three pages'
 * nodes and shortcuts that walk the chain below them.
 */
class ArvoRouteChildren extends Route {
  /**
   * Inside these getters `this` is the root they were attached to, so it becomes the parent of the
   * three branches.
   */
  get dashboard(): DashboardRoute {
    return new DashboardRoute('dashboard', { parent: this });
  }

  get simpleModeDashboard(): SimpleModeDashboardRoute {
    return new SimpleModeDashboardRoute('simpleModeDashboard', { parent: this });
  }

  get settings(): SettingsRoute {
    return new SettingsRoute('settings', { parent: this });
  }

  get aiHealthAnalysis(): Route {
    // This and the shortcuts after it, down to `aiProgramOnboarding`, go through the standard
    // dashboard. For a page shared with simple mode, a caller there has to read it from
    // `simpleModeDashboard` to get that branch's location.
    return this.dashboard.aiHealthAnalysis;
  }

  get rppgResult(): RppgResultRoute {
    return this.dashboard.rppgResult;
  }

  get rppgTrending(): RppgTrendingRoute {
    return this.dashboard.rppgTrending;
  }

  get chairAdjustment(): ChairAdjustmentRoute {
    return this.dashboard.chairAdjustment;
  }

  get ambience(): AmbienceRoute {
    return this.dashboard.ambience;
  }

  get moodLightSelection(): MoodLightSelectionRoute {
    // Takes the mood light node below 'ambience'; a program detail node has its own.
    return this.dashboard.ambience.moodLightSelection;
  }

  get autoReconnect(): Route {
    return this.dashboard.autoReconnect;
  }

  get a2dpPairing(): A2dpPairingRoute {
    return this.dashboard.a2dpPairing;
  }

  get musicDetail(): MusicDetailRoute {
    return this.dashboard.musicDetail;
  }

  get musicList(): MusicListRoute {
    return this.dashboard.musicList;
  }

  get massageProgramDetail(): MassageProgramDetailRoute {
    return this.dashboard.massageProgramDetail;
  }

  get massagePreparation(): MassagePreparationRoute {
    // Goes by the dashboard's direct program detail, giving
    // 'dashboard/massageProgramDetail/massagePreparation'; the one below the full-body list has to
    // be read through `fullBodyMassage`.
    return this.dashboard.massageProgramDetail.massagePreparation;
  }

  get lumbarAdjustment(): LumbarAdjustmentRoute {
    // Uses the standard ongoing node; the simple-mode counterpart is read from
    // `simpleModeDashboard.autoMassageOnGoing` instead.
    return this.dashboard.autoMassageOnGoing.lumbarAdjustment;
  }

  get shoulderAdjustment(): ShoulderAdjustmentRoute {
    return this.dashboard.autoMassageOnGoing.shoulderAdjustment;
  }

  get acupoints(): Route {
    return this.dashboard.autoMassageOnGoing.acupoints;
  }

  get manualBodyPartSelection(): ManualBodyPartSelectionRoute {
    return this.dashboard.manualMassageBodyPartSelection;
  }

  get manualMassagePreparation(): ManualMassagePreparationRoute {
    return this.dashboard.manualMassagePreparation;
  }

  get fullBodyMassage(): FullBodyMassageListRoute {
    return this.dashboard.fullBodyMassage;
  }

  get specialtyProgramList(): SpecialtyProgramListRoute {
    return this.dashboard.specialtyProgramList;
  }

  get customizedMassageProgramList(): CustomizedMassageProgramListRoute {
    return this.dashboard.customizedMassageProgramList;
  }

  get sleepScoreDetail(): SleepScoreDetailRoute {
    return this.dashboard.sleepScoreDetail;
  }

  get sleepScoreIntegration(): SleepScoreIntegrationRoute {
    return this.dashboard.sleepScoreIntegration;
  }

  get sleepScoreIntro(): SleepScoreIntroRoute {
    return this.dashboard.sleepScoreIntro;
  }

  get aiProgramPreparation(): Route {
    return this.dashboard.aiProgramPreparation;
  }

  get campaign(): Route {
    return this.dashboard.campaign;
  }

  get simpleModeIntro(): SimpleModeIntroRoute {
    return this.dashboard.simpleModeIntro;
  }

  get aiProgramOnboarding(): Route {
    return this.dashboard.aiProgramOnboarding;
  }

  get simpleModeFullBodyMassage(): SimpleModeFullBodyMassageRoute {
    // This and the next two shortcuts are the only ones that start from the simple-mode dashboard.
    return this.simpleModeDashboard.simpleModeFullBodyMassage;
  }

  get simpleModeManualProgram(): SimpleModeManualProgramRoute {
    return this.simpleModeDashboard.simpleModeManualProgram;
  }

  get simpleModeChairAdjustment(): SimpleModeChairAdjustmentRoute {
    return this.simpleModeDashboard.simpleModeChairAdjustment;
  }

  get settingEditName(): SettingEditNamePageRoute {
    return this.settings.settingEditName;
  }

  get modeSetting(): ModeSettingRoute {
    return this.settings.modeSetting;
  }

  get smartShoulderPositionSetting(): SmartShoulderPositionSettingRoute {
    return this.settings.smartShoulderPositionSetting;
  }

  get firmwareList(): FirmwareListRoute {
    return this.settings.firmwareListRoute;
  }

  get firmwareDetail(): FirmwareDetailRoute {
    // Each step builds a new node, so this read creates settings, list and detail, while the root
    // it starts from is reused as their ancestor.
    return this.settings.firmwareListRoute.firmwareDetailRoute;
  }

  get firmwareUpgrade(): FirmwareUpgradeRoute {
    return this.settings.firmwareListRoute.firmwareUpgradeRoute;
  }

  get techInfo(): TechInfoRoute {
    return this.settings.techInfoRoute;
  }

  get support(): SupportRoute {
    return this.settings.supportRoute;
  }

  get developerMenu(): DeveloperMenuRoute {
    return this.settings.developerMenuRoute;
  }
}

let arvoSubAppRouteNode: ArvoRoute | undefined;

/** The platform's one top-level node, devices / arvoSubApp, made on first use and kept. */
export function arvoSubAppRoute(): ArvoRoute {
  // `??=` creates the root on the first call only. Its children are not cached, so two reads of
  // `arvoSubAppRoute().dashboard` give different objects with equal strings.
  arvoSubAppRouteNode ??= new ArvoRoute('arvoSubApp', { parent: new DevicesRoute('devices') });
  return arvoSubAppRouteNode;
}

/**
 * A caller that imports the class from here also loads this module, and with it the getters
 * attached below.
 */
export { ArvoRoute };

/**
 * Types only: the merged interface lets `dashboard` and the other getters compile on the root but
 * emits no code, so the call below has to supply them at run time.
 */
declare module './arvo-route-root' {
  interface ArvoRoute extends ArvoRouteChildren {}
}

// Has to run after `ArvoRouteChildren` is declared, as a class cannot be read before its
// declaration, and before a root getter is first read.
defineLineRootChildren(ArvoRoute, ArvoRouteChildren);
