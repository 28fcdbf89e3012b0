// Starts a screen as if the app had come through the splash screen: marks the process as started
// (`RAM_FLAG`), writes the process-wide values a test asks for, then opens the target page in place of
// this one. Parameters: `target` (an address below /www/html/), `params` (the target's page parameters),
// `globals` (process-wide values).
window.MData.global('RAM_FLAG', 'true');
const target = String(window.MData.param('target') || '');
const params = (window.MData.param('params') || {}) as Record<string, unknown>;
const globals = (window.MData.param('globals') || {}) as Record<string, unknown>;
for (const [key, value] of Object.entries(globals)) window.MData.global(key, value);

export const MStatus = {
  onReady(): void {
    if (target) window.MPage.html({ url: target, action: 'CLEAR_TOP', param: params });
  },
};
