/** A button found by its text among the elements `selector` matches. */
export interface ButtonRef {
  readonly selector: string;
  readonly text: string;
  /** The button's text only begins with `text` (a label followed by more, such as a time). */
  readonly prefix?: boolean;
}

/** A click on the way to a screen: the first element of `selector` whose text holds `text`. */
export interface StepRef {
  readonly selector: string;
  readonly text: string;
  /** What inside that element is clicked; the element itself unless given. */
  readonly click?: string;
  /** What shows that the click's screen is drawn. */
  readonly drawn: string;
}

/** The screen of 10,000 transactions, reached from home. */
export interface LongListRef {
  readonly before: readonly StepRef[];
  /** The tap that opens the list, timed. */
  readonly open: ButtonRef;
  /** A row of the list, once drawn. */
  readonly rowDrawn: string;
}

/** How many transactions the long-list case draws. */
export const longListRows = 10_000;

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
  readonly longList: LongListRef;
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
      // Home, the category's products, the contract's screen, then its "Transacción" tab.
      longList: {
        before: [
          {
            selector: '[data-route-name="/home"] article.category-card',
            text: 'Pensiones Voluntarias',
            click: 'button.category-card__open',
            drawn: '[data-route-name="/home"] button.contract-summary-card',
          },
          {
            selector: '[data-route-name="/home"] button.contract-summary-card',
            text: 'Contrato 100045871',
            drawn: '[data-route-name="/contracthome"]:not([hidden]) .contract-band',
          },
        ],
        open: { selector: '[data-route-name="/contracthome"] nav button', text: 'Transacción' },
        rowDrawn: '[data-route-name="/contracthome"] .transaction-pages__card',
      },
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
      longList: {
        before: [],
        open: { selector: '[data-screen="home"] button', text: 'Movimientos' },
        rowDrawn: '[data-screen="rows"] li',
      },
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
      longList: {
        before: [],
        open: { selector: '[data-screen="home"] ion-button', text: 'Movimientos' },
        rowDrawn: '[data-screen="rows"] ion-item',
      },
    },
  ];
}
