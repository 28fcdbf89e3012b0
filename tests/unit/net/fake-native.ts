// The framework of a test page with a small native part: readable stand-in ciphers, the one-shot answer
// registry, and a record of every command sent.
import { usePlatform, type FakeOptions, type FakePlatform } from '../frame/fake-platform';

export type NativeFake = FakePlatform & {
  /** Answers a registered one-shot name. */
  answer(name: string, ...args: unknown[]): void;
  /** The records sent with a command, in order. */
  sent(command: string): unknown[][];
  /** Direct answers of commands other than the ciphers. */
  direct: Record<string, unknown>;
};

/** Stand-in ciphers that show what they did: "K[...]" for the network cipher, "A[...]" for AES-256. */
const WRAP: Record<string, [string, 'enc' | 'dec']> = {
  exWNKisaEncrypt: ['K', 'enc'],
  exWNKisaDecrypt: ['K', 'dec'],
  exWNAES256Encrypt: ['A', 'enc'],
  exWNAES256Decrypt: ['A', 'dec'],
  exWNAES128Encrypt: ['C', 'enc'],
  exWNAES128Decrypt: ['C', 'dec'],
};

export function useNativeFake(options: FakeOptions = {}): NativeFake {
  const fake = usePlatform(options) as NativeFake;
  const registry = new Map<string, (...args: unknown[]) => void>();
  fake.direct = {};
  let next = 0;
  fake.registerCallback = (fn) => {
    const name = `oneShot${++next}`;
    registry.set(name, fn);
    return name;
  };
  fake.answer = (name, ...args) => {
    const fn = registry.get(name);
    if (!fn) throw new Error(`no one-shot answer named ${name}`);
    registry.delete(name);
    fn(...args);
  };
  fake.exec = (command: string, ...args: unknown[]) => {
    fake.calls.push({ name: 'exec', args: [command, ...args] });
    const wrap = WRAP[command];
    if (wrap) {
      const [mark, way] = wrap;
      const text = String(args[0]);
      if (way === 'enc') return `${mark}[${text}]`;
      const m = new RegExp(`^${mark}\\[([\\s\\S]*)\\]$`).exec(text);
      return m ? m[1] : '';
    }
    return fake.direct[command];
  };
  fake.sent = (command) => fake.calls.filter((c) => c.name === 'exec' && c.args[0] === command).map((c) => c.args.slice(1));
  return fake;
}
