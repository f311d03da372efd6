// Builds the web export once for every browser road.
export default async function globalSetup(): Promise<void> {
  const { ensureWebBuild } = await import('../../scripts/webBuild.mjs');
  ensureWebBuild({ quiet: false });
}
