import type { Page } from 'playwright-core';

/** Pays on a stand-in checkout page inside the app's web page. */
export async function payOnPage(page: Page, frameTitle: string, card: string): Promise<void> {
  const frame = page.frameLocator(`iframe[title="${frameTitle}"]`);
  await frame.getByLabel('Card number').fill(card);
  await frame.getByLabel('Expiry month').fill('12');
  await frame.getByLabel('Expiry year').fill('2030');
  await frame.getByLabel('CVC').fill('123');
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();
}
