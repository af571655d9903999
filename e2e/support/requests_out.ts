import type { Page } from 'playwright-core';

/** Follows a page's requests from now on: the returned set holds those still waiting for their answer. */
export function trackRequests(page: Page): ReadonlySet<unknown> {
  const out = new Set<unknown>();
  page.on('request', (request) => void out.add(request));
  page.on('requestfinished', (request) => void out.delete(request));
  page.on('requestfailed', (request) => void out.delete(request));
  return out;
}
