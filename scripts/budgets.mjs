// Part of `npm test`: the built game stays light on a phone. Bytes do not vary
// with the machine, so these limits hold everywhere the build runs.
import { byteBudgets, kilobyte } from "./bench/build_bytes.mjs";

const kb = (bytes) => `${(bytes / kilobyte).toFixed(1)} KB`;
const budgets = byteBudgets(process.argv[2] ?? "dist");
for (const { name, files, bytes, limit } of budgets) {
  console.log(`${bytes <= limit ? "ok  " : "OVER"} ${name}: ${kb(bytes)} in ${files.length} files (budget ${kb(limit)})`);
}
process.exit(budgets.every(({ bytes, limit }) => bytes <= limit) ? 0 : 1);
