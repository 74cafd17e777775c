// Part of `npm test`: the built game stays light on a phone. Bytes do not vary
// with the machine, so these limits hold everywhere the build runs.
import { byteBudgets, kilobyte } from "./bench/build_bytes.mjs";

const kb = (bytes) => `${(bytes / kilobyte).toFixed(1)} KB`;
const budgets = byteBudgets(process.argv[2] ?? "dist");
for (const { name, files, bytes, limit, ceiling } of budgets) {
  const target = bytes <= limit ? "target met" : `target ${kb(limit)} not met yet`;
  console.log(
    `${bytes <= ceiling ? "ok  " : "OVER"} ${name}: ${kb(bytes)} in ${files.length} files (ceiling ${kb(ceiling)}; ${target})`,
  );
}
process.exit(budgets.every(({ bytes, ceiling }) => bytes <= ceiling) ? 0 : 1);
