// The servers a benchmark run starts (stand-in operator, static app servers), each one process that
// is stopped by its own id when the run ends.
import { type ChildProcess, spawn } from 'node:child_process';

export interface Started {
  readonly name: string;
  readonly child: ChildProcess;
  readonly output: () => string;
}

/** Starts a node process and resolves once `readyUrl` answers. */
export async function startServer(
  name: string,
  args: readonly string[],
  readyUrl: string,
  env: Record<string, string> = {},
): Promise<Started> {
  // A server left over on that port would answer the readiness check in this one's place.
  if (await inUse(readyUrl)) throw new Error(`${name}: ${readyUrl} already answers; stop what holds the port`);
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let log = '';
  const keep = (chunk: Buffer): void => {
    log = (log + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const started: Started = { name, child, output: () => log };
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${name} exited (${child.exitCode}):\n${log}`);
    try {
      const reply = await fetch(readyUrl);
      await reply.arrayBuffer();
      return started;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  stopServer(started);
  throw new Error(`${name} did not answer ${readyUrl} within 60 s:\n${log}`);
}

export function stopServer(started: Started): void {
  if (started.child.exitCode === null && started.child.pid !== undefined) started.child.kill('SIGTERM');
}

/** True when something already answers on that address: the bench then refuses to share the port. */
export async function inUse(url: string): Promise<boolean> {
  try {
    await (await fetch(url)).arrayBuffer();
    return true;
  } catch {
    return false;
  }
}
