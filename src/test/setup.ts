import '@testing-library/jest-dom/vitest';

// jsdom has no IntersectionObserver; Ionic's lazy parts ask for one.
class NoopIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
if (!('IntersectionObserver' in globalThis)) {
  Object.assign(globalThis, { IntersectionObserver: NoopIntersectionObserver });
}

// React's scheduler may still hold a task (setImmediate) when a file's last test ends: let it run
// while the DOM still exists, rather than after the environment is torn down.
afterAll(async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
});
