/*
 * Builds page nodes on demand: reading a getter makes a child from a segment and its parent, and a
 * chain such as `fullBodyMassage.massageProgramDetail` makes one node per step. A node's name and
 * location follow from those segments and parents, so one class can stand in several places and
 * give a different address in each. Nothing is cached and the classes add no state, so nodes are
 * to be compared by name or location, not by identity. The two dashboards share a base class, and
 * simple mode narrows two of its getters to nodes with more children.
 */
import { Route } from '../base-route';

// The generic chair platform's node classes below devices / arvoSubApp. Every getter makes a fresh
// child with its fixed segment; the segment and the getter's name differ in a few places
// ("fullBodyMassageList" read as `fullBodyMassage`), which callers rely on.

function child<T extends Route>(
  Node: new (segment: string, options: { parent: Route }) => T,
  segment: string,
  parent: Route,
): T {
  // `T` is inferred from the class passed in, so a getter returns the specific node type and the
  // caller can go on to that node's own getters without a cast.
  return new Node(segment, { parent });
}

/**
 * These classes add no members, so TypeScript treats them as interchangeable: a getter that builds
 * `MusicListRoute` where `MusicDetailRoute` is declared still compiles. Only the constructor tells
 * them apart at run time, so the class passed to `child` has to be checked by eye.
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
export class SimpleModeChairAdjustmentRoute extends Route {}
export class LumbarAdjustmentRoute extends Route {}
export class ShoulderAdjustmentRoute extends Route {}
export class MoodLightSelectionRoute extends Route {}
export class MassagePreparationRoute extends Route {}
export class SmartShoulderPositionSettingRoute extends Route {}
export class SettingEditNamePageRoute extends Route {}
export class ModeSettingRoute extends Route {}
export class FirmwareDetailRoute extends Route {}
export class FirmwareUpgradeRoute extends Route {}
export class TechInfoRoute extends Route {}
export class SupportRoute extends Route {}
/** The connected chair's developer menu (not the app's own, which hangs under the profile). */
export class DeveloperMenuRoute extends Route {}

export class AmbienceRoute extends Route {
  get moodLightSelection(): MoodLightSelectionRoute {
    return child(MoodLightSelectionRoute, 'moodLightSelection', this);
  }
}

/**
 * Hangs both directly below a dashboard and below the full-body list, so its children have two
 * sets of locations; the parent it was read from decides which.
 */
export class MassageProgramDetailRoute extends Route {
  get moodLightSelection(): MoodLightSelectionRoute {
    return child(MoodLightSelectionRoute, 'moodLightSelection', this);
  }

  get massagePreparation(): MassagePreparationRoute {
    return child(MassagePreparationRoute, 'massagePreparation', this);
  }
}

export class SimpleModeMassageProgramDetailRoute extends Route {
  get massagePreparation(): MassagePreparationRoute {
    return child(MassagePreparationRoute, 'massagePreparation', this);
  }
}

export class MassageOnGoingRoute extends Route {
  get lumbarAdjustment(): LumbarAdjustmentRoute {
    return child(LumbarAdjustmentRoute, 'lumbarAdjustment', this);
  }

  get shoulderAdjustment(): ShoulderAdjustmentRoute {
    return child(ShoulderAdjustmentRoute, 'shoulderAdjustment', this);
  }

  get acupoints(): Route {
    return new Route('acupoints', { parent: this });
  }
}

/**
 * Offers no children, unlike `MassageOnGoingRoute`: the lumbar, shoulder and acupoint nodes hang
 * only below that class. The simple-mode variant extends this one and adds three getters of its
 * own.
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
const massageAdjustmentOf = (parent: Route) => new Route('massageAdjustment', { parent });
const chairSettingsOf = (parent: Route) => new Route('chairSettings', { parent });

/**
 * Inherits the lumbar, shoulder and acupoint getters and adds three more. `shoulderPosition` is
 * thus a further node beside `shoulderAdjustment`, not a replacement for it.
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

/**
 * Its base differs from that of `SimpleModeMassageOngoingRoute`, so the three common getters
 * cannot be inherited from one class. Both go through the helper functions above, which keep the
 * segments equal; a segment changed there moves the pages of both.
 */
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
    // The segment holds `Massage` twice and goes into the node's name and location as spelled, so
    // changing it would change both strings.
    return child(CustomizedMassageProgramDetailRoute, 'customizedMassageMassageProgramDetail', this);
  }
}

