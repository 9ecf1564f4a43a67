import { isSeedName } from './db/seeds';
import { DEMO_ACCOUNTS, demoPassword } from './demoAccounts';
import { startDevServer, type DevServerOptions } from './server';

function usage(): never {
  console.error('Usage: devserver [--port N] [--db PATH] [--dist DIR] [--fresh] [--seed demo|large] [--test-hooks]');
  process.exit(2);
}

export function parseArgs(argv: string[]): DevServerOptions {
  const opts: DevServerOptions = {};
  const envPort = process.env.PORT;
  if (envPort && /^[0-9]+$/.test(envPort)) opts.port = Number(envPort);
  if (process.env.HOST) opts.host = process.env.HOST;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) usage();
      return v;
    };
    switch (arg) {
      case '--port': {
        const v = value();
        if (!/^[0-9]+$/.test(v) || Number(v) > 65535) usage();
        opts.port = Number(v);
        break;
      }
      case '--db':
        opts.dbPath = value();
        break;
      case '--dist':
        opts.distDir = value();
        break;
      case '--fresh':
        opts.fresh = true;
        break;
      case '--seed': {
        const v = value();
        if (!isSeedName(v)) usage();
        opts.seed = v;
        break;
      }
      case '--test-hooks':
        opts.testHooks = true;
        break;
      default:
        usage();
    }
  }
  return opts;
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const server = await startDevServer(opts);
  console.log(`Devserver listening at ${server.url}`);
  if (server.networkUrls.length > 0) {
    console.log('A development build on a phone on the same network reaches it at (the Android emulator at 10.0.2.2):');
    for (const url of server.networkUrls) console.log(`  ${url}`);
  }
  console.log('Demo accounts (password: the DEMO_PASSWORD setting, "demo1234" unless set):');
  console.table(
    DEMO_ACCOUNTS.map((a) => ({
      mobile: a.mobile,
      password: demoPassword() === 'demo1234' ? 'demo1234' : '(DEMO_PASSWORD)',
      'client type': a.clientType,
      status: a.status,
    })),
  );
  if (opts.testHooks) console.log('Test hooks are ON (/__test/...).');
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
