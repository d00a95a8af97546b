/*
 * Seeds the vocabularies and then serves each list under its own answer key, reading it from the
 * database on every request.
 */
import type { FastifyInstance } from 'fastify';

import type { Database } from '../db';
import { success } from '../envelope';
import { goalList, interestList, languageList, religionList, seedVocabularies } from '../vocabularies';

/** The four profile vocabulary lists, seeded (with their pictures) on the first start. */
export async function registerVocabularies(app: FastifyInstance, db: Database, uploadsDir: string): Promise<void> {
  // Awaited before the routes are added, so no list can be asked for while seeding is still under
  // way. The caller has to await this function too.
  await seedVocabularies(db, uploadsDir);
  app.get('/api/goal.php', async () => success('Goal list.', { goallist: goalList(db) }));
  app.get('/api/interest.php', async () => success('Interest list.', { interestlist: interestList(db) }));
  app.get('/api/languagelist.php', async () => success('Language list.', { languagelist: languageList(db) }));
  app.get('/api/religionlist.php', async () => success('Religion list.', { religionlist: religionList(db) }));
}
