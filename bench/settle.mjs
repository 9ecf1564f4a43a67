// The pause a user makes between two presses, shared by the browser benches.

/** Resolves once the page has had a frame and then an idle period of nearly the whole 50 ms. */
export async function settle(page) {
  await page.waitForTimeout(300);
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        let quiet = 0;
        const look = (deadline) => {
          quiet = deadline.timeRemaining() >= 45 ? quiet + 1 : 0;
          if (quiet >= 2) resolve();
          else requestIdleCallback(look, { timeout: 1000 });
        };
        requestAnimationFrame(() => requestIdleCallback(look, { timeout: 1000 }));
      }),
  );
}
