/**
 * Runs in the page before the game's own script: keeps every uncaught error, unhandled
 * rejection, console error and policy violation, so a check can ask for them at the end.
 * It must stay self-contained, since it is sent to the page as its source text.
 */
export function recordPageProblems(): void {
  const problems: string[] = [];
  Object.assign(window, { __pageProblems: problems });
  window.addEventListener("error", (event) => problems.push(`uncaught error: ${event.message}`));
  window.addEventListener("unhandledrejection", (event) => problems.push(`unhandled rejection: ${String(event.reason)}`));
  document.addEventListener("securitypolicyviolation", (event) =>
    problems.push(`policy violation: ${event.effectiveDirective} ${event.blockedURI}`),
  );
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    problems.push(`console error: ${args.map(String).join(" ")}`);
    consoleError(...args);
  };
}

/** The problems recorded so far, read in the page. */
export function pageProblems(): string[] {
  return (window as unknown as { __pageProblems?: string[] }).__pageProblems ?? ["the page probe never ran"];
}
