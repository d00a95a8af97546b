import { runLocalBackend } from '../server/local_backend';
import { ensureWebBuild } from './web_build';

// `npm start`: bring the web build up to date, then serve it with the local backend.
ensureWebBuild()
  .then(runLocalBackend)
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
