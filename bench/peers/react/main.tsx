/*
 * Walks through the screens with one state value held in App: a screen gets only a callback, and
 * calling it moves the state forward. No router is involved, so the address stays the same and a
 * reload starts again at welcome.
 */
import { StrictMode, useState, type FormEvent } from 'react';
import { createRoot } from 'react-dom/client';
import './styles.css';

// The floor: React 19 and nothing else, drawing the same three screens as the app's journey
// (welcome, a two-field sign-in form, a short home list), with no network at all.
type Screen = 'welcome' | 'signin' | 'home';

const products = ['Pensión obligatoria', 'Cesantías', 'Pensión voluntaria', 'Ahorro programado'];

function Welcome({ onNext }: { onNext: () => void }) {
  return (
    <main className="screen welcome" data-screen="welcome">
      <h1>Bienvenido</h1>
      <p>Tu ahorro para el futuro, en la palma de tu mano.</p>
      <button type="button" onClick={onNext}>
        Iniciar sesión
      </button>
    </main>
  );
}

function SignIn({ onNext }: { onNext: () => void }) {
  // Without preventDefault the browser would submit the form itself and reload the page, which
  // resets App to welcome. The fields are uncontrolled and never read, so empty ones go through
  // too.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onNext();
  };
  return (
    <main className="screen" data-screen="signin">
      <h1>Ingreso</h1>
      <form onSubmit={submit}>
        <label>
          Usuario
          <input name="user" autoComplete="username" />
        </label>
        <label>
          Contraseña
          <input name="password" type="password" autoComplete="current-password" />
        </label>
        <button type="submit">Iniciar sesión</button>
      </form>
    </main>
  );
}

function Home() {
  return (
    <main className="screen" data-screen="home">
      <h1>Hola</h1>
      <ul>
        {products.map((name) => (
          <li key={name}>{name}</li>
        ))}
      </ul>
    </main>
  );
}

/**
 * The state only moves forward. Home is the fallthrough: a value added to Screen would draw Home
 * until it gets a branch of its own.
 */
function App() {
  const [screen, setScreen] = useState<Screen>('welcome');
  if (screen === 'welcome') return <Welcome onNext={() => setScreen('signin')} />;
  if (screen === 'signin') return <SignIn onNext={() => setScreen('home')} />;
  return <Home />;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
