// Writes the values a test asks for into the device, the way the app itself writes them: settings through
// `Settings.putString` (so enciphered keys are stored enciphered), storage and process-wide values through
// `MData`. The test opens this page with the parameter `seed` and waits for `data-seeded` on the body.
interface Seed {
  settings?: Record<string, string | number>;
  storage?: Record<string, unknown>;
  globals?: Record<string, unknown>;
}

window.MData.global('RAM_FLAG', 'true');
const seed = (window.MData.param('seed') || {}) as Seed;
for (const [key, value] of Object.entries(seed.settings ?? {})) window.Settings.putString(key, value);
for (const [key, value] of Object.entries(seed.storage ?? {})) window.MData.storage(key, value);
for (const [key, value] of Object.entries(seed.globals ?? {})) window.MData.global(key, value);
document.body.dataset.seeded = 'done';

export const MStatus = {};
