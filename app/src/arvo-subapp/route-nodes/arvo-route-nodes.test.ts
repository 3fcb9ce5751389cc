/*
 * Pins the locations and names of the chair platform's route tree, so that a changed segment or
 * parent shows up as a failed string comparison. Each table row pairs a node, reached through the
 * getters callers use, with its full path and its camel-case name. The nodes hang from the kept
 * root, whose getters build a fresh child on every read, so they are compared by string or class,
 * not by identity. The later cases cover one-segment paths, agreement between separately built
 * chains, and the class relations callers test for.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute } from '#/route/app-route';
import type { Route } from '#/route/base-route';
import { DevicesRoute } from '#/route/route-nodes';
import {
  ArvoRoute,
  arvoSubAppRoute,
  DashboardRoute,
  ManualMassageOnGoingRoute,
  MassageOnGoingRoute,
  RppgResultRoute,
  SimpleModeManualMassageOngoingRoute,
  SimpleModeMassageOngoingRoute,
} from './arvo-route-nodes';

/**
 * Importing the nodes module also attaches the getters to the root class, which has to happen
 * before any of the reads below.
 */
const arvo = arvoSubAppRoute();
/**
 * Held to shorten the rows. Rows that start at `arvo` instead exercise the root's shortcuts, which
 * walk through the same kinds of dashboard and settings nodes.
 */
const dash = arvo.dashboard;
const simple = arvo.simpleModeDashboard;
const settings = arvo.settings;
/**
 * The simple-mode ongoing nodes keep the segments 'massageOnGoing' and 'manualMassageOnGoing' of
 * the standard ones, so the dashboard part of the location is what tells them apart.
 */
const simpleOngoing = simple.autoMassageOnGoing;
const simpleManual = simple.manualMassageOnGoing;

