// The consents to collect data for the app (MCMCMC8572M) and for its push alerts (MCMCMC8573M).
import { note, table, type TermsText } from '../blocks';

function appConsent(title: string, items: string, purpose: string): TermsText {
  return {
    title,
    blocks: [
      table('수집 및 이용 내용', ['구분', '내용'], [
        ['수집 항목', items],
        ['수집 목적', purpose],
        ['보유 기간', '앱 탈퇴 시 또는 동의 철회 시까지'],
      ]),
      note('동의를 거부하실 권리가 있으며, 거부하시면 해당 서비스를 이용하실 수 없습니다.'),
    ],
  };
}

export const APP_CONSENT = appConsent('미르단 APP 사용을 위한 개인정보 수집 및 이용 동의', '휴대폰 번호, 단말 정보', '휴대폰 인증을 통한 본인 확인, 배송 조회와 예약 서비스 제공');
export const PUSH_CONSENT = appConsent('푸시 알림 서비스 사용을 위한 개인정보 수집 및 이용 동의', '휴대폰 번호, 푸시 식별값', '배송 상태 변경과 서비스 안내 알림 발송');
