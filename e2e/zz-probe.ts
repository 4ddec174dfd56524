import { startHarness } from './harness';
(async () => {
  const h = await startHarness();
  const session = await h.signIn();
  const p = await h.newPhonePage({});
  await h.storeSession(p.context, session, true);
  try {
    await p.page.goto(`${h.baseUrl}/tabs`);
    await p.page.locator('ion-tab-bar ion-tab-button').nth(1).click({ timeout: 20000 });
    await p.page.waitForTimeout(2500);
    await p.page.screenshot({ path: '/tmp/probe1.png' });
    console.log('calendars', await p.page.locator('page-calendar').count(), await p.page.locator('page-calendar .calendar-sync-button').count());
    await p.page.locator('page-calendar .calendar-create-button').last().click();
    await p.page.waitForTimeout(1500);
    await p.page.screenshot({ path: '/tmp/probe2.png' });
    await p.page.locator('page-create ion-item.create-row--event').click({ timeout: 5000 }).catch((e) => console.log('no event row'));
    await p.page.waitForTimeout(2000);
    await p.page.screenshot({ path: '/tmp/probe3.png' });
    console.log(p.errors.slice(0, 5));
  } finally { await p.context.close(); await h.stop(); }
})();
