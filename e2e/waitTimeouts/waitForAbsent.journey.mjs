// Waits for what never comes, once with each kind of wait the journeys use.
import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.setContent('<p>Dashboard</p>');
});

test('a locator wait', async ({ page }) => {
  await page.getByText('No such page').waitFor();
});

test('an expectation', async ({ page }) => {
  await expect(page.getByText('No such page')).toBeVisible();
});

test('a tap', async ({ page }) => {
  await page.getByRole('button', { name: 'No such button' }).click();
});
