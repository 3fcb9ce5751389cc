/*
 * Builds the Norvik chair's page tree from classes of getters: reading a getter makes a new child
 * node and gives it the current node as parent. A chain such as
 * dashboard.programDetail.autoShoulder is therefore created from the top down as it is read, and
 * nothing is cached. Many dashboard pages can also be read straight from the root through
 * shortcuts. The getters join NorvikRoute in two halves at the end, one for the type and one at
 * run time, so this module must have loaded before they are read.
 */
import { Route } from '#/route/base-route';
import { defineLineRootChildren } from '#/route/line-route-nodes';
import { NorvikRoute } from './norvik-route-root';

/**
 * The getters of `NorvikRoute`, given to it as this module loads: the shortcuts build a new dashboard
 * node and return its child.
 */
class NorvikRouteChildren extends Route {
  /**
   * Two reads give two different nodes, so nodes should be compared by name and not by identity.
   * The classes named in these getters are declared further down, which works because a getter's
   * body runs only when it is read.
   */
  get dashboard(): NorvikProDashboardRoute {
    return new NorvikProDashboardRoute('dashboard', { parent: this });
  }
  get pairingGuide(): NorvikProPairingGuideRoute {
    return new NorvikProPairingGuideRoute('pairingGuide', { parent: this });
  }
  get pairing(): NorvikProPairingRoute {
    return new NorvikProPairingRoute('pairing', { parent: this });
  }
  /**
   * A plain Route marks a leaf: it has no typed children to go on to.
   */
  get autoConnect(): Route {
    return new Route('autoConnect', { parent: this });
  }
  /** Only its segment is used: no route carries this name. */
  get autoShoulder(): Route {
    return new Route('autoShoulder', { parent: this });
  }
  /** Only its segment is used: no route carries this name. */
  get smartShoulderPosition(): Route {
    return new Route('smartShoulderPosition', { parent: this });
  }
  /**
   * From here on the getters are shortcuts: the node's parent is a dashboard made for this read,
   * not the root, so it matches the one read through the dashboard.
   */
  get ambience(): Route {
    return this.dashboard.ambience;
  }
  get kelvraMusic(): NorvikProMusicListRoute {
    return this.dashboard.kelvraMusic;
  }
  /**
   * The route helper opens this page for programs with an id up to 2, unless they are of the
   * oneTouch kind.
   */
  get manualMassageOngoing(): NorvikProManualMassageOngoingRoute {
    return this.dashboard.manualMassageOngoing;
  }
  /**
   * Opened for programs with an id above 2 that are not of the oneTouch kind; the helper passes
   * this page no arguments.
   */
  get autoMassageOngoing(): NorvikProAutoMassageOngoingRoute {
    return this.dashboard.autoMassageOngoing;
  }
  /**
   * The helper tests for the oneTouch kind before it looks at the id, so such a program comes here
   * whatever its id.
   */
  get oneTouchMassageOngoing(): NorvikProOneTouchMassageOngoingRoute {
    return this.dashboard.oneTouchMassageOngoing;
  }
  get setting(): NorvikProSettingRoute {
    return this.dashboard.setting;
  }
  get programList(): NorvikProProgramListRoute {
    return this.dashboard.programList;
  }
  /**
   * The helper reaches the shoulder detection through this shortcut, so the detection it opens
   * sits under the dashboard's program detail and not under that of a program list.
   */
  get programDetail(): NorvikProProgramDetailRoute {
    return this.dashboard.programDetail;
  }
  get specialtyProgramList(): NorvikProSpecialtyProgramListRoute {
    return this.dashboard.specialtyProgramList;
  }
  get customizedMassageList(): NorvikProCustomizedMassageListRoute {
    return this.dashboard.customizedMassageList;
  }
  get tensionAnalysisResult(): NorvikProTensionAnalysisResultRoute {
    return this.dashboard.tensionAnalysisResult;
  }
  get sleepScoreIntro(): Route {
    return this.dashboard.sleepScoreIntro;
  }
  get sleepScoreIntegration(): Route {
    return this.dashboard.sleepScoreIntegration;
  }
  get sleepScoreDetail(): Route {
    return this.dashboard.sleepScoreDetail;
  }
  get preAiStressAnalysisSetup(): Route {
    return this.dashboard.preAiStressAnalysisSetup;
  }
  get aiStressAnalysisResult(): Route {
    return this.dashboard.aiStressAnalysisResult;
  }
  get aiStressTrendHistory(): Route {
    return this.dashboard.aiStressTrendHistory;
  }
  get aiStressAnalysisInProgress(): Route {
    return this.dashboard.aiStressAnalysisInProgress;
  }
  get aiStressAnalysisProfileSetting(): Route {
    return this.dashboard.aiStressAnalysisProfileSetting;
  }
  /**
   * Opened in place of a start when the program prefers a known position that the chair is not in.
   */
  get preChairAdjustment(): NorvikProPreChairAdjustmentRoute {
    return this.dashboard.preChairAdjustment;
  }
  /**
   * The last shortcut. The dashboard's singleMusicOngoing and musicDetail have none and must be
   * read through the dashboard.
   */
  get autoReconnect(): Route {
    return this.dashboard.autoReconnect;
  }
}

