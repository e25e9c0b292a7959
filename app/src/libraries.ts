// The libraries the shell is built on, evaluated in a task before the app's own modules.
export { IonApp, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs, setupIonicReact } from '@ionic/react';
export { IonReactRouter } from '@ionic/react-router';
export { createRoot } from 'react-dom/client';
// The router outlet loads its swipe-back gesture as it mounts, and that part loads the gesture helper in
// turn: named here, the helper travels in the head's first wave instead of one round trip later.
export { createGesture } from '@ionic/react';

import './core/widget/ionic/define_page_elements';
