import { spawnSync } from 'child_process';
import { resolve } from 'path';

export const ROOT = resolve(__dirname, '..');

/** The environment the checks run in: offline, non-interactive, and free of this shell's build settings. */
export function checkEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('KANRIMO_') || name.startsWith('EAS_')) delete env[name];
  }
  return { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extra };
}

interface RunResult {
  status: number | null;
  stdout: string;
  stderr: string;
}

export function run(args: string[], cwd: string, env = checkEnv()): RunResult {
  const child = spawnSync('npx', args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return { status: child.status, stdout: child.stdout ?? '', stderr: child.stderr ?? '' };
}

/** Runs an npx command and returns its output; a failure ends the check with the command's own output. */
export function runOrThrow(args: string[], cwd: string, env = checkEnv()): string {
  const result = run(args, cwd, env);
  if (result.status !== 0) {
    throw new Error(
      `npx ${args.join(' ')} failed (${result.status}):\n${result.stdout}${result.stderr}`,
    );
  }
  return result.stdout;
}
