import { type ReactNode, useEffect, useRef, useState } from 'react';

interface LeavingLayer {
  readonly key: string | null;
  readonly node: ReactNode;
  readonly serial: number;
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
  const [leaving, setLeaving] = useState<readonly LeavingLayer[]>([]);
  // The serial of the child that has faded in; the first child (serial 0) is in from the start.
  const [entered, setEntered] = useState(0);
  const shown = useRef<{ key: string | null; node: ReactNode; serial: number }>({
    key: identity,
    node: children,
    serial: 0,
  });
  if (shown.current.key !== identity) {
    const outgoing = shown.current;
    shown.current = { key: identity, node: children, serial: outgoing.serial + 1 };
    // The outgoing child fades out from where it was; set during render so both draw in one frame.
    queueMicrotask(() => setLeaving((current) => [...current, outgoing]));
  } else shown.current.node = children;
  const serial = shown.current.serial;
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(serial));
    const timer = setTimeout(
      () => setLeaving((current) => current.filter((layer) => layer.serial >= serial)),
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
      {leaving.filter((old) => old.serial < serial).map((old) => layer(old.key, old.node, old.serial, false))}
      {layer(identity, children, serial, entered === serial)}
    </div>
  );
}
