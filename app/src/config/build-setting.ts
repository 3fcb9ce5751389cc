/**
 * A build setting's value, as Vite put it into `import.meta.env`. A build made without the setting fails
 * on first use with the setting's name rather than talking to a host called "undefined".
 */
export function buildSetting(name: string, value: string | undefined): string {
  if (value === undefined || value.trim() === '') {
    throw new Error(`The build setting ${name} is not set`);
  }
  return value.trim();
}
