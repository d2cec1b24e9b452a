// Settings of the stand-in operator server, read once from the environment with development
// defaults. The manager token defaults to the app's own build setting, so the value has one source.
import { environment } from '../src/environments/environment';

export interface ServerSettings {
  readonly host: string;
  readonly port: number;
  /** SQLite file, or ":memory:". */
  readonly databasePath: string;
  /** Where this server is reached from the customer's browser; ends in "/". */
  readonly publicUrl: string;
  /** Origins of the app's development builds that may call this server from a browser. */
  readonly origins: readonly string[];
  readonly manager: string;
  readonly demoPhone: string;
  readonly demoPin: string;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env['KORVI_PORT'] ?? 8081);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error('KORVI_PORT invalide');
  const host = env['KORVI_HOST'] ?? '127.0.0.1';
  const publicUrl = env['KORVI_PUBLIC_URL'] ?? `http://127.0.0.1:${port}/`;
  return {
    host,
    port,
    databasePath: env['KORVI_DB'] ?? 'data/korvi.sqlite',
    publicUrl: publicUrl.endsWith('/') ? publicUrl : `${publicUrl}/`,
    origins: (env['KORVI_ORIGINS'] ?? 'http://localhost:8100,http://127.0.0.1:8100,http://127.0.0.1:4300')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    manager: env['KORVI_MANAGER'] ?? environment.manager,
    demoPhone: env['KORVI_DEMO_PHONE'] ?? '47000000',
    demoPin: env['KORVI_DEMO_PIN'] ?? '1234',
  };
}
