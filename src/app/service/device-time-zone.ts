/** The IANA time-zone name the device is set to now, or undefined when it reports none. */
export function deviceTimeZone(): string | undefined {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
}