/** Each node with the location its segments give; the name is checked against the tables' spelling. */
const table: [Route, string, string][] = [
  [arvo, '/devices/arvoSubApp', 'devicesArvoSubApp'],
  [dash, '/devices/arvoSubApp/dashboard', 'devicesArvoSubAppDashboard'],
  [simple, '/devices/arvoSubApp/simpleModeDashboard', 'devicesArvoSubAppSimpleModeDashboard'],
  [settings, '/devices/arvoSubApp/settings', 'devicesArvoSubAppSettings'],
  [dash.rppgTutorial, '/devices/arvoSubApp/dashboard/rppgTutorial', 'devicesArvoSubAppDashboardRppgTutorial'],
  [dash.rppgWarmup, '/devices/arvoSubApp/dashboard/rppgWarmup', 'devicesArvoSubAppDashboardRppgWarmup'],
  [
    dash.rppgScanTroubleshooting,
    '/devices/arvoSubApp/dashboard/rppgScanTroubleshooting',
    'devicesArvoSubAppDashboardRppgScanTroubleshooting',
  ],
  [
    simple.rppgResult,
    '/devices/arvoSubApp/simpleModeDashboard/rppgResult',
    'devicesArvoSubAppSimpleModeDashboardRppgResult',
  ],
  [
    arvo.aiHealthAnalysis,
    '/devices/arvoSubApp/dashboard/aiHealthAnalysis',
    'devicesArvoSubAppDashboardAiHealthAnalysis',
  ],
  [arvo.rppgTrending, '/devices/arvoSubApp/dashboard/rppgTrending', 'devicesArvoSubAppDashboardRppgTrending'],
  [arvo.a2dpPairing, '/devices/arvoSubApp/dashboard/a2dpPairing', 'devicesArvoSubAppDashboardA2dpPairing'],
  [
    dash.autoMassageOnGoing,
    '/devices/arvoSubApp/dashboard/massageOnGoing',
    'devicesArvoSubAppDashboardMassageOnGoing',
  ],
  [
    dash.manualMassageOnGoing,
    '/devices/arvoSubApp/dashboard/manualMassageOnGoing',
    'devicesArvoSubAppDashboardManualMassageOnGoing',
  ],
  [
    arvo.fullBodyMassage,
    '/devices/arvoSubApp/dashboard/fullBodyMassageList',
    'devicesArvoSubAppDashboardFullBodyMassageList',
  ],
  [
    arvo.manualBodyPartSelection,
    '/devices/arvoSubApp/dashboard/manualBodyPartSelection',
    'devicesArvoSubAppDashboardManualBodyPartSelection',
  ],
  [
    arvo.sleepScoreIntegration,
    '/devices/arvoSubApp/dashboard/SleepScoreIntegration',
    'devicesArvoSubAppDashboardSleepScoreIntegration',
  ],
  [dash.ppgResult, '/devices/arvoSubApp/dashboard/ppgResult', 'devicesArvoSubAppDashboardPpgResult'],
  [
    arvo.simpleModeIntro,
    '/devices/arvoSubApp/dashboard/simpleModeIntro',
    'devicesArvoSubAppDashboardSimpleModeIntro',
  ],
  [
    arvo.simpleModeFullBodyMassage,
    '/devices/arvoSubApp/simpleModeDashboard/simpleModeFullBodyMassage',
    'devicesArvoSubAppSimpleModeDashboardSimpleModeFullBodyMassage',
  ],
  [
    arvo.lumbarAdjustment,
    '/devices/arvoSubApp/dashboard/massageOnGoing/lumbarAdjustment',
    'devicesArvoSubAppDashboardMassageOnGoingLumbarAdjustment',
  ],
  [
    arvo.acupoints,
    '/devices/arvoSubApp/dashboard/massageOnGoing/acupoints',
    'devicesArvoSubAppDashboardMassageOnGoingAcupoints',
  ],
  [
    arvo.moodLightSelection,
    '/devices/arvoSubApp/dashboard/ambience/moodLightSelection',
    'devicesArvoSubAppDashboardAmbienceMoodLightSelection',
  ],
  [
    dash.massageProgramDetail.moodLightSelection,
    '/devices/arvoSubApp/dashboard/massageProgramDetail/moodLightSelection',
    'devicesArvoSubAppDashboardMassageProgramDetailMoodLightSelection',
  ],
  [
    arvo.massagePreparation,
    '/devices/arvoSubApp/dashboard/massageProgramDetail/massagePreparation',
    'devicesArvoSubAppDashboardMassageProgramDetailMassagePreparation',
  ],
  [
    arvo.fullBodyMassage.massageProgramDetail,
    '/devices/arvoSubApp/dashboard/fullBodyMassageList/massageProgramDetail',
    'devicesArvoSubAppDashboardFullBodyMassageListMassageProgramDetail',
  ],
  [
    arvo.customizedMassageProgramList.createCustomizedProgram,
    '/devices/arvoSubApp/dashboard/customizedMassageProgramList/createCustomizedMassageProgram',
    'devicesArvoSubAppDashboardCustomizedMassageProgramListCreateCustomizedMassageProgram',
  ],
  [
    arvo.customizedMassageProgramList.customizedMassageProgramDetail,
    '/devices/arvoSubApp/dashboard/customizedMassageProgramList/customizedMassageMassageProgramDetail',
    'devicesArvoSubAppDashboardCustomizedMassageProgramListCustomizedMassageMassageProgramDetail',
  ],
  [
    arvo.customizedMassageProgramList.customizedMassageProgramDetail.customizedNamedProgram,
    '/devices/arvoSubApp/dashboard/customizedMassageProgramList/customizedMassageMassageProgramDetail/editCustomizedProgramName',
    'devicesArvoSubAppDashboardCustomizedMassageProgramListCustomizedMassageMassageProgramDetailEditCustomizedProgramName',
  ],
  [
    arvo.simpleModeFullBodyMassage.simpleModeMassageProgramDetail.massagePreparation,
    '/devices/arvoSubApp/simpleModeDashboard/simpleModeFullBodyMassage/simpleModeMassageProgramDetail/massagePreparation',
    'devicesArvoSubAppSimpleModeDashboardSimpleModeFullBodyMassageSimpleModeMassageProgramDetailMassagePreparation',
  ],
  [
    arvo.simpleModeManualProgram.massagePreparation,
    '/devices/arvoSubApp/simpleModeDashboard/simpleModeManualProgram/manualMassagePreparation',
    'devicesArvoSubAppSimpleModeDashboardSimpleModeManualProgramManualMassagePreparation',
  ],
  [
    simpleOngoing.shoulderPosition.smartShoulderPositionSetting,
    '/devices/arvoSubApp/simpleModeDashboard/massageOnGoing/shoulderPosition/smartShoulderPositionSetting',
    'devicesArvoSubAppSimpleModeDashboardMassageOnGoingShoulderPositionSmartShoulderPositionSetting',
  ],
  [
    simpleManual.shoulderPosition.smartShoulderPositionSetting,
    '/devices/arvoSubApp/simpleModeDashboard/manualMassageOnGoing/shoulderPosition/smartShoulderPositionSetting',
    'devicesArvoSubAppSimpleModeDashboardManualMassageOnGoingShoulderPositionSmartShoulderPositionSetting',
  ],
  [
    simpleManual.massageAdjustment,
    '/devices/arvoSubApp/simpleModeDashboard/manualMassageOnGoing/massageAdjustment',
    'devicesArvoSubAppSimpleModeDashboardManualMassageOnGoingMassageAdjustment',
  ],
  [
    simpleOngoing.chairSettings,
    '/devices/arvoSubApp/simpleModeDashboard/massageOnGoing/chairSettings',
    'devicesArvoSubAppSimpleModeDashboardMassageOnGoingChairSettings',
  ],
  [
    arvo.settingEditName,
    '/devices/arvoSubApp/settings/settingEditName',
    'devicesArvoSubAppSettingsSettingEditName',
  ],
  [arvo.modeSetting, '/devices/arvoSubApp/settings/modeSetting', 'devicesArvoSubAppSettingsModeSetting'],
  [
    arvo.smartShoulderPositionSetting,
    '/devices/arvoSubApp/settings/smartShoulderPositionSetting',
    'devicesArvoSubAppSettingsSmartShoulderPositionSetting',
  ],
  [arvo.firmwareList, '/devices/arvoSubApp/settings/firmwareList', 'devicesArvoSubAppSettingsFirmwareList'],
  [
    arvo.firmwareDetail,
    '/devices/arvoSubApp/settings/firmwareList/firmwareDetail',
    'devicesArvoSubAppSettingsFirmwareListFirmwareDetail',
  ],
  [
    arvo.firmwareUpgrade,
    '/devices/arvoSubApp/settings/firmwareList/firmwareUpgrade',
    'devicesArvoSubAppSettingsFirmwareListFirmwareUpgrade',
  ],
  [arvo.techInfo, '/devices/arvoSubApp/settings/techInfo', 'devicesArvoSubAppSettingsTechInfo'],
  [arvo.support, '/devices/arvoSubApp/settings/support', 'devicesArvoSubAppSettingsSupport'],
  [
    arvo.developerMenu,
    '/devices/arvoSubApp/settings/developerMenu',
    'devicesArvoSubAppSettingsDeveloperMenu',
  ],
];

