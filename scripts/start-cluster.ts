// `npm run start:cluster -- --edges 4`: a trial of the cluster mode on one machine. Starts a Redis
// server of its own (in a temporary folder, nothing kept), the publisher on PORT/SOCKET_PORT and
// each edge on the ports after them. Other flags (--seed, --pace, --today, --host) go to every
// process. Ctrl+C stops them all.
import { type ServerProcess, spawnServer, startRedis } from '../server/processes';

const USAGE =
  'usage: npm run start:cluster -- [--edges 4] [--port 8080] [--socket-port 8880] ' +
  '[--redis-port 6380 | --redis redis://host:port] [server flags for every process]';

interface ClusterOptions {
  edges: number;
  port: number;
  socketPort: number;
  redisPort: number;
  redis?: string;
  passed: string[];
}

export function parseClusterArgs(args: string[]): ClusterOptions {
  const options: ClusterOptions = {
    edges: 4,
    port: Number(process.env.PORT ?? 8080),
    socketPort: Number(process.env.SOCKET_PORT ?? 8880),
    redisPort: 6380,
    passed: [],
  };
  const whole = (flag: string, text: string | undefined, min: number, max: number) => {
    const value = Number(text);
    if (!text || !Number.isInteger(value) || value < min || value > max) {
      throw new Error(`${flag} needs a whole number from ${min} to ${max}`);
    }
    return value;
  };
  for (let i = 0; i < args.length; i++) {
    const [flag, inline] = args[i].split(/=(.*)/s, 2);
    const value = () => inline ?? args[++i];
    switch (flag) {
      case '--edges':
        options.edges = whole(flag, value(), 1, 64);
        break;
      case '--port':
        options.port = whole(flag, value(), 1, 65535);
        break;
      case '--socket-port':
        options.socketPort = whole(flag, value(), 1, 65535);
        break;
      case '--redis-port':
        options.redisPort = whole(flag, value(), 1, 65535);
        break;
      case '--redis':
        options.redis = value();
        break;
      case '--no-live':
        throw new Error("--no-live is the cluster's own to set: every edge has it");
      default:
        options.passed.push(args[i]);
    }
  }
  const last = Math.max(options.port, options.socketPort) + options.edges;
  if (last > 65535) throw new Error('the ports of the last edge pass 65535');
  if (Math.abs(options.port - options.socketPort) <= options.edges) {
    throw new Error('--port and --socket-port must lie more than --edges apart');
  }
  return options;
}

async function main() {
  let options: ClusterOptions;
  try {
    options = parseClusterArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  const redis = options.redis ? undefined : await startRedis(options.redisPort);
  const url = options.redis ?? redis!.url;
  const running: ServerProcess[] = [];
  const stop = async () => {
    await Promise.all(running.map((p) => p.stop()));
    await redis?.stop();
  };
  process.once('SIGINT', () => void stop().then(() => process.exit(0)));
  process.once('SIGTERM', () => void stop().then(() => process.exit(0)));
  try {
    const ports = (i: number) => [
      ...['--port', String(options.port + i), '--socket-port', String(options.socketPort + i)],
    ];
    running.push(await spawnServer(['--redis', url, ...ports(0), ...options.passed]));
    running.push(
      ...(await Promise.all(
        Array.from({ length: options.edges }, (_, i) =>
          spawnServer(['--redis', url, '--no-live', ...ports(i + 1), ...options.passed]),
        ),
      )),
    );
  } catch (error) {
    await stop();
    throw error;
  }
  const [publisher, ...edges] = running;
  console.log(`Redis at ${url}${redis ? ' (started here, keeps nothing)' : ''}`);
  console.log(`publisher: API at ${publisher.apiUrl}, socket at ${publisher.socketUrl}`);
  edges.forEach((edge, i) =>
    console.log(`edge ${i + 1}:    API at ${edge.apiUrl}, socket at ${edge.socketUrl}`),
  );
  console.log(
    'Put a load balancer in front of the edges (WebSocket only, no sticky sessions); Ctrl+C stops it all',
  );
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
