import {
  mdiCalendarBlankOutline,
  mdiEmailOutline,
  mdiGenderMaleFemale,
  mdiLockOutline,
  mdiPhoneOutline,
  mdiRuler,
  mdiRun,
  mdiScaleBathroom,
} from '@mdi/js';
import type { CSSProperties, ReactNode } from 'react';
import { palette } from '../../design/colors/palette';

/** What each row of the profile editors is about, from the open icon set the app's glyphs use. */
const fieldIconPaths = {
  email: mdiEmailOutline,
  lock: mdiLockOutline,
  phone: mdiPhoneOutline,
  calendar: mdiCalendarBlankOutline,
  gender: mdiGenderMaleFemale,
  scale: mdiScaleBathroom,
  ruler: mdiRuler,
  activity: mdiRun,
} as const;

export type ProfileFieldIconName = keyof typeof fieldIconPaths;

/** A row's icon in a 32-point circle at the start of a profile editor's field. */
export function ProfileFieldIcon({
  name,
  style,
}: {
  readonly name: ProfileFieldIconName;
  readonly style?: CSSProperties;
}) {
  return (
    <span
      data-icon={name}
      style={{
        width: 32,
        height: 32,
        flex: 'none',
        borderRadius: '50%',
        background: palette.white.css,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <svg aria-hidden="true" width={18} height={18} viewBox="0 0 24 24" style={{ display: 'block' }}>
        <path d={fieldIconPaths[name]} fill={palette.neutral900.css} />
      </svg>
    </span>
  );
}

/** The completion share as the profile editors show it: rounded up to a whole percentage. */
export function completionText(completion: number): string {
  return `${Math.ceil(completion * 100)}%`;
}

/** A circular progress ring of `side` points and `stroke` wide around the avatar, filled to the completion share. */
export function CompletionRing({
  completion,
  side = 72,
  stroke = 4,
  children,
}: {
  readonly completion: number;
  readonly side?: number;
  readonly stroke?: number;
  readonly children: ReactNode;
}) {
  const radius = (side - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = Math.min(1, Math.max(0, completion));
  return (
    <span
      data-part="completion-ring"
      data-value={share}
      style={{
        position: 'relative',
        width: side,
        height: side,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        aria-hidden="true"
        width={side}
        height={side}
        style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}
      >
        <circle
          cx={side / 2}
          cy={side / 2}
          r={radius}
          fill="none"
          stroke={palette.grey200.css}
          strokeWidth={stroke}
        />
        <circle
          cx={side / 2}
          cy={side / 2}
          r={radius}
          fill="none"
          stroke={palette.orange.css}
          strokeWidth={stroke}
          strokeDasharray={`${circumference * share} ${circumference}`}
        />
      </svg>
      {children}
    </span>
  );
}
