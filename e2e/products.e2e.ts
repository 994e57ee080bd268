/*
 * Follows the products list from a category card on home to a contract's screen, and then through
 * a failed load. The sandbox supplies the evidence that the screen cannot give: its request log
 * shows how often the list was loaded and its queue shows which usage events were sent. Both tests
 * wait for the home cards first, because home makes a load of its own that has to be told apart
 * from the list's.
 */
import { test, expect } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { categoryCards, expectQueued } from './support/homeStandIn';

const GROUPS = '/mobile/ContractsByGroup';

test('a category opens the products list filtered to it; the filter narrows and widens it; a contract opens its screen', async ({
  signedInHome: page,
  sandbox,
}) => {
  await expect(categoryCards(page)).toHaveCount(4);

  // The category opens the products tab, which loads the list afresh, narrowed to that group.
  await categoryCards(page).filter({ hasText: 'Cesantías' }).click();
  await expect(page.getByRole('heading', { level: 2, name: 'Productos' })).toBeVisible();
  const filter = page.getByRole('combobox', { name: 'Filtrar productos' });
  await expect(filter.locator('option:checked')).toHaveText('Cesantías');
  const products = page.getByRole('heading', { level: 3 });
  await expect(products).toHaveText(['Fondo de Cesantías']);
  await expect(page.getByRole('button', { name: /Contrato 200078452/ })).toContainText(
    '$ 6.870.420',
  );
  // Two requests are expected, one from home and one from the products tab. The same count is
  // compared again after the filter changes.
  await expect.poll(async () => (await sandbox.requests({ path: GROUPS })).length).toBe(2);
  await expectNoSeriousA11yViolations(page, 'the products list');

  // "Todos" lists every product of every group, in the service's order.
  await expect(filter.locator('option:not([hidden])')).toHaveText([
    'Todos',
    'Pensiones Voluntarias',
    'Cesantías',
    'Pensiones Obligatorias',
    'Fondos de Inversión',
  ]);
  await filter.selectOption({ label: 'Todos' });
  await expect(products).toHaveText([
    'Fondo de Pensiones Voluntarias',
    'Fondo de Cesantías',
    'Fondo de Pensiones Obligatorias',
    'Fondo de Inversión Colectiva Liquidez',
  ]);
  await filter.selectOption({ label: 'Pensiones Voluntarias' });
  await expect(products).toHaveText(['Fondo de Pensiones Voluntarias']);
  const contracts = page.getByRole('button', { name: /Contrato \d+/ });
  // The patterns are matched in order against the whole list, and `$` requires the text to end
  // with the number, so a longer number starting the same way would not pass.
  await expect(contracts).toHaveText([/Contrato 100045871$/, /Contrato 100045872$/]);
  // a filter change never reloads the list
  expect(await sandbox.requests({ path: GROUPS })).toHaveLength(2);

  // A contract opens its screen on top of home.
  await contracts.nth(1).click();
  await expect(page.locator('[data-route-name="/contracthome"]')).toBeVisible();
  await expect(
    page.locator('[data-route-name="/contracthome"]').locator('.contract-band'),
  ).toHaveText('Contrato  100045872');
  // The helper takes bare event names, while the queued messages read below carry the suffix
  // `_STG`. Reading the queue after this wait means the three events have arrived.
  await expectQueued(
    () => sandbox.queue(),
    ['card_category_dashboard', 'filter_products', 'card_contract_detail_products'],
  );
  const queued = (await sandbox.queue()) as {
    eventName?: string;
    id?: string;
    txData?: { operationMessage?: string };
  }[];
  // The list holds the two choices made in the select and no entry for "Cesantías", the filter
  // that the category card had set.
  expect(
    queued
      .filter((message) => message.eventName === 'filter_products_STG')
      .map((message) => message.txData?.operationMessage),
  ).toEqual([
    'Click en filtrar productos porTodos.',
    'Click en filtrar productos porPensiones Voluntarias.',
  ]);
  expect(
    queued.find((message) => message.eventName === 'card_contract_detail_products_STG'),
  ).toMatchObject({
    id: '100045872',
    txData: { operationMessage: 'Click en detalle de contrato : Pensiones Voluntarias.' },
  });
});

test('a failed load ends the loader and leaves the title alone, with no message', async ({
  signedInHome: page,
  sandbox,
}) => {
  await expect(categoryCards(page)).toHaveCount(4);
  // Set after the cards are drawn, so home's load has already succeeded and the fault hits the one
  // from the products tab; the statuses 200 then 500 confirm that order.
  await sandbox.fault({ method: 'GET', path: GROUPS, kind: 'status', status: 500 });
  await categoryCards(page).filter({ hasText: 'Fondos de Inversión' }).click();
  await expect(page.getByRole('heading', { level: 2, name: 'Productos' })).toBeVisible();
  await expect
    .poll(async () => (await sandbox.requests({ path: GROUPS })).map((entry) => entry.status))
    .toEqual([200, 500]);
  // The poll above has seen the 500, so these counts of zero describe the state after the failure
  // and not a list that is still loading.
  await expect(page.getByText('Por favor espere...')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 3 })).toHaveCount(0);
  await expect(page.getByRole('combobox', { name: 'Filtrar productos' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'the products list after a failure');
});
