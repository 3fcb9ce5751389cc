import type { ReactNode } from 'react';
import { palette } from '#/ui/design/colors/palette';

const ringCount = 3;
/** The rings' square, in logical pixels. */
export const reconnectAnimationSize = 300;
const cycleSeconds = 2.4;

/**
 * The reconnect animation with the product picture over its bottom centre. The rings are our own drawing
 * (widening circles that fade out in turn), standing where the product's animated picture would be.
 */
export function ReconnectProductWidget({ children }: { readonly children: ReactNode }) {
  return (
    <div
      data-part="reconnect-product"
      style={{
        position: 'relative',
        display: 'inline-flex',
        justifyContent: 'center',
        alignItems: 'flex-end',
      }}
    >
      <svg
        data-part="reconnect-animation"
        width={reconnectAnimationSize}
        height={reconnectAnimationSize}
        viewBox="0 0 300 300"
        aria-hidden="true"
      >
        {Array.from({ length: ringCount }, (_, index) => (
          <circle
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed number of rings
            key={index}
            cx={150}
            cy={150}
            r={40}
            fill="none"
            stroke={palette.orange.css}
            strokeWidth={2}
            opacity={0}
          >
            <animate
              attributeName="r"
              from="40"
              to="145"
              dur={`${cycleSeconds}s`}
              begin={`${(index * cycleSeconds) / ringCount}s`}
              repeatCount="indefinite"
            />
            <animate
              attributeName="opacity"
              values="0.8;0"
              dur={`${cycleSeconds}s`}
              begin={`${(index * cycleSeconds) / ringCount}s`}
              repeatCount="indefinite"
            />
          </circle>
        ))}
      </svg>
      <div
        data-part="reconnect-product-picture"
        style={{
          position: 'absolute',
          bottom: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          // A picture may be as wide as the page, beyond the rings' square.
          maxWidth: '100vw',
          maxHeight: '100%',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-end',
        }}
      >
        {children}
      </div>
    </div>
  );
}
