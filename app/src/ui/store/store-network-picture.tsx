import { useLayoutEffect, useRef, useState } from 'react';
import { KelvraImage } from '../design/components/kelvra-image';

/** A network picture that fills its box, cropped (cover) or whole (contain), at the box's measured size. */
export function StoreNetworkPicture({
  url,
  fit,
  alt,
}: {
  readonly url: string;
  readonly fit: 'cover' | 'contain';
  readonly alt?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const { clientWidth: width, clientHeight: height } = element;
      setSize((last) => (last?.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {/* Out of the flow, so that the picture never sizes its box. */}
      <div style={{ position: 'absolute', inset: 0 }}>
        {size && size.width > 0 && (
          <KelvraImage.network url={url} fit={fit} alt={alt} width={size.width} height={size.height} />
        )}
      </div>
    </div>
  );
}
