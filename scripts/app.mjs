#!/usr/bin/env node
// Builds the back-end and the app, then serves both from one address (PORT overrides 8100).
import { spawn, spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Anchored to the script's own place, so it can be started from any directory.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const bin = (name) => path.join(ROOT, "node_modules", ".bin", name);

for (const [name, args] of [
  ["tsc", ["-p", "local-backend"]],
  ["ng", ["build", "--configuration", "local"]],
]) {
  console.log(`> ${name} ${args.join(" ")}`);
  const { status, error } = spawnSync(bin(name), args, { cwd: ROOT, stdio: "inherit", env: { ...process.env, NG_CLI_ANALYTICS: "false" } });
  // `status` is null when the tool could not start or was killed, so `status || 1` still exits
  // with a failure.
  if (status !== 0) {
    console.error(`${name} failed${error ? `: ${error.message}` : ""}`);
    process.exit(status || 1);
  }
}

// The back-end prints the address it serves on.
const server = spawn(process.execPath, [path.join(ROOT, "local-backend", "dist", "server.js")], {
  cwd: ROOT,
  stdio: "inherit",
  env: { ...process.env, PORT: process.env.PORT ?? "8100", STATIC_DIR: path.join(ROOT, "dist", "app", "browser") },
});
// Passes the signal on and keeps running; the exit handler below ends this process once the server
// has stopped.
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
// A server ended by a signal has a null code and counts as a normal stop, 0.
server.on("exit", (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
