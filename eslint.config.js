import js from "@eslint/js";
import tseslint from "typescript-eslint";

// The rules and every drawing module must be pure functions of their inputs:
// the same presses always play the same game and every frame is the same on
// every run, so no clock and no outside randomness may be read there.
const pure = [
  "src/rules/**",
  "src/play/**",
  "src/levels/**",
  "src/grainbox/**",
  "src/light/**",
  "src/figures/**",
  "src/art/**",
  "src/scenery/**",
  "src/cast/**",
  "src/game/**",
];

export default tseslint.config(
  {
    ignores: [
      "src/app/game/sounds/set.ts",
      "out/**",
      "dist/**",
      "dist-app/**",
      "release/**",
      "node_modules/**",
      "coverage/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: ["**/*.js", "**/*.cjs", "**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: pure,
    rules: {
      "no-restricted-properties": [
        "error",
        {
          object: "Math",
          property: "random",
          message:
            "Randomness comes from the state's generator or a seeded hash.",
        },
        {
          object: "Date",
          property: "now",
          message: "Time comes from the step count or the page clock given in.",
        },
        {
          object: "performance",
          property: "now",
          message: "Time comes from the step count or the page clock given in.",
        },
      ],
      "no-restricted-globals": [
        "error",
        {
          name: "Date",
          message: "Time comes from the step count or the page clock given in.",
        },
      ],
    },
  },
  {
    // Two game objects may share a page (a wide and a tall one while the
    // page is rebuilt): what the picture keeps between frames lives on the
    // game object or its view, never in a module's variable.
    files: ["src/game/**/*.ts"],
    ignores: ["src/game/**/*.test.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector:
            ":matches(Program, ExportNamedDeclaration) > VariableDeclaration[kind!='const']",
          message:
            "The picture keeps nothing in a module's variable: put it on the holder or its view.",
        },
      ],
    },
  },
);
