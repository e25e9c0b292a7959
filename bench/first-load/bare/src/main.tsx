// The reference for the first-load bench: a bare Ionic tabs app with four empty tabs.
import '@ionic/react/css/core.css';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

setupIonicReact();

const tabs = ['home', 'order', 'receiver', 'sender'];

function Tab({ name }: { name: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{name}</IonContent>
    </IonPage>
  );
}

function BareTabs() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {tabs.map((name) => (
              <Route key={name} path={`/${name}`} element={<Tab name={name} />} />
            ))}
            <Route path="/" element={<Navigate to="/home" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {tabs.map((name) => (
              <IonTabButton key={name} tab={name} href={`/${name}`}>
                <IonLabel>{name}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<BareTabs />);