/**
 * Holds the real parents of the shortcut pages. A shortcut on the root works only while a getter
 * of the same name stands here, so renaming or removing one means changing both.
 */
class NorvikProDashboardRoute extends Route {
  get ambience(): Route {
    return new Route('ambience', { parent: this });
  }
  get kelvraMusic(): NorvikProMusicListRoute {
    return new NorvikProMusicListRoute('kelvraMusic', { parent: this });
  }
  get manualMassageOngoing(): NorvikProManualMassageOngoingRoute {
    return new NorvikProManualMassageOngoingRoute('manualMassageOngoing', { parent: this });
  }
  get autoMassageOngoing(): NorvikProAutoMassageOngoingRoute {
    return new NorvikProAutoMassageOngoingRoute('autoMassageOngoing', { parent: this });
  }
  get oneTouchMassageOngoing(): NorvikProOneTouchMassageOngoingRoute {
    return new NorvikProOneTouchMassageOngoingRoute('oneTouchMassageOngoing', { parent: this });
  }
  get setting(): NorvikProSettingRoute {
    return new NorvikProSettingRoute('setting', { parent: this });
  }
  get programList(): NorvikProProgramListRoute {
    return new NorvikProProgramListRoute('programList', { parent: this });
  }
  /**
   * The same segment also occurs under the two program lists; the three nodes differ in their
   * parent, so the way a page is read decides its place in the tree.
   */
  get programDetail(): NorvikProProgramDetailRoute {
    return new NorvikProProgramDetailRoute('programDetail', { parent: this });
  }
  get specialtyProgramList(): NorvikProSpecialtyProgramListRoute {
    return new NorvikProSpecialtyProgramListRoute('specialtyProgramList', { parent: this });
  }
  get customizedMassageList(): NorvikProCustomizedMassageListRoute {
    return new NorvikProCustomizedMassageListRoute('customizedMassageList', { parent: this });
  }
  get tensionAnalysisResult(): NorvikProTensionAnalysisResultRoute {
    return new NorvikProTensionAnalysisResultRoute('tensionAnalysisResult', { parent: this });
  }
  get sleepScoreIntro(): Route {
    return new Route('sleepScoreIntro', { parent: this });
  }
  get sleepScoreIntegration(): Route {
    return new Route('sleepScoreIntegration', { parent: this });
  }
  get sleepScoreDetail(): Route {
    return new Route('sleepScoreDetail', { parent: this });
  }
  get preAiStressAnalysisSetup(): Route {
    return new Route('preAiStressAnalysisSetup', { parent: this });
  }
  get aiStressAnalysisResult(): Route {
    return new Route('aiStressAnalysisResult', { parent: this });
  }
  get aiStressTrendHistory(): Route {
    return new Route('aiStressTrendHistory', { parent: this });
  }
  get aiStressAnalysisInProgress(): Route {
    return new Route('aiStressAnalysisInProgress', { parent: this });
  }
  get aiStressAnalysisProfileSetting(): Route {
    return new Route('aiStressAnalysisProfileSetting', { parent: this });
  }
  get preChairAdjustment(): NorvikProPreChairAdjustmentRoute {
    return new NorvikProPreChairAdjustmentRoute('preChairAdjustment', { parent: this });
  }
  get autoReconnect(): Route {
    return new Route('autoReconnect', { parent: this });
  }
  /**
   * Also a child of the music list, where it has the list as its parent instead of the dashboard.
   */
  get singleMusicOngoing(): NorvikProSingleMusicOngoingRoute {
    return new NorvikProSingleMusicOngoingRoute('singleMusicOngoing', { parent: this });
  }
  get musicDetail(): NorvikProMusicDetailRoute {
    return new NorvikProMusicDetailRoute('musicDetail', { parent: this });
  }
}

