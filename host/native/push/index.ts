import type { CommandFamily, NativeContext } from '../registry';
import type { PushKind } from '../../test-api';
import { quilloRegistration } from '../sharing';
import { PUSH_RECEIVERS, type PushRegistration } from './definitions';

const KEY = '__deviceHost.push';

function read(): PushRegistration {
  try {
    const raw = globalThis.localStorage?.getItem(KEY);
    if (raw) return { service: false, cuid: '', name: '', badge: 0, ...(JSON.parse(raw) as Partial<PushRegistration>) };
  } catch {}
  return { service: false, cuid: '', name: '', badge: 0 };
}

function write(reg: PushRegistration): void {
  globalThis.localStorage?.setItem(KEY, JSON.stringify(reg));
}

export function pushRegistration(): PushRegistration {
  return read();
}

/**
 * Why a push of that kind would not reach the app now, or undefined when it would: a framework push needs
 * the framework's registration, a message of the earlier service its registration with notifications "Y".
 */
export function pushRefusal(kind: PushKind): string | undefined {
  if (kind === 'notification') return read().service ? undefined : 'the framework push is not registered';
  const quillo = quilloRegistration();
  return quillo?.notification === 'Y' ? undefined : 'the earlier push service is not registered with notifications on';
}

/** Delivers a push to the page of the context (the top page), unless the registrations turn it away. */
export function deliverPush(ctx: NativeContext, kind: PushKind, payload: Record<string, unknown>): boolean {
  const receiver = PUSH_RECEIVERS[kind];
  if (!receiver) throw new Error(`unknown push kind ${kind}`);
  const refusal = pushRefusal(kind);
  if (refusal) {
    ctx.log('system', 'push.dropped', { kind, payload }, refusal);
    return false;
  }
  ctx.log('system', `push.deliver`, { kind, payload });
  ctx.answerNamed(receiver, payload);
  return true;
}

/** Pushes sent to this device that wait for a page to say it receives them (`enabled` true). */
let held: Record<string, unknown>[] = [];
/** The pages that said they receive pushes. */
const receiving = new WeakSet<Window>();

/** The framework's push service sends a message to a registered user; it reaches this device when the user is its own. */
function send(ctx: NativeContext, args: Record<string, unknown>, callback?: (...a: any[]) => void): void {
  const reg = read();
  const message = { cuid: String(args?.cuid ?? ''), code: String(args?.code ?? ''), message: String(args?.message ?? ''), ext: String(args?.ext ?? '') };
  const ours = reg.service && reg.cuid !== '' && reg.cuid === message.cuid;
  ctx.callBack(callback, ours ? 'SUCCESS' : 'FAIL', { ...message, registered: ours });
  if (!ours) {
    ctx.log('system', 'push.dropped', { kind: 'notification', payload: message }, 'no registration of this user on the device');
    return;
  }
  if (receiving.has(ctx.window)) deliverPush(ctx, 'notification', message);
  else held.push(message);
}

/** The page is ready for pushes: the ones that waited reach it now. */
function enable(ctx: NativeContext, on: boolean): void {
  if (!on) {
    receiving.delete(ctx.window);
    return;
  }
  receiving.add(ctx.window);
  const waiting = held;
  held = [];
  for (const message of waiting) deliverPush(ctx, 'notification', message);
}

/** Forgets the pushes that wait (a reset of the device). */
export function resetHeldPushes(): void {
  held = [];
}

function run(ctx: NativeContext, op: string, args: Record<string, unknown>, callback?: (...a: any[]) => void): unknown {
  const reg = read();
  const user = (a: Record<string, unknown>) => ({ cuid: String(a?.cuid ?? ''), name: String(a?.name ?? a?.cuid ?? '') });
  let direct: unknown;
  switch (op) {
    case 'registerService':
      reg.service = true;
      ctx.callBack(callback, 'SUCCESS', { ...reg });
      break;
    case 'registerUser':
      Object.assign(reg, user(args));
      ctx.callBack(callback, 'SUCCESS');
      break;
    case 'registerServiceAndUser':
      Object.assign(reg, { service: true }, user(args));
      ctx.callBack(callback, 'SUCCESS');
      break;
    case 'unregisterService':
      Object.assign(reg, { service: false, cuid: '', name: '' });
      ctx.callBack(callback, 'SUCCESS', { ...reg });
      break;
    case 'isRegisteredService':
      direct = reg.service;
      break;
    case 'setBadge':
      reg.badge = Number(args?.badge ?? 0) || 0;
      ctx.callBack(callback, 'SUCCESS');
      break;
    case 'send':
      send(ctx, args, callback);
      break;
    case 'enabled':
      enable(ctx, args?.enabled === true || args?.enabled === 'true');
      break;
    case 'info':
      // The framework's record names the registered user `CLIENT_UID` and `CLIENT_NAME`.
      direct = { ...reg, CLIENT_UID: reg.cuid, CLIENT_NAME: reg.name };
      break;
    default:
      console.error(`not implemented: push.${op}`);
      ctx.log('system', `push.${op}`, args, 'not implemented');
      return undefined;
  }
  write(reg);
  ctx.log('system', `push.${op}`, args, direct ?? reg);
  return direct;
}

/** The earlier push service's test message. */
export const QUILLO_TEST_MESSAGE = { title: 'Quillo 테스트', message: '테스트 푸시 메시지입니다.', type: 'TEST' } as const;

const family: CommandFamily = {
  name: 'push',
  commands: {
    /** `exWNSendQuilloTestPush()`: the earlier push service sends its test message to this device; no answer. */
    exWNSendQuilloTestPush(ctx) {
      deliverPush(ctx, 'quillo', { ...QUILLO_TEST_MESSAGE, time: Date.now() });
      return undefined;
    },
  },
  services: { push: run },
};

export default family;
