/** A button found by its text among the elements `selector` matches. */
export interface ButtonRef {
  readonly selector: string;
  readonly text: string;
  /** The button's text only begins with `text` (a label followed by more, such as a time). */
  readonly prefix?: boolean;
}

/** One page measured: where it is built and served, and how its journey is driven. */
export interface Target {
  readonly name: 'app' | 'react' | 'ionic';
  readonly title: string;
  /** Built files, served at "/" by the sandbox. */
  readonly distDir: string;
  /** The welcome screen's button that opens the sign-in screen. */
  readonly welcomeButton: ButtonRef;
  /** The sign-in screen, once drawn. */
  readonly signInDrawn: string;
  /** What the journey types into the sign-in form: [selector, text]. */
  readonly credentials: readonly (readonly [string, string])[];
  readonly signInButton: ButtonRef;
  /** The home screen, once drawn: whatever the route draws. */
  readonly homeDrawn: string;
}

export function targets(appDist: string, peersDist: string): readonly Target[] {
  return [
    {
      name: 'app',
      title: 'app',
      distDir: appDist,
      welcomeButton: { selector: 'button', text: 'Ingresa con contraseña' },
      signInDrawn: '[data-route-name="/auth"]:not([hidden]) input',
      credentials: [
        ['[data-testid="loginForm_usernameInput_textField"]', 'lquintero'],
        ['[data-testid="loginForm_passwordInput_textField"]', 'Ahorro*2025'],
      ],
      signInButton: {
        selector: '[data-testid="loginForm_continue_raisedButton"]',
        text: 'Iniciar sesión',
      },
      homeDrawn: '[data-route-name="/home"]:not([hidden]) > *',
    },
    {
      name: 'react',
      title: 'bare React 19',
      distDir: `${peersDist}/react`,
      welcomeButton: { selector: '[data-screen="welcome"] button', text: 'Iniciar sesión' },
      signInDrawn: '[data-screen="signin"] input',
      credentials: [
        ['[data-screen="signin"] input[name="user"]', 'lquintero'],
        ['[data-screen="signin"] input[name="password"]', 'Ahorro*2025'],
      ],
      signInButton: { selector: '[data-screen="signin"] button', text: 'Iniciar sesión' },
      homeDrawn: '[data-screen="home"] li',
    },
    {
      name: 'ionic',
      title: 'Ionic React starter',
      distDir: `${peersDist}/ionic`,
      welcomeButton: { selector: '[data-screen="welcome"] ion-button', text: 'Iniciar sesión' },
      signInDrawn: '[data-screen="signin"] ion-input input',
      credentials: [
        ['[data-screen="signin"] ion-item:nth-child(1) input', 'lquintero'],
        ['[data-screen="signin"] ion-item:nth-child(2) input', 'Ahorro*2025'],
      ],
      signInButton: { selector: '[data-screen="signin"] ion-button', text: 'Iniciar sesión' },
      homeDrawn: '[data-screen="home"] ion-item',
    },
  ];
}
