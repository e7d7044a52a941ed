// Steps through the dhikr screens shared by the browser tests of the list and its store.
import { visible } from './harness.mjs';

export async function openList(page) {
  await visible(page, 'home-card-list').click({ timeout: 20000 });
  await visible(page, 'zikir-list-page').waitFor({ timeout: 10000 });
}

/** Back on the list if the drag's closing click reached the row and opened its counter. */
export async function stayOnList(page) {
  await page.waitForTimeout(200);
  const back = page.getByTestId('zikir-detail-back').filter({ visible: true });
  if ((await back.count()) > 0) await back.first().click();
  await visible(page, 'zikir-list-page').waitFor();
}

/** Home → stand-in interstitial → creation screen; saves a custom dhikr and waits for the notice. */
export async function saveCustom(page, fields) {
  await fillCustom(page, fields);
  await page.getByTestId('save-button').click();
  await page.getByTestId('saved-notice').waitFor({ timeout: 5000 });
}

/** Home → stand-in interstitial → creation screen, with a custom dhikr typed in. */
export async function fillCustom(page, { name, count }) {
  await visible(page, 'home-create-banner').click({ timeout: 20000 });
  await page.getByTestId('ad-stand-in').waitFor({ timeout: 15000 });
  await page.getByTestId('ad-stand-in-close').click();
  await page.getByTestId('create-zikir-page').waitFor({ timeout: 15000 });
  await page.getByTestId('zikir-selector').click();
  await page.getByTestId('zikir-picker-sheet').getByText('Zikir Adı Girin', { exact: true }).click();
  await page.getByTestId('zikir-picker').waitFor({ state: 'detached' });
  await page.getByTestId('custom-name-input').fill(name);
  await page.getByTestId('okunusu-input').fill('okunuş');
  await page.getByTestId('arapcasi-input').fill('عربي');
  await page.getByTestId('count-input').fill(String(count));
}

/** Waits for the notice to end and the fresh home screen (the store page it opens is only recorded). */
export async function backHome(page) {
  await page.getByTestId('create-zikir-page').waitFor({ state: 'detached', timeout: 8000 });
  await visible(page, 'home-card-list').waitFor({ timeout: 10000 });
}
