import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import type { TextStyle } from '../design/text/text-style';
import { useTextTheme } from '../design/theme';

const onSurface = palette.neutral900;
const inverseSurface = palette.offWhite;
const white = palette.white;

/** One cell of a description table: a bold first line over a plain second one, or a ready-made view. */
export class CustomTableCellData {
  constructor(
    readonly title?: string,
    readonly subtitle?: string,
    readonly child?: ReactNode,
  ) {}
}

/** The header row's background and text style (none: bold small body text in white). */
class TableHeaderSetting {
  constructor(
    readonly color: Color,
    readonly textStyle?: TextStyle,
  ) {}
}

export type CellAlignment = 'center' | 'centerLeft';

export interface CustomTableProps {
  readonly headers: readonly string[];
  readonly rows: readonly (readonly CustomTableCellData[])[];
  readonly headerSetting: TableHeaderSetting;
  /** Style of the cells' first lines; bold small body text when none. */
  readonly titleStyle?: TextStyle;
  /** The first-line colour of each row; on-surface where none is given. */
  readonly rowColors?: readonly (Color | undefined)[];
  /** Fractions of the table's width by column; the other columns share the rest equally. */
  readonly columnWidths?: Readonly<Record<number, number>>;
  readonly columnAlignments?: Readonly<Record<number, CellAlignment>>;
  /** Shade rows 0, 2, 4 … instead of rows 1, 3, 5 …. */
  readonly shadeFirstRow?: boolean;
  readonly testId?: string;
}

/** Whether data row `index` gets the shaded background. */
export function isShadedRow(index: number, shadeFirstRow: boolean): boolean {
  return (index % 2 === 0) === shadeFirstRow;
}

const cellPadding = '8px 16px';
const builderAlignments: Readonly<Record<number, CellAlignment>> = { 0: 'center', 1: 'centerLeft' };

function columnPercents(count: number, widths: Readonly<Record<number, number>>): number[] {
  const fixed = Object.entries(widths).filter(([i]) => Number(i) < count);
  const taken = fixed.reduce((sum, [, f]) => sum + f, 0);
  const free = count - fixed.length;
  const share = free > 0 ? Math.max(0, 1 - taken) / free : 0;
  return Array.from({ length: count }, (_, i) => (widths[i] ?? share) * 100);
}

/**
 * A bordered table with a dark header row and striped rows of one- or two-line cells, as the level
 * explanations beside results use.
 */
