/** Browser-test steps of the queue pages: filling a take-a-number form and sending it. */
import type { Page } from 'playwright-core'
import { topPage } from './browser'

/** Picks the party size and the queue on the ticket form of `page` (and a name when given), sends it and waits for the ticket. */
export async function takeTicket(page: Page, ticket: { people: number; queue: number; name?: string }): Promise<void> {
  const form = topPage(page)
  if (ticket.name) await form.locator('.queueticket-linkman').fill(ticket.name)
  await form.locator('.queueticket-people').click()
  await form.locator(`.queueticket-option[data-value="${ticket.people}"]`).click()
  await form.locator('.queueticket-apply').click()
  await form.locator('.queueticket-queue').click()
  await form.locator(`.queueticket-option[data-value="${ticket.queue}"]`).click()
  await form.locator('.queueticket-apply').click()
  await form.locator('.queueticket-submit').click()
  await page.getByText(/取号成功/).last().waitFor()
}
