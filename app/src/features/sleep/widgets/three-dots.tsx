/** Three round dots spaced evenly, the connector between the health platform's logo and the app's. */
export function ThreeDots({
  size,
  gap,
  colors,
}: {
  readonly size: number;
  readonly gap: number;
  readonly colors: readonly [string, string, string];
}) {
  return (
    <span data-testid="three-dots" style={{ display: 'inline-flex', gap, alignItems: 'center' }}>
      {colors.map((color, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: three fixed dots
          key={index}
          style={{
            width: size,
            height: size,
            borderRadius: '50%',
            background: color,
            display: 'inline-block',
          }}
        />
      ))}
    </span>
  );
}
