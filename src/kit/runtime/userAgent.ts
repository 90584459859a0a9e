/** The operating system and device class a user-agent string names. */
export function parseUserAgent(ua: string): { os: string; isMobile: boolean } {
  const s = ua.toLowerCase();
  let os = 'unknown';
  // Order matters: Android strings also contain "Linux" and iPhone ones "like Mac OS X", so the
  // mobile systems must be tested first.
  if (/android/.test(s)) os = 'android';
  else if (/iphone|ipad|ipod/.test(s)) os = 'ios';
  else if (/windows/.test(s)) os = 'windows';
  else if (/mac os x|macintosh/.test(s)) os = 'mac';
  else if (/linux|cros/.test(s)) os = 'linux';
  // An Android tablet counts as mobile even without "mobile" in its string.
  const isMobile = os === 'android' || os === 'ios' || /mobile|harmonyos|openharmony/.test(s);
  return { os, isMobile };
}
