import path from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULT_MEDIA_URL } from './media';
import { DEFAULT_DEV_PASSWORD } from './passwords';
import { DEFAULT_PORT, startDevServer } from './server';

const USAGE = `Usage: tsx devserver/main.ts [--port N] [--static-dir DIR]

  --port N          port on 127.0.0.1 (default: $WEXA_DEV_PORT or ${DEFAULT_PORT}; 0 picks a free one)
  --static-dir DIR  web export served at "/" (default: dist)

Every seeded account signs in with the password $WEXA_DEV_PASSWORD (default: ${DEFAULT_DEV_PASSWORD}).
Call grants name the media server $WEXA_MEDIA_URL (default: ${DEFAULT_MEDIA_URL}), with tokens
signed by $WEXA_MEDIA_KEY and $WEXA_MEDIA_SECRET (default: a local media server's development pair).`;

function fail(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

function readPort(value: string): number {
  const port = Number(value);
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

  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
