/*
 * Runs the connected callback against a recording navigator and checks that it makes exactly one
 * call, with the dashboard's route name as the sole argument.
 */
import { describe, expect, it } from 'vitest';
import { gotoCalveroV2Dashboard } from './calvero-v2-dashboard-route';
import './calvero-v2-route-nodes';

describe('gotoCalveroV2Dashboard', () => {
  it('replaces the connecting page with devicesCalveroV2Dashboard, without arguments', () => {
    const calls: unknown[][] = [];
    gotoCalveroV2Dashboard({ pushReplacementNamed: (...args: unknown[]) => void calls.push(args) });
    expect(calls).toEqual([['devicesCalveroV2Dashboard']]);
  });
});
