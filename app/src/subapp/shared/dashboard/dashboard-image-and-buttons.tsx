import { useKelvraTheme, useResponsiveScaleFactor } from '../../../ui/theme';
import { Color } from '../../../utils/color';

const brandOrange = new Color(0xfff37021);

export interface ChairPicture {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

export interface ResetRollerButtonProps {
  /** The rollers are being reset: the button shows pressed. */
  readonly resetRollerActive: boolean;
  readonly resetRollerEnabled: boolean;
  /** The finger goes down: start moving the rollers back. */
  readonly onResetRollerPressed: () => void;
  /** The finger lifts or the gesture is taken away: stop. */
  readonly onResetRollerReleased: () => void;
  readonly label?: string;
}

/** The press-and-hold button that brings the rollers back to their rest position. */
export function ResetRollerButton({
  resetRollerActive,
  resetRollerEnabled,
  onResetRollerPressed,
  onResetRollerReleased,
  label,
}: ResetRollerButtonProps) {
  const scale = useResponsiveScaleFactor();
  const release = () => {
    if (resetRollerEnabled) onResetRollerReleased();
  };
  return (
    <button
      type="button"
      data-testid="ChairResetRollerButton"
      aria-label={label}
      aria-pressed={resetRollerActive}
      aria-disabled={!resetRollerEnabled}
      onPointerDown={() => {
        if (resetRollerEnabled) onResetRollerPressed();
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        width: `${40 * scale}px`,
        height: `${40 * scale}px`,
        borderRadius: '50%',
        border: `${2 * scale}px solid ${brandOrange.css}`,
        backgroundColor: resetRollerActive ? brandOrange.css : Color.white.css,
        opacity: resetRollerEnabled ? 1 : 0.3,
        touchAction: 'none',
        cursor: resetRollerEnabled ? 'pointer' : 'default',
      }}
    />
  );
}

export interface DashboardImageAndButtonsProps extends ResetRollerButtonProps {
  readonly chairAdjustmentLabel: string;
  readonly chairPicture: ChairPicture;
  readonly onChairAdjustment: () => void;
  /** The picture's distance from the left; 16 unless given. */
  readonly pictureLeft?: number;
}

/** The hero picture of an older chair's dashboard with its chair-adjustment and reset-roller buttons. */
export function DashboardImageAndButtons({
  chairAdjustmentLabel,
  chairPicture,
  onChairAdjustment,
  pictureLeft = 16,
  ...resetRoller
}: DashboardImageAndButtonsProps) {
  const scale = useResponsiveScaleFactor();
  const theme = useKelvraTheme();
  return (
    <div
      data-part="dashboard-hero"
      style={{ position: 'relative', width: `${300 * scale}px`, height: `${200 * scale}px` }}
    >
      <img
        src={chairPicture.src}
        alt=""
        style={{
          position: 'absolute',
          left: `${pictureLeft * scale}px`,
          width: `${chairPicture.width * scale}px`,
          height: `${chairPicture.height * scale}px`,
          pointerEvents: 'none',
        }}
      />
      <button
        type="button"
        data-testid="norvikProChairAdjustmentButton"
        onClick={onChairAdjustment}
        style={{
          position: 'absolute',
          left: `${(150 - 40) * scale}px`,
          bottom: 0,
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          ...theme.materialTheme.textTheme.bodySmall?.css,
          color: brandOrange.css,
        }}
      >
        {chairAdjustmentLabel}
      </button>
      <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
        <ResetRollerButton {...resetRoller} />
      </div>
    </div>
  );
}
