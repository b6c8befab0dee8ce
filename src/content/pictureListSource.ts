import type { Picture, PictureList } from '../definition/model';
import type { ContentSource, ContentSourceResponse, PageRequest } from './source';

/** All of a gallery's pictures at once: a gallery has exactly one page, whatever the request asks for. */
export class PictureListSource implements ContentSource<Picture> {
  constructor(private readonly list: PictureList) {}

  async fetch(_request: PageRequest): Promise<ContentSourceResponse<Picture>> {
    return { data: this.list.pictures };
  }
}
