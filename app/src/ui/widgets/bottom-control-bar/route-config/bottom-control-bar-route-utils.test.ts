/*
 * Checks that the route utils find the bar's view model through the root navigator's dependencies
 * and do nothing when a link in that chain is missing. Each case sets up a reader, compares the
 * getter's result by identity and makes one force-hide call, which the fake bar records in an
 * array.
 */
import type { DependencyReader } from '@kelvra/core';
import { afterEach, describe, expect, it } from 'vitest';
import { arvoAppNavigator } from '#/route/navigator-key';
import { WidgetTokens } from '../../providers';
import { BottomControlBarRouteUtils, type RoutedBottomControlBar } from './bottom-control-bar-route-utils';

/** A view model that records what the rules drive on it. */
function bar(calls: string[]): RoutedBottomControlBar {
  return {
    hidesPlayPauseOn: () => false,
    toggleHidePlayPauseButton: () => void calls.push('playPause'),
    toggleVisibility: () => void calls.push('visibility'),
    forceHideBottomControlBar: () => void calls.push('forceHide'),
    forceShowBottomControlBar: () => void calls.push('forceShow'),
    forceHideBottomControlBarIfVisible: () => undefined,
    forceShowBottomControlBarIfForceHidden: () => undefined,
  };
}

/**
 * The lookup calls just `maybe`, so the cast lets a reader with that single method pass.
 */
function tree(slot: { viewModel: RoutedBottomControlBar | null } | undefined): DependencyReader {
  return {
    maybe: (token: unknown) => (token === WidgetTokens.bottomControlBarViewModel ? slot : undefined),
  } as DependencyReader;
}

/** Sets the tree above the root navigator, as the session's app does. */
function provide(reader: DependencyReader): () => void {
  arvoAppNavigator.dependencies = reader;
  return () => {
    arvoAppNavigator.dependencies = null;
  };
}

let undo: (() => void) | undefined;
afterEach(() => {
  // The navigator is shared between cases. Clearing `undo` as well keeps a case that provides
  // nothing from running an earlier one's clean-up again.
  undo?.();
  undo = undefined;
});

describe('BottomControlBarRouteUtils', () => {
  it.each([
    ['no session tree above the root navigator', undefined, false],
    ['a tree without a bar', tree(undefined), false],
    ['a bar whose view model has not arrived', tree({ viewModel: null }), false],
    ['a bar with its view model', 'bar', true],
  ] as const)('reaches the view model through the root navigator: %s', (_, given, found) => {
    const calls: string[] = [];
    const model = bar(calls);
    // The 'bar' marker becomes a tree only here, because its model must record into this case's
    // own `calls`.
    const reader = given === 'bar' ? tree({ viewModel: model }) : given;
    if (reader) undo = provide(reader);
    expect(BottomControlBarRouteUtils.bottomControlBarViewModel).toBe(found ? model : null);
    BottomControlBarRouteUtils.forceHideBottomControlBar();
    expect(calls).toEqual(found ? ['forceHide'] : []);
  });
});
