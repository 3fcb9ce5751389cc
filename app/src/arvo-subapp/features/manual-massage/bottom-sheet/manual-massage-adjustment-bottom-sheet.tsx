import type { ComponentType } from 'react';
import { useSelector } from '#/ui/hooks/use-selector';
import type { ArvoMassagePart } from '../../../massage-part/arvo-massage-part';
import type { ManualMassageBodyPartsViewModel } from '../massage-body/manual-massage-body-parts-view-model';

/** The sheets of the manual regions, by the name the container asks for. */
export type ManualRegionSheet =
  | 'neckAndShoulder'
  | 'backrest'
  | 'upperArm'
  | 'lowerArm'
  | 'backWarmAir'
  | 'footWarmAir'
  | 'calf'
  | 'calfAndFoot'
  | 'foot'
  | 'buttAndThigh';

/** The sheet a selected region opens; undefined where a region has none. */
export function manualRegionSheetOf(
  part: ArvoMassagePart,
  isLegMerged: boolean,
): ManualRegionSheet | undefined {
  switch (part) {
    case 'shoulder':
      return 'neckAndShoulder';
    case 'back':
      return 'backrest';
    case 'upperArms':
      return 'upperArm';
    case 'lowerArms':
      return 'lowerArm';
    case 'backWarmAir':
      return 'backWarmAir';
    case 'footWarmAir':
      return 'footWarmAir';
    case 'calf':
      return 'calf';
    case 'calfFoot':
    case 'calfFootWithVibration':
      return 'calfAndFoot';
    case 'footVibration':
      return isLegMerged ? 'calfAndFoot' : 'foot';
    case 'foot':
      return 'foot';
    case 'buttAndThigh':
      return 'buttAndThigh';
    default:
      return undefined;
  }
}

const sheets = new Map<ManualRegionSheet, ComponentType>();

/** A region's sheet registers its view here; a region without one shows an empty box. */
export function registerManualRegionSheet(sheet: ManualRegionSheet, view: ComponentType): void {
  sheets.set(sheet, view);
}

/** The settings sheet of the selected body region. */
export function ManualMassageAdjustmentBottomSheet({
  body,
}: {
  readonly body: ManualMassageBodyPartsViewModel;
}) {
  const part = useSelector(body, (m) => m.selectedPart);
  const sheet = manualRegionSheetOf(part, body.isLegMerged);
  const View = sheet === undefined ? undefined : sheets.get(sheet);
  return (
    <div data-testid="manual-region-sheet" data-sheet={sheet ?? 'none'} style={{ minHeight: 120 }}>
      {View ? <View /> : null}
    </div>
  );
}