/**
 * Its a2dpPairing is a different node from the one under the music detail, though both use the
 * same segment.
 */
class NorvikProPairingGuideRoute extends Route {
  get a2dpPairing(): Route {
    return new Route('a2dpPairing', { parent: this });
  }
}

class NorvikProPairingRoute extends Route {
  get paired(): Route {
    return new Route('paired', { parent: this });
  }
}

/**
 * Used under the dashboard and under the manual and auto ongoing pages, so a child added here
 * appears in all three places.
 */
class NorvikProMusicListRoute extends Route {
  get singleMusicOngoing(): NorvikProSingleMusicOngoingRoute {
    return new NorvikProSingleMusicOngoingRoute('singleMusicOngoing', { parent: this });
  }
  get musicDetail(): NorvikProMusicDetailRoute {
    return new NorvikProMusicDetailRoute('musicDetail', { parent: this });
  }
}

/**
 * Adds no children. Since TypeScript compares types by structure, it can be exchanged with a plain
 * Route; the name only documents the page.
 */
class NorvikProSingleMusicOngoingRoute extends Route {}

class NorvikProMusicDetailRoute extends Route {
  get a2dpPairing(): Route {
    return new Route('a2dpPairing', { parent: this });
  }
}

/**
 * Has its own ambience and music nodes, so pages opened during a manual massage get the ongoing
 * page as their parent. The dashboard's nodes of the same names are separate.
 */
class NorvikProManualMassageOngoingRoute extends Route {
  get manualShoulder(): Route {
    return new Route('manualShoulder', { parent: this });
  }
  get manualMassageAdjustment(): Route {
    return new Route('manualMassageAdjustment', { parent: this });
  }
  get tutorial(): Route {
    return new Route('tutorial', { parent: this });
  }
  get chairAdjustments(): Route {
    return new Route('chairAdjustments', { parent: this });
  }
  get ambience(): Route {
    return new Route('ambience', { parent: this });
  }
  get kelvraMusic(): NorvikProMusicListRoute {
    return new NorvikProMusicListRoute('kelvraMusic', { parent: this });
  }
}

/**
 * Differs from the manual page in its adjustment child: autoMassageAdjustment here,
 * manualMassageAdjustment there. Code that handles both pages cannot read one name from either.
 */
class NorvikProAutoMassageOngoingRoute extends Route {
  get ambience(): Route {
    return new Route('ambience', { parent: this });
  }
  get kelvraMusic(): NorvikProMusicListRoute {
    return new NorvikProMusicListRoute('kelvraMusic', { parent: this });
  }
  get manualShoulder(): Route {
    return new Route('manualShoulder', { parent: this });
  }
  get tutorial(): Route {
    return new Route('tutorial', { parent: this });
  }
  get autoMassageAdjustment(): Route {
    return new Route('autoMassageAdjustment', { parent: this });
  }
  get chairAdjustments(): Route {
    return new Route('chairAdjustments', { parent: this });
  }
}

/**
 * Has no ambience or music child, unlike the other two ongoing pages, so reading one from here
 * does not compile.
 */
