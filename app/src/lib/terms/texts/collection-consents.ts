// The consents to collect data for a booking (MCMCMC8567M) and for an accident report (MCMCMC8568M).
import { heading, note, para, type TermsText } from '../blocks';

/**
 * Three pairs of heading and paragraph, then the refusal note. The retention text is fixed here,
 * so editing it changes both consents. The headings carry no id and cannot be jump targets.
 */
function collectionConsent(title: string, items: string, purposes: string, refusal: string): TermsText {
  return {
    title,
    blocks: [
      heading('수집 항목'),
      para(items),
      heading('수집 및 이용 목적'),
      para(purposes),
      heading('보유 및 이용 기간'),
      para('목적 달성 후 1년. 다만 관계 법령에 따라 보존할 필요가 있는 경우 해당 기간 동안 보관합니다.'),
      note(refusal),
    ],
  };
}

/**
 * All four arguments are strings, so swapped ones still compile: title, items, purposes, refusal.
 */
export const RESERVE_CONSENT = collectionConsent('개인정보 수집 및 이용동의 (택배예약)',
  '송하인과 수하인의 성명, 주소, 전화번호',
  '택배 예약 접수, 집하 및 배송, 예약 안내',
  '개인정보 수집 및 이용에 동의하지 않으실 수 있으나, 동의하지 않으시면 예약을 하실 수 없습니다.');

export const ACCIDENT_CONSENT = collectionConsent('개인정보 수집 및 이용 동의 (사고접수)',
  '성명, 연락처, 은행명, 계좌번호, 예금주, 사고 사진',
  '택배 사고 접수, 사고 조사, 손해배상금 지급',
  '개인정보 수집 및 이용에 동의하지 않으실 수 있으나, 동의하지 않으시면 서비스를 이용하실 수 없습니다.');
