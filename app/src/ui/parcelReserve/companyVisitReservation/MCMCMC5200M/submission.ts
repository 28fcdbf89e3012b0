// "다음" ("반품신청" in return mode, "수정" in modify mode): the submission of the form, which checks the
// fields, refines the addresses as the mode demands, quotes with `fare_amt_API` and opens "입력 정보 확인"
// (`lastChk`). The form binds the button to `startSubmission`; until the submission is built it does nothing.

export function startSubmission(): void {
  // The submission hooks in here.
}
