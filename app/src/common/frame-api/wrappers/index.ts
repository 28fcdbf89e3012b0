// The framework wrappers (every one but MNet, which sits above the settings).
export { MNavigator } from './navigator';
export { MInfo } from './info';
export { MPage, pageService } from './page';
export { MData } from './data';
export { MSec } from './sec';
export { MApps } from './apps';
export { MSys } from './sys';
export { MTool } from './tool';
export { MMedia } from './media';
export { MPopup } from './popup';
export { MLocation } from './location';
export { MPush } from './push';
export { MViewer } from './viewer';
export { MFile } from './file';
export { MDb } from './db';
export { deviceKind, isPc, PC_UNAVAILABLE } from './shared';
