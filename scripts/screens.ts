// Screenshots of every registered screen state (tests/browser/screens/) at both phone sizes, through the
// device host against the stand-ins, for people to look at before they ship a screen. Each picture is the
// phone's screen as a person sees it (popups, toasts and the bottom banner included); the phone-layout
// check runs on each state too and its findings are printed.
//
//   npm run screens                      every state, into out/screens/<width>x<height>/<state>.png
//   npm run screens -- MCMCMC2300M 3100  only the states whose names contain one of the words
import fs from 'node:fs';
import path from 'node:path';
import { startDevEnvironment } from '../build/dev-environment.ts';
import { toolLoopback } from '../build/loopback.ts';
import { launchChromium } from '../tests/browser/chromium.ts';
import { createDevice } from '../tests/browser/device.ts';
import { layoutProblemsHere, PHONE_SIZES } from '../tests/browser/layout.ts';
import { ALL_SCREENS } from '../tests/browser/screens/index.ts';
import { standInOrigin } from '../servers/main.ts';

const ROOT = path.resolve(import.meta.dirname, '..');
const OUT = path.join(ROOT, 'out', 'screens');

async function main(): Promise<void> {
  const words = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  const states = ALL_SCREENS.filter((s) => words.length === 0 || words.some((w) => s.name.includes(w)));
  if (states.length === 0) throw new Error(`no screen state matches ${words.join(', ')}; the names: ${ALL_SCREENS.map((s) => s.name).join(', ')}`);
  process.env.VORN_LOOPBACK = toolLoopback();
  const environment = await startDevEnvironment();
  const browser = await launchChromium();
  let broken = 0;
  try {
    for (const size of PHONE_SIZES) {
      const dir = path.join(OUT, `${size.width}x${size.height}`);
      fs.mkdirSync(dir, { recursive: true });
      for (const state of states) {
        const device = await createDevice(browser, environment.hostUrl, { kind: 'Android', screen: size });
        try {
          const frame = await state.open({ device, standIn: (name) => standInOrigin(name, environment.host) });
          const problems = await layoutProblemsHere(device, frame, state.layout);
          // The panel's states are pictures of the host's whole page; every other state is the phone's screen.
          const file = path.join(dir, `${state.name}.png`);
          if (state.layout?.host === 'panel') await device.page.screenshot({ path: file });
          else await device.page.locator('#screen').screenshot({ path: file });
          if (problems.length) broken++;
          console.log(`${size.width}x${size.height} ${state.name}: ${problems.length ? `\n  ${problems.join('\n  ')}` : 'ok'}`);
        } catch (err) {
          broken++;
          console.log(`${size.width}x${size.height} ${state.name}: could not be opened: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`);
        } finally {
          await device.close();
        }
      }
    }
  } finally {
    await browser.close();
    await environment.stop();
  }
  console.log(`\n${states.length} states at ${PHONE_SIZES.length} sizes in ${path.relative(ROOT, OUT)}/; ${broken ? `${broken} with findings` : 'no findings'}`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
