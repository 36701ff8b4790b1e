import * as Linking from 'expo-linking';

import { Log } from '../common/logger';

/** Opens the phone's dialler on the number; the dialler's own failure is not reported. */
export function dialPhone(phone: string): void {
  Linking.openURL(`tel:${phone}`).catch((e: unknown) => Log.v(e));
}

/** Dials the number when there is one; a missing or empty number does nothing. */
export function dialIfAny(phone: string | null | undefined): void {
  if (phone) dialPhone(phone);
}
