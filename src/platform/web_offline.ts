/**
 * Installs the offline cache of the build, where the browser has service workers. A later
 * build's worker installs in the background and serves from the next launch on.
 */
export function enableOffline(): void {
  if (!("serviceWorker" in navigator) || !import.meta.env.PROD) return;
  // After the page has loaded, so that filling the cache does not hold up the first board.
  window.addEventListener(
    "load",
    () => {
      // Registering can fail (private windows, file:// pages); the game simply stays online-only.
      navigator.serviceWorker.register("./sw.js").catch(() => {});
    },
    { once: true },
  );
}
