// The libraries the shell is built on, evaluated in a task before the app's own modules.
export { IonApp, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs, setupIonicReact } from '@ionic/react';
export { IonReactRouter } from '@ionic/react-router';
export { createRoot } from 'react-dom/client';

import './core/widget/ionic/define_page_elements';
