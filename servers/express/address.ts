// "address.do": address search and refinement. These answers travel as plain records.
import type { FamilyFactory } from './types';
import { refineAddress, type RefineFixture } from './local-store';

export const addressFamily: FamilyFactory = (context) => ({
  servlet: 'address.do',
  plainCommands: ['ADDR_REFINE', 'LOAD', 'DONG', 'MD_ADDR', 'DONG_RI'],
  commands: {
    /** Refines a postcode and road-name address of the fixture into the address-book serial `ZP_ID`. */
    ADDR_REFINE: (request) => refineAddress(request, context.fixture<RefineFixture>('address/refine-addresses')),
  },
});
