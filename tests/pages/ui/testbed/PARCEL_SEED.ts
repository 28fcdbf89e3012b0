// Writes parcels into the crawler database the way the native crawler leaves them (every column a text,
// SCNDT as "YYYYMMDD" counted back by DAYS_AGO). The test opens this page with `rows` and waits for
// `data-seeded` on the body.
import { CDBI } from '../../../../app/src/common/db/vornDB';
import { runStatement } from '../../../../app/src/common/db/vornDB/run';

const COLUMNS = ['BSECD', 'TRSPBILLNUM', 'SHOPCD', 'SHOPORDNUM', 'SKUNM', 'SCNDT', 'SCNDIVCD', 'RCVRNM', 'SNDPRSNNM', 'DIVCD',
  'REGTYPE', 'UPDDT', 'DELYN', 'DONG', 'RETURNYN', 'REACPTYN', 'NEWYN', 'INBOUNDYN', 'LOGINTYPE'];

function ymd(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`;
}

window.MData.global('RAM_FLAG', 'true');
const rows = (window.MData.param('rows') || []) as Record<string, unknown>[];
void (async () => {
  const statuses: string[] = [];
  for (const row of rows) {
    const today = new Date();
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - Number(row.DAYS_AGO ?? 0));
    const values = COLUMNS.map((c) => (c === 'SCNDT' ? ymd(day) : c === 'UPDDT' ? `${ymd(today)}090000` : String(row[c] ?? '')));
    const answer = await runStatement(CDBI.CRAWLER_DATABASE_NAME,
      `INSERT INTO CRL_PRD_INF (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`, values);
    statuses.push(answer.status);
  }
  document.body.dataset.statuses = statuses.join(',');
  document.body.dataset.seeded = 'done';
})();

export const MStatus = {};
