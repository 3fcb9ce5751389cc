import { describe, expect, it } from 'vitest';
import './line-route-nodes-test-fixture';
import { AppRoute } from './app-route';
import { LineRoots } from './line-route-nodes';

// The names and locations are stored in links and read by deep links: a line's own node module must
// give the very strings the central table gave.
const lines = [
  ['calveroV3', 'devicesCalveroV3', '/devices/calveroV3'],
  ['calveroV2', 'devicesCalveroV2', '/devices/calveroV2'],
  ['dralenV2', 'devicesDralenV2', '/devices/dralenV2'],
  ['vordane2', 'devicesVordane2', '/devices/Vordane2'],
  ['tinkra2', 'devicesTinkra2', '/devices/tinkra2'],
  ['zephrinSync', 'devicesZephrinSync', '/devices/zephrinSync'],
  ['halvik', 'devicesHalvik', '/devices/halvik'],
  ['trovanPro', 'devicesTrovanPro', '/devices/trovanPro'],
  ['miravelSync', 'devicesMiravelSync', '/devices/miravelSync'],
  ['fenjoSync', 'devicesFenjoSync', '/devices/fenjoSync'],
  ['briskoPro', 'devicesBriskoPro', '/devices/briskoPro'],
  ['tamrel3', 'devicesTamrel3', '/devices/tamrel3'],
  ['sarvo3', 'devicesSarvo3', '/devices/sarvo3'],
  ['norvik', 'devicesNorvik', '/devices/norvik'],
  ['sarvo4', 'devicesSarvo4', '/devices/sarvo4'],
  ['arvoSubApp', 'devicesArvoSubApp', '/devices/arvoSubApp'],
] as const;

// Roots whose line asked for `leavesToDevices: false`: a pop back onto them is left as it is.
const keptOnPop: readonly string[] = ['sarvo3'];

describe('line roots defined from the lines’ folders', () => {
  it.each(lines)('devices.%s is named %s at %s', (key, name, location) => {
    const node = AppRoute.devices[key];
    expect([node.name, node.location]).toEqual([name, location]);
    expect(node).not.toBe(AppRoute.devices[key]);
  });

  it('builds the nodes below them as before', () => {
    expect(AppRoute.devices.briskoPro.dashboard.name).toBe('devicesBriskoProDashboard');
    expect(AppRoute.devices.vordane2.detail.setting.location).toBe('/devices/Vordane2/detail/setting');
    expect(AppRoute.devices.tamrel3.dashboard.tensionCheckRunning.name).toBe(
      'devicesTamrel3DashboardTensionCheckRunning',
    );
    expect(AppRoute.devices.sarvo3.dashboard.autoMassageOnGoing.location).toBe(
      '/devices/sarvo3/dashboard/autoMassageOnGoing',
    );
    expect(AppRoute.devices.arvoSubApp.firmwareUpgrade.location).toBe(
      AppRoute.devices.arvoSubApp.settings.firmwareListRoute.firmwareUpgradeRoute.location,
    );
    expect(AppRoute.devices.sarvo4.dashboard.manualShoulderAdjustment.name).toBe(
      'devicesSarvo4DashboardManualShoulderAdjustment',
    );
    expect(AppRoute.devices.norvik.specialtyProgramList.norvikOnDemandQueueListModalBottomSheet.name).toBe(
      'devicesNorvikDashboardSpecialtyProgramListNorvikOnDemandQueueListModalBottomSheet',
    );
  });

  it('reads the Norvik root by its second name, as a fresh node each time', () => {
    const node = AppRoute.devices.norvikPro;
    expect([node.name, node.location]).toEqual(['devicesNorvik', '/devices/norvik']);
    expect(node).not.toBe(AppRoute.devices.norvikPro);
  });

  it('lists every defined root for the devices table and the pop back to the devices list', () => {
    const devices = AppRoute.devices;
    const locations = (nodes: readonly { location: string }[]) => nodes.map((node) => node.location).sort();
    const expected = (rows: readonly (typeof lines)[number][]) =>
      rows.map(([, , location]) => location).sort();
    expect(locations(LineRoots.nodes(devices))).toEqual(expected(lines));
    expect(locations(LineRoots.leavingToDevices(devices))).toEqual(
      expected(lines.filter(([key]) => !keptOnPop.includes(key))),
    );
  });
});
