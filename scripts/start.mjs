// npm start: builds the web app, serves it and starts the stand-in backend.
import { spawn, spawnSync } from 'node:child_process';
import { listenHost, serveStatic } from './staticServer.mjs';

const webPort = Number(process.env.WEB_PORT ?? 8081);
const apiPort = Number(process.env.API_PORT ?? 4010);

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_DEV_API_URL: `http://localhost:${apiPort}` },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const api = spawn('npx', ['tsx', 'devserver/main.ts'], {
  stdio: 'inherit',
  // The stand-in answers pages of this web app only.
  env: {
    ...process.env,
    PORT: String(apiPort),
    WEB_ORIGINS: `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
  },
});
const apiUrl = `http://localhost:${apiPort}`;
// Loopback by default: the stand-in's test controls must not be reachable from the network.
await serveStatic('dist', webPort, listenHost(process.env.HOST), { apiUrl });

// The address is worth printing only once the stand-in answers at it.
async function standInAnswers() {
  for (;;) {
    if (api.exitCode !== null) return false;
    try {
      await fetch(`http://127.0.0.1:${apiPort}/__control/faults`, { method: 'OPTIONS' });
      return true;
    } catch {
      await new Promise((ok) => setTimeout(ok, 250));
    }
  }
}
if (!(await standInAnswers())) {
  console.error('The stand-in backend did not start.');
  process.exit(1);
}
console.log(`\nVelquin web: http://localhost:${webPort}  (stand-in backend: ${apiUrl})`);
console.log('Add ?platform=ios to play the iOS variant.');
const stop = () => {
  api.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
