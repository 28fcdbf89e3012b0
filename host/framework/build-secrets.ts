// The secrets this build of the app carries in its settings, which the device log masks wherever they show
// up: the map service's key, the screen-security code, and the sample pages' test account, user and sender
// number (development builds only).
import deployment from 'virtual:deployment';
import samples from 'virtual:sample-settings';

export function buildSecrets(): string[] {
  const values: unknown[] = [deployment.MAP_ACCESS_KEY, deployment.FSS_DSD_CODE];
  const s = samples as unknown as Record<string, unknown>;
  for (const name of ['FSS_TEST_USER_ID', 'SHOP_TEST_ID', 'SHOP_TEST_PW', 'PUSH_SENDER_TEL']) values.push(s?.[name]);
  return values.filter((v): v is string => typeof v === 'string' && v !== '');
}
