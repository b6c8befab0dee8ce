// The sample's compiled-in files, keyed by the paths the definition names ("downloaded_assets/…").
const built = import.meta.glob<string>('./downloaded_assets/**/*', {
  query: '?url',
  import: 'default',
  eager: true,
});

export const sampleAssetUrls: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.entries(built).map(([path, url]) => [path.replace(/^\.\//, ''), url])),
);
