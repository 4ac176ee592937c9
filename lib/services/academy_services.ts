import { Academy } from '../models/academy';
import { asList, asObject, decodeJson, isJsonObject } from '../models/json_reader';
import { NotFound, ServiceException } from './errors';
import { isEmptyOrJson, readJson } from './read_answer';
import { TrenvaleApi } from './trenvale_api';

/** The academies a list answer carries under `key`; one bad academy fails the whole list. */
function readAcademies(body: string, key: string, failure: string): Academy[] {
  const json = asObject(readJson(body, failure), 'answer');
  return asList(json[key], `"${key}"`).map(Academy.fromJson);
}

export const ALREADY_ENROLLED = 'You are already enrolled in this class';
export const ENROLMENT_FAILED = 'Enrollment failed. Please check the code and try again.';

export const AcademyServices = {
  /** The academies the signed-in coach works for (the token says who); 404 is `NotFound`. */
  async fetchAcademiesByCoachId(): Promise<Academy[]> {
    const response = await TrenvaleApi.get('academies/bci');
    if (response.status === 404) throw new NotFound();
    if (response.status !== 200) {
      throw new ServiceException(
        `Failed to load Academies. Response status code: ${response.status}`,
      );
    }
    const failure = 'Failed to load Academies. Response status code: 200';
    return asList(readJson(response.body, failure), 'answer').map(Academy.fromJson);
  },

  /** The academies that offer a sport, in the order of the answer. */
  async fetchAcademiesBySportId(sportId: number): Promise<Academy[]> {
    const response = await TrenvaleApi.get(`academies/sport/${sportId}`);
    const failure = 'Failed to load academies';
    if (response.status !== 200) throw new ServiceException(failure);
    return readAcademies(response.body, 'academies', failure);
  },

  /** The signed-in player's academies, each with the classes enrolled in; 404 is none. */
  async getEnrolledAcademiesDetails(): Promise<Academy[]> {
    const response = await TrenvaleApi.get('enrolled/academy');
    if (response.status === 404) throw new NotFound();
    const failure = 'Failed to load academy details';
    if (response.status !== 200) throw new ServiceException(failure);
    return readAcademies(response.body, 'academiesDetails', failure);
  },

  /** Enrols with a referral code, sent exactly as typed. */
  async enrollStudentWithCode(code: string): Promise<true> {
    const response = await TrenvaleApi.post('enrol', { regCode: code });
    // The body of a yes is not read, but a page that is not JSON (a Wi-Fi sign-in) is no yes.
    if (response.status === 200) {
      if (isEmptyOrJson(response.body)) return true;
      throw new ServiceException(ENROLMENT_FAILED);
    }
    // A body that is not JSON fails here with the parser's own error.
    const json = decodeJson(response.body);
    const messages = isJsonObject(json) ? json.messages : undefined;
    const error = isJsonObject(messages) ? messages.error : undefined;
    if (error === 'Already enrolled in this class') throw new ServiceException(ALREADY_ENROLLED);
    throw new ServiceException(ENROLMENT_FAILED);
  },
};
