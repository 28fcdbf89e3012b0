// The consents to hand data to a locker operator (MCMCMC8565M) and to a store chain (MCMCMC8566M).
import { note, ol, type TermsText } from '../blocks';

function thirdPartyConsent(title: string, recipient: string, items: string, purpose: string): TermsText {
  return {
    title,
    blocks: [
      ol(`제공받는 자: ${recipient}`, `제공 목적: ${purpose}`, `제공 항목: ${items}`, '보유 및 이용 기간: 접수 완료 후 3개월'),
      note('위 동의를 거부할 권리가 있으나, 동의하지 않으시면 예약을 하실 수 없습니다.'),
    ],
  };
}

export const LOCKER_CONSENT = thirdPartyConsent('제3자 정보제공 동의 (무인락커)', '무인락커 운영사', '송하인 연락처', '무인락커 택배 접수와 보관 안내');
export const STORE_CONSENT = thirdPartyConsent('제3자 정보제공 동의 (미니스톱)', '택배 취급 점포 운영사', '송하인 성명, 연락처, 주소', '점포 택배 접수와 보관 안내');
