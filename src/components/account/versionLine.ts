/**
 * The account screen's version line: "v4.0.0 (build 12)". A browser has no installed binary and
 * so no build number: its line is the version alone, rather than an empty "(build )".
 */
export function versionLine(version: string, buildNumber: string | null | undefined): string {
  const build = buildNumber?.trim();
  return build ? `v${version} (build ${build})` : `v${version}`;
}
