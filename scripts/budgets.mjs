// Part of `npm test`: the built game stays light on a phone. Bytes do not vary
// with the machine, so these limits hold everywhere the build runs.
import { firstBoardScripts, firstVisitFiles, kilobyte, totalSize } from "./bench/build_bytes.mjs";

const dist = process.argv[2] ?? "dist";

const budgets = [
  { name: "JavaScript before the first board, gzipped", files: firstBoardScripts(dist), limit: 80 * kilobyte },
  { name: "whole first visit with the offline cache", files: firstVisitFiles(dist), limit: 220 * kilobyte },
];

let over = 0;
for (const { name, files, limit } of budgets) {
  const bytes = totalSize(dist, files);
  const fits = bytes <= limit;
  if (!fits) over++;
  const kb = (value) => `${(value / kilobyte).toFixed(1)} KB`;
  console.log(`${fits ? "ok  " : "OVER"} ${name}: ${kb(bytes)} in ${files.length} files (budget ${kb(limit)})`);
}
process.exit(over === 0 ? 0 : 1);
