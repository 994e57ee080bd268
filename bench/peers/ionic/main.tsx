/*
 * Mounts a small routed Ionic page that leads from a welcome screen through a sign-in form and a
 * home list to a long list of transactions. The route table in App picks a screen function, which
 * puts its content in the shared Screen frame and names it through `data-screen`. Buttons alone
 * move between screens; nothing typed into the form is read. The lists come from module constants
 * built once at load, so the screens hold no state and their functions can be called again at no
 * risk.
 */
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';

// What the blank starter of Ionic React sets up: the core and the optional utility styles, the
// system dark palette, the router outlet. Its one page becomes the same three screens as the
// app's journey (welcome, a two-field sign-in form, a short home list), with no network at all.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.system.css';

// Ionic's configuration has to be in place before its first component renders, so this stays above
// the `render` call.
setupIonicReact();

/**
 * Each name is also its row's React key in Home, so the entries must stay distinct.
 */
const products = ['Pensión obligatoria', 'Cesantías', 'Pensión voluntaria', 'Ahorro programado'];

// The long-list case, as many as the app's (`longListRows` of bench/targets.ts), with its texts,
// drawn whole as an Ionic list is drawn without a virtualiser.
const transactions = Array.from({ length: 10_000 }, (_, i) => ({
  date: new Date(Date.UTC(2025, 11, 31 - i)).toLocaleDateString('es-CO', { timeZone: 'UTC' }),
  description: `Aporte programado ${i + 1}`,
  amount: `$${((i + 1) * 1000).toLocaleString('en-US')}.00`,
}));

/**
 * The router outlet runs its page transitions on IonPage elements, so a routed screen needs this
 * frame as its root.
 */
function Screen({ title, children }: { title: string; children: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen className="ion-padding">
        {children}
      </IonContent>
    </IonPage>
  );
}

/**
 * Its button bears the same text as the one in SignIn, and Ionic may keep a left page in the
 * document; `data-screen` tells the two apart.
 */
function Welcome() {
  return (
    <Screen title="Bienvenido">
      <main data-screen="welcome">
        <p>Tu ahorro para el futuro, en la palma de tu mano.</p>
        <IonButton expand="block" routerLink="/signin">
          Iniciar sesión
        </IonButton>
      </main>
    </Screen>
  );
}

/**
 * The button is a plain link: it opens home whatever the fields hold. Direction `root` makes home
 * a new starting page rather than one pushed over the form.
 */
function SignIn() {
  return (
    <Screen title="Ingreso">
      <main data-screen="signin">
        <IonList>
          <IonItem>
            <IonInput label="Usuario" name="user" autocomplete="username" />
          </IonItem>
          <IonItem>
            <IonInput label="Contraseña" name="password" type="password" />
          </IonItem>
        </IonList>
        <IonButton expand="block" routerLink="/home" routerDirection="root">
          Iniciar sesión
        </IonButton>
      </main>
    </Screen>
  );
}

/**
 * The rows already exist in memory here, so a tap on the button costs the drawing of the list, not
 * the making of its data.
 */
function Home() {
  return (
    <Screen title="Hola">
      <main data-screen="home">
        <IonList>
          {products.map((name) => (
            <IonItem key={name}>
              <IonLabel>{name}</IonLabel>
            </IonItem>
          ))}
        </IonList>
        <IonButton expand="block" routerLink="/rows">
          Movimientos
        </IonButton>
      </main>
    </Screen>
  );
}

/**
 * The index can serve as key because the array never changes. The first row reads "Aporte
 * programado 1" with $1,000.00, the last 10000 with $10,000,000.00.
 */
function Rows() {
  return (
    <Screen title="Movimientos">
      <main data-screen="rows">
        <IonList>
          {transactions.map((row, i) => (
            <IonItem key={i}>
              <IonLabel>
                <p>Fecha Efectiva: {row.date}</p>
                <h3>{row.description}</h3>
              </IonLabel>
              <IonNote slot="end">{row.amount}</IonNote>
            </IonItem>
          ))}
        </IonList>
      </main>
    </Screen>
  );
}

/**
 * `replace` keeps the bare "/" out of the history, so going back from welcome does not bounce
 * through the redirect.
 */
function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/welcome" element={<Welcome />} />
          <Route path="/signin" element={<SignIn />} />
          <Route path="/home" element={<Home />} />
          <Route path="/rows" element={<Rows />} />
          <Route path="/" element={<Navigate to="/welcome" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

// StrictMode's repeated render happens in development builds only, so a production build is not
// slowed by it.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
