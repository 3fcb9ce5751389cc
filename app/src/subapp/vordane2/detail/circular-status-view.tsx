import type { ReactNode } from 'react';
import { kelvraThemeColorScheme } from '#/ui/design/colors/kelvra-theme-color-scheme';
import type { Vordane2DetailState } from './vordane2-detail-view-model';

/** The turning wind ring of the online look: dashes in the ring's colour around a fainter track. */
function WindRing({ color }: { readonly color: string }) {
  return (
    <svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden style={{ display: 'block' }}>
      <circle cx="50" cy="50" r="46" fill="none" stroke={color} strokeOpacity={0.35} strokeWidth="4" />
      <circle
        cx="50"
        cy="50"
        r="46"
        fill="none"
        stroke={color}
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray="40 32"
      />
    </svg>
  );
}

/** The connecting look's arc, whatever colours the view is given: the purifier blue, faint. */
const connectingArc = {
  start: kelvraThemeColorScheme.purifier.withOpacity(0.3).css,
  end: kelvraThemeColorScheme.purifier.withOpacity(0.1).css,
};

const keyframes =
  '@keyframes vordane2-turn { from { transform: rotate(0deg) } to { transform: rotate(360deg) } }';

/**
 * The round status view at the top of the detail page, 70 % of the screen wide: two wind rings turning
 * at different speeds while online, a spinning circle while connecting, a still disc otherwise.
 */
export function CircularStatusView({
  ringColor,
  shadowColor,
  centerColor,
  ring,
  state,
  children,
}: {
  readonly ringColor: string;
  readonly shadowColor: string;
  readonly centerColor: string;
  /** The online look's ring colour; the ring colour where not given. */
  readonly ring?: string;
  readonly state: Vordane2DetailState;
  readonly children: ReactNode;
}) {
  const centre = (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
  let look: ReactNode;
  if (state === 'online') {
    look = (
      <>
        <style>{keyframes}</style>
        <div style={{ position: 'absolute', inset: 0, animation: 'vordane2-turn 4s linear infinite' }}>
          <WindRing color={ring ?? ringColor} />
        </div>
        <div
          style={{
            position: 'absolute',
            inset: '10%',
            borderRadius: '50%',
            backgroundColor: centerColor,
            border: `2px solid ${ringColor}`,
            animation: 'vordane2-turn 6s linear infinite',
          }}
        >
          <WindRing color={ring ?? ringColor} />
        </div>
        {centre}
      </>
    );
  } else if (state === 'awaitingConnection') {
    look = (
      <>
        <style>{keyframes}</style>
        <SpinningArc startColor={connectingArc.start} endColor={connectingArc.end} />
        <div
          data-part="status-disc"
          style={{
            position: 'absolute',
            inset: '8%',
            borderRadius: '50%',
            backgroundColor: centerColor,
            boxShadow: `0 0 24px ${shadowColor}`,
          }}
        />
        {centre}
      </>
    );
  } else {
    look = (
      <>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            backgroundColor: centerColor,
            border: `12px solid ${ringColor}`,
            boxShadow: `0 0 24px ${shadowColor}`,
          }}
        />
        {centre}
      </>
    );
  }
  return (
    <div
      data-testid="Vordane2StatusView"
      data-look={state === 'online' ? 'wind' : state === 'awaitingConnection' ? 'connecting' : 'still'}
      style={{
        position: 'relative',
        alignSelf: 'center',
        width: '70vw',
        aspectRatio: '1',
      }}
    >
      {look}
    </div>
  );
}

/** A gradient arc turning once a second, as wide as the status view. */
function SpinningArc({ startColor, endColor }: { readonly startColor: string; readonly endColor: string }) {
  return (
    <div
      data-part="spinning-circle"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: '50%',
        background: `conic-gradient(${startColor}, ${endColor})`,
        mask: 'radial-gradient(farthest-side, transparent calc(100% - 8px), black calc(100% - 8px))',
        animation: 'vordane2-turn 1s linear infinite',
      }}
    />
  );
}
