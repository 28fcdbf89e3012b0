// The shell: builds the device on the page, offers `window.__deviceHost.connect` to the page frames,
// the device panel and the test interface `window.deviceTest`.
import type { HybridPlatform } from '../app/src/common/frame-api/platform';
import { Device } from './framework/device';
import { FrameView } from './framework/frames';
import { Popups } from './framework/popups';
import { ScreenNotices } from './framework/screen';
import { mountPanel } from './panel/panel';
import { createDeviceTest } from './test-api';
import '@fontsource/noto-sans-kr/400.css';
import '@fontsource/noto-sans-kr/700.css';
import './shell.css';

declare global {
  interface Window {
    __deviceHost?: { connect(frameWindow: Window): HybridPlatform };
  }
}

const byId = (id: string) => {
  const node = document.getElementById(id);
  if (!node) throw new Error(`the shell page lacks #${id}`);
  return node;
};

const overlay = byId('overlay');
const view = new FrameView(byId('frames'), (item) => {
  device.stack.markNotFound(item);
  device.log.write('system', 'page not found', { url: item.url });
  device.changed();
});
const device = new Device({ view, popups: new Popups(overlay), screen: new ScreenNotices(overlay, byId('banner')) });

window.__deviceHost = { connect: (frameWindow: Window) => device.connect(frameWindow) };
window.deviceTest = createDeviceTest({
  device,
  frameOf: (id) => view.frameOf(device.stack.entries().find((e) => e.id === id) ?? null),
});
mountPanel(byId('panel'), device);

// The phone's screen takes the size the settings give; the pages see a resize as on a real device.
const screen = byId('screen');
const fitScreen = (): void => {
  const { width, height } = device.settings.get().device.screen;
  screen.style.width = `${width}px`;
  screen.style.height = `${height}px`;
};
device.settings.onChange(fitScreen);
fitScreen();

// A person opening the host gets the app started; a test driver starts it itself (`?start=1` forces it).
const query = new URLSearchParams(location.search);
if (query.get('start') === '1' || (!navigator.webdriver && query.get('start') !== '0')) device.start();
else device.idle();
