// Runs `npm run build:web` for `npm start` and the browser tests with its output held back: the
// bundler's notes (the router's root folder, CSS it cannot bundle, the list of every asset) say
// nothing to someone who just wants the app or a test result. When the build fails, everything
// it printed is shown, errors included.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

const started = Date.now();
console.log('Building the web app into dist/ (about a minute; `npm run standins` skips this)...');
const build = spawn('npm', ['run', '--silent', 'build:web'], { stdio: ['ignore', 'pipe', 'pipe'] });
const output = [];
build.stdout.on('data', (chunk) => output.push(chunk));
build.stderr.on('data', (chunk) => output.push(chunk));
build.on('close', (code, signal) => {
  if (code === 0) {
    console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);
    return;
  }
  process.stderr.write(Buffer.concat(output));
  console.error(`The web build failed (${signal ?? `exit code ${code}`}).`);
  process.exit(code ?? 1);
});
