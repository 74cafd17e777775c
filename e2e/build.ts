// The build the browser tests play: a production build in the mode that shows the test ad
// network's record on the page (`vite build --mode e2e`). E2E_DIST serves one made elsewhere.
export const builtByTests = process.env.E2E_DIST === undefined;
export const e2eDist = process.env.E2E_DIST ?? "dist-e2e";
