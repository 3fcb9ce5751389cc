import type { Color } from '../../design/colors/color';

/**
 * The mood light's brightness slider: ten steps, 0 to 9, reporting while it moves and when released.
 * Its thumb and track drawing belong to the Norvik ambience page; this is the stepped slider it sits on.
 */
export function NorvikBrightnessControlSlider({
  activeColor,
  inactiveColor,
  trackHeight,
  value,
  onChanged,
  onChangeEnd,
}: {
  readonly activeColor: Color;
  readonly inactiveColor: Color;
  readonly trackHeight: number;
  readonly value: number;
  readonly onChanged: (value: number) => void;
  readonly onChangeEnd: (value: number) => void;
}) {
  const share = (Math.min(9, Math.max(0, value)) / 9) * 100;
  return (
    <input
      type="range"
      aria-label="brightness"
      min={0}
      max={9}
      step={1}
      value={value}
      onChange={(event) => onChanged(Number(event.target.value))}
      onPointerUp={(event) => onChangeEnd(Number(event.currentTarget.value))}
      onKeyUp={(event) => onChangeEnd(Number(event.currentTarget.value))}
      style={{
        width: '100%',
        height: trackHeight,
        appearance: 'none',
        borderRadius: trackHeight,
        background: `linear-gradient(to right, ${activeColor.css} ${share}%, ${inactiveColor.css} ${share}%)`,
      }}
    />
  );
}