class NorvikProOneTouchMassageOngoingRoute extends Route {
  get manualShoulder(): Route {
    return new Route('manualShoulder', { parent: this });
  }
  get autoMassageAdjustment(): Route {
    return new Route('autoMassageAdjustment', { parent: this });
  }
  get tutorial(): Route {
    return new Route('tutorial', { parent: this });
  }
  get chairAdjustments(): Route {
    return new Route('chairAdjustments', { parent: this });
  }
}

class NorvikProSettingRoute extends Route {
  get settingsDeveloper(): NorvikProSettingsDeveloperRoute {
    return new NorvikProSettingsDeveloperRoute('settingsDeveloper', { parent: this });
  }
  get support(): Route {
    return new Route('support', { parent: this });
  }
  get technicalInfo(): Route {
    return new Route('technicalInfo', { parent: this });
  }
  /**
   * This node sits under the settings; the root's getter with the same segment makes a separate
   * one.
   */
  get smartShoulderPosition(): Route {
    return new Route('smartShoulderPosition', { parent: this });
  }
}

class NorvikProSettingsDeveloperRoute extends Route {
  get simulateErrorCode(): Route {
    return new Route('simulateErrorCode', { parent: this });
  }
  get simulateTensionAnalysisResult(): Route {
    return new Route('simulateTensionAnalysisResult', { parent: this });
  }
}

/**
 * Leads to a program detail whose parent is this list, with a shoulder detection of its own below
 * it.
 */
class NorvikProProgramListRoute extends Route {
  get programDetail(): NorvikProProgramDetailRoute {
    return new NorvikProProgramDetailRoute('programDetail', { parent: this });
  }
}

class NorvikProSpecialtyProgramListRoute extends Route {
  get programDetail(): NorvikProProgramDetailRoute {
    return new NorvikProProgramDetailRoute('programDetail', { parent: this });
  }
  /** The on-demand download queue's sheet: a name for the route observers, no route of its own. */
  get norvikOnDemandQueueListModalBottomSheet(): Route {
    // The segment begins with a capital letter while the getter does not; elsewhere in this tree
    // the two are equal. A comparison by name has to use the capital.
    return new Route('NorvikOnDemandQueueListModalBottomSheet', { parent: this });
  }
}

/**
 * Shared by the dashboard and both program lists, so each of the three details has the detection
 * as a child.
 */
class NorvikProProgramDetailRoute extends Route {
  get autoShoulder(): Route {
    return new Route('autoShoulder', { parent: this });
  }
}

/**
 * Creating and naming a customised program form a chain: the naming page is a child of the create
 * page, while the detail page hangs directly under the list.
 */
class NorvikProCustomizedMassageListRoute extends Route {
  get customizedMassageCreate(): NorvikProCustomizedMassageCreateRoute {
    return new NorvikProCustomizedMassageCreateRoute('customizedMassageCreate', { parent: this });
  }
  get customizedMassageDetail(): Route {
    return new Route('customizedMassageDetail', { parent: this });
  }
}

class NorvikProCustomizedMassageCreateRoute extends Route {
  get customizedMassageNamed(): Route {
    return new Route('customizedMassageNamed', { parent: this });
  }
}

class NorvikProTensionAnalysisResultRoute extends Route {
  get aiStressAnalysis(): Route {
    return new Route('aiStressAnalysis', { parent: this });
  }
}

class NorvikProPreChairAdjustmentRoute extends Route {}

/**
 * Merges the getters into the class's type and has no effect at run time. Without it, reading a
 * page from NorvikRoute would not compile; with it but without the call below, such a read would
 * compile and find no getter from here.
 */
declare module './norvik-route-root' {
  interface NorvikRoute extends NorvikRouteChildren {}
}

// Runs as a side effect of loading the module, which is why the route helper imports it without
// taking a name from it. It stands last because a class declaration cannot be used before it has
// been evaluated.
defineLineRootChildren(NorvikRoute, NorvikRouteChildren);
