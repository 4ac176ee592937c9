/** A timing, a class and an academy as the service sends them. */
export function timingJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so a given key replaces its default and the others stay.
  return {
    timing_id: 1,
    class_id: 12,
    day_of_week: 'Monday',
    start_time: '17:30:00',
    end_time: '19:00:00',
    ...overrides,
  };
}

/**
 * Overriding `class_id` here does not reach the nested timing, which stays on class 12 unless
 * `timings` is overridden too.
 */
export function classJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    class_id: 12,
    class_name: 'Juniors',
    min_age: 6,
    max_age: 12,
    start_date: '2024-09-01',
    end_date: '2024-12-01 10:00:00',
    academy_id: 3,
    price: '25',
    timings: [timingJson()],
    ...overrides,
  };
}

/**
 * The merge is shallow: `academyJson({ classes: [] })` gives an academy without classes, and a
 * partial class is not filled up from the defaults.
 */
export function academyJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    academy_id: 3,
    location: 'Manama, Block 338',
    name: 'Kickwell Academy',
    description: 'Football for all ages.',
    image_url: 'https://img.test/kickwell.jpg',
    phone: '+973 1700 0000',
    classes: [classJson()],
    ...overrides,
  };
}

export function sportJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    sport_id: 1,
    name: 'Football',
    image_url: 'https://img.test/football.jpg',
    ...overrides,
  };
}
