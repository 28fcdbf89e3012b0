// "mng.do": the menu notices (MENU_AUTH). The answer holds the list named by `active` in
// fixtures/menu/menu-auth.json ("none": no notices, so start-ups and marked buttons run as usual). A test
// switches to another list, such as "each-kind" (one notice of every kind), by scripting
// "mng.do?cmd=MENU_AUTH" with `{ RES_CD: "S", LIST: fixture.lists["each-kind"] }` (POST /__test/script).
import type { FamilyFactory } from './types';

export interface MenuAuthFixture {
  active: string;
  lists: Record<string, Record<string, string>[]>;
}

export const menuFamily: FamilyFactory = (context) => ({
  servlet: 'mng.do',
  commands: {
    MENU_AUTH: () => {
      const fixture = context.fixture<MenuAuthFixture>('menu/menu-auth');
      return { RES_CD: 'S', RES_MSG: '', LIST: fixture.lists[fixture.active] ?? [] };
    },
  },
});
