import { BleDiffOverlayModel } from '@kelvra/bluetooth';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { palette } from '../design/colors/palette';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { useTextTheme } from '../design/theme';
import { useDisposeOnUnmount } from '../hooks/use-dispose-on-unmount';
import { useSelector } from '../hooks/use-selector';

/**
 * The developer overlay of explained notification changes: the last five, numbered, floating over the
 * top of the page. It takes no space while it has nothing to show.
 */
export function BleDiffOverlayText({ stream }: { readonly stream: Observable<string> }) {
  const [model] = useState(() => new BleDiffOverlayModel(stream));
  useEffect(() => model.setStream(stream), [model, stream]);
  useDisposeOnUnmount(model);
  const lines = useSelector(model, (m) => m.lines);
  const textTheme = useTextTheme();
  if (lines.length === 0) return null;
  return (
    <div
      role="log"
      style={{
        position: 'absolute',
        top: KelvraSize.x8.value,
        left: '50%',
        transform: 'translateX(-50%)',
        // Moved to the middle, the box would otherwise get only the right half of the page and wrap
        // every explanation onto two lines, so that the lines no longer read one under the other.
        width: 'max-content',
        maxWidth: `calc(100% - ${2 * KelvraSize.x8.value}px)`,
        boxSizing: 'border-box',
        zIndex: 1000,
        padding: KelvraSize.x8.value,
        borderRadius: KelvraSize.x8.value,
        ...textTheme.bodySmall?.css,
        backgroundColor: 'rgba(0, 0, 0, 0.6)',
        color: palette.white.css,
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {lines.map((line) => (
        <div key={line}>{line}</div>
      ))}
    </div>
  );
}
