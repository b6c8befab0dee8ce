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

// The variants the build writes of the definition's pictures (scripts/vite/pictureVariants.ts).
declare module 'virtual:picture-variants' {
  const variants: import('./platform/pictureVariants').PictureVariantIndex;
  export default variants;
}
