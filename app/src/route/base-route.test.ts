/*
 * Pins the strings that route nodes compute: path, name and location, first for the app's own
 * nodes and then for nodes built by hand with awkward slashes, placeholders and queries. The last
 * group ties the builder's names to those of the nodes, since an entry is registered under one and
 * opened by the other. Nodes hold their own parameter maps, so each case builds the nodes it
 * fills.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute } from './app-route';
import { AppRouteBuilder } from './app-route-builder';
import { Route } from './base-route';
import { ProfileRoute } from './route-nodes';

describe('AppRoute', () => {
  it.each([
    ['init', '/init', '/init'],
    ['region', '/region', '/region'],
    ['notificationInbox', '/notificationInbox', '/notificationInbox'],
    ['engagement', '/engagement', '/engagement'],
    ['huaweiHealthIntegration', '/huaweiHealthIntegration', '/huaweiHealthIntegration'],
    ['healthConnectIntegration', '/healthConnectIntegration', '/healthConnectIntegration'],
    ['ppg', '/ppg', '/ppg'],
    ['sleep', '/sleep', '/sleep'],
    ['rPPG', '/rppg', '/rppg'],
    ['ppgSummary', '/ppgSummary', '/ppgSummary'],
    ['bloodPressureSummary', '/bloodPressureSummary', '/bloodPressureSummary'],
    ['eventTrackingLog', '/event_tracking_log', '/event_tracking_log'],
    ['eventTrackingCache', '/event_tracking_cache', '/event_tracking_cache'],
    ['devices', '/devices', '/devices'],
    ['wellBeing', '/wellBeing', '/wellBeing'],
    ['store', '/store', '/store'],
    ['profile', '/profile', '/profile'],
    ['login', '/login', '/login'],
  ] as const)('%s is named %s at %s', (getter, name, location) => {
    // The table is declared as const, which keeps each getter a literal type that can index
    // AppRoute.
    const node = AppRoute[getter];
    expect([node.name, node.location]).toEqual([name, location]);
  });

  it('names the monitor’s node, the one product node left under devices', () => {
    expect([AppRoute.devices.pimlo.name, AppRoute.devices.pimlo.location]).toEqual([
      'devicesPimlo',
      '/devices/pimlo',
    ]);
  });

  it('builds two distinct nodes with equal strings on two reads', () => {
    // Parameters set on the node of one read are therefore absent from the next; keep the node in
    // a variable to fill it.
    expect(AppRoute.devices.pimlo).not.toBe(AppRoute.devices.pimlo);
    expect(AppRoute.devices.pimlo.location).toBe(AppRoute.devices.pimlo.location);
  });
});

describe('Route', () => {
  it('gives a root node one path, name and location', () => {
    const node = new Route('devices');
    expect([node.path, node.name, node.location]).toEqual(['/devices', '/devices', '/devices']);
  });

  it('names nested nodes in camel case and registers them by their own segment', () => {
    const dashboard = new Route('dashboard', { parent: AppRoute.devices.pimlo });
    expect([AppRoute.devices.pimlo.path, dashboard.name, dashboard.location]).toEqual([
      'pimlo',
      'devicesPimloDashboard',
      '/devices/pimlo/dashboard',
    ]);
    const mobileLinking = new Route('mobileLinking', {
      parent: new Route('arvoEditProfile', { parent: new ProfileRoute('profile') }),
    });
    expect(mobileLinking.name).toBe('profileArvoEditProfileMobileLinking');
  });

  it('drops leading and doubled slashes and keeps a trailing one in path and name', () => {
    // Cleaning gives "store/", which path and name prefix with "/"; location is joined from the
    // non-empty levels, so the trailing slash is lost there.
    const node = new Route('//store//');
    expect([node.path, node.name, node.location]).toEqual(['/store/', '/store/', '/store']);
  });

  it('splits a segment of several levels', () => {
    const node = new Route('a/b//c', { parent: new Route('x//y/') });
    expect(node.segments).toEqual(['x', 'y', 'a', 'b', 'c']);
    // The parent's levels x and y give "xY". The own segment is capitalized as one string, "a/b/c"
    // to "A/b/c", so its inner slashes stay in the name.
    expect([node.location, node.path, node.name]).toEqual(['/x/y/a/b/c', 'a/b/c', 'xYA/b/c']);
  });

  it('fills placeholders percent-encoded and appends queries as they are', () => {
    const node = new Route(':id', { parent: new Route('items') });
    node.params.set('id', 'a b/c');
    node.queries.set('q', 'a b/c');
    // The slash in the id has to become %2F, or the value would add a path level. The query value
    // gets no encoding, so a caller must encode it beforehand where needed.
    expect(node.location).toBe('/items/a%20b%2Fc?q=a b/c');
  });

  it('takes the highest ancestor’s value of a key set at several levels', () => {
    const top = new Route(':id');
    top.params.set('id', 'top');
    const middle = new Route('middle', { parent: top });
    const node = new Route(':id', { parent: middle });
    node.params.set('id', 'own');
    // Values are collected from the node upwards and later ones overwrite, so "top" replaces "own"
    // in both placeholders.
    expect(node.location).toBe('/top/middle/top');
  });

  it('names the path of a missing placeholder value, with the earlier ones already filled in', () => {
    const first = new Route(':a');
    first.params.set('a', 'one');
    const node = new Route(':b', { parent: first });
    // Levels are filled from the root down, so ":a" already reads "one" when ":b" fails. The
    // filling works on a fresh array, which is why the same node resolves once b is set.
    expect(() => node.location).toThrow('No parameter defined for path: one/:b');
    node.params.set('b', 'two');
    expect(node.location).toBe('/one/two');
  });
});

describe('AppRouteBuilder', () => {
  it('gives the entries the names their nodes compute', () => {
    expect(new AppRouteBuilder(AppRoute.devices.pimlo.name).buildName('dashboard')).toBe(
      new Route('dashboard', { parent: AppRoute.devices.pimlo }).name,
    );
    expect(new AppRouteBuilder('/devices').buildName('sarvo4')).toBe('devicesSarvo4');
    expect(new AppRouteBuilder('/x', { keepSlashes: true }).buildName('y')).toBe('/xY');
    expect(new AppRouteBuilder('').buildName('/region')).toBe('/region');
  });
});
