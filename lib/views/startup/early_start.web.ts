// The entry's first import: with a token stored, or at another address, the pages' file is asked
// for before the rest of the entry runs; with a token, so are the session check and the home's
// first lists, unless the start hint (start_hint.web.ts) has asked for them already.
import { startLoadingPages } from './navigator_loader.web';
import { askForSignedInStartOnce } from '../../providers/signed_in_start.web';

startLoadingPages();
askForSignedInStartOnce();
