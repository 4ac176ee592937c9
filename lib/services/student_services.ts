import { asList, decodeJson } from '../models/json_reader';
import { Student } from '../models/student';
import { ServiceException } from './errors';
import { TrenvaleApi } from './trenvale_api';

export const StudentServices = {
  /** A class's roster; every failure, time-out included, ends in the one error. */
  async fetchStudentsByClassId(classId: number): Promise<Student[]> {
    try {
      const response = await TrenvaleApi.get('enrollments/bci', { class_id: String(classId) });
      if (response.status !== 200) throw new Error(`status ${response.status}`);
      return asList(decodeJson(response.body), 'students').map(Student.fromJson);
    } catch {
      // One error for every cause; nothing of the answer travels on with it.
      throw new ServiceException('An error occurred while fetching students');
    }
  },
};