export function CustomTable({
  headers,
  rows,
  headerSetting,
  titleStyle,
  rowColors,
  columnWidths = {},
  columnAlignments = {},
  shadeFirstRow = false,
  testId,
}: CustomTableProps) {
  const textTheme = useTextTheme();
  const bodySmall = textTheme.bodySmall;
  const headerStyle = headerSetting.textStyle ?? bodySmall?.bold.copyWith({ color: white });
  const firstLine = titleStyle ?? bodySmall?.bold;
  const border = `1px solid ${onSurface.css}`;
  const align = (column: number, fallback: CellAlignment): CSSProperties['textAlign'] =>
    (columnAlignments[column] ?? fallback) === 'center' ? 'center' : 'left';
  return (
    <div data-testid={testId} style={{ borderRadius: 8, overflow: 'hidden', border, display: 'block' }}>
      <table
        style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', borderStyle: 'hidden' }}
      >
        <colgroup>
          {columnPercents(headers.length, columnWidths).map((percent, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
            <col key={i} style={{ width: `${percent}%` }} />
          ))}
        </colgroup>
        <thead>
          <tr style={{ background: headerSetting.color.css }}>
            {headers.map((header, i) => (
              <th
                // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
                key={i}
                style={{
                  ...headerStyle?.css,
                  padding: cellPadding,
                  border,
                  textAlign: align(i, 'center'),
                  verticalAlign: 'middle',
                }}
              >
                {header}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, r) => (
            <tr
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
              key={r}
              data-shaded={isShadedRow(r, shadeFirstRow)}
              style={{
                background: isShadedRow(r, shadeFirstRow) ? onSurface.backdrop.css : inverseSurface.css,
              }}
            >
              {row.map((cell, c) => (
                <td
                  // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
                  key={c}
                  style={{
                    padding: cellPadding,
                    border,
                    textAlign: align(c, 'centerLeft'),
                    verticalAlign: 'middle',
                  }}
                >
                  {cell.child ?? (
                    <>
                      {cell.title !== undefined && (
                        <span
                          data-part="cell-title"
                          style={{
                            ...firstLine?.css,
                            color: (rowColors?.[r] ?? onSurface).css,
                            display: 'block',
                            marginBottom: 4,
                          }}
                        >
                          {cell.title}
                        </span>
                      )}
                      {cell.subtitle !== undefined && (
                        <span data-part="cell-subtitle" style={{ ...bodySmall?.css, display: 'block' }}>
                          {cell.subtitle}
                        </span>
                      )}
                    </>
                  )}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The two cells of a level row: the band, and the description's first line over its second. A
 * description without a line break gets an empty second line; lines after the second are dropped.
 */
export function tensionDescriptionCells(band: string, description: string): CustomTableCellData[] {
  const [first, second = ''] = description.split('\n');
  return [new CustomTableCellData(band), new CustomTableCellData(first, second)];
}

interface DescriptionTableProps {
  readonly headers: readonly string[];
  readonly rowColors?: readonly (Color | undefined)[];
  readonly testId?: string;
}

/** The builders' shared header: on-surface background with bold small body text in white. */
function useBuilderHeader(): { header: TableHeaderSetting; titleStyle: TextStyle | undefined } {
  const bodySmall = useTextTheme().bodySmall;
  return {
    header: new TableHeaderSetting(onSurface, bodySmall?.bold.copyWith({ color: white })),
    titleStyle: bodySmall?.bold,
  };
}

/** The sleep-score explanation: column 0 takes 0.3 of the width and the first row is shaded. */
function SleepDescriptionTable({
  rows,
  ...props
}: DescriptionTableProps & { readonly rows: readonly (readonly CustomTableCellData[])[] }) {
  const { header, titleStyle } = useBuilderHeader();
  return (
    <CustomTable
      {...props}
      rows={rows}
      headerSetting={header}
      titleStyle={titleStyle}
      columnWidths={{ 0: 0.3 }}
      columnAlignments={builderAlignments}
      shadeFirstRow
    />
  );
}

/** The tension explanation: rows of (band, description) texts; column 0 takes 0.35 of the width. */
function TensionDescriptionTable({
  rows,
  ...props
}: DescriptionTableProps & { readonly rows: readonly (readonly [string, string])[] }) {
  const { header, titleStyle } = useBuilderHeader();
  return (
    <CustomTable
      {...props}
      rows={rows.map(([band, description]) => tensionDescriptionCells(band, description))}
      headerSetting={header}
      titleStyle={titleStyle}
      columnWidths={{ 0: 0.35 }}
      columnAlignments={builderAlignments}
    />
  );
}

/** The stress explanation: rows given as cells; column 0 takes 0.3 of the width. */
function StressDescriptionTable({
  rows,
  ...props
}: DescriptionTableProps & { readonly rows: readonly (readonly CustomTableCellData[])[] }) {
  const { header, titleStyle } = useBuilderHeader();
  return (
    <CustomTable
      {...props}
      rows={rows}
      headerSetting={header}
      titleStyle={titleStyle}
      columnWidths={{ 0: 0.3 }}
      columnAlignments={builderAlignments}
    />
  );
}

CustomTable.sleepDescription = SleepDescriptionTable;
CustomTable.tensionDescription = TensionDescriptionTable;
CustomTable.stressDescription = StressDescriptionTable;
