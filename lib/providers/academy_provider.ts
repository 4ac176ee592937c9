/** Keys of the academy queries; the session's sign-out drops the enrolled ones. */
export const academyKeys = {
  all: ['academies'] as const,
  enrolled: () => ['academies', 'enrolled'] as const,
};
