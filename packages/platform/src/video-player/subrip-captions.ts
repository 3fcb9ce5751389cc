/** One caption of a video: its text and when it shows, in milliseconds from the start. */
export interface Caption {
  readonly number: number;
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

const timing = /^(\d+):(\d{1,2}):(\d{1,2})[,.](\d{1,3})\s*-->\s*(\d+):(\d{1,2}):(\d{1,2})[,.](\d{1,3})/;

function milliseconds(hours: string, minutes: string, seconds: string, fraction: string): number {
  return (
    ((Number(hours) * 60 + Number(minutes)) * 60 + Number(seconds)) * 1000 + Number(fraction.padEnd(3, '0'))
  );
}

/**
 * The captions of a SubRip (.srt) text: blocks of a number, a timing line and text lines, separated by
 * blank lines. A block without a readable timing line is left out rather than failing the whole file.
 */
export function parseSubRipCaptions(text: string): Caption[] {
  const captions: Caption[] = [];
  const blocks = text
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n')
    .split(/\n\s*\n/);
  for (const block of blocks) {
    const lines = block.split('\n').filter((line, i) => i > 0 || line.trim() !== '');
    const timingIndex = lines.findIndex((line) => timing.test(line.trim()));
    if (timingIndex < 0) continue;
    const match = timing.exec(lines[timingIndex].trim());
    if (match === null) continue;
    const numberText = timingIndex > 0 ? lines[timingIndex - 1].trim() : '';
    captions.push({
      number: /^\d+$/.test(numberText) ? Number(numberText) : captions.length + 1,
      start: milliseconds(match[1], match[2], match[3], match[4]),
      end: milliseconds(match[5], match[6], match[7], match[8]),
      text: lines
        .slice(timingIndex + 1)
        .join('\n')
        .trim(),
    });
  }
  return captions;
}

/** The caption showing at the position, or "" between captions. */
export function captionAt(captions: readonly Caption[], position: number): string {
  for (const caption of captions)
    if (position >= caption.start && position <= caption.end) return caption.text;
  return '';
}
