// "app.do": the questions and answers of the support menu — the categories (FAQ_MAIN_CATE), a category's
// questions filtered by a title word (FAQ_DETAIL) and the view count of a tapped question (UPDATE_VIEW_CNT),
// kept per position (`IDX`) as the app sends it.
import type { Command, FamilyFactory } from './types';

interface FaqFixture {
  categories: { CODE1: string; CATE_NAME: string }[];
  questions: Record<string, { TITLE: string; CONTENT: string }[]>;
}

/** A title as the customer reads it: markup and its entities do not take part in the word search. */
function titleText(title: string): string {
  return title.replace(/<[^>]*>/g, '').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&').toLowerCase();
}

export const faqFamily: FamilyFactory = (context) => {
  const views = new Map<string, number>();

  const FAQ_MAIN_CATE: Command = () => {
    const { categories } = context.fixture<FaqFixture>('faq/faq');
    return { RES_CD: 'S', RES_MSG: '', list: categories };
  };

  const FAQ_DETAIL: Command = ({ fields }) => {
    const { categories, questions } = context.fixture<FaqFixture>('faq/faq');
    const code = String(fields.CODE1 ?? '');
    const name = categories.find((c) => c.CODE1 === code)?.CATE_NAME ?? '';
    const word = String(fields.TITLE_KEY_WORD ?? '').toLowerCase();
    const list = (questions[code] ?? [])
      .filter((q) => titleText(q.TITLE).includes(word))
      .map((q) => ({ CATE_CODE1_NM: name, TITLE: q.TITLE, CONTENT: q.CONTENT }));
    return { RES_CD: 'S', RES_MSG: '', list };
  };

  const UPDATE_VIEW_CNT: Command = ({ fields }) => {
    const idx = String(fields.IDX ?? '');
    const count = (views.get(idx) ?? 0) + 1;
    views.set(idx, count);
    return { RES_CD: 'S', RES_MSG: '', IDX: idx, VIEW_CNT: count };
  };

  return { servlet: 'app.do', commands: { FAQ_MAIN_CATE, FAQ_DETAIL, UPDATE_VIEW_CNT } };
};
