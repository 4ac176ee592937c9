// A phone's bundle holds every page: nothing to fetch ahead.
export {};
