// The phone's text-message inbox. The stand-in carrier (the customer-app server) sends the messages a
// command produced with that command's answer, in the header `X-Carrier-Messages`; the phone keeps those
// addressed to its own number (every one while the system does not know the number, "UNKNOWN") and shows
// the newest on its screen, as the customer would read it.

/** One text message the phone received. */
export interface TextMessage {
  /** The number it was sent to, as the carrier gave it. */
  to: string;
  text: string;
  /** Device clock (ms since the epoch). */
  time: number;
}

export const CARRIER_HEADER = 'x-carrier-messages';

/** The digits of a mobile number in the domestic form ("+82 10-1234-5678" and "01012345678" alike). */
export function domesticDigits(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.startsWith('82') && phone.trim().startsWith('+') ? `0${digits.slice(2)}` : digits;
}

/** The messages a carrier header holds (none for a missing or unreadable header). */
export function messagesOfHeader(value: string | undefined): { to: string; text: string }[] {
  if (!value) return [];
  try {
    const list = JSON.parse(decodeURIComponent(value)) as unknown;
    if (!Array.isArray(list)) return [];
    return list
      .filter((m): m is { to: unknown; text: unknown } => m !== null && typeof m === 'object')
      .map((m) => ({ to: String(m.to ?? ''), text: String(m.text ?? '') }));
  } catch {
    return [];
  }
}

/** Whether a phone with this own number receives a message sent to `to`. */
export function isForPhone(ownNumber: string, to: string): boolean {
  if (!ownNumber || ownNumber === 'UNKNOWN') return true;
  return domesticDigits(ownNumber) === domesticDigits(to);
}

export class MessageInbox {
  private received: TextMessage[] = [];

  /** Takes the messages of an answer's headers that reach this phone; answers those it kept. */
  receive(headers: Record<string, string>, ownNumber: string): TextMessage[] {
    const header = Object.entries(headers).find(([k]) => k.toLowerCase() === CARRIER_HEADER)?.[1];
    const kept = messagesOfHeader(header)
      .filter((m) => isForPhone(ownNumber, m.to))
      .map((m) => ({ ...m, time: Date.now() }));
    this.received.push(...kept);
    return kept;
  }

  all(): TextMessage[] {
    return this.received.map((m) => ({ ...m }));
  }

  clear(): void {
    this.received = [];
  }
}

/**
 * Shows a received message at the top of the phone's screen, as a notification banner: it takes no taps
 * (the page beneath it keeps them), only its own close button does. The next message replaces it, and
 * `clearMessages` takes it away (the device's reset does).
 */
export function showMessage(layer: HTMLElement, message: TextMessage): void {
  clearMessages(layer);
  const el = document.createElement('div');
  el.className = 'host-sms';
  el.setAttribute('role', 'alert');
  el.setAttribute('aria-label', '문자 메시지');
  const from = document.createElement('strong');
  from.textContent = '메시지';
  const body = document.createElement('p');
  body.textContent = message.text;
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'host-sms-close';
  close.setAttribute('aria-label', '문자 메시지 닫기');
  close.addEventListener('click', () => el.remove());
  el.append(from, body, close);
  layer.append(el);
}

export function clearMessages(layer: HTMLElement): void {
  for (const old of layer.querySelectorAll('.host-sms')) old.remove();
}
