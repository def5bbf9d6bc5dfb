// `npm start`: builds the web app against the bundled draw server and runs that server in live
// mode, the app and API on PORT (8080) and the socket on SOCKET_PORT (8880).
import path from 'node:path';

import { buildWeb } from './build-web';
import { startOptions } from './startOptions';
import { startServer } from '../server/main';

async function main() {
  const options = startOptions(process.env);
  await buildWeb({ outDir: 'dist', apiUrl: options.apiUrl, socketUrl: options.socketUrl });
  const server = await startServer({
    host: 'localhost',
    port: options.port,
    socketPort: options.socketPort,
    live: true,
    webRoot: path.resolve('dist'),
  }).catch((error: NodeJS.ErrnoException) => {
    if (error.code !== 'EADDRINUSE') throw error;
    throw new Error(`${error.message}: set PORT and SOCKET_PORT to free ports`);
  });
  console.log(
    `Zel Live Result is running at ${server.apiUrl} (live draws on ${server.socketUrl}); Ctrl+C stops it`,
  );
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
