// The app's modules loaded through Vite's SSR loader, the way the build resolves them (its root, mode, env and
// aliases, so a test-app build loads the test app), for build steps that run the app's own code.
import { createServer, type ResolvedConfig } from 'vite';

export type LoadModule = <T>(id: string) => Promise<T>;

/** Runs `run` with a loader of the build's modules, and closes the loader after it. */
export async function withSsrLoader<R>(
  config: ResolvedConfig,
  run: (load: LoadModule) => Promise<R>,
): Promise<R> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'warn',
    appType: 'custom',
    resolve: { alias: config.resolve.alias },
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await run((id) => server.ssrLoadModule(id) as Promise<never>);
  } finally {
    await server.close();
  }
}
