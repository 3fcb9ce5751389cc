/*
 * Stacks a border, a progress ring and the minutes in a single grid cell, passing the figures
 * straight through; it keeps no state and runs no timer, so the caller must supply new values as
 * time passes.
 */
import { CircularBorder } from './massage-count-down/circular-border';
import { CircularProgressIndicator } from './massage-count-down/circular-progress-indicator';
import { RemainingTime } from './massage-count-down/remaining-time';

export interface CountDownTimerDialProps {
  readonly paused: boolean;
  readonly remainingMinutes: number;
  /** From 0 to 1. */
  readonly progress: number;
}

/**
 * Sharing one grid cell overlays the layers and sizes the cell to the largest; later siblings
 * paint on top, which puts the minutes above the ring.
 */
const layer = {
  gridArea: '1 / 1',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The remaining time of a running massage on its ring, faded while the massage is paused. */
export function CountDownTimerDial({ paused, remainingMinutes, progress }: CountDownTimerDialProps) {
  return (
    <div data-part="count-down-dial" style={{ display: 'grid', opacity: paused ? 0.3 : 1 }}>
      <div style={layer}>
        <CircularBorder />
      </div>
      <div style={layer}>
        <CircularProgressIndicator fraction={progress} />
      </div>
      <div style={layer}>
        <RemainingTime minutes={remainingMinutes} />
      </div>
    </div>
  );
}
