// The consent to how a parcel accident is handled (MCMCMC8569M).
import { ol, type TermsText } from '../blocks';

export const ACCIDENT_HANDLING: TermsText = {
  title: '택배 사고 처리 관련 동의 (사고접수)',
  blocks: [
    ol(
      '사고 접수 후 담당자가 연락하여 사고 내용을 확인합니다.',
      '사고 조사를 위하여 운송물과 포장재를 보관해 주셔야 합니다.',
      '다음의 증빙 사진을 첨부해 주셔야 합니다: 운송장 사진, 외부 포장 사진, 내부 포장 사진, 파손 부위 사진, 물품 전체 사진, 구매 영수증 사진',
      '손해배상은 택배 이용약관의 기준에 따르며, 허위 접수 시 배상이 거절될 수 있습니다.',
    ),
  ],
};
