import type { ReactNode } from 'react';

/** Wraps its child in a circle with a faint shadow to the lower right. */
export function ShadowCover({ children }: { readonly children: ReactNode }) {
  return (
    <div
      data-part="shadow-cover"
      style={{
        borderRadius: '50%',
        overflow: 'hidden',
        boxShadow: '4px 4px 6.5px rgba(0, 0, 0, 0.06)',
        transition: 'box-shadow 200ms',
        display: 'inline-flex',
      }}
    >
      {children}
    </div>
  );
}
