import { Classes } from '../models/classes/class';
import { asObject, decodeJson } from '../models/json_reader';
import { NotFound, ServiceException } from './errors';
import { TrenvaleApi } from './trenvale_api';

export const ClassServices = {
  /** One class with its price and weekly timings. */
  async fetchClassDetails(classId: number): Promise<Classes> {
    const response = await TrenvaleApi.get(`class/prices/${classId}`);
    if (response.status !== 200) throw new ServiceException('Failed to load class details');
    return Classes.fromJson(decodeJson(response.body));
  },

  /** An academy's classes in the order of the answer; 404 is `NotFound`. */
  async fetchClassesByAcademyId(academyId: number): Promise<Classes[]> {
    const response = await TrenvaleApi.get(`academy/${academyId}/classes`);
    if (response.status === 404) throw new NotFound();
    if (response.status !== 200) {
      throw new ServiceException(`Failed to load classes with status code ${response.status}`);
    }
    const classes = asObject(decodeJson(response.body), 'answer').classes;
    if (!Array.isArray(classes)) {
      throw new ServiceException('Data format is not as expected. Expected a list of classes.');
    }
    return classes.map(Classes.fromJson);
  },
};
