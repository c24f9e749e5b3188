import { Banners } from '../../../common/models/banners';
import type { AcsAlbum, Po } from '../../../common/models/sale/home_model/acs_album';
import { RouteNames } from '../../../common/routers/route_names';
import { webLink } from '../../../common/utils/checks';
import { Loading } from '../../../common/utils/loading';
import { Nav } from '../../../platform/navigation/navigator';
import { UrlLauncher } from '../../../platform/url_launcher';
import { albumPictureGroups } from '../shared/album_pictures';

export type MediaTab = 'VR' | '视频' | '图片';

/** What a details page's media header shows of a listing album. */
export interface HeaderMedia {
  /** The carousel: the project picture, then every picture of the picture groups. */
  readonly banners: readonly Banners[];
  /** The last VR entry with a tour address, and the last video entry with a video address. */
  readonly vrItem: Po | null;
  readonly videoItem: Po | null;
  /** "VR" and "视频" when their entry exists, then always "图片". */
  readonly tabs: readonly MediaTab[];
}

export const VR_LINK_ERROR = 'VR链接错误';
/** The wording of the delayed error toast when the header has no video tab. */
export const VR_LINK_ERROR_ALONE = 'VR链接错误！';
export const VIDEO_LINK_ERROR = '视频链接错误';

const hasAddress = (value: string | null): boolean => value !== null && value !== '';

/** The header's media of `album`; a listing without a readable album (null) has no pictures and one tab. */
export function headerMedia(album: AcsAlbum | null): HeaderMedia {
  if (album === null) return { banners: [], vrItem: null, videoItem: null, tabs: ['图片'] };
  const banners = [
    Banners.create({ picPath: album.projectPicPath }),
    ...albumPictureGroups(album)
      .flat()
      // An entry without an address keeps its place and shows the picture placeholder.
      .map((entry) => Banners.create({ picPath: entry.httpPath ?? '' })),
  ];
  let vrItem: Po | null = null;
  let videoItem: Po | null = null;
  for (const entry of album.vrPicList) {
    if (!hasAddress(entry.picUrl)) continue;
    if (entry.type === 'vr') vrItem = entry;
    else if (entry.type === 'video') videoItem = entry;
  }
  const tabs: MediaTab[] = [];
  if (vrItem) tabs.push('VR');
  if (videoItem) tabs.push('视频');
  tabs.push('图片');
  return { banners, vrItem, videoItem, tabs };
}

/**
 * Opens the VR tour outside the app. Only a web address is handed on; any other link, or one the platform
 * will not open, is answered at once with "VR链接错误" when a video tab stands beside it, else with the
 * delayed error toast.
 */
export async function openVrTour(vrItem: Po, hasVideoTab: boolean): Promise<boolean> {
  const link = webLink(vrItem.picUrl);
  const opened = link !== null && (await UrlLauncher.canOpen(link)) && (await UrlLauncher.open(link));
  if (!opened) {
    if (hasVideoTab) Loading.toast(VR_LINK_ERROR);
    else Loading.error(VR_LINK_ERROR_ALONE);
  }
  return opened;
}

/** Opens the video player with the entry's address; an address that is no web link opens nothing. */
export function openVideo(videoItem: Po): boolean {
  const link = webLink(videoItem.picUrl);
  if (link === null) {
    Loading.toast(VIDEO_LINK_ERROR);
    return false;
  }
  void Nav.toNamed(RouteNames.goodsSaleVideoPlayPage, { arguments: link });
  return true;
}

/** Every carousel picture opens the album page at its top: the page shows the album stored last. */
export function openAlbum(): void {
  void Nav.toNamed(RouteNames.goodsAcsAlbum);
}
