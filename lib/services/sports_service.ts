import { asList, asObject } from '../models/json_reader';
import { Sport } from '../models/sport';
import { ServiceException } from './errors';
import { readJson } from './read_answer';
import { TrenvaleApi } from './trenvale_api';

export const SportsService = {
  /** The sports in the order of the answer. */
  async fetchSports(): Promise<Sport[]> {
    const response = await TrenvaleApi.get('sport');
    if (response.status !== 200) {
      throw new ServiceException(`Failed to load sports: ${response.body}`);
    }
    // The call's own failure text, as for any other status: it carries the body as received.
    const json = readJson(response.body, `Failed to load sports: ${response.body}`);
    const sports = asObject(json, 'answer').sports;
    if (sports == null) throw new ServiceException('Sports data is not available');
    return asList(sports, '"sports"').map(Sport.fromJson);
  },
};
