import { type SimulatedCatalogueFile, simulatedCatalogueFile } from '../solvey/simulated-solvey-asset-files';
import { type SimulatedContentSet, simulatedContentSet } from './simulated-content-host';
import { simulatedFileContent } from './simulated-file-content';
import type { PictureSize } from './simulated-picture';
import { simulatedStandInPicturePng } from './simulated-stand-in-drawing';
import { simulatedVideoClipOf } from './simulated-video-clip';
import type { StandInEntry } from './stand-in-table';

/** How a line's stand-ins are drawn. */
export interface StandInOptions {
  /** The hue (0–359) of the first picture; each next one turns a step further, so no two look alike. */
  readonly hue: number;
  /** The size a page shows the member's picture at, three times denser, where its stem's kind does not say it. */
  readonly pictureSize?: (member: string, stem: string) => PictureSize | undefined;
  /**
   * The line's own drawing of a member's picture, in the colour (0xRRGGBB) it would have been drawn in,
   * where a stem's kind would not fit the page: pictures a page lays over one another at places of its own.
   */
  readonly picture?: (member: string, rgb: number) => Uint8Array | undefined;
  /** The bytes of a file that is no picture; where it answers none, bytes of its own of the catalogue's size. */
  readonly content?: (
    entry: StandInEntry,
    stem: string,
    extension: string,
    index: number,
  ) => Uint8Array | undefined;
}

const pictureExtensions = new Set(['png', 'gif', 'jpg', 'jpeg', 'webp']);

const points = (width: number, height = width): PictureSize => ({ width: width * 3, height: height * 3 });

/** Kinds of picture by the words of their stems, and the boxes the lines' pages show them in. */
const pictureKinds: readonly (readonly [RegExp, PictureSize])[] = [
  [/(^|_)icon(_|$)/, points(72)],
  [/(^|_)(music_playing|music_not_playing|indicator|knob|muscle|vibration|warm_air)(_|$)/, points(48)],
  [/(^|_)banner(_|$)/, points(390, 220)],
  [/(^|_)(dashboard|dashbard|body_chair|highlight|warning|ottoman)(_|$)/, points(300)],
  [/(^|_)(chair_card|card|device|reconnect(ed|ion)?)(_|$)/, points(200)],
  [/(^|_)(tutorial|step\d?|drag_adjust)/, points(200)],
  [/(^|_)(pairing|guide|control_panel|remote)(_|$)/, points(390, 220)],
];

/** The size a page shows a stand-in picture of this stem at, three times denser: a phone-wide banner unless its kind says otherwise. */
export function standInPictureSize(stem: string): PictureSize {
  const words = stem.toLowerCase();
  for (const [kind, size] of pictureKinds) if (kind.test(words)) return size;
  return points(390, 220);
}

/** 0xRRGGBB of a hue at the stand-ins' saturation and lightness. */
function colourOf(hue: number): number {
  const s = 0.5;
  const l = 0.5;
  const k = (n: number) => (n + hue / 30) % 12;
  const channel = (n: number) =>
    Math.round(255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return (channel(0) << 16) | (channel(8) << 8) | channel(4);
}

function parts(relativePath: string): { folder: string; stem: string; extension: string } {
  const slash = relativePath.lastIndexOf('/');
  const name = relativePath.slice(slash + 1);
  const extension = name.slice(name.lastIndexOf('.') + 1);
  return {
    folder: relativePath.slice(0, slash),
    stem: name.replace(/_[0-9a-f]{32}\.[a-z0-9]+$/, ''),
    extension,
  };
}

/**
 * The stand-ins a demo's content host serves for a line's set, drawn on the first request below its
 * folders: a picture of its own at the size its page shows it for each picture, bytes of their own for the
 * other files; files the catalogue lists as one keep one stand-in. Each path carries its stand-in's MD5 in
 * place of the catalogue's.
 */
export function simulatedStandInSet(
  entries: readonly StandInEntry[],
  { hue, pictureSize, picture, content }: StandInOptions,
): SimulatedContentSet<SimulatedCatalogueFile> {
  return simulatedContentSet(
    entries.map(([, path]) => parts(path).folder),
    () => {
      let pictures = 0;
      // Files the catalogue lists with one MD5 (its placeholder pictures) share one stand-in.
      const drawn = new Map<string, Uint8Array>();
      const draw = (entry: StandInEntry, stem: string, extension: string, index: number) => {
        const [member, , size] = entry;
        if (!pictureExtensions.has(extension))
          return (
            content?.(entry, stem, extension, index) ??
            (extension === 'mp4' ? simulatedVideoClipOf(stem) : simulatedFileContent(stem, size))
          );
        const rgb = colourOf((hue + 47 * pictures++) % 360);
        return (
          picture?.(member, rgb) ??
          simulatedStandInPicturePng(stem, rgb, pictureSize?.(member, stem) ?? standInPictureSize(stem))
        );
      };
      return entries.map((entry, index): SimulatedCatalogueFile => {
        const [member, path] = entry;
        const { folder, stem, extension } = parts(path);
        const listed = /_([0-9a-f]{32})\.[a-z0-9]+$/.exec(path)?.[1] ?? path;
        const bytes = drawn.get(listed) ?? draw(entry, stem, extension, index);
        drawn.set(listed, bytes);
        return simulatedCatalogueFile(member, folder, stem, extension, bytes);
      });
    },
  );
}

/** The bytes of a set's files of one extension that are no picture, as data a worker can be sent. */
export type StandInContentRule =
  /** An empty animation of this format version, named after the file's stem. */
  | { readonly kind: 'emptyAnimation'; readonly version: string }
  /** Bytes of the file's own of this size, whatever size the catalogue lists. */
  | { readonly kind: 'filler'; readonly size: number };

/**
 * A line's stand-in set as plain data, so that a worker that knows no line can draw it: its entries, its
 * first hue and the content of its files that are no picture by extension.
 */
export interface StandInSetDescription {
  readonly entries: readonly StandInEntry[];
  readonly hue: number;
  readonly contentByExtension?: Readonly<Record<string, StandInContentRule>>;
}

function describedContent(rule: StandInContentRule | undefined, stem: string): Uint8Array | undefined {
  if (rule?.kind === 'emptyAnimation')
    return new TextEncoder().encode(JSON.stringify({ v: rule.version, nm: stem, layers: [] }));
  return rule?.kind === 'filler' ? simulatedFileContent(stem, rule.size) : undefined;
}

/** The stand-in set a description names, drawn as `simulatedStandInSet` draws it. */
export function simulatedDescribedStandInSet({
  entries,
  hue,
  contentByExtension,
}: StandInSetDescription): SimulatedContentSet<SimulatedCatalogueFile> {
  return simulatedStandInSet(entries, {
    hue,
    content: (_, stem, extension) => describedContent(contentByExtension?.[extension], stem),
  });
}
