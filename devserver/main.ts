import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

// The stand-in checks sign-in passwords with the same key setting as the app's
// build, so the settings must be in place before its modules load.
const envFile = resolve(__dirname, '..', '.env');
if (existsSync(envFile)) process.loadEnvFile(envFile);

const port = Number(process.env.PORT ?? 4010);
// Loopback by default: its test controls (faults, the Kin network) are open to whoever reaches it.
const host = process.env.HOST ?? '127.0.0.1';

import('./server')
  .then(({ buildServer }) => buildServer())
  .then((app) => app.listen({ port, host }))
  .then((address) => console.log(`stand-in backend on ${address}`))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
