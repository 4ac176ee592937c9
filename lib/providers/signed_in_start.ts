// A phone's bundle holds every page and asks nothing ahead: no pictures to ask for early.
export function preloadFirstPictures(): void {}
