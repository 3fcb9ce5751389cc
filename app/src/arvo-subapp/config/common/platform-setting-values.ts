import {
  Motor3DStrength,
  MusicEqualizerGainSetting,
  MusicEqualizerMode,
  ShoulderPosition,
} from '@kelvra/commands';

// The option lists of the platform chairs' settings are the wire enumerations' own members, in order.

/** The strengths every platform chair offers, weakest first. */
export const allMotor3DStrengths: readonly Motor3DStrength[] = Motor3DStrength.values;

export const allShoulderPositions: readonly ShoulderPosition[] = ShoulderPosition.values;

export const allEqualizerModes: readonly MusicEqualizerMode[] = MusicEqualizerMode.values;

/** The thirteen equaliser steps, -6 to +6. */
export const allEqualizerGains: readonly MusicEqualizerGainSetting[] = MusicEqualizerGainSetting.values;
