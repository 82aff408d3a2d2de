// Checks that a web build holds the settings it was built with, and fails loudly if not: a
// bundler cache that served a module transformed for other settings once gave a release that
// exited 0 with `"extra":{}` inside, which would have talked to the stand-ins.
//
//   tsx scripts/check-build-settings.ts <output folder>
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import makeConfig from '../app.config';

/** The app's manifest as the web bundle embeds it: a JSON text in a string literal. */
const MANIFEST_LITERAL = /"(\{\\"name\\":\\"Brinewell\\"(?:[^"\\]|\\.)*)"/g;

/** Every manifest embedded in the build's scripts. */
export const embeddedManifests = (outputDir: string): { file: string; manifest: { extra?: unknown } }[] => {
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .flatMap((name) =>
      [...readFileSync(join(scripts, name), 'utf8').matchAll(MANIFEST_LITERAL)].map((match) => ({
        file: name,
        manifest: JSON.parse(JSON.parse(`"${match[1]}"`) as string) as { extra?: unknown },
      })),
    );
};

type Extra = Record<string, unknown>;

/** The names of the settings that differ; values are left out of the message, as some are keys. */
const differing = (held: Extra, wanted: Extra): string[] =>
  [...new Set([...Object.keys(held), ...Object.keys(wanted)])].filter((name) => !isDeepStrictEqual(held[name], wanted[name]));

/** What is wrong with the build's settings, or an empty list. */
export const buildSettingsProblems = (outputDir: string, expected: unknown): string[] => {
  const found = embeddedManifests(outputDir);
  if (found.length === 0) return [`no app manifest was found in the scripts of ${outputDir}`];
  // Settings left unset are not in the manifest at all.
  const wanted = JSON.parse(JSON.stringify(expected ?? {})) as Extra;
  return found.flatMap(({ file, manifest }) => {
    const names = differing((manifest.extra ?? {}) as Extra, wanted);
    return names.length === 0 ? [] : [`${file} differs in ${names.join(', ')}`];
  });
};

if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) throw new Error('Name the build folder: tsx scripts/check-build-settings.ts dist');
  const problems = buildSettingsProblems(outputDir, makeConfig({ config: {} } as never).extra);
  if (problems.length > 0) {
    console.error(`The web build in ${outputDir} does not hold the settings it was given:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
}
