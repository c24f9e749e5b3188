import type { AcsAlbum, Po } from '../../../common/models/sale/home_model/acs_album';

/**
 * The picture groups of a listing album, in the order the media header and the album page show them. The
 * VR/video entries and the traffic pictures are shown nowhere as pictures.
 */
export const ALBUM_PICTURE_GROUPS = [
  'realPicList',
  'designPicList',
  'templatePicList',
  'matchPicList',
  'buildingPicList',
  'planPicList',
] as const satisfies readonly (keyof AcsAlbum)[];

/** The picture groups of an album, each as the album lists its entries, in the order above. */
export function albumPictureGroups(album: AcsAlbum): Po[][] {
  return ALBUM_PICTURE_GROUPS.map((key) => album[key]);
}
