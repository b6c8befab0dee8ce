/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CRASH_REPORT_DSN: string;
  readonly VITE_AD_SERVICE_BASE_URL: string;
  readonly VITE_AD_SERVICE_APP_UUID: string;
  readonly VITE_AD_SERVICE_SIGNING_KEY: string;
  readonly VITE_ADMOB_BANNER_UNIT_ID: string;
  readonly VITE_ADMOB_INTERSTITIAL_UNIT_ID: string;
  readonly VITE_ADMOB_NATIVE_UNIT_ID: string;
  readonly VITE_CONNECTIVITY_PROBE_URL: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

// The font faces stylesheet the build makes from the definition (scripts/vite/fontSubsets.ts).
declare module 'virtual:font-faces.css';

// The address of a module's chunk, to fetch it ahead of its import (scripts/vite/chunkUrls.ts).
declare module '*?chunk-url' {
  const url: string;
  export default url;
}

// The app's files by screen, with the sizes of the pictures the build made variants of (scripts/vite/assetMaps.ts).
declare module 'virtual:asset-maps' {
  const maps: import('./platform/shared/assets').AssetMaps;
  export default maps;
}
