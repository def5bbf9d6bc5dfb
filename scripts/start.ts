// `npm start`: builds the web app and serves it at http://localhost:8080.
import { buildWeb } from './build-web';
import { serveStatic } from './static-server';

const PORT = Number(process.env.PORT ?? 8080);

async function main() {
  buildWeb();
  await serveStatic('dist', PORT, 'localhost');
  console.log(`Zel Live Result is running at http://localhost:${PORT} (Ctrl+C stops it)`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
