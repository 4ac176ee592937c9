import { registerRootComponent } from 'expo';
// Right after expo, which sets up the loading of split files: on the web the pages' file is then
// on its way while the rest of the entry runs.
import './views/startup/early_start';

import { MyApp } from './my_app';

registerRootComponent(MyApp);

export { MyApp };
