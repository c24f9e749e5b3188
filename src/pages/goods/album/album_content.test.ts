/*
 * Checks how a stored album becomes the groups, headings and gallery addresses of the album page.
 * Small builders make picture entries and whole albums, which `albumContent` receives through a
 * reader callback, as it does from storage. The cases cover group order, repeated addresses, and
 * unusable input, which has to give empty content instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { album as albumJson, emptyAlbum } from '../../../common/models/record_fixtures';
import { albumContent, galleryIndex, groupHeading } from './album_content';

const entry = (httpPath: string | null, type: string | null = 'image') => ({
  httpPath,
  imageType: null,
  picId: null,
  picUrl: null,
  type,
});
/**
 * An explicit null `type` stays null, since the default applies to an omitted argument only.
 */
const pictures = (name: string, n: number, type: string | null = name) =>
  Array.from({ length: n }, (_, i) => entry(`https://p.test/${name}-${i}.jpg`, type));

/** A stored album as the server sent it; every list present. */
const stored = (fields: Record<string, unknown> = {}) => ({ ...emptyAlbum, ...fields });

describe('albumContent', () => {
  it('lists the non-empty groups in page order and every address for the gallery', () => {
    // Each list gets its own type, so the headings reveal the order. The traffic and VR lists are
    // filled too, to show that they yield neither a group nor an address.
    const content = albumContent(() =>
      stored({
        realPicList: pictures('实景图', 2),
        designPicList: pictures('效果图', 1),
        templatePicList: pictures('样板间', 3),
        matchPicList: pictures('配套图', 1),
        buildingPicList: pictures('楼栋图', 1),
        planPicList: pictures('户型图', 2),
        trafficPicList: pictures('交通图', 2),
        vrPicList: [entry('https://p.test/vr.jpg', 'vr')],
      }),
    );
    expect(content.groups.map(groupHeading)).toEqual([
      '实景图 （2）',
      '效果图 （1）',
      '样板间 （3）',
      '配套图 （1）',
      '楼栋图 （1）',
      '户型图 （2）',
    ]);
    // 2 + 1 + 3 + 1 + 1 + 2 = 10, out of 13 entries stored.
    expect(content.urls).toHaveLength(10);
    // The first picture of the third group is the fourth address.
    expect(galleryIndex(content.urls, content.groups[2]!.pictures[0]!)).toBe(3);
  });

  it('heads a group whose first entry has no type with the bracket alone', () => {
    // The name comes from the first entry alone; the second entry's "户型图" is not used as a
    // fallback.
    const content = albumContent(() => stored({ planPicList: [entry('a', null), entry('b', '户型图')] }));
    expect(groupHeading(content.groups[0]!)).toBe(' （2）');
  });

  it('opens the gallery at the first place of an address shown twice', () => {
    const twice = entry('https://p.test/same.jpg');
    const content = albumContent(() =>
      stored({ realPicList: [entry('https://p.test/other.jpg'), twice], planPicList: [twice] }),
    );
    // The addresses are other, same, same. The tapped picture sits at index 2, but the lookup is
    // by address and stops at 1, which shows the same image.
    expect(galleryIndex(content.urls, content.groups[1]!.pictures[0]!)).toBe(1);
  });

  // Each case is a function, so that a failing read happens inside `albumContent`, where it is
  // caught. One bad list or value discards the whole album, not just its group.
  it.each([
    ['nothing stored', () => null],
    ['only VR entries', () => stored({ vrPicList: [entry('https://p.test/vr.jpg', 'vr')] })],
    ['a list missing', () => ({ ...stored(), realPicList: undefined })],
    ['a value of the wrong kind', () => stored({ realPicList: [{ httpPath: 7 }] })],
    ['no map at all', () => ['realPicList']],
    [
      'text that is not JSON',
      () => {
        throw new SyntaxError('Unexpected token');
      },
    ],
  ])('shows no group with %s', (_case, read) => {
    expect(albumContent(read)).toEqual({ groups: [], urls: [] });
  });

  it('reads the stored copy of a server album, keys it does not keep included', () => {
    expect(albumContent(() => albumJson).urls).toHaveLength(4);
  });
});
