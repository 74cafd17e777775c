/** Installs the offline cache of the build, where the browser has service workers. */
export function enableOffline(): void {
  if (!("serviceWorker" in navigator) || !import.meta.env.PROD) return;
  // Registering can fail (private windows, file:// pages); the game simply stays online-only.
  navigator.serviceWorker.register("./sw.js").catch(() => {});
}
