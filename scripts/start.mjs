// `npm start`: the sandbox marketplace on loopback and the app's dev server
// pointed at it. Any configuration key set in the environment wins.
import { createServer } from 'vite';
import { startSandbox } from '../sandbox/server.mjs';
import { sandboxConfig } from './env.mjs';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4300);
const appPort = Number(process.env.PORT ?? 5173);

// A busy sandbox port moves on to the next one, as the dev server does for its own; the app
// is pointed at wherever the sandbox lands.
async function startSandboxFrom(port) {
  for (let next = port; ; next++) {
    try {
      return await startSandbox({ port: next });
    } catch (error) {
      if (error?.code !== 'EADDRINUSE' || next >= 65535) throw error;
      console.log(`Port ${next} is in use, trying another one...`);
    }
  }
}

const sandbox = await startSandboxFrom(sandboxPort);
for (const [key, value] of Object.entries(sandboxConfig(sandbox.url))) {
  if (!process.env[key]) process.env[key] = value;
}
const server = await createServer({ server: { port: appPort, host: '127.0.0.1' } });
await server.listen();
console.log(`Sandbox marketplace at ${sandbox.url}`);
console.log(`App at http://127.0.0.1:${server.config.server.port}/  (add ?os=ios for iOS behaviour)`);

const stop = async () => {
  await server.close();
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
