import { asList, asObject, decodeJson } from '../models/json_reader';
import { Sport } from '../models/sport';
import { ServiceException } from './errors';
import { TrenvaleApi } from './trenvale_api';

export const SportsService = {
  /** The sports in the order of the answer. */
  async fetchSports(): Promise<Sport[]> {
    const response = await TrenvaleApi.get('sport');
    if (response.status !== 200) {
      throw new ServiceException(`Failed to load sports: ${response.body}`);
    }
    const sports = asObject(decodeJson(response.body), 'answer').sports;
    if (sports == null) throw new ServiceException('Sports data is not available');
    return asList(sports, '"sports"').map(Sport.fromJson);
  },
};
