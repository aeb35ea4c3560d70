import { debugLog } from '../config/log';
import { readCityChoice, type CityChoice } from '../tax';
import { PrefKeys, prefs } from './prefs';

/** The last 五险一金 city choice, so every 五险一金 field starts from it; a failed write only loses that. */
export function rememberCityChoice(choice: CityChoice): Promise<boolean> {
  return prefs.set(PrefKeys.cityChoice, JSON.stringify(choice));
}

/** The remembered choice, or null when there is none (or what is stored is not readable). */
export function readRememberedCityChoice(): CityChoice | null {
  const raw = prefs.getString(PrefKeys.cityChoice, '');
  if (raw === '') return null;
  try {
    return readCityChoice(JSON.parse(raw));
  } catch {
    debugLog('city choice unreadable; starting from none');
    return null;
  }
}
