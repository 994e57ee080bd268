import { StrictMode, useState, type FormEvent } from 'react';
import { createRoot } from 'react-dom/client';
import './styles.css';

// The floor: React 19 and nothing else, drawing the same three screens as the app's journey
// (welcome, a two-field sign-in form, a short home list), with no network at all.
// Its home also opens the long-list case: 10,000 transactions drawn whole, as a list is drawn
// without a virtualiser.
type Screen = 'welcome' | 'signin' | 'home' | 'rows';

const products = ['Pensión obligatoria', 'Cesantías', 'Pensión voluntaria', 'Ahorro programado'];

// As many as the app's long-list case (`longListRows` of bench/targets.ts), with its texts.
const transactions = Array.from({ length: 10_000 }, (_, i) => ({
  date: new Date(Date.UTC(2025, 11, 31 - i)).toLocaleDateString('es-CO', { timeZone: 'UTC' }),
  description: `Aporte programado ${i + 1}`,
  amount: `$${((i + 1) * 1000).toLocaleString('en-US')}.00`,
}));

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

function Home({ onRows }: { onRows: () => void }) {
  return (
    <main className="screen" data-screen="home">
      <h1>Hola</h1>
      <ul>
        {products.map((name) => (
          <li key={name}>{name}</li>
        ))}
      </ul>
      <button type="button" onClick={onRows}>
        Movimientos
      </button>
    </main>
  );
}

function Rows() {
  return (
    <main className="screen" data-screen="rows">
      <h1>Movimientos</h1>
      <ul>
        {transactions.map((row, i) => (
          <li key={i}>
            <small>Fecha Efectiva: {row.date}</small>
            <strong>{row.description}</strong>
            <span>{row.amount}</span>
          </li>
        ))}
      </ul>
    </main>
  );
}

function App() {
  const [screen, setScreen] = useState<Screen>('welcome');
  if (screen === 'welcome') return <Welcome onNext={() => setScreen('signin')} />;
  if (screen === 'signin') return <SignIn onNext={() => setScreen('home')} />;
  if (screen === 'home') return <Home onRows={() => setScreen('rows')} />;
  return <Rows />;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
