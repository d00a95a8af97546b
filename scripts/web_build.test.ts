/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LOCAL_DEVELOPMENT_ACCESS_KEY } from '../server/signing_access';
import { BUILD_SETTING_NAMES, buildEnvironment, buildSettingsHash } from './web_build';

describe('the web build’s settings', () => {
  it('counts every setting that app.config.ts reads', () => {
    const source = readFileSync(join(__dirname, '..', 'app.config.ts'), 'utf8');
    const read = [...source.matchAll(/\benv\.([A-Z][A-Z0-9_]*)/g)].map((m) => m[1]);
    // One firebaseOptions('FIREBASE_MAIN') call counts as five settings, FIREBASE_MAIN_API_KEY
    // through FIREBASE_MAIN_STORAGE_BUCKET, which the `env.` pattern above does not match.
    const firebase = [...source.matchAll(/firebaseOptions\('([A-Z_]+)'\)/g)].flatMap((m) =>
      ['API_KEY', 'APP_ID', 'MESSAGING_SENDER_ID', 'PROJECT_ID', 'STORAGE_BUCKET'].map((field) => `${m[1]}_${field}`),
    );
    // Checks one direction only: a setting that is read but not listed fails, while an extra
    // listed name passes.
    expect(BUILD_SETTING_NAMES).toEqual(expect.arrayContaining([...new Set([...read, ...firebase])]));
  });

  it.each<[string, Record<string, string>, string]>([
    ['the local backend', {}, LOCAL_DEVELOPMENT_ACCESS_KEY],
    ['a real backend', { BACKEND_URL: 'https://api.example.com/' }, ''],
    ['a set key', { BACKEND_URL: 'https://api.example.com/', SIGNING_ACCESS_KEY: 'K'.repeat(35) }, 'K'.repeat(35)],
  ])('embeds the access key for %s', (_case, env, key) => {
    expect(buildEnvironment(env).SIGNING_ACCESS_KEY).toBe(key);
  });

  it('hashes the settings so that a changed one remakes the build, without holding any value', () => {
    const secret = 'S'.repeat(35);
    const one = buildSettingsHash({ SIGNING_ACCESS_KEY: secret });
    // The pattern is anchored at both ends, so the result is one SHA-256 digest in hex with no
    // setting's text beside it.
    expect(one).toMatch(/^[0-9a-f]{64}$/);
    expect(buildSettingsHash({ SIGNING_ACCESS_KEY: secret })).toBe(one);
    expect(buildSettingsHash({ SIGNING_ACCESS_KEY: 'T'.repeat(35) })).not.toBe(one);
    // Only names in BUILD_SETTING_NAMES enter the hash, so an unrelated environment variable does
    // not make the build stale.
    expect(buildSettingsHash({ SIGNING_ACCESS_KEY: secret, UNRELATED: 'x' })).toBe(one);
  });
});
