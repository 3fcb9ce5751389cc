import { withContext } from '@kelvra/core';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AssetFile } from '#/model/asset-file';
import { getLogger } from '#/utils/logger';
import type { VectorAnimationController } from './vector-animation-controller';

const logger = getLogger('VectorAnimation');

/** What a vector animation file says of itself: its name, frames and canvas. */
export interface VectorAnimationClip {
  readonly name: string;
  readonly frameRate: number;
  readonly inFrame: number;
  readonly outFrame: number;
  readonly width: number;
  readonly height: number;
}

/** Reads the clip's header of a vector animation file (JSON); throws when it is not one. */
export function parseVectorAnimationClip(bytes: Uint8Array): VectorAnimationClip {
  const json: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new Error('A vector animation is a JSON object');
  const record = json as Record<string, unknown>;
  const number = (key: string, fallback: number) => {
    const value = record[key];
    if (value === undefined) return fallback;
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new Error(`The vector animation's "${key}" is not a number`);
    return value;
  };
  if (!Array.isArray(record.layers)) throw new Error('The vector animation has no layers');
  return {
    name: typeof record.nm === 'string' ? record.nm : '',
    frameRate: number('fr', 30),
    inFrame: number('ip', 0),
    outFrame: number('op', 0),
    width: number('w', 0),
    height: number('h', 0),
  };
}

/**
 * Draws a clip at a progress from 0 to 1. The app carries no renderer of the files' own layers; each
 * screen hands over a drawing of its own that follows the progress in their place.
 */
export type VectorAnimationRenderer = (clip: VectorAnimationClip, progress: number) => ReactNode;

/** Where an animation's file is read from: a file of a downloaded asset set, or one built into the app. */
export type VectorAnimationSource = Pick<AssetFile, 'readBytes' | 'fullPath'>;

export interface VectorAnimationProps {
  /** The animation file; nothing is drawn while it is absent or being read. */
  readonly file: VectorAnimationSource | undefined;
  readonly controller: VectorAnimationController;
  readonly render: VectorAnimationRenderer;
  /** Runs once the file has been read and the clip can be shown. */
  readonly onLoaded?: (controller: VectorAnimationController) => void;
  readonly opacity?: number;
  readonly testId?: string;
}

/** A vector animation scrubbed by its controller, reporting once when its file has loaded. */
export function VectorAnimation({
  file,
  controller,
  render,
  onLoaded,
  opacity,
  testId,
}: VectorAnimationProps) {
  const progress = useSyncExternalStore(controller.subscribe, () => controller.value);
  const clip = useClip(file);
  const latest = useRef(onLoaded);
  latest.current = onLoaded;
  useEffect(() => {
    if (clip) latest.current?.(controller);
  }, [clip, controller]);
  return (
    <div
      data-testid={testId}
      data-progress={Math.round(progress * 1000) / 1000}
      style={{ position: 'absolute', inset: 0, opacity, pointerEvents: 'none' }}
    >
      {clip ? render(clip, progress) : null}
    </div>
  );
}

function useClip(file: VectorAnimationSource | undefined): VectorAnimationClip | undefined {
  const [clip, setClip] = useState<VectorAnimationClip>();
  useEffect(() => {
    if (!file) return;
    let live = true;
    file
      .readBytes()
      .then((bytes) => {
        if (live) setClip(parseVectorAnimationClip(bytes));
      })
      .catch((error: unknown) =>
        logger.warning(withContext('Failed to read a vector animation', { path: file.fullPath }), error),
      );
    return () => {
      live = false;
    };
  }, [file]);
  return clip;
}
