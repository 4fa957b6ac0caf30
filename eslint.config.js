// The project's own rules; type checking is tsc's job.
import tseslint from "typescript-eslint";

/**
 * The application code the timer rule covers; the rule entry that uses this glob leaves out
 * src/platform, where timers and the clock may be used directly.
 */
const appCode = ["src/**/*.ts"];
/**
 * Two rules are needed because no-restricted-globals sees only the bare name: `setTimeout(f)` is
 * caught there, `window.setTimeout(f)` only by the property list.
 */
const appTimerRule = {
  "no-restricted-globals": [
    "error",
    { name: "setTimeout", message: "Use the engine scheduler: one clock drives the app." },
    { name: "setInterval", message: "Use the engine scheduler: one clock drives the app." },
  ],
  "no-restricted-properties": [
    "error",
    { object: "Date", property: "now", message: "Take the clock by injection." },
    { object: "window", property: "setTimeout", message: "Use the engine scheduler." },
    { object: "window", property: "setInterval", message: "Use the engine scheduler." },
    { object: "globalThis", property: "setTimeout", message: "Use the engine scheduler." },
    { object: "globalThis", property: "setInterval", message: "Use the engine scheduler." },
  ],
};
const appFolders = ["entry", "poker", "login", "hall", "common", "bundles", "resources"];
/**
 * Matched by path instead of bare name, so a platform file may still import a neighbour such as
 * `./Config`.
 */
const appRoots = ["App", "GameInfo", "Config", "UICfgs", "HotUpdate"];

/**
 * Where two entries match one file and set the same rule, the later options replace the earlier
 * ones. Both no-restricted-imports entries hold because their folders do not overlap.
 */
export default tseslint.config(
  { ignores: ["node_modules/", "dist/", "test-output/", "bench-output/"] },
  {
    files: ["**/*.ts"],
    languageOptions: { parser: tseslint.parser },
    plugins: { "@typescript-eslint": tseslint.plugin },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-debugger": "error",
      "no-eval": "error",
      "no-implied-eval": "error",
      "no-new-func": "error",
    },
  },
  { files: appCode, ignores: ["src/platform/**"], rules: appTimerRule },
  {
    files: ["src/platform/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            ...appFolders.map((f) => ({ group: [`**/${f}/*`, `**/${f}`], message: "platform/ never imports application code." })),
            ...appRoots.map((r) => ({ group: [`**/src/${r}`, `../../${r}`, `../../../${r}`, `../../../../${r}`], message: "platform/ never imports application code." })),
          ],
        },
      ],
    },
  },
  {
    files: ["sandbox/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["**/src/*", "**/src"], message: "The sandbox is written independently of the client." }] },
      ],
    },
  },
);
