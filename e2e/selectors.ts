import { Page } from '@playwright/test';
import { openList } from './support';

/** Answers one endpoint's GET or POST in the browser, with the given records. */
export async function answer(page: Page, endpoint: string, records: unknown[]): Promise<void> {
  await page.route(`**/vx_app/Services/${endpoint}`, (route) => route.fulfill({ json: records }));
}

export const select = (page: Page, screen: string, placeholder: string) =>
  page.locator(`${screen} ion-select[placeholder="${placeholder}"]`);

/** The options of the open list. */
export const listItems = (page: Page) => openList(page).getByRole('radio');

/** `count` subjects, "Asignatura 1" to "Asignatura <count>", with ids 1 to `count`. */
export const subjects = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id_asignatura: i + 1,
    asignatura: `Asignatura ${i + 1}`,
  }));
