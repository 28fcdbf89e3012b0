// 택배 사고 접수 (약관 동의): two required consents, a gate only (neither stored nor sent), before the form.
import './MCMCMC8531M.css';
import { MData, MPage } from '../../../../common/frame-api';
import { backToChoice, currentPageName, FORM_PAGE, notice } from '../../../../lib/accident-report';

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
const allBox = () => $<HTMLInputElement>('allAgree');
const consentBoxes = () => Array.from(document.querySelectorAll<HTMLInputElement>('.consent-item'));
const bothTicked = () => consentBoxes().every((box) => box.checked);

export const MStatus = {
  onReady(): void {
    allBox().addEventListener('change', () => {
      for (const box of consentBoxes()) box.checked = allBox().checked;
      $<HTMLButtonElement>('nextBtn').disabled = !bothTicked();
    });
    for (const box of consentBoxes()) {
      box.addEventListener('change', () => {
        allBox().checked = bothTicked();
        $<HTMLButtonElement>('nextBtn').disabled = !bothTicked();
      });
    }
    $('nextBtn').addEventListener('click', next);
    $('cancelBtn').addEventListener('click', backToChoice);
  },
  onBack(): void {
    backToChoice();
  },
};

function next(): void {
  if (!bothTicked()) {
    notice('약관에 모두 동의해 주세요.');
    return;
  }
  MPage.html({ url: FORM_PAGE, param: { ...MData.param(), removePageKeys: [currentPageName()] } });
}
