import type { Page } from 'playwright-core';

import type { Database } from '../server/db';

/** Opens the fifth tab and waits for its menu, which stands once the wallet report and the home data are in. */
export async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
}

/** Leaves the tab for the deck and comes back, so the tab starts afresh and loads the home data again. */
export async function revisitProfileTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByText('Hello 👋').waitFor();
  await openProfileTab(page);
}

/** The stored columns of a member that the profile tab changes. */
export function storedMember(db: Database, id: number) {
  return db.prepare('SELECT profile_pic, identity_picture, is_verify FROM members WHERE id = ?').get(id) as
    | { profile_pic: string | null; identity_picture: string | null; is_verify: string }
    | undefined;
}