export class SimpleModeFullBodyMassageRoute extends Route {
  get simpleModeMassageProgramDetail(): SimpleModeMassageProgramDetailRoute {
    return child(SimpleModeMassageProgramDetailRoute, 'simpleModeMassageProgramDetail', this);
  }
}

export class SimpleModeManualProgramRoute extends Route {
  /**
   * Builds the manual preparation class under a shorter getter name, with the segment
   * `manualMassagePreparation`. `DashboardRoute` offers the same class and segment directly, so
   * the two nodes differ only by their parent.
   */
  get massagePreparation(): ManualMassagePreparationRoute {
    return child(ManualMassagePreparationRoute, 'manualMassagePreparation', this);
  }
}

/** What the standard and the simple-mode dashboard share. */
export class DashboardRouteBase extends Route {
  /**
   * The `rppg` pages hang directly below the dashboard, so the path to the result holds no
   * tutorial, preparation or warmup segment, and one can be addressed without passing through the
   * others.
   */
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
   * The segment lacks the getter's `auto`: the location ends in `massageOnGoing`. The simple-mode
   * override must repeat this string, since an override replaces the whole getter, segment
   * included.
   */
  get autoMassageOnGoing(): MassageOnGoingRoute {
    return child(MassageOnGoingRoute, 'massageOnGoing', this);
  }

  get manualMassageOnGoing(): ManualMassageOnGoingRoute {
    return child(ManualMassageOnGoingRoute, 'manualMassageOnGoing', this);
  }
}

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

  /**
   * The path to the editing pages starts here:
   * `customizedMassageProgramList.customizedMassageProgramDetail.editCustomizedProgram` gives the
   * segments
   * `customizedMassageProgramList/customizedMassageMassageProgramDetail/editCustomizedMassageProgram`.
   */
  get customizedMassageProgramList(): CustomizedMassageProgramListRoute {
    return child(CustomizedMassageProgramListRoute, 'customizedMassageProgramList', this);
  }

  get sleepScoreIntro(): SleepScoreIntroRoute {
    return child(SleepScoreIntroRoute, 'sleepScoreIntro', this);
  }

  get sleepScoreIntegration(): SleepScoreIntegrationRoute {
    // This segment starts with a capital, unlike its neighbours, so a case-sensitive comparison of
    // locations must use `SleepScoreIntegration`.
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

export class SimpleModeDashboardRoute extends DashboardRouteBase {
  /**
   * Keeps the base's segment and changes only the class, so code typed against
   * `DashboardRouteBase` still works and gets a node with the extra simple-mode children. The type
   * returned has to stay assignable to that of the base getter.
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

  /**
   * Adds a node beside the inherited `chairAdjustment` rather than overriding it; the segments
   * differ, so both can be addressed.
   */
  get simpleModeChairAdjustment(): SimpleModeChairAdjustmentRoute {
    return child(SimpleModeChairAdjustmentRoute, 'simpleModeChairAdjustment', this);
  }
}

export class FirmwareListRoute extends Route {
  get firmwareDetailRoute(): FirmwareDetailRoute {
    return child(FirmwareDetailRoute, 'firmwareDetail', this);
  }

  /**
   * A sibling of the detail node, so an upgrade's location ends in `firmwareList/firmwareUpgrade`
   * with no detail segment between.
   */
  get firmwareUpgradeRoute(): FirmwareUpgradeRoute {
    return child(FirmwareUpgradeRoute, 'firmwareUpgrade', this);
  }
}

export class SettingsRoute extends Route {
  get settingEditName(): SettingEditNamePageRoute {
    return child(SettingEditNamePageRoute, 'settingEditName', this);
  }

  get modeSetting(): ModeSettingRoute {
    return child(ModeSettingRoute, 'modeSetting', this);
  }

  /**
   * Also found below the simple-mode shoulder position node, with the same class and segment; only
   * the parent tells the two pages apart.
   */
  get smartShoulderPositionSetting(): SmartShoulderPositionSettingRoute {
    return child(SmartShoulderPositionSettingRoute, 'smartShoulderPositionSetting', this);
  }

  get firmwareListRoute(): FirmwareListRoute {
    return child(FirmwareListRoute, 'firmwareList', this);
  }

  /**
   * Several getters in this class end in `Route` while their segments do not: `techInfoRoute`
   * gives `techInfo`. An address put together from the getter's name would miss the page.
   */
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
