// Two web exports on one machine, each with its own settings: each bundle must
// carry the values of its own environment, whatever the transform cache holds.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Joins the `.js` files at every depth into one string, so a single search covers the export
 * however it is split.
 */
function bundleText(dir) {
  let text = '';
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) text += readFileSync(path, 'utf8');
    }
  };
  walk(dir);
  return text;
}

const work = mkdtempSync(join(tmpdir(), 'velquin-settings-'));
/**
 * Process id and time make the values new on each run, so a bundle cached by an earlier run cannot
 * hold them by chance.
 */
const tag = `${process.pid}${Date.now()}`;
const builds = ['a', 'b'].map((name, i) => ({
  name,
  dir: join(work, name),
  env: {
    EXPO_PUBLIC_DEV_API_URL: `http://127.0.0.1:${1111 * (i + 1)}/check-${name}-${tag}`,
    EXPO_PUBLIC_SIGNIN_KEY: `check-key-${name}-${tag}`,
  },
}));

let failed = false;
try {
  for (const build of builds) {
    const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', build.dir], {
      env: { ...process.env, ...build.env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // The status is null when the process could not start or was killed, and that counts as
    // failure too.
    if (run.status !== 0) throw new Error(`the export with build ${build.name}'s settings failed`);
  }
  for (const build of builds) {
    const text = bundleText(build.dir);
    for (const other of builds) {
      for (const value of Object.values(other.env)) {
        const found = text.includes(value);
        // A build must hold its own values and none of the other's, so both a missing own value
        // and a found foreign one are errors. The loop goes on, to report them all.
        if (found !== (other === build)) {
          failed = true;
          console.error(`build ${build.name} ${found ? 'holds' : 'lacks'} build ${other.name}'s ${value}`);
        }
      }
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
// Exits only after the `finally`, since `process.exit` inside the `try` would leave the work
// directory behind.
if (failed) process.exit(1);
console.log('each build carries its own settings');
