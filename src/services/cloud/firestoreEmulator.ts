import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';

// Starts the Firestore emulator that ships with the Google Cloud SDK, for the contract tests.

const EMULATOR_DIR = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator';
const JAR = join(EMULATOR_DIR, 'cloud-firestore-emulator.jar');
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

const java = () => process.env.JAVA ?? 'java';

export interface RunningEmulator {
  host: string;
  port: number;
  stop(): Promise<void>;
}

/** Why the emulator cannot run here, or undefined when it can. */
export const emulatorMissing = (): string | undefined => {
  if (!existsSync(JAR)) return `the emulator is not installed (${JAR} is absent)`;
  if (spawnSync(java(), ['-version'], { stdio: 'ignore' }).status !== 0) return `"${java()}" (Java, which runs it) is not available`;
  return undefined;
};

const freePort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

const answers = async (url: string): Promise<boolean> => {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
};

/** Runs the emulator with the given rules file until stop(); java runs directly, so one pid stops it. */
export const startFirestoreEmulator = async (rulesFile: string, projectId: string): Promise<RunningEmulator> => {
  const host = '127.0.0.1';
  const port = await freePort();
  let output = '';
  const child: ChildProcess = spawn(
    java(),
    ['-Duser.language=en', '-cp', JAR, MAIN_CLASS, 'start', `--host=${host}`, `--port=${port}`, `--rules=${rulesFile}`, `--project_id=${projectId}`],
    { cwd: dirname(rulesFile), stdio: ['ignore', 'pipe', 'pipe'] },
  );
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const deadline = Date.now() + 30000;
  while (!(await answers(`http://${host}:${port}/`))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill();
      throw new Error(`The Firestore emulator did not start:\n${output.slice(-2000)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    host,
    port,
    async stop() {
      if (child.exitCode === null) child.kill();
      await exited;
    },
  };
};
