import { AcsAlbum, type Po } from '../../../common/models/sale/home_model/acs_album';
import { albumPictureGroups } from '../shared/album_pictures';

export interface AlbumGroup {
  /** The `type` of the group's first entry ("" when it has none). */
  readonly name: string;
  readonly pictures: readonly Po[];
}

/** What the album page shows: its groups, and every picture's address in page order for the gallery. */
export interface AlbumContent {
  readonly groups: readonly AlbumGroup[];
  readonly urls: readonly string[];
}

const NOTHING: AlbumContent = { groups: [], urls: [] };

/**
 * The album page's content from the stored album, read with the album's record rules. Nothing stored, or
 * something that is no album, shows no groups; empty groups are left out.
 */
export function albumContent(readStored: () => unknown): AlbumContent {
  let album: AcsAlbum;
  try {
    const stored = readStored();
    if (stored === null) return NOTHING;
    album = AcsAlbum.fromJson(stored);
  } catch {
    return NOTHING;
  }
  const groups: AlbumGroup[] = [];
  const urls: string[] = [];
  for (const pictures of albumPictureGroups(album)) {
    if (pictures.length === 0) continue;
    groups.push({ name: pictures[0]?.type ?? '', pictures });
    for (const picture of pictures) urls.push(picture.httpPath ?? '');
  }
  return { groups, urls };
}

/** The heading of a group: its name, then the count in full-width brackets ("户型图 （3）"). */
export function groupHeading(group: AlbumGroup): string {
  return `${group.name} （${group.pictures.length}）`;
}

/** Where the gallery opens for a tapped picture: the first position of its address. */
export function galleryIndex(urls: readonly string[], picture: Po): number {
  return Math.max(0, urls.indexOf(picture.httpPath ?? ''));
}
