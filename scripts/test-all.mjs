#!/usr/bin/env node
// Runs every suite in order, carries on past failures, and ends with one line
// "N passed, N failed" summed over all of them; exits non-zero when anything failed.
import { spawn, spawnSync } from "node:child_process";
import { accessSync, constants, existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const RESULTS = path.join(ROOT, "test-results");
// Long enough for a cold Angular build, short enough that a hang leaves time for the rest.
const STAGE_TIMEOUT_MS = Number(process.env.TEST_STAGE_TIMEOUT_MS ?? 25 * 60 * 1000);

/** Vitest's JSON reporter, which the Angular unit-test builder passes through. */
function vitestCounts(report) {
  return { passed: report.numPassedTests, failed: report.numFailedTests };
}

function playwrightCounts(report) {
  const { expected = 0, flaky = 0, unexpected = 0 } = report.stats ?? {};
  // Errors outside any test (web server down, config broken) would otherwise count as nothing.
  const outsideTests = expected + flaky + unexpected === 0 ? (report.errors ?? []).length : 0;
  return { passed: expected + flaky, failed: unexpected + outsideTests };
}

const STAGES = [
  { name: "back-end build", bin: "tsc", args: ["-p", "local-backend"] },
  {
    name: "back-end tests",
    bin: "vitest",
    args: ["run", "--config", "local-backend/vitest.config.ts", "--reporter=default", "--reporter=json", `--outputFile=${path.join(RESULTS, "backend.json")}`],
    report: "backend.json",
    counts: vitestCounts,
  },
  {
    name: "build script tests",
    bin: "vitest",
    args: ["run", "--config", "scripts/vitest.config.ts", "--reporter=default", "--reporter=json", `--outputFile=${path.join(RESULTS, "scripts.json")}`],
    report: "scripts.json",
    counts: vitestCounts,
  },
  {
    name: "app unit tests",
    bin: "ng",
    args: ["test", "--watch=false", "--reporters=default", "--reporters=json", `--output-file=${path.join(RESULTS, "unit.json")}`],
    report: "unit.json",
    counts: vitestCounts,
  },
  { name: "app build", bin: "ng", args: ["build", "--configuration", "local"] },
  // The release build, which the browser tests check and pay through with the real card library's road.
  { name: "release build", bin: "ng", args: ["build", "--configuration", "production", "--output-path", "dist/release"] },
  {
    name: "browser tests",
    bin: "playwright",
    args: ["test"],
    report: "e2e.json",
    counts: playwrightCounts,
    needs: ["back-end build", "app build"],
  },
];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Where the browser tests find Chromium (as playwright.config.ts looks): CHROMIUM_PATH, else `chromium` on PATH. */
function chromiumFound() {
  if (process.env.CHROMIUM_PATH && isExecutable(process.env.CHROMIUM_PATH)) return true;
  return (process.env.PATH ?? "").split(path.delimiter).some((dir) => dir && isExecutable(path.join(dir, "chromium")));
}

/**
 * On a fresh machine the browser tests have no Chromium: installs Debian's, as .ci/run does, when
 * this may (as root, or with sudo that asks no password). Otherwise the browser tests say what is
 * missing.
 */
function ensureChromium() {
  if (chromiumFound()) return;
  const asRoot = process.getuid?.() === 0;
  if (!asRoot && spawnSync("sudo", ["-n", "true"], { stdio: "ignore" }).status !== 0) {
    console.log("\n=== browser set-up: no Chromium found; install it (apt-get install -y chromium) or set CHROMIUM_PATH");
    return;
  }
  console.log("\n=== browser set-up: installing Chromium (apt-get install -y chromium)");
  const privileged = (args) => (asRoot ? args : ["sudo", "-n", ...args]);
  for (const args of [
    ["apt-get", "update", "-q"],
    ["env", "DEBIAN_FRONTEND=noninteractive", "apt-get", "install", "-y", "-q", "chromium"],
  ]) {
    const [bin, ...rest] = privileged(args);
    const { status, error } = spawnSync(bin, rest, { stdio: "inherit" });
    if (status !== 0) {
      console.log(`browser set-up: ${args.join(" ")} failed${error ? `: ${error.message}` : ""}`);
      return;
    }
  }
}

let running;
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    if (running?.pid) process.kill(-running.pid, "SIGTERM");
    process.exit(130);
  });
}

/** Runs one stage in its own process group, so a timeout can stop all it started. */
function run(bin, args) {
  return new Promise((resolve) => {
    const child = spawn(path.join(ROOT, "node_modules", ".bin", bin), args, {
      cwd: ROOT,
      stdio: "inherit",
      detached: true,
      env: { ...process.env, NG_CLI_ANALYTICS: "false" },
    });
    running = child;
    const timer = setTimeout(() => {
      console.error(`\n${bin} ran past ${STAGE_TIMEOUT_MS} ms; stopping it`);
      process.kill(-child.pid, "SIGKILL");
    }, STAGE_TIMEOUT_MS);
    child.on("error", (error) => {
      clearTimeout(timer);
      console.error(`${bin} could not start: ${error.message}`);
      resolve(1);
    });
    child.on("close", (code, signal) => {
      clearTimeout(timer);
      running = undefined;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

function readCounts(stage) {
  const file = path.join(RESULTS, stage.report);
  if (!existsSync(file)) return undefined;
  try {
    const counts = stage.counts(JSON.parse(readFileSync(file, "utf8")));
    return Number.isInteger(counts.passed) && Number.isInteger(counts.failed) ? counts : undefined;
  } catch {
    return undefined;
  }
}

ensureChromium();
mkdirSync(RESULTS, { recursive: true });
const outcomes = new Map();
for (const stage of STAGES) {
  const missing = (stage.needs ?? []).filter((name) => outcomes.get(name)?.failed);
  if (missing.length > 0) {
    console.log(`\n=== ${stage.name}: not run, since ${missing.join(" and ")} failed`);
    outcomes.set(stage.name, { passed: 0, failed: 0, note: "not run" });
    continue;
  }
  console.log(`\n=== ${stage.name}: ${stage.bin} ${stage.args.join(" ")}`);
  if (stage.report) rmSync(path.join(RESULTS, stage.report), { force: true });
  const code = await run(stage.bin, stage.args);
  let outcome;
  if (!stage.report) {
    outcome = { passed: 0, failed: code === 0 ? 0 : 1, note: code === 0 ? "ok" : `failed (exit ${code})` };
  } else {
    const counts = readCounts(stage);
    if (!counts) {
      outcome = { passed: 0, failed: 1, note: `no report (exit ${code})` };
    } else {
      // A runner that fails without failing a test (an error between tests, say) still failed once.
      const failed = counts.failed === 0 && code !== 0 ? 1 : counts.failed;
      outcome = { passed: counts.passed, failed, note: `${counts.passed} passed  ${failed} failed${code ? ` (exit ${code})` : ""}` };
    }
  }
  outcomes.set(stage.name, outcome);
}

let passed = 0;
let failed = 0;
console.log("\n=== summary");
for (const [name, outcome] of outcomes) {
  console.log(`  ${name.padEnd(16)} ${outcome.note}`);
  passed += outcome.passed;
  failed += outcome.failed;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
