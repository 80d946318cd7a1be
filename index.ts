import { registerRootComponent } from 'expo';

import App from './src/App';

// Expo's host registers the root under "main"; the app record's own name is
// "tolvane" (app.json).
registerRootComponent(App);