describe('the platform route tree', () => {
  // Each row is spread into the three callback arguments; `%#` prints the row's index and `%s` the
  // node.
  it.each(table)('%#: %s has its location and name', (node, location, name) => {
    // The location joins the segments with slashes: 'devices', 'arvoSubApp', 'settings' and
    // 'support' give '/devices/arvoSubApp/settings/support'.
    expect(node.location).toBe(location);
    // The name joins the same segments without slashes, raising the first letter of each after the
    // first, as in 'devicesArvoSubAppSettingsSupport'. A segment that starts with a capital,
    // 'SleepScoreIntegration', therefore looks the same in the name as one that does not, and the
    // location is what shows the difference.
    expect(node.name).toBe(name);
  });

  it('every node below devices has a one-segment path', () => {
    // A slash inside a segment would make one node span two levels of the location. The devices
    // node is not in the table; its own path carries the leading slash and is checked apart.
    for (const [node] of table) expect(node.path).not.toContain('/');
    expect(new DevicesRoute('devices').path).toBe('/devices');
  });

  it('a chain built afresh gives the kept top node’s strings', () => {
    // This root is a second object made outside `arvoSubAppRoute`, so equal strings show that they
    // depend on the segments and parents and not on the kept instance.
    const fresh = new ArvoRoute('arvoSubApp', { parent: new DevicesRoute('devices') });
    expect(fresh.firmwareUpgrade.name).toBe(arvo.firmwareUpgrade.name);
    // The app-wide tree reaches the platform by its own chain, and has to land on the same
    // location as the platform's entry point.
    expect(AppRoute.devices.arvoSubApp.sleepScoreIntegration.location).toBe(
      arvo.sleepScoreIntegration.location,
    );
    // The root is built once and returned again, whereas the dashboard below it is new on each
    // read. Code that needs to compare nodes has to use their location, name or class.
    expect(arvoSubAppRoute()).toBe(arvo);
    expect(arvo.dashboard).not.toBe(arvo.dashboard);
  });

  it('keeps the node classes callers test for', () => {
    // These checks look at the runtime class. A getter that returned a plain `Route` with the
    // right segment would keep the strings correct and still fail here.
    expect(arvo.dashboard).toBeInstanceOf(DashboardRoute);
    expect(simple.rppgResult).toBeInstanceOf(RppgResultRoute);
    // Both simple-mode ongoing nodes pass for the standard class as well, so a test for the
    // standard class matches in either mode.
    expect(simpleOngoing).toBeInstanceOf(SimpleModeMassageOngoingRoute);
    expect(simpleOngoing).toBeInstanceOf(MassageOnGoingRoute);
    expect(simpleManual).toBeInstanceOf(SimpleModeManualMassageOngoingRoute);
    expect(simpleManual).toBeInstanceOf(ManualMassageOnGoingRoute);
    // The relation runs one way: the standard dashboard's node is not a simple-mode one, so a
    // check for the simple-mode class can tell the two apart.
    expect(dash.autoMassageOnGoing).not.toBeInstanceOf(SimpleModeMassageOngoingRoute);
  });
});
