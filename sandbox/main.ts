/*
 * Starts the sandbox from the command line and keeps it running until a signal ends it. Options
 * are parsed and checked before anything is started, then the service addresses and the demo
 * sign-ins are printed. Handlers for SIGINT and SIGTERM close the sandbox before the process
 * exits. Errors thrown on the way reach the final `catch`, which prints the message and exits with
 * code 1.
 */
import { parseArgs } from 'node:util';
import { startSandbox } from './server.ts';
import type { SandboxMode } from './state.ts';

const usage =
  'Usage: node --import tsx sandbox/main.ts [--port 8080] [--app dist] [--mode dev|test|production] [--verbose]';

const modes: readonly SandboxMode[] = ['test', 'dev', 'production'];

async function main(): Promise<void> {
  // In strict mode an unknown option or a missing value throws, so a misspelt flag stops the
  // start.
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      app: { type: 'string' },
      mode: { type: 'string', default: 'dev' },
      env: { type: 'string' },
      verbose: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
    strict: true,
  });
  if (values.help) {
    console.log(usage);
    return;
  }
  const port = Number(values.port);
  // Text such as "abc" becomes NaN and fails the integer test. Port 0 passes; by convention it
  // asks the system for a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port must be a port number\n${usage}`);
  // The cast proves nothing by itself; the next line does the check.
  const mode = values.mode as SandboxMode;
  if (!modes.includes(mode)) throw new Error(`--mode must be one of ${modes.join(', ')}\n${usage}`);

  const sandbox = await startSandbox({
    port,
    mode,
    ...(values.app === undefined ? {} : { appDir: values.app }),
    ...(values.env === undefined ? {} : { envFile: values.env }),
    verbose: values.verbose,
  });

  console.log(`Sandbox (${mode}) listening on ${sandbox.url}`);
  console.log(
    `Client portal stand-in on ${sandbox.portalUrl}, payment gateway on ${sandbox.gatewayUrl}`,
  );
  console.log(
    `Public sites stand-in on ${sandbox.publicSitesUrl}, video site on ${sandbox.videoUrl}`,
  );
  if (values.app === undefined) console.log('No --app folder given: serving the services only.');
  console.log(
    '\nDemo customers (sandbox-only passwords; sign in with the document number or the user name):',
  );
  for (const customer of sandbox.state.customers) {
    const { person, signIn } = customer;
    console.log(
      `  ${person.DocType} ${person.DocNumber.padEnd(11)} user ${signIn.userName.padEnd(10)} password ${signIn.password.padEnd(15)} ${customer.summary}`,
    );
  }
  console.log(
    '\nA wrong password counts a failed attempt; the 6th in a row blocks the login until the sandbox restarts (or POST /__sandbox/reset in dev mode).',
  );

  let closing = false;
  const shutDown = (signal: NodeJS.Signals): void => {
    // A second signal during closing is ignored, so `close` runs once.
    if (closing) return;
    closing = true;
    console.log(`\n${signal}: closing the sandbox`);
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error instanceof Error ? error.message : String(error));
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', shutDown);
  process.on('SIGTERM', shutDown);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
