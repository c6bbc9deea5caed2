/**
 * From Payouts: "Set up your Stripe account", the three acknowledgements, "Set Up Stripe Account",
 * then "Finish set-up" in the stand-in onboarding's frame, until the success page shows.
 */
export async function walkPayoutSetup(page) {
  await page.getByRole('button', { name: 'Set up your Stripe account' }).click({ timeout: 10_000 });
  const go = page.getByRole('button', { name: 'Set Up Stripe Account' });
  await go.waitFor({ timeout: 10_000 });
  for (const box of await page.getByRole('checkbox').all()) await box.click();
  await go.click();
  // The onboarding's own pages add entries of the frame to the tab's history.
  await page.frameLocator('iframe').getByRole('link', { name: 'Finish set-up' }).click({ timeout: 10_000 });
  await page.getByText('Great success!').waitFor({ timeout: 10_000 });
}
