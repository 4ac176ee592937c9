/** A user as the service sends it. */
export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    name: 'Lina Haddad',
    email: 'lina@example.com',
    phone: '0790000000',
    dob: '1995-04-12',
    gender: 'Female',
    type: 'user',
    profile_image_url: null,
    ...overrides,
  };
}
