// `npm start`: builds the web app against the bundled draw server and runs that server in live
// mode, serving the app at http://localhost:8080 and the socket at http://localhost:8880.
import path from 'node:path';

import { startServer } from '../server/main';
import { buildWeb } from './build-web';

const API_URL = 'http://localhost:8080';
const SOCKET_URL = 'http://localhost:8880';

async function main() {
  buildWeb({ outDir: 'dist', apiUrl: API_URL, socketUrl: SOCKET_URL });
  const server = await startServer({
    host: 'localhost',
    port: 8080,
    socketPort: 8880,
    live: true,
    webRoot: path.resolve('dist'),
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
