/**
 * Stands in for the regular-expression engine that the database client bundles for evaluating
 * pipeline expressions ("like", "regex_contains", "regex_match") on the device. The app builds
 * no pipelines, and the engine would add 150 KB of script to the first page of the web build.
 * The client catches what `compile` throws and turns it into an error value for that expression.
 */
export const RE2JS = {
  compile(): never {
    throw new Error('Regular expressions in database pipelines are not part of this build');
  },
};
