/*
 * Starts the development server from the command line and keeps it running until a signal stops
 * it. A setting is taken from the option first, then from the environment, then from the default.
 * Bad options or a bad port print the usage and exit with 2, while a failed start exits with 1.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import { OUTBOX_PATH } from './mailOutbox';
import { DEFAULT_MEDIA_URL } from './media';
import { DEFAULT_DEV_PASSWORD } from './passwords';
import { DEFAULT_PORT, startDevServer } from './server';
import { DEFAULT_DEV_MFA_CODE, DEFAULT_DEV_RECOVERY_CODES } from './twoStep';

const USAGE = `Usage: tsx devserver/main.ts [--port N] [--static-dir DIR]

  --port N          port on 127.0.0.1 (default: $WEXA_DEV_PORT or ${DEFAULT_PORT}; 0 picks a free one)
  --static-dir DIR  web export served at "/" (default: dist)

Every seeded account signs in with the password $WEXA_DEV_PASSWORD (default: ${DEFAULT_DEV_PASSWORD}).
Accounts with two-step sign-in take the code $WEXA_DEV_MFA_CODE (default: ${DEFAULT_DEV_MFA_CODE}), or
once each one of the recovery codes $WEXA_DEV_RECOVERY_CODES, comma-separated
(default: ${DEFAULT_DEV_RECOVERY_CODES.join(', ')}).
Sign-in links, their codes and password reset links are not mailed: they are listed at ${OUTBOX_PATH}.
Call grants name the media server $WEXA_MEDIA_URL (default: ${DEFAULT_MEDIA_URL}), with tokens
signed by $WEXA_MEDIA_KEY and $WEXA_MEDIA_SECRET (default: a local media server's development pair).`;

/**
 * Returning never tells TypeScript that main goes no further after a failed parse, so values
 * counts as assigned below.
 */
function fail(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

function readPort(value: string): number {
  const port = Number(value);
  // Number alone would also accept "1e3" or "0x50", so the text must be digits only.
  if (!/^\d+$/.test(value) || port > 65535) fail(`Not a port: ${value}`);
  return port;
}

async function main() {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        'static-dir': { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }

  const portSetting = values.port ?? process.env.WEXA_DEV_PORT;
  const server = await startDevServer({
    port: portSetting === undefined ? DEFAULT_PORT : readPort(portSetting),
    staticDir: values['static-dir'] === undefined ? undefined : path.resolve(values['static-dir']),
  });
  console.log(`Wexa development server on ${server.url}`);
  console.log(`Development e-mails at ${server.url}${OUTBOX_PATH}`);

  // Closes the server before exiting. Each signal is handled once, so a second Ctrl+C during a
  // slow close ends the process at once.
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
