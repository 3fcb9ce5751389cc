import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

interface LeavingLayer {
  readonly key: string | null;
  readonly node: ReactNode;
  readonly serial: number;
}

interface Shown {
  readonly key: string | null;
  readonly serial: number;
  readonly leaving: readonly LeavingLayer[];
}

/**
 * Cross-fades over `durationMs` whenever the child's identity changes: the outgoing child fades out
 * where it was while the new one fades in, both centred in the switcher's box. The child it opens with
 * is shown at once: a page opened again over a clip that is already playing shows the clip, not a fade
 * from black.
 */
export function CrossFadeSwitcher({
  identity,
  durationMs,
  children,
}: {
  readonly identity: string | null;
  readonly durationMs: number;
  readonly children: ReactNode;
}) {
  const [shown, setShown] = useState<Shown>({ key: identity, serial: 0, leaving: [] });
  // The serial of the child that has faded in; the first child (serial 0) is in from the start.
  const [entered, setEntered] = useState(0);
  // The child as last drawn, which is what fades out when the identity changes.
  const drawn = useRef<ReactNode>(children);
  let current = shown;
  if (shown.key !== identity) {
    // The outgoing layer joins the leaving ones in the same render, under the key it was drawn with,
    // so its element stays in the page and its opacity runs down from where it was; added a render
    // later it would come back as a new element, already transparent, and vanish at once.
    current = {
      key: identity,
      serial: shown.serial + 1,
      leaving: [...shown.leaving, { key: shown.key, node: drawn.current, serial: shown.serial }],
    };
    setShown(current);
  }
  const serial = current.serial;
  useLayoutEffect(() => {
    drawn.current = children;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(serial));
    const timer = setTimeout(
      () => setShown((now) => ({ ...now, leaving: now.leaving.filter((layer) => layer.serial >= serial) })),
      durationMs,
    );
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [serial, durationMs]);
  const layer = (key: string | null, node: ReactNode, layerSerial: number, visible: boolean) => (
    <div
      key={layerSerial}
      data-fade-layer={key ?? ''}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: visible ? 1 : 0,
        transition: `opacity ${durationMs}ms`,
      }}
    >
      {node}
    </div>
  );
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {/* One keyed list, so that the shown layer keeps its element as it moves among the leaving ones. */}
      {[
        ...current.leaving.map((old) => layer(old.key, old.node, old.serial, false)),
        layer(identity, children, serial, entered === serial),
      ]}
    </div>
  );
}
