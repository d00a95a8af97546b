import { ensureWebBuild } from '../scripts/web_build';

/** Journeys visit the web build, so bring it up to date once before any of them runs. */
export default async function globalSetup(): Promise<void> {
  await ensureWebBuild();
}
