import { existsSync } from 'node:fs';
import path from 'node:path';

import { startDevServer } from '../devserver/server';

/** One development server on a free port for the whole run; tests reach it through baseURL. */
export default async function globalSetup() {
  const staticDir = path.resolve(__dirname, '..', 'dist');
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error('No web export in dist/: run "npm run build:web" first.');
  }
  const server = await startDevServer({ port: 0, staticDir });
  process.env.WEXA_E2E_URL = server.url;
  return async () => server.close();
}
