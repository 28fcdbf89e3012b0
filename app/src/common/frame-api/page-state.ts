// Page-wide values that the frame and the common page set-up share.

/**
 * `comMoveFlag`: the double-navigation guard. A navigation button lowers it just before it opens a page and
 * buttons refuse to act while it is down; the frame raises it when the page becomes ready and each time it
 * comes back to the front. Also reachable as `window.comMoveFlag` (the same value).
 */
export const pageState = {
  comMoveFlag: true,
};

declare global {
  interface Window {
    comMoveFlag: boolean;
  }
}

if (!Object.getOwnPropertyDescriptor(window, 'comMoveFlag')?.get) {
  Object.defineProperty(window, 'comMoveFlag', {
    configurable: true,
    enumerable: true,
    get: () => pageState.comMoveFlag,
    set: (value: boolean) => {
      pageState.comMoveFlag = value;
    },
  });
}
