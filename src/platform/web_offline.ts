/**
 * Installs the offline cache of the build, where the browser has service workers. A later
 * build's worker installs in the background and serves from the next launch on.
 */
export function enableOffline(): void {
  if (!("serviceWorker" in navigator) || !import.meta.env.PROD) return;
  // Registering can fail (private windows, file:// pages); the game simply stays online-only.
  const register = () => void navigator.serviceWorker.register("./sw.js").catch(() => {});
  // After the page has loaded, so that filling the cache does not hold up the first board; start-up
  // may come to this only once it has.
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
