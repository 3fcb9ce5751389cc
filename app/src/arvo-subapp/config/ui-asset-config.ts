import { genericMassageProgramIcon } from '#/model/kelvra-massage-program';
import { valueRecord, withChanges } from '../model/value-record';
import { ImageConfig } from './image-config';

export interface UiAssetConfigValues {
  /** The automatic-reconnect screen. */
  readonly autoReconnect: ImageConfig;
  /** Path of an image shipped inside the app: welcome and AI hero, control bar, download and connection screens. */
  readonly productImage: string;
  readonly simpleModeFootrestHighlight?: string;
  readonly simpleModeBackrestHighlight?: string;
  /** The relax-with-music dialog's banner and the music advanced-settings button. */
  readonly speakerBanner: ImageConfig;
  /** The ottoman (leg-massager mode) picture. */
  readonly ottoman: ImageConfig;
  readonly uprightPosition: ImageConfig;
  readonly comfortPosition: ImageConfig;
  readonly zeroGravityPosition: ImageConfig;
  readonly sofaPosition: ImageConfig;
  readonly reclinedPosition: ImageConfig;
  /** The layers of the animated chair illustration. */
  readonly chairBase: ImageConfig;
  readonly chairBackrest: ImageConfig;
  readonly chairFootrest: ImageConfig;
  /** Drawn only when the product has a roof and this has a file. */
  readonly chairRoof: ImageConfig;
  readonly singleMusicPlaying: ImageConfig;
  readonly simpleModePage1: ImageConfig;
  readonly simpleModePage2: ImageConfig;
  readonly chairPositionPendingBackground: ImageConfig;
  readonly chairPositionReachedBackground: ImageConfig;
  /** Glyph of the app's icon font for the chair shortcut. */
  readonly chairIcon: number;
}

/** Glyph used for a chair that has no shortcut glyph of its own. */
const genericChairIcon = genericMassageProgramIcon;

/** The pictures that shared platform screens show for one chair. */
export class UiAssetConfig extends valueRecord<UiAssetConfigValues>() {
  /** Every picture absent, no product image, the generic chair glyph. */
  static readonly empty = new UiAssetConfig({
    autoReconnect: new ImageConfig(),
    productImage: '',
    speakerBanner: new ImageConfig(),
    ottoman: new ImageConfig(),
    uprightPosition: new ImageConfig(),
    comfortPosition: new ImageConfig(),
    zeroGravityPosition: new ImageConfig(),
    sofaPosition: new ImageConfig(),
    reclinedPosition: new ImageConfig(),
    chairBase: new ImageConfig(),
    chairBackrest: new ImageConfig(),
    chairFootrest: new ImageConfig(),
    chairRoof: new ImageConfig(),
    singleMusicPlaying: new ImageConfig(),
    simpleModePage1: new ImageConfig(),
    simpleModePage2: new ImageConfig(),
    chairPositionPendingBackground: new ImageConfig(),
    chairPositionReachedBackground: new ImageConfig(),
    chairIcon: genericChairIcon,
  });

  copyWith(changes: Partial<UiAssetConfigValues> = {}): UiAssetConfig {
    return new UiAssetConfig(withChanges<UiAssetConfigValues>(this, changes));
  }
}
