/** The value an Ionic input, select, segment or date picker reports with its event. */
export function eventValue(event: Event): string {
  const value: unknown = (event as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}
