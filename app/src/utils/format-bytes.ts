const units = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** A byte count with one decimal and its binary unit: 1536 gives "1.5 KB". */
export function formatBytes(count: number): string {
  if (!(count >= 1)) return '0 B';
  const i = Math.min(Math.floor(Math.log(count) / Math.log(1024)), units.length - 1);
  return `${(count / 1024 ** i).toFixed(1)} ${units[i]}`;
}
