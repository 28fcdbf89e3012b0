// The date library of every page.
import dayjs from 'dayjs';

declare global {
  interface Window {
    dayjs: typeof dayjs;
  }
}

window.dayjs = dayjs;

export { dayjs };
