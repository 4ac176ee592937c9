import { asList, asObject } from '../models/json_reader';
import { Sport } from '../models/sport';
import { ServiceException } from './errors';
import { readJson } from './read_answer';
import { TrenvaleApi } from './trenvale_api';

const NO_SPORTS = 'Sports data is not available';

export const SportsService = {
  /** The sports in the order of the answer. */
  async fetchSports(): Promise<Sport[]> {
    const response = await TrenvaleApi.get('sport');
    if (response.status !== 200) {
      throw new ServiceException(`Failed to load sports: ${response.body}`);
    }
    // A 200 that is not JSON (a Wi-Fi sign-in page) holds no sports either; its page's HTML
    // would make no error text anyone can read.
    const json = readJson(response.body, NO_SPORTS);
    const sports = asObject(json, 'answer').sports;
    if (sports == null) throw new ServiceException(NO_SPORTS);
    return asList(sports, '"sports"').map(Sport.fromJson);
  },
};
