import { preload } from 'react-dom';
import type { ReactNode } from 'react';
import type { ImageReference } from '../definition/model';
import { assetPicture, type AssetBundle, type PictureFiles } from '../platform/assets';

/** The files a picture is drawn from: a compiled-in picture's variants, a network picture's address. */
export function pictureFiles(image: ImageReference, assets: AssetBundle): PictureFiles | undefined {
  return image.kind === 'asset' ? assetPicture(assets, image.path) : { src: image.url, sources: [] };
}

export interface PictureSourcesProps {
  readonly files: PictureFiles;
  /** The width the picture is drawn at, as a `sizes` attribute. */
  readonly sizes: string;
  /** The `img`, whose own source is the original (`files.src`). */
  readonly children: ReactNode;
}

/**
 * A picture's variants around its `img`, for the browser to pick the format it decodes and the width the
 * device's pixels need; the `img` draws the original where none suits. The element takes no box of its own.
 */
export function PictureSources({ files, sizes, children }: PictureSourcesProps) {
  if (files.sources.length === 0) return children;
  return (
    <picture style={{ display: 'contents' }}>
      {files.sources.map(({ type, srcSet }) => (
        <source key={type} type={type} srcSet={srcSet} sizes={sizes} />
      ))}
      {children}
    </picture>
  );
}

/**
 * Has the page fetch a picture first and at once, the variant its `PictureSources` will pick: for the first
 * screen's lead picture. Rendered into the page drawn at build time, it is a link in the page's head.
 */
export function preloadPicture(files: PictureFiles, sizes: string): void {
  const [best] = files.sources;
  preload(
    files.src,
    best
      ? { as: 'image', fetchPriority: 'high', type: best.type, imageSrcSet: best.srcSet, imageSizes: sizes }
      : { as: 'image', fetchPriority: 'high' },
  );
}
