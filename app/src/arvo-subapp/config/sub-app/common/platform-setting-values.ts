/*
 * Lists the values a platform chair setting can take, as typed arrays in a fixed order. Each array
 * is frozen and shared, so a caller that needs fewer values has to build its own array.
 */
import type {
  Motor3DStrength,
  MusicEqualizerGainSetting,
  MusicEqualizerMode,
  ShoulderPosition,
} from '@kelvra/commands';

/** The strengths every platform chair offers, weakest first. */
export const allMotor3DStrengths: readonly Motor3DStrength[] = Object.freeze([
  'str1',
  'str2',
  'str3',
  'str4',
  'str5',
  'str6',
  'str7',
]);

/**
 * Index 0 to 11 gives 'pos1' to 'pos12'; the cast is needed because the template literal is typed
 * as a plain string.
 */
export const allShoulderPositions: readonly ShoulderPosition[] = Object.freeze(
  Array.from({ length: 12 }, (_, index) => `pos${index + 1}` as ShoulderPosition),
);

export const allEqualizerModes: readonly MusicEqualizerMode[] = Object.freeze([
  'optimal',
  'pop',
  'jazz',
  'classic',
  'rock',
  'movie',
  'podcast',
]);

/** The thirteen equaliser steps, -6 to +6. */
export const allEqualizerGains: readonly MusicEqualizerGainSetting[] = Object.freeze([
  'negativeSix',
  'negativeFive',
  'negativeFour',
  'negativeThree',
  'negativeTwo',
  'negativeOne',
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
]);
