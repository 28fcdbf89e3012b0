// The app's own ZELVO texts (the notice and the consent behind the registration's "보기") tell the story
// the ZELVO screen tells: who earns, how much, when the points come, and where the unlink stands.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ZELVO_CONSENT, ZELVO_NOTICE } from '../../../app/src/lib/terms/texts/zelvo';

const SCREEN = readFileSync(path.join(import.meta.dirname, '../../../app/www/html/more/zelvo/MCMCMC8100M.html'), 'utf8');
const TEXTS = { MCMCMC8570M: ZELVO_NOTICE, MCMCMC8571M: ZELVO_CONSENT };
const said = (id: keyof typeof TEXTS) => JSON.stringify(TEXTS[id]);

describe('the ZELVO texts', () => {
  it('credit the points as the ZELVO screen says: the fare\'s 2 %, the 5th of the next month, not "7일 이내"', () => {
    const notice = said('MCMCMC8570M');
    expect(SCREEN).toContain('다음 달 5일 일괄 적립');
    expect(notice).toContain('다음 달 5일에 일괄 적립');
    expect(SCREEN).toContain('택배 운임의 2%');
    expect(notice).toContain('택배 운임의 2%');
    expect(notice).not.toContain('7일 이내');
  });

  it('name every exclusion of the screen', () => {
    const notice = said('MCMCMC8570M');
    for (const words of ['반품 접수', '무인락커 접수', '택배 취급점 접수', '기업고객 택배 접수', '택배 앱 이외의 택배 접수']) {
      expect(SCREEN).toContain(words);
      expect(notice).toContain(words);
    }
  });

  it('send the customer to the unlink where it stands, the screen\'s "아이디 해제", not the settings', () => {
    expect(SCREEN).toMatch(/<button[^>]*id="unlinkBtn"[^>]*>아이디 해제<\/button>/);
    for (const id of ['MCMCMC8570M', 'MCMCMC8571M'] as const) {
      expect(said(id)).toContain('ZELVO 포인트 화면');
      expect(said(id)).toContain('[아이디 해제]');
      expect(said(id)).not.toContain('설정 화면');
    }
  });
});
