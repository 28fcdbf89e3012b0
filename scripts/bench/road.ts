// Bench of the request road: the road's own cost for an answer of 100 KB (encode and encipher the
// request, send it to the stand-in customer-app server, decipher, decode, clean and parse the answer),
// as a ratio to a plain fetch and parse of the same JSON from a plain loopback server, in the same run.
// The ciphers run as the device runs them: the header by the page's synchronous command, the request
// fields and the answer by the native part's Web Crypto (Node's here). Target: at most 2.
import http from 'node:http';
import { hexToBytes } from '@noble/ciphers/utils.js';
import { readAnswerText, getEncodeString } from '../../app/src/common/frame-api/net/codec';
import { cipherSuite } from '../../host/native/crypto/ciphers';
import { loadCipherKeys } from '../../host/native/crypto/key-file';
import { networkGcm } from '../../host/native/crypto/network-cipher';
import { encodeAnswer, encodeCommandRequestWith } from '../../host/native/network/protocol';
import { startServers } from '../../servers/main';

const ROUNDS = 60;
const WARM_UP = 10;
const TARGET = 2;

/** An answer record of about 100 KB, with the marks the road cleans. */
function answerRecord(): Record<string, unknown> {
  const rows = [];
  for (let i = 0; rows.length === 0 || JSON.stringify(rows).length < 100 * 1024; i++) {
    rows.push({ TRSPBILLNUM: String(600000000000 + i), RCVNM: '홍길동', ADDR: '서울 중구 세종대로 110 (태평로1가)', STATUS: '배송완료|인수', MEMO: 'A+B 문앞' });
  }
  return { RES_CD: 'S', RES_MSG: '', LIST: rows };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export default async function roadBench(): Promise<void> {
  const keys = loadCipherKeys();
  const suite = cipherSuite(keys);
  const native = networkGcm(hexToBytes(keys.network));
  const record = answerRecord();
  const json = JSON.stringify(record);
  const servers = await startServers({ ports: 'free', only: ['EXPRESS'], quiet: true });
  const plain = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(json);
  });
  await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
  const plainUrl = `http://127.0.0.1:${(plain.address() as { port: number }).port}/list.json`;
  const roadUrl = `${servers.origins.EXPRESS}/delivery.do?cmd=GEN_DIV_SCH`;
  // Both servers send a body made once, so that only the road's own steps differ.
  servers.express.script({ command: 'delivery.do?cmd=GEN_DIV_SCH', raw: encodeAnswer(record, suite), times: ROUNDS + WARM_UP });

  const header = { DEV_OS: 'ANDROID', DEV_OS_VER: '14', APP_VER_INFO: '6.1.0', PUSH_TOKEN: '', USRID: 'C1' };
  const road = async () => {
    const body = await encodeCommandRequestWith({
      url: roadUrl, sendData: { PAGE: '1', PHONE: '01012345678' },
      H_PARAM: suite.networkEncrypt(getEncodeString(JSON.stringify(header))),
      KISA_ENABLE: 'Y', BOOL_ENC: 'Y', encyMode: 'true', isEncryptionUrl: 'true', entityYn: 'Y',
    }, native.encrypt);
    const res = await fetch(roadUrl, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body });
    const answer = await res.text();
    // deciphered as it arrives; the page's decipher call then reads the text
    const plain = await native.decrypt(answer);
    const data = readAnswerText(answer, (text) => (text === answer ? plain : suite.networkDecrypt(text))) as { LIST?: unknown[] };
    if (!data?.LIST?.length) throw new Error('the road answered no list');
  };
  const fetchPlain = async () => {
    const data = (await (await fetch(plainUrl)).json()) as { LIST?: unknown[] };
    if (!data.LIST?.length) throw new Error('the plain server answered no list');
  };

  const times = { road: [] as number[], plain: [] as number[] };
  try {
    for (let i = 0; i < ROUNDS + WARM_UP; i++) {
      // Alternate so that both see the same machine state.
      for (const [name, run] of [['road', road], ['plain', fetchPlain]] as const) {
        const start = performance.now();
        await run();
        if (i >= WARM_UP) times[name].push(performance.now() - start);
      }
    }
  } finally {
    await servers.stop();
    await new Promise((resolve) => plain.close(resolve));
  }
  const roadMs = median(times.road);
  const plainMs = median(times.plain);
  const ratio = roadMs / plainMs;
  console.log(`road: ${(json.length / 1024).toFixed(0)} KB answer, road ${roadMs.toFixed(2)} ms vs plain fetch ${plainMs.toFixed(2)} ms: ratio ${ratio.toFixed(2)} (target <= ${TARGET}) ${ratio <= TARGET ? 'OK' : 'OVER'}`);
}

if (process.argv[1] && import.meta.filename === process.argv[1]) void roadBench();
