// The list adverts of the host's advert network: what `exWNGetAdData` answers, set by the test interface
// (`deviceTest.setListAdvertAnswer`). "fill" answers at once with a numbered advert, "fail" with an error
// code, "hold" keeps the requests until `answerHeldListAdverts` answers them (late answers).
import type { ListAdvertAnswer, ListAdvertMode } from './definitions';

interface Held {
  answer: (record: ListAdvertAnswer) => void;
  callerId: string;
}

let mode: ListAdvertMode = 'fill';
let served = 0;
const held: Held[] = [];

export function setListAdvertMode(next: ListAdvertMode): void {
  mode = next;
}

/** The advert content the host's network serves as its n-th advert. */
export function advertContent(n: number): string {
  return JSON.stringify({
    Title: `광고 ${n}`,
    Desc: `광고 설명 ${n}`,
    LandingURL: `https://ads.example/landing/${n}`,
    MainImageURL: `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><rect width="60" height="60" fill="#f0a020"/></svg>`)}`,
    IconImageURL: '',
    CtaText: '보기',
  });
}

function outcome(callerId: string, as: ListAdvertMode): ListAdvertAnswer {
  if (as === 'fail') return { code: -1, data: '', callerId };
  served += 1;
  return { code: 0, data: advertContent(served), callerId };
}

/** One `exWNGetAdData` request. */
export function requestListAdvert(callerId: string, answer: (record: ListAdvertAnswer) => void): void {
  if (mode === 'hold') held.push({ answer, callerId });
  else answer(outcome(callerId, mode));
}

/** Answers the held requests, oldest first, as filled adverts or failures. */
export function answerHeldListAdverts(as: 'fill' | 'fail' = 'fill'): number {
  const all = held.splice(0);
  for (const h of all) h.answer(outcome(h.callerId, as));
  return all.length;
}

export function resetListAdverts(): void {
  mode = 'fill';
  served = 0;
  held.length = 0;
}
