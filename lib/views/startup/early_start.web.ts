// The entry's first import: with a token stored, or at another address, the pages' file is asked
// for before the rest of the entry runs.
import { startLoadingPages } from './navigator_loader.web';

startLoadingPages();
