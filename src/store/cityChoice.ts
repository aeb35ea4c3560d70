import { readCityChoice, type CityChoice } from '../tax';
import { readJsonPref, writeJsonPref } from './jsonPref';
import { PrefKeys } from './prefs';

/** The last 五险一金 city choice, so every 五险一金 field starts from it; a failed write only loses that. */
export function rememberCityChoice(choice: CityChoice): Promise<boolean> {
  return writeJsonPref(PrefKeys.cityChoice, choice);
}

/** The remembered choice, or null when there is none (or what is stored is not readable). */
export function readRememberedCityChoice(): CityChoice | null {
  return readJsonPref(PrefKeys.cityChoice, readCityChoice, 'city choice unreadable; starting from none');
}
