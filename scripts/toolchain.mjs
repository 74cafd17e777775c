// Shared by `npm start` and `npm test`: make a fresh clone runnable with
// nothing but Node.js, and find the browser the browser tests drive.
import { spawnSync } from "node:child_process";
import { existsSync, statSync, accessSync, constants, readFileSync } from "node:fs";
import { delimiter, join } from "node:path";

// The repository, as a path (a space stays a space; `URL.pathname` would give %20).
export const root = join(import.meta.dirname, "..");

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: "inherit", cwd: root, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function runOrExit(label, command, args, options) {
  console.log(`\n> ${label}`);
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`\n${label} failed (exit ${status}).`);
    process.exit(status);
  }
}

/** Installs npm packages when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  const lock = join(root, "package-lock.json");
  const installed = join(root, "node_modules", ".package-lock.json");
  const stale = !existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs;
  if (stale) runOrExit("installing npm packages", "npm", ["ci", "--no-audit", "--no-fund"]);
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function findOnPath(names) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

const browserNames = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  return findOnPath(browserNames);
}

/** Debian's packages can be installed only as root, where apt-get is. */
function canInstallPackages() {
  return process.getuid?.() === 0 && findOnPath(["apt-get"]) !== undefined;
}

/**
 * Installs Debian packages with apt-get; `canInstallPackages` says whether this can work. Another
 * apt run (a fresh machine's own updates, a second checkout's tests) holds dpkg's lock for a
 * while: wait for it rather than fail.
 */
function installPackages(packages) {
  runOrExit(`installing ${packages.join(", ")}`, "sh", [
    "-c",
    `apt-get -o DPkg::Lock::Timeout=600 update -qq && DEBIAN_FRONTEND=noninteractive apt-get -o DPkg::Lock::Timeout=600 install -y -qq ${packages.join(" ")}`,
  ]);
}

/** Whether fontconfig has the font `name`, after installing its Debian package where the machine allows it. */
export function ensureFont(name, debianPackage) {
  const present = () => Boolean(spawnSync("fc-list", [name, "family"], { encoding: "utf8" }).stdout?.trim());
  if (!present() && canInstallPackages()) installPackages([debianPackage]);
  return present();
}

/** Finds Chromium, installing Debian's package when the machine allows it. */
export function ensureChromium() {
  let found = findChromium();
  if (!found && canInstallPackages() && !process.env.CHROMIUM_PATH) {
    installPackages(["chromium"]);
    found = findChromium();
  }
  if (!found) {
    console.error(
      "No Chromium found for the browser tests. Install Chromium, or set CHROMIUM_PATH " +
        "to the full path of a Chromium or Chrome executable, and run `npm test` again.",
    );
    process.exit(1);
  }
  return found;
}

/**
 * The other engines the smoke suite drives: the programs each needs, the Debian packages that
 * bring them, the command that tells the engine's version and the npm package that drives it.
 * WebKitGTK's driver has no version option, so its Debian package says it.
 */
const engines = [
  {
    name: "firefox",
    programs: ["/usr/bin/firefox-esr"],
    packages: ["firefox-esr"],
    version: ["/usr/bin/firefox-esr", "--version"],
    driver: "puppeteer-core",
  },
  {
    name: "webkit",
    programs: ["WebKitWebDriver", "xvfb-run"],
    packages: ["webkit2gtk-driver", "xvfb"],
    version: ["dpkg-query", "--show", "--showformat=WebKitGTK ${Version}", "webkit2gtk-driver"],
    driver: "selenium-webdriver",
  },
];

const missingPrograms = (engine) =>
  engine.programs.filter((program) => (program.startsWith("/") ? !isExecutable(program) : !findOnPath([program])));

/**
 * Finds Firefox ESR and WebKitGTK's driver, installing Debian's packages when the machine
 * allows it. Returns the engines that can run; says which cannot and why, and stops when
 * `CI` is set, where every engine must run.
 */
export function ensureEngines() {
  const missing = engines.filter((engine) => missingPrograms(engine).length > 0);
  if (missing.length > 0 && canInstallPackages()) installPackages(missing.flatMap((engine) => engine.packages));
  const unavailable = engines.filter((engine) => missingPrograms(engine).length > 0);
  for (const engine of unavailable) {
    const packages = engine.packages.join(" and ");
    const remedy = canInstallPackages()
      ? `even after installing ${packages}`
      : `install Debian's ${packages} (npm test installs them when it runs as root on Debian)`;
    console.error(`Skipping ${engine.name}: ${missingPrograms(engine).join(" and ")} not found; ${remedy}.`);
  }
  if (unavailable.length > 0 && process.env.CI) {
    console.error("CI is set: every engine must run.");
    process.exit(1);
  }
  return engines.filter((engine) => !unavailable.includes(engine)).map((engine) => engine.name);
}

/** One line per engine named: the browser's own version and its driver's, so a failure says which it met. */
export function engineVersions(names) {
  return engines
    .filter((engine) => names.includes(engine.name))
    .map((engine) => {
      const [command, ...args] = engine.version;
      const result = spawnSync(command, args, { encoding: "utf8" });
      const browser = (result.status === 0 && result.stdout.trim()) || `version unknown (${engine.version.join(" ")} failed)`;
      const { version } = JSON.parse(readFileSync(join(root, "node_modules", engine.driver, "package.json"), "utf8"));
      return `${engine.name}: ${browser}, driven by ${engine.driver} ${version}`;
    });
}
