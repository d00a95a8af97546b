// Development: the local backend beside the Expo dev server with hot reload.
import { spawn } from 'node:child_process';

import { createServer } from '../server';
import { LOCAL_DB_PATH } from '../server/local_backend';
import { backendAccessKey } from '../server/signing_access';

async function dev(): Promise<void> {
  // Number('8090') and the default give the same port, which the backend listens on and Expo's
  // BACKEND_URL repeats.
  const port = Number(process.env.PORT ?? 8090);
  const signingAccessKey = backendAccessKey();
  const server = await createServer({ dbPath: LOCAL_DB_PATH, port, host: '0.0.0.0', signingAccessKey });
  console.log(`Local backend at ${server.url}`);
  // Expo receives the backend's port and access key through its environment, so it must start
  // after both are known.
  const expo = spawn('npx', ['expo', 'start', '--web'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', BACKEND_URL: `http://localhost:${port}/`, SIGNING_ACCESS_KEY: signingAccessKey },
  });
  const stop = async () => {
    expo.kill('SIGINT');
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // When Expo ends on its own, the backend closes too and Expo's exit code is passed on; an end by
  // signal has a null code, which becomes 0.
  expo.on('exit', async (code) => {
    await server.close();
    process.exit(code ?? 0);
  });
}

void dev();
