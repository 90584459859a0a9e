/**
 * Whether the preview shell is on: in development builds (the dev server, the test runs) and
 * in builds made with VITE_PREVIEW_SHELL=1; off in host builds.
 */
export function previewShellOn(): boolean {
  const env = (import.meta as ImportMeta & { env?: Record<string, unknown> }).env;
  if (!env) return false;
  if (env.VITE_PREVIEW_SHELL === '0') return false;
  return env.DEV === true || env.VITE_PREVIEW_SHELL === '1';
}
