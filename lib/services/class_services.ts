/*
 * Loads classes through the signed client, checking the status before the body is parsed. Both
 * methods throw on a bad status or an unreadable body, so callers never get a partial result.
 */
import { Classes } from '../models/classes/class';
import { asObject } from '../models/json_reader';
import { NotFound, ServiceException } from './errors';
import { readJson } from './read_answer';
import { TrenvaleApi } from './trenvale_api';

export const ClassServices = {
  /** One class with its price and weekly timings. */
  async fetchClassDetails(classId: number): Promise<Classes> {
    const response = await TrenvaleApi.get(`class/prices/${classId}`);
    const failure = 'Failed to load class details';
    if (response.status !== 200) throw new ServiceException(failure);
    return Classes.fromJson(readJson(response.body, failure));
  },

  /** An academy's classes in the order of the answer; 404 is `NotFound`. */
  async fetchClassesByAcademyId(academyId: number): Promise<Classes[]> {
    const response = await TrenvaleApi.get(`academy/${academyId}/classes`);
    // Must come before the general check, which would otherwise swallow the 404.
    if (response.status === 404) throw new NotFound();
    if (response.status !== 200) {
      throw new ServiceException(`Failed to load classes with status code ${response.status}`);
    }
    const failure = 'Failed to load classes with status code 200';
    const classes = asObject(readJson(response.body, failure), 'answer').classes;
    if (!Array.isArray(classes)) {
      throw new ServiceException('Data format is not as expected. Expected a list of classes.');
    }
    // fromJson is passed unbound, so it must not rely on `this`. One class that throws fails the
    // whole list.
    return classes.map(Classes.fromJson);
  },
};
