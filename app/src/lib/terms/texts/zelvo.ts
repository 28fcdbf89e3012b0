// The ZELVO points notice (MCMCMC8570M) and its consent to hand data over (MCMCMC8571M).
import { heading, note, ol, para, table, type TermsText } from '../blocks';

// One story with the ZELVO screen (MCMCMC8100M): who earns, the 2 % of the fare, the credit on the 5th of
// the next month, and the unlink there.
export const ZELVO_NOTICE: TermsText = {
  title: 'ZELVO 포인트 적립 안내',
  blocks: [
    para('ZELVO 회원으로 택배 앱에서 인증을 완료한 상태에서 택배를 접수하시면, 받는 분께 배송이 완료된 건의 택배 운임의 2%가 ZELVO 포인트로 적립됩니다.'),
    para('반품 접수, 무인락커 접수, 택배 취급점 접수, 기업고객 택배 접수와 택배 앱 이외의 택배 접수는 적립되지 않습니다.'),
    heading('ZELVO 회원'),
    para('택배 앱의 ZELVO 포인트 화면에서 ZELVO 아이디를 등록하시면 그 뒤에 접수한 택배부터 적립됩니다.'),
    heading('ZELVO 비회원'),
    para('ZELVO 홈페이지에서 회원 가입 후 아이디를 등록해 주세요.'),
    heading('적립 방법'),
    para('포인트는 배송 완료된 날의 다음 달 5일에 일괄 적립되며, 가용 포인트로 전환되기까지 적립 후 2~3일이 걸립니다. 적립 내역은 ZELVO 홈페이지에서 확인하실 수 있습니다.'),
    para('다른 아이디로 적립을 원하시면 ZELVO 포인트 화면에서 [아이디 해제] 후 다시 등록해 주세요.'),
  ],
};

export const ZELVO_CONSENT: TermsText = {
  title: 'ZELVO 포인트 적립에 따른 제3자 개인정보 제공 동의',
  blocks: [
    ol(
      '회사는 ZELVO 포인트 적립을 위하여 아래와 같이 개인정보를 제공합니다.',
      '제공되는 정보는 포인트 적립 외의 목적으로 사용되지 않습니다.',
      '제공 내용은 다음과 같습니다.',
      '제공된 정보는 보유 기간이 지나면 지체 없이 파기됩니다.',
      '동의는 ZELVO 포인트 화면의 [아이디 해제]로 언제든지 철회할 수 있습니다.',
    ),
    table('제공 내용', ['제공받는 자', '목적', '항목', '보유 기간'], [
      ['ZELVO 포인트 운영사', '포인트 적립', 'ZELVO 아이디, 택배 운임', '적립 완료 후 1년'],
    ]),
    note('동의를 거부하실 수 있으나, 거부하시면 포인트가 적립되지 않습니다.'),
  ],
};
