import { defineRecord, listOf, record, text, textOrEmpty, textRequired, type RecordOf } from '../../fields';

// One album entry; a `type` of "vr" or "video" marks a VR tour or a video, whose address is `picUrl`.
const poSchema = record({
  httpPath: text(),
  imageType: text(),
  picId: text(),
  picUrl: text(),
  type: text(),
});

export type Po = RecordOf<typeof poSchema>;
export const Po = defineRecord('Po', poSchema);

// The photo album of a listing. Every list must be present; the album page reads the stored copy back with this.
const acsAlbumSchema = record({
  appId: textOrEmpty(),
  buildingPicList: listOf(Po.schema),
  designPicList: listOf(Po.schema),
  matchPicList: listOf(Po.schema),
  planPicList: listOf(Po.schema),
  projectPicPath: textRequired(),
  realPicList: listOf(Po.schema),
  templatePicList: listOf(Po.schema),
  trafficPicList: listOf(Po.schema),
  vrPicList: listOf(Po.schema),
});

export type AcsAlbum = RecordOf<typeof acsAlbumSchema>;
export const AcsAlbum = defineRecord('AcsAlbum', acsAlbumSchema);
