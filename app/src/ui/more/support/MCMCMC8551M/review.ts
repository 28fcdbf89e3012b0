// The review state of a report: the step the stepper marks, the explanation lines and whether the
// reviewer's answer may be opened.

export interface Review {
  /** The step code marked current ("01" to "05"), or '' for none. */
  step: string;
  lines: string[];
  answerButton: boolean;
}

const CONTACT = (centre: string) => `추가로 궁금하신 부분은 홈페이지 1:1문의 또는 고객센터 ${centre}로 문의 바랍니다.`;
const COMPENSATION_DAYS = '보상은 사고 접수일로부터 14일 이내이니 참고해 주시기 바랍니다.';
const DUE_NOTE = '사고 접수일로부터 5일 이내 사고처리 가능 여부에 대해 안내해 드릴 예정입니다.';

/** The explanations A to I; `date` is the result notice's date ("YYYY-MM-DD"), `centre` the centre's number. */
function explanation(letter: string, date: string, centre: string): string[] {
  const dated = `심사 결과 안내 일자 : ${date}`;
  switch (letter) {
    case 'A': return ['현재 사고 접수 상태로 담당자 배정 예정입니다.', DUE_NOTE];
    case 'B': return ['접수하신 사고 상품에 대해 심사 중입니다.', DUE_NOTE];
    case 'C': return [dated, '사고 심사 결과 사고 처리 가능하여 별도로 안내해 드렸으며, 사고 처리 진행 예정입니다.', COMPENSATION_DAYS];
    case 'D': return [dated, '사고 심사 결과 사고 처리가 불가하여 별도로 안내해 드렸습니다.', CONTACT(centre)];
    case 'E': return [dated, '사고 심사가 완료되어 결과를 별도로 안내해 드렸습니다.', CONTACT(centre)];
    case 'F': return [dated, '사고 심사가 택배 접수자(계약자) 분과 사고 처리가 진행 중입니다.', COMPENSATION_DAYS];
    case 'G': return ['사고 심사가 완료되어 택배 접수자(계약자) 분과 사고 처리가 진행 중입니다.', COMPENSATION_DAYS];
    case 'H': return [`문의하신 사고 내역은 고객센터(${centre})로 문의 바랍니다.`];
    case 'I': return ['사고 처리가 완료되었습니다.'];
    default: return [];
  }
}

const RESULT_LETTERS: Record<string, string> = { '02': 'C', '03': 'D', '06': 'D', '04': 'E', '05': 'F' };
const DONE_LETTERS: Record<string, string> = { '07': 'H', '08': 'I' };
const letterOf = (table: Record<string, string>, code: string) => (Object.prototype.hasOwnProperty.call(table, code) ? table[code] : '');

/**
 * The review of a state code and result code. `receiptDate` ("YYYY-MM-DD", or '' when the answer has none)
 * is also the date of the result notice: the answer carries no date of its own for it.
 */
export function reviewOf(state: string, message: string, receiptDate: string, hasAnswer: boolean, centre: string): Review {
  const letter = (() => {
    switch (state) {
      case '01': return 'A';
      case '02': return 'B';
      case '03': return receiptDate === '' ? '' : letterOf(RESULT_LETTERS, message);
      case '04': return 'G';
      case '05': return letterOf(DONE_LETTERS, message);
      default: return '';
    }
  })();
  const known = ['01', '02', '03', '04', '05'].includes(state);
  return {
    step: known ? state : '',
    lines: explanation(letter, receiptDate, centre),
    answerButton: hasAnswer && ['03', '04', '05'].includes(state),
  };
}
