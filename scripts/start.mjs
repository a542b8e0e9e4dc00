// A newcomer's local run: build the demo app, then serve it from the demo server beside its API.
import { spawn, spawnSync } from 'node:child_process';

// a taken port is told at once, not after the build
const check = spawnSync('npx', ['tsx', 'demo-server/main.ts', '--check-port'], { stdio: 'inherit' });
if (check.status !== 0) process.exit(check.status ?? 1);

const build = spawnSync('npm', ['run', 'build:demo'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'demo-server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DEMO_STATIC: process.env.DEMO_STATIC ?? 'dist/demo' },
});
server.on('exit', code => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
