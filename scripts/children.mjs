// Child processes for the start and e2e scripts: run to completion, or start and wait for a line.
import { spawn } from 'node:child_process';

/** Runs a command to its end; rejects when it fails. */
export function runToEnd(cmd, args, { env = {}, cwd } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}`))));
  });
}

/**
 * Starts a long-running command in its own process group and resolves once a line of its output
 * matches `ready` (with the match), rejecting when it exits first or `timeoutMs` passes.
 */
export function startUntil(cmd, args, { env = {}, cwd, ready, timeoutMs = 60_000, echo = true, label = cmd } = {}) {
  // stdin stays open as a pipe: a child that watches it (the local backend) stops when this process dies.
  const child = spawn(cmd, args, {
    cwd,
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe'],
    env: { ...process.env, BACKEND_EXIT_ON_STDIN_END: '1', ...env },
  });
  const stop = () => stopChild(child);
  const started = new Promise((resolve, reject) => {
    let buffered = '';
    const timer = setTimeout(() => reject(new Error(`${label} did not start within ${timeoutMs} ms`)), timeoutMs);
    const onData = (chunk) => {
      const text = String(chunk);
      if (echo) process.stdout.write(text.replace(/^(?=.)/gm, `[${label}] `));
      buffered += text;
      const match = ready.exec(buffered);
      if (match) {
        clearTimeout(timer);
        resolve(match);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${label} exited (${code}) before it was ready`));
    });
  });
  return { child, started, stop };
}

/** Stops a child started by startUntil, with its whole process group. */
export function stopChild(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      resolve();
      return;
    }
    setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 3000).unref();
  });
}
