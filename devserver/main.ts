import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

// The stand-in checks sign-in passwords with the same key setting as the app's
// build, so the settings must be in place before its modules load.
const envFile = resolve(__dirname, '..', '.env');
if (existsSync(envFile)) process.loadEnvFile(envFile);

const port = Number(process.env.PORT ?? 4010);
// Loopback by default: its test controls (faults, the Kin network) are open to whoever reaches it.
// An empty setting names no interface, so it means loopback too.
const host = process.env.HOST?.trim() || '127.0.0.1';
// The pages allowed to use it: the web app as `npm start` serves it.
const webPort = Number(process.env.WEB_PORT ?? 8081);
const webOrigins = (process.env.WEB_ORIGINS ?? `http://localhost:${webPort},http://127.0.0.1:${webPort}`)
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean);

import('./server')
  .then(({ buildServer }) => buildServer({ webOrigins }))
  .then((app) => app.listen({ port, host }))
  .then((address) => console.log(`stand-in backend on ${address}`))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
