// Puts both addresses in the environment before jest.setup.tsx imports any app module.
process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.test/';
process.env.EXPO_PUBLIC_SUPPORT_URL = 'https://support.test/chat';
