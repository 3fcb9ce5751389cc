import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { useColorScheme, useTextTheme } from '#/ui/design/theme';
import { TensionLevel } from '#/ui/screen-parts/tension-level';
import {
  filledRate,
  type TensionTile,
  tensionTiles,
} from '#/ui/widgets/body-tension/tension-measurement-display';

function Tile({ tile, color }: { readonly tile: TensionTile; readonly color?: string }) {
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  const value = tile.value ?? '-';
  return (
    <div
      data-part={tile.part}
      style={{
        flex: 1,
        minWidth: 0,
        padding: 12,
        borderRadius: 12,
        backgroundColor: scheme.pureWhite.css,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <span style={{ ...textTheme.labelLarge?.css, color }}>
        {tile.template ? filledRate(tile.template, value, textTheme.titleMedium) : value}
      </span>
      <span style={{ ...textTheme.bodySmall?.copyWith({ color: scheme.textSecondary }).css }}>
        {tile.label}
      </span>
    </div>
  );
}

/** The Tamrel 3 dashboard's latest tension check: score, heart rate and respiration tiles. */
export function Tamrel3DashboardTensionSection({
  measurement,
}: {
  readonly measurement?: TensionMeasurement;
}) {
  const texts = useAppLocalizations();
  const levelColor = measurement
    ? TensionLevel.color(TensionLevel.ofScore(measurement.tensionScore)).css
    : undefined;
  return (
    <div data-testid="tamrel3-tension-section" style={{ display: 'flex', gap: 4, padding: 16 }}>
      {tensionTiles(measurement, texts).map((tile) => (
        <Tile key={tile.part} tile={tile} color={tile.part === 'score' ? levelColor : undefined} />
      ))}
    </div>
  );
}
